/*
 * Drives the edit sheet for an income or expense entry as a user would, and checks what it shows
 * and what it hands to `onSubmit`. Each test opens the sheet through `show`, changes props through
 * the `rerender` it returns, and saves through `save`. The props stand in for the parent:
 * `onClose` is a mock that hides nothing, so a test that needs the sheet hidden must set `visible`
 * to false itself. Between them the groups cover filling the form, keeping edits over failed and
 * late saves, a missing entry, and the receipt picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { deferred } from '../../test/fakeApi';
import { serverBaseUrl } from '../core/config';
import { AMOUNT_HINTS, AMOUNT_TEXTS, ENTRY_TEXTS, FINANCE_TEXTS } from './texts';
import { EditIncomePaymentModal } from './EditIncomePaymentModal';
import type { EditIncomeExpenseEntry, IncomeExpenseItem } from './records';
import { pressAndLeave } from '../../test/events';

// Fixes the server's address so that the full address built from an entry's relative picture path
// can be compared; the rest of the configuration stays real.
jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  serverBaseUrl: 'https://panel.example.ir',
}));

/**
 * The cast gives access to the mock's methods, so a test can queue one answer of the picker before
 * pressing the receipt area.
 */
const launchPicker = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The promise's result decides what the sheet does next: true clears and closes it, false leaves
 * it open with the edits.
 */
type SubmitMock = jest.Mock<Promise<boolean>, [EditIncomeExpenseEntry]>;

/**
 * A complete entry with a Persian type label, a numeric amount and a relative picture path; each
 * test overrides just the fields it is about.
 */
const item = (overrides: Partial<IncomeExpenseItem> = {}): IncomeExpenseItem => ({
  pk: 31,
  type: 'درآمد',
  title: 'شهریه',
  amount: 2500000,
  description: 'ترم پاییز',
  image: 'media/receipts/31.jpg',
  ...overrides,
});
/**
 * Wraps the entry as the server's answer does. The sheet is given the whole answer, not the bare
 * entry, which lets the tests pass error bodies too.
 */
const answer = (entry: IncomeExpenseItem) => ({ data: entry });

async function show(
  editData: unknown,
  onSubmit: SubmitMock = jest.fn<Promise<boolean>, [EditIncomeExpenseEntry]>(async () => true),
) {
  // One object for the whole test. Later changes are written into it, so `props.onClose` stays the
  // mock that the sheet was given.
  const props = { visible: true, editData, onClose: jest.fn(), onSubmit };
  const view = await render(<EditIncomePaymentModal {...props} />);
  // Merges the change into the earlier props instead of replacing them: `rerender({ visible: false
  // })` followed by `rerender({ visible: true })` shows the same entry again.
  const rerender = async (next: Partial<typeof props>) => {
    Object.assign(props, next);
    await view.rerender(<EditIncomePaymentModal {...props} />);
  };
  return { ...view, props, onSubmit, rerender };
}

/**
 * Looks the button up at each call, so a check after a render sees its current state and not an
 * old one.
 */
const saveButton = () => screen.getByTestId('sheet-submit');
async function save() {
  // The act wrapper lets the state changes that follow the press settle before the test goes on.
  // The press itself does not wait for a slow `onSubmit`, which the tests with a deferred reply
  // rely on.
  await act(async () => {
    await pressAndLeave(saveButton());
  });
}
const field = (label: string) => screen.getByLabelText(label);

describe('filling from the entry', () => {
  // Both the Persian label and the code for income are recognised; empty and null fall to expense.
  // The colour of the save button follows the kind.
  test.each([
    ['درآمد', 'income', '#15803D'],
    ['income', 'income', '#15803D'],
    ['هزینه', 'expense', '#DC2626'],
    ['', 'expense', '#DC2626'],
    [null, 'expense', '#DC2626'],
  ])('type %p opens as %s and saves the code', async (type, code, colour) => {
    const { onSubmit } = await show(answer(item({ type })));
    expect(screen.getByTestId(`kind-${code}`)).toBeChecked();
    expect(StyleSheet.flatten(saveButton().props.style).backgroundColor).toBe(colour);
    await save();
    expect(onSubmit.mock.calls[0][0].type).toBe(code);
  });

  // Number or text, the amount is grouped for display, and the grouped text is what gets handed
  // over, commas included.
  test.each([
    [2500000, '2,500,000'],
    ['2500000', '2,500,000'],
  ])('amount %p shows %p and is handed over as shown', async (amount, shown) => {
    const { onSubmit } = await show(answer(item({ amount })));
    expect(field(AMOUNT_TEXTS.fieldLabel).props.value).toBe(shown);
    await save();
    expect(onSubmit.mock.calls[0][0].amount).toBe(shown);
  });

  // A stored 0 is treated like a missing amount: showing "0" would let the entry be saved without
  // anyone typing an amount.
  test.each([0, null])(
    'an entry stored with amount %p shows an empty field and takes an amount before it saves',
    async (amount) => {
      const { onSubmit, props } = await show(answer(item({ amount })));
      expect(field(AMOUNT_TEXTS.fieldLabel).props.value).toBe('');
      await save();
      expect(onSubmit).not.toHaveBeenCalled();
      expect(props.onClose).not.toHaveBeenCalled();
      expect(screen.getByTestId('amount-hint')).toHaveTextContent(AMOUNT_HINTS.missing);
      // The same sheet is used on after the refusal, which shows that a refused save does not
      // block the next one.
      await fireEvent.changeText(field(AMOUNT_TEXTS.fieldLabel), '3440000');
      await save();
      expect(onSubmit.mock.calls[0][0].amount).toBe('3,440,000');
    },
  );

  // Starts from a valid amount, so the refusal comes from what was typed and not from the entry.
  test.each([
    ['cleared', '', AMOUNT_HINTS.missing],
    ['given a fraction', '3440000.5', AMOUNT_HINTS.fraction],
  ])(
    'an amount %s is named under its field and nothing is handed over',
    async (_c, typed, hint) => {
      const { onSubmit } = await show(answer(item({ amount: 3440000 })));
      await fireEvent.changeText(field(AMOUNT_TEXTS.fieldLabel), typed);
      await save();
      expect(onSubmit).not.toHaveBeenCalled();
      expect(screen.getByTestId('amount-hint')).toHaveTextContent(hint);
    },
  );

  test('the hint of one showing is gone on the next', async () => {
    const { rerender } = await show(answer(item({ amount: 0 })));
    await save();
    expect(screen.getByTestId('amount-hint')).toBeOnTheScreen();
    await rerender({ visible: false });
    // The next entry has a valid amount, and the hint must be gone before anything is pressed.
    await rerender({ visible: true, editData: answer(item({ pk: 32 })) });
    expect(screen.queryByTestId('amount-hint')).toBeNull();
  });

  test('saving untouched hands over the entry as it came, and no picture', async () => {
    const { onSubmit, props } = await show(answer(item()));
    expect(screen.getByTestId('receipt-image').props.source).toEqual({
      uri: `${serverBaseUrl}/media/receipts/31.jpg`,
    });
    await save();
    // Comparing the entries as a list checks the order of the keys as well as their values, and
    // fails if an `image` key is present at all, even with an undefined value.
    expect(Object.entries(onSubmit.mock.calls[0][0])).toEqual([
      ['type', 'income'],
      ['title', 'شهریه'],
      ['amount', '2,500,000'],
      ['pk', 31],
      ['description', 'ترم پاییز'],
    ]);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  test('an entry without a picture shows the empty picture area', async () => {
    await show(answer(item({ image: '' })));
    expect(screen.queryByTestId('receipt-image')).toBeNull();
    expect(screen.getByText(ENTRY_TEXTS.pickReceipt)).toBeOnTheScreen();
  });

  test('closing drops unsaved changes: the next showing fills from the entry again', async () => {
    const { props, rerender } = await show(answer(item()));
    await fireEvent.changeText(field(ENTRY_TEXTS.title), 'تغییر نیمه‌کاره');
    await pressAndLeave(screen.getByRole('button', { name: FINANCE_TEXTS.close }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // Hiding and showing again with the same `editData` proves that the refill is tied to the
    // showing and not just to a new answer.
    await rerender({ visible: false });
    await rerender({ visible: true });
    expect(field(ENTRY_TEXTS.title).props.value).toBe('شهریه');
  });

  // Here `visible` never changes, so the new answer alone has to trigger the refill.
  test('a new answer while shown fills the form from it', async () => {
    const { rerender } = await show(answer(item()));
    await rerender({ editData: answer(item({ pk: 32, title: 'اجاره' })) });
    expect(field(ENTRY_TEXTS.title).props.value).toBe('اجاره');
  });
});

describe('keeping the edits until the server accepts them', () => {
  test('a failed save keeps the sheet open with the edits; the next press sends them again', async () => {
    const onSubmit: SubmitMock = jest.fn<Promise<boolean>, [EditIncomeExpenseEntry]>(
      async () => false,
    );
    const { props } = await show(answer(item()), onSubmit);
    await fireEvent.changeText(field(ENTRY_TEXTS.title), 'شهریه ترم بهار');
    await fireEvent.changeText(field(AMOUNT_TEXTS.fieldLabel), '3000000');
    await save();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(field(ENTRY_TEXTS.title).props.value).toBe('شهریه ترم بهار');
    expect(field(AMOUNT_TEXTS.fieldLabel).props.value).toBe('3,000,000');
    // No field is touched between the two presses, so the second call must carry the edits kept
    // from the first.
    await save();
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(onSubmit.mock.calls[1][0]).toMatchObject({
      pk: 31,
      title: 'شهریه ترم بهار',
      amount: '3,000,000',
    });
  });

  test('presses while a save is under way are ignored and the button is busy; success clears and closes', async () => {
    // A reply the test settles by hand, which holds the save in progress for as long as the checks
    // need.
    const reply = deferred<boolean>();
    const onSubmit: SubmitMock = jest.fn<Promise<boolean>, [EditIncomeExpenseEntry]>(
      () => reply.promise,
    );
    const { props } = await show(answer(item()), onSubmit);
    await save();
    expect(screen.getByTestId('sheet-submit-busy')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    // The second press comes while the first reply is still open; a sheet that let it through
    // would send the entry twice.
    await save();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();

    await act(async () => reply.resolve(true));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // The mocked `onClose` leaves the sheet visible, so the cleared field can still be read here.
    expect(field(ENTRY_TEXTS.title).props.value).toBe('');
  });

  // The order matters: save entry 31, close, open entry 40, and then let the reply for 31 arrive.
  // Without a check of which showing a reply belongs to, it would wipe and close entry 40.
  test('a late success of an earlier entry neither clears nor closes the entry opened since', async () => {
    const reply = deferred<boolean>();
    const { props, rerender } = await show(
      answer(item()),
      jest.fn<Promise<boolean>, [EditIncomeExpenseEntry]>(() => reply.promise),
    );
    await save();
    await pressAndLeave(screen.getByRole('button', { name: FINANCE_TEXTS.close }));
    await rerender({ visible: false });
    await rerender({ visible: true, editData: answer(item({ pk: 40, title: 'اجاره' })) });
    // Closing by hand has already called `onClose` once; clearing the count leaves just the calls
    // caused by the late reply.
    props.onClose.mockClear();
    await act(async () => reply.resolve(true));
    expect(field(ENTRY_TEXTS.title).props.value).toBe('اجاره');
    expect(props.onClose).not.toHaveBeenCalled();
  });
});

describe('shown without an entry (the item request failed)', () => {
  // An answer counts as an entry when it carries a key; a body with a title but no `pk` is refused
  // like an error, since there would be nothing to save it under.
  test.each([
    ['an error body', { error: 'یافت نشد' }],
    ['no body', undefined],
    ['an item without a key', { data: { title: 'x' } }],
  ])(
    'after an earlier entry, %s leaves nothing stale and saving impossible',
    async (_, editData) => {
      const onSubmit: SubmitMock = jest.fn<Promise<boolean>, [EditIncomeExpenseEntry]>(
        async () => true,
      );
      // A good entry is shown first, so there is a title and a picture that could wrongly remain.
      const { rerender } = await show(answer(item()), onSubmit);
      await pressAndLeave(screen.getByRole('button', { name: FINANCE_TEXTS.close }));
      await rerender({ visible: false, editData });
      await rerender({ visible: true });

      expect(screen.getByRole('alert')).toBeOnTheScreen();
      expect(field(ENTRY_TEXTS.title).props.value).toBe('');
      expect(screen.queryByTestId('receipt-image')).toBeNull();
      expect(saveButton()).toBeDisabled();
      // Presses in spite of the disabled state, to prove that nothing is handed over.
      await save();
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );

  test('a later successful answer makes saving possible again', async () => {
    const { rerender, onSubmit } = await show({ error: 'x' });
    // The sheet stays visible throughout, so the warning and the disabled button must give way as
    // soon as a usable answer arrives.
    await rerender({ editData: answer(item({ pk: 55 })) });
    expect(screen.queryByRole('alert')).toBeNull();
    await save();
    expect(onSubmit.mock.calls[0][0].pk).toBe(55);
  });
});

describe('the picture', () => {
  test('a picked picture is shown and sent; the remove button takes back only that picture', async () => {
    const { onSubmit } = await show(answer(item()));
    // The server's picture cannot be removed through this request.
    expect(screen.queryByRole('button', { name: ENTRY_TEXTS.removePicture })).toBeNull();

    // Queued for one call, so it answers the next press on the receipt area and does not leak into
    // later ones.
    launchPicker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/77', width: 1, height: 1 }],
    });
    // The picker answers asynchronously; waiting inside act lets the picked picture reach the form
    // before it is checked.
    await act(async () => {
      await pressAndLeave(screen.getByTestId('receipt-picker'));
    });
    expect(screen.getByTestId('receipt-image').props.source).toEqual({
      uri: 'blob:http://localhost/77',
    });

    await pressAndLeave(screen.getByRole('button', { name: ENTRY_TEXTS.removePicture }));
    // Removing the pick uncovers the entry's stored picture again instead of leaving the area
    // empty.
    expect(screen.getByTestId('receipt-image').props.source).toEqual({
      uri: `${serverBaseUrl}/media/receipts/31.jpg`,
    });
    await save();
    // With the pick taken back, the key must be absent, just as in an untouched save.
    expect(onSubmit.mock.calls[0][0]).not.toHaveProperty('image');
  });

  test('the picked picture goes with its address, and name and type where the picker gives them', async () => {
    // The entry has no picture of its own, so the address sent can come from nowhere but the
    // picker.
    const { onSubmit } = await show(answer(item({ image: null })));
    launchPicker.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///p/new.png',
          fileName: 'new.png',
          mimeType: 'image/png',
          width: 1,
          height: 1,
        },
      ],
    });
    await act(async () => {
      await pressAndLeave(screen.getByTestId('receipt-picker'));
    });
    await save();
    // The picker reports `image/png`, yet the type handed over is `image/jpeg`; copying the
    // picker's type through would fail here.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      pk: 31,
      image: 'file:///p/new.png',
      // The gallery's JPEG: the picker's own name never goes on.
      imageType: 'image/jpeg',
    });
    // Checked separately because `toMatchObject` ignores extra keys and would let a passed-on file
    // name go unnoticed.
    expect(onSubmit.mock.calls[0][0]).not.toHaveProperty('imageName');
  });
});
