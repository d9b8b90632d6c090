import { Modal } from 'react-native';

import { serverBaseUrl } from '../core/config';
import type { MultipartForm } from '../core/form';

// Placeholder until the finance records land.
type FinancialDocument = object & { pk: number };

export type FinancialDocumentModalProps = {
  visible: boolean;
  document: FinancialDocument | undefined;
  imageBaseUrl?: string;
  onClose: () => void;
  onSave: (form: MultipartForm, pk: number) => Promise<void>;
};

export function FinancialDocumentModal({ visible, onClose, imageBaseUrl = serverBaseUrl }: FinancialDocumentModalProps) {
  void imageBaseUrl;
  return <Modal visible={visible} transparent onRequestClose={onClose} />;
}
