import { Modal } from 'react-native';

// Placeholder until the finance records land.
type NewFinancialDocumentEntry = object;

export type NewFinancialDocumentModalProps = {
  visible: boolean;
  onClose: () => void;
  onSubmit(entry: NewFinancialDocumentEntry): Promise<boolean>;
};

export function NewFinancialDocumentModal({ visible, onClose }: NewFinancialDocumentModalProps) {
  return <Modal visible={visible} transparent onRequestClose={onClose} />;
}
