import { useEffect, useRef, useState } from 'react';

import { amountFieldText } from './amounts';
import { editItemKind, incomeExpenseKinds } from './codes';
import type { PickedPicture } from '../core/gallery';
import { isRecord } from '../core/guards';
import { claimKeptForm, pickKeepingForm } from '../core/pickerReturn';
import { entryPicture } from './gallery';
import { IncomeExpenseSheet } from './IncomeExpenseSheet';
import { editPictureAddress } from '../core/pictures';
import { editItemOf, type EditIncomeExpenseEntry } from './records';
import { useEntryFields, type EntryFields } from './useEntryFields';
import { usePictureShare } from './usePictureShare';
import { accepted, useAction } from '../core/requests/useAction';
import { ENTRY_TEXTS } from './texts';

export type EditIncomePaymentModalProps = {
  visible: boolean;
  /** The single-item answer body, or whatever came back when that request failed. */
  editData: unknown;
  onClose: () => void;
  /** Resolves true once the server has accepted the change. */
  onSubmit: (entry: EditIncomeExpenseEntry) => Promise<boolean>;
  /**
   * The form came back after the app was ended under the picker: show the sheet again with the
   * entry it was opened on.
   */
  onRestored?: (editData: unknown) => void;
};

const OWNER = 'incomeExpenseEdit';

/** What is kept of the form while the picker is in front, beside the entry it was opened on. */
type KeptEdit = EntryFields & { editData: unknown; picked: PickedPicture | undefined };

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isPicture = (value: unknown): value is PickedPicture =>
  isRecord(value) && typeof value.uri === 'string';

/** Changes an existing income or expense; the screen sends the change. */
export function EditIncomePaymentModal({
  visible,
  editData,
  onClose,
  onSubmit,
  onRestored,
}: EditIncomePaymentModalProps) {
  const entry = useEntryFields();
  const { entryType, amount } = entry;
  // The entry's own picture on the server, and one picked here; only the picked one is sent.
  const [serverImage, setServerImage] = useState<string | undefined>(undefined);
  const [picked, setPicked] = useState<PickedPicture | undefined>(undefined);
  const [pk, setPk] = useState<number | undefined>(undefined);
  const { busy, isRunning, run } = useAction();
  const pictureShare = usePictureShare();
  // Bumped on every fill and close, so a late answer never clears a form opened after it.
  const showing = useRef(0);

  const resetFields = () => {
    entry.fill();
    setServerImage(undefined);
    setPicked(undefined);
  };

  // Fields brought back after a restart under the picker, laid over the next fill.
  const [restoreNext, setRestoreNext] = useState<KeptEdit | undefined>(undefined);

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
        const restored = restoreNext && restoreNext.editData === editData ? restoreNext : undefined;
        entry.fill(
          restored ?? {
            entryType: editItemKind(item.type),
            title: item.title ?? '',
            amount: amountFieldText(item.amount),
            description: item.description ?? '',
          },
        );
        setServerImage(editPictureAddress(item.image));
        if (restored) {
          setRestoreNext(undefined);
          setPicked(restored.picked);
        }
      }
    }
  }

  useEffect(() => {
    let live = true;
    void claimKeptForm(OWNER).then((kept) => {
      if (!live || !kept || !isRecord(kept.form)) return;
      const form = kept.form;
      setRestoreNext({
        editData: form.editData,
        entryType: form.entryType === 'income' ? 'income' : 'expense',
        title: text(form.title),
        amount: text(form.amount),
        description: text(form.description),
        picked: kept.picture ?? (isPicture(form.picked) ? form.picked : undefined),
      });
      onRestored?.(form.editData);
    });
    return () => {
      live = false;
    };
    // Once, as the screen that holds the sheet starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (seen.visible) showing.current += 1;
  }, [seen]);

  const handleClose = () => {
    // The sheet stays while the change is being sent: a failure then still finds it filled.
    if (isRunning()) return;
    showing.current += 1;
    resetFields();
    onClose();
  };

  const handlePickImage = async () => {
    const kept: KeptEdit = { editData, ...entry.kept(), picked };
    const picture = await pickKeepingForm(OWNER, kept);
    if (picture) setPicked(picture);
  };

  // The server's picture cannot be removed by this request: only a picture picked here is taken back.
  const handleRemoveImage = () => setPicked(undefined);

  const handleSubmit = async () => {
    if (isRunning() || pk === undefined || !onSubmit) return;
    // A cleared amount, or one stored without any, is asked for; a fraction is never sent.
    if (!amount.check()) return;
    const change: EditIncomeExpenseEntry = {
      type: incomeExpenseKinds[entryType].editCode,
      title: entry.title,
      amount: amount.text,
      pk,
      description: entry.description,
      ...entryPicture(picked),
    };
    const started = showing.current;
    const outcome = await run(() => onSubmit(change));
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
      {...entry.sheetProps}
      imageUri={picked?.uri ?? serverImage}
      onPickImage={handlePickImage}
      onRemoveImage={picked ? handleRemoveImage : undefined}
      // The receipt on record; one just picked is not saved yet.
      onShareImage={
        serverImage && !picked
          ? () => void pictureShare.share(serverImage, `receipt-${pk ?? 0}`)
          : undefined
      }
      sharingImage={pictureShare.sharing}
      submitLabel={ENTRY_TEXTS.saveChanges}
      onSubmit={handleSubmit}
      submitDisabled={!loaded}
      busy={busy}
      onClose={handleClose}
    />
  );
}
