import { useState } from 'react';

import { amountToSend } from './amounts';
import { incomeExpenseKinds, initialIncomeExpenseKind, type IncomeExpenseKind } from './codes';
import { pickGalleryPicture, type PickedPicture } from '../core/gallery';
import { entryPicture } from './gallery';
import { IncomeExpenseSheet } from './IncomeExpenseSheet';
import type { NewIncomeExpenseEntry } from './records';
import { useAmountField } from './useAmountField';
import { accepted, useAction } from '../core/requests/useAction';
import { ENTRY_TEXTS } from './texts';

export type IncomePaymentModalProps = {
  visible: boolean;
  onClose: () => void;
  /** Resolves true once the server has accepted the entry. */
  onSubmit: (entry: NewIncomeExpenseEntry) => Promise<boolean>;
};

/** The sheet that records a new income or expense; the screen sends it. */
export function IncomePaymentModal({ visible, onClose, onSubmit }: IncomePaymentModalProps) {
  const [entryType, setEntryType] = useState<IncomeExpenseKind>(initialIncomeExpenseKind);
  const [title, setTitle] = useState('');
  const amount = useAmountField();
  const [description, setDescription] = useState('');
  const [picture, setPicture] = useState<PickedPicture | undefined>(undefined);
  const { busy, run } = useAction();

  const reset = () => {
    setEntryType(initialIncomeExpenseKind);
    setTitle('');
    amount.fill('');
    setDescription('');
    setPicture(undefined);
  };

  const handleClose = () => {
    reset();
    onClose();
  };

  const handlePickImage = async () => {
    const picked = await pickGalleryPicture();
    if (picked) setPicture(picked);
  };

  const handleRemoveImage = () => setPicture(undefined);

  const handleSubmit = async () => {
    // An empty amount or a fraction is named under the field; nothing goes to the server.
    if (!amount.check()) return;
    const entry: NewIncomeExpenseEntry = {
      type: incomeExpenseKinds[entryType].entryWord,
      title,
      amount: amountToSend(amount.text),
      description,
      ...entryPicture(picture),
    };
    const outcome = await run(() => onSubmit(entry));
    // Only a saved entry is cleared: after a failure the user still has what they typed.
    if (accepted(outcome)) reset();
  };

  return (
    <IncomeExpenseSheet
      visible={visible}
      heading={ENTRY_TEXTS.newHeading}
      entryType={entryType}
      onEntryType={setEntryType}
      title={title}
      onTitle={setTitle}
      amountText={amount.text}
      onAmount={amount.onChange}
      amountHint={amount.hint}
      amountInvalid={amount.problem !== undefined}
      imageUri={picture?.uri}
      onPickImage={handlePickImage}
      onRemoveImage={handleRemoveImage}
      description={description}
      onDescription={setDescription}
      submitLabel={ENTRY_TEXTS.submit(incomeExpenseKinds[entryType].label)}
      onSubmit={handleSubmit}
      busy={busy}
      onClose={handleClose}
    />
  );
}
