import { useEffect, useState } from 'react';

import { amountToSend } from './amounts';
import { incomeExpenseKinds, initialIncomeExpenseKind, type IncomeExpenseKind } from './codes';
import type { PickedPicture } from '../core/gallery';
import { isRecord } from '../core/guards';
import { claimKeptForm, pickKeepingForm } from '../core/pickerReturn';
import { entryPicture } from './gallery';
import { IncomeExpenseSheet } from './IncomeExpenseSheet';
import type { NewIncomeExpenseEntry } from './records';
import { useEntryFields, type EntryFields } from './useEntryFields';
import { accepted, useAction } from '../core/requests/useAction';
import { ENTRY_TEXTS } from './texts';

export type IncomePaymentModalProps = {
  visible: boolean;
  onClose: () => void;
  /** Resolves true once the server has accepted the entry. */
  onSubmit: (entry: NewIncomeExpenseEntry) => Promise<boolean>;
  /** The form came back after the app was ended under the picker: show the sheet. */
  onRestored?: () => void;
};

const OWNER = 'incomeExpenseEntry';

/** What is kept of the form while the picker is in front. */
type KeptEntry = EntryFields & { picture: PickedPicture | undefined };

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isKind = (value: unknown): value is IncomeExpenseKind =>
  typeof value === 'string' && Object.hasOwn(incomeExpenseKinds, value);
const isPicture = (value: unknown): value is PickedPicture =>
  isRecord(value) && typeof value.uri === 'string';

/** The sheet that records a new income or expense; the screen sends it. */
export function IncomePaymentModal({
  visible,
  onClose,
  onSubmit,
  onRestored,
}: IncomePaymentModalProps) {
  const entry = useEntryFields();
  const { entryType, amount } = entry;
  const [picture, setPicture] = useState<PickedPicture | undefined>(undefined);
  const { busy, isRunning, run } = useAction();

  const reset = () => {
    entry.fill();
    setPicture(undefined);
  };

  const handleClose = () => {
    // The sheet stays while the entry is being sent: a failure then still finds it filled.
    if (isRunning()) return;
    reset();
    onClose();
  };

  const handlePickImage = async () => {
    const kept: KeptEntry = { ...entry.kept(), picture };
    const picked = await pickKeepingForm(OWNER, kept);
    if (picked) setPicture(picked);
  };

  // After a restart under the picker: the fields as they were, and the picture picked then.
  useEffect(() => {
    let live = true;
    void claimKeptForm(OWNER).then((kept) => {
      if (!live || !kept || !isRecord(kept.form)) return;
      const form = kept.form;
      entry.fill({
        entryType: isKind(form.entryType) ? form.entryType : initialIncomeExpenseKind,
        title: text(form.title),
        amount: text(form.amount),
        description: text(form.description),
      });
      setPicture(kept.picture ?? (isPicture(form.picture) ? form.picture : undefined));
      onRestored?.();
    });
    return () => {
      live = false;
    };
    // Once, as the screen that holds the sheet starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleRemoveImage = () => setPicture(undefined);

  const handleSubmit = async () => {
    // An empty amount or a fraction is named under the field; nothing goes to the server.
    if (!amount.check()) return;
    const sent: NewIncomeExpenseEntry = {
      type: incomeExpenseKinds[entryType].entryWord,
      title: entry.title,
      amount: amountToSend(amount.text),
      description: entry.description,
      ...entryPicture(picture),
    };
    const outcome = await run(() => onSubmit(sent));
    // Only a saved entry is cleared: after a failure the user still has what they typed.
    if (accepted(outcome)) reset();
  };

  return (
    <IncomeExpenseSheet
      visible={visible}
      heading={ENTRY_TEXTS.newHeading}
      {...entry.sheetProps}
      imageUri={picture?.uri}
      onPickImage={handlePickImage}
      onRemoveImage={handleRemoveImage}
      submitLabel={ENTRY_TEXTS.submit(incomeExpenseKinds[entryType].label)}
      onSubmit={handleSubmit}
      busy={busy}
      onClose={handleClose}
    />
  );
}
