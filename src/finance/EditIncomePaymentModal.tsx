import { useEffect, useRef, useState } from 'react';

import { amountFieldText } from './amounts';
import {
  editItemKind,
  incomeExpenseKinds,
  initialIncomeExpenseKind,
  type IncomeExpenseKind,
} from './codes';
import { pickGalleryPicture, type PickedPicture } from '../core/gallery';
import { entryPicture } from './gallery';
import { IncomeExpenseSheet } from './IncomeExpenseSheet';
import { editPictureAddress } from '../core/pictures';
import { editItemOf, type EditIncomeExpenseEntry } from './records';
import { useAmountField } from './useAmountField';
import { accepted, useAction } from '../core/requests/useAction';
import { ENTRY_TEXTS } from './texts';

export type EditIncomePaymentModalProps = {
  visible: boolean;
  /** The single-item answer body, or whatever came back when that request failed. */
  editData: unknown;
  onClose: () => void;
  /** Resolves true once the server has accepted the change. */
  onSubmit: (entry: EditIncomeExpenseEntry) => Promise<boolean>;
};

/** Changes an existing income or expense; the screen sends the change. */
export function EditIncomePaymentModal({
  visible,
  editData,
  onClose,
  onSubmit,
}: EditIncomePaymentModalProps) {
  const [entryType, setEntryType] = useState<IncomeExpenseKind>(initialIncomeExpenseKind);
  const [title, setTitle] = useState('');
  const amount = useAmountField();
  const [description, setDescription] = useState('');
  // The entry's own picture on the server, and one picked here; only the picked one is sent.
  const [serverImage, setServerImage] = useState<string | undefined>(undefined);
  const [picked, setPicked] = useState<PickedPicture | undefined>(undefined);
  const [pk, setPk] = useState<number | undefined>(undefined);
  const { busy, isRunning, run } = useAction();
  // Bumped on every fill and close, so a late answer never clears a form opened after it.
  const showing = useRef(0);

  const resetFields = () => {
    setEntryType(initialIncomeExpenseKind);
    setTitle('');
    amount.fill('');
    setDescription('');
    setServerImage(undefined);
    setPicked(undefined);
  };

  // Filled afresh on each showing and whenever the entry changes while shown.
  const [seen, setSeen] = useState<{ visible: boolean; editData: unknown }>({
    visible: false,
    editData: undefined,
  });
  if (seen.visible !== visible || seen.editData !== editData) {
    setSeen({ visible, editData });
    if (visible) {
      const item = editItemOf(editData);
      resetFields();
      // Without an entry nothing from an earlier one may stay, its key least of all.
      setPk(item?.pk);
      if (item) {
        setEntryType(editItemKind(item.type));
        setTitle(item.title ?? '');
        amount.fill(amountFieldText(item.amount));
        setDescription(item.description ?? '');
        setServerImage(editPictureAddress(item.image));
      }
    }
  }

  useEffect(() => {
    if (seen.visible) showing.current += 1;
  }, [seen]);

  const handleClose = () => {
    showing.current += 1;
    resetFields();
    onClose();
  };

  const handlePickImage = async () => {
    const picture = await pickGalleryPicture();
    if (picture) setPicked(picture);
  };

  // The server's picture cannot be removed by this request: only a picture picked here is taken back.
  const handleRemoveImage = () => setPicked(undefined);

  const handleSubmit = async () => {
    if (isRunning() || pk === undefined || !onSubmit) return;
    // A cleared amount, or one stored without any, is asked for; a fraction is never sent.
    if (!amount.check()) return;
    const entry: EditIncomeExpenseEntry = {
      type: incomeExpenseKinds[entryType].editCode,
      title,
      amount: amount.text,
      pk,
      description,
      ...entryPicture(picked),
    };
    const started = showing.current;
    const outcome = await run(() => onSubmit(entry));
    // Only a saved change clears the form; after a failure the edits are still there.
    if (accepted(outcome) && started === showing.current) {
      resetFields();
      onClose();
    }
  };

  const loaded = pk !== undefined;

  return (
    <IncomeExpenseSheet
      visible={visible}
      heading={ENTRY_TEXTS.editHeading}
      notice={loaded ? undefined : ENTRY_TEXTS.notLoaded}
      entryType={entryType}
      onEntryType={setEntryType}
      title={title}
      onTitle={setTitle}
      amountText={amount.text}
      onAmount={amount.onChange}
      amountHint={amount.hint}
      amountInvalid={amount.problem !== undefined}
      imageUri={picked?.uri ?? serverImage}
      onPickImage={handlePickImage}
      onRemoveImage={picked ? handleRemoveImage : undefined}
      description={description}
      onDescription={setDescription}
      submitLabel={ENTRY_TEXTS.saveChanges}
      onSubmit={handleSubmit}
      submitDisabled={!loaded}
      busy={busy}
      onClose={handleClose}
    />
  );
}
