import { memo } from 'react';

import { ConfirmDialog, type ConfirmTexts } from '../ui/ConfirmDialog';
import { courseTexts } from './texts';

const ANOTHER_SESSION: ConfirmTexts = {
  title: courseTexts.discardTitle,
  message: courseTexts.discardMessage,
  confirm: courseTexts.discardConfirm,
  cancel: courseTexts.discardCancel,
};

type Props = { visible: boolean; onDiscard: () => void; onKeep: () => void };

/** Asks before a roll call with unsent changes is thrown away by opening another session. */
export const DiscardDialog = memo(function DiscardDialog({ visible, onDiscard, onKeep }: Props) {
  return (
    <ConfirmDialog
      visible={visible}
      texts={ANOTHER_SESSION}
      onConfirm={onDiscard}
      onCancel={onKeep}
    />
  );
});
