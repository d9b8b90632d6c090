/*
 * Shows an empty transparent modal while visible is true, and hands a close request, such as
 * Android's back button, to onClose.
 */
import { Modal } from 'react-native';

// Placeholder until the finance records land.
type EditIncomeExpenseEntry = object;

export type EditIncomePayemntModalProps = {
  visible: boolean;
  editData: unknown;
  onClose: () => void;
  onSubmit(entry: EditIncomeExpenseEntry): Promise<boolean>;
};

export function EditIncomePayemntModal({ visible, onClose }: EditIncomePayemntModalProps) {
  return <Modal visible={visible} transparent onRequestClose={onClose} />;
}
