/*
 * Shows or hides an empty transparent modal as its owner says through visible, and passes the
 * platform's close request to onClose.
 */
import { Modal } from 'react-native';

// Placeholder until the finance records land.
type NewIncomeExpenseEntry = object;

export type IncomePayemntModalProps = {
  visible: boolean;
  onClose: () => void;
  onSubmit(entry: NewIncomeExpenseEntry): Promise<boolean>;
};

export function IncomePayemntModal({ visible, onClose }: IncomePayemntModalProps) {
  return <Modal visible={visible} transparent onRequestClose={onClose} />;
}
