/*
 * Drives the entry form as a user would, by typing, choosing a kind, picking a picture and
 * pressing submit, and checks the entry given to onSubmit. The picker is a mock, and so is
 * onSubmit, whose promise stands for the outcome of the save: true accepts, false or a rejection
 * fails. `show` renders the form, `fill` types into it, and `submit` presses the button and lets
 * the answer settle. A picture must be queued with `pickerGives` before `pressPicture`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { deferred } from '../../test/fakeApi';
import { AMOUNT_HINTS, AMOUNT_SIGN_NOTE, ENTRY_TEXTS, AMOUNT_TEXTS, FINANCE_TEXTS } from './texts';
import { IncomePaymentModal } from './IncomePaymentModal';
import type { NewIncomeExpenseEntry } from './records';
import { pressAndLeave } from '../../test/events';

/**
 * The casts hold only while expo-image-picker is mocked in the tests; they give access to the call
 * records and the queued results.
 */
const requestPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const launchPicker = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The one argument is the entry, so calls[0][0] is the first entry handed over and calls[1][0] the
 * second.
 */
type SubmitMock = jest.Mock<Promise<boolean>, [NewIncomeExpenseEntry]>;

async function show(
  onSubmit: SubmitMock = jest.fn<Promise<boolean>, [NewIncomeExpenseEntry]>(async () => true),
) {
  // onClose only records its calls, so the sheet stays visible until a test changes `visible`
  // itself.
  const props = { visible: true, onClose: jest.fn(), onSubmit };
  const view = await render(<IncomePaymentModal {...props} />);
  // Merges into the first props, not the latest ones, so each rerender keeps the same onClose and
  // onSubmit unless it names others.
  const rerender = async (next: Partial<typeof props>) =>
    await view.rerender(<IncomePaymentModal {...props} {...next} />);
  return { ...view, props, onSubmit, rerender };
}

/**
 * Looked up at each use, so a check made after a state change reads the button as it is then.
 */
const submitButton = () => screen.getByTestId('sheet-submit');

async function submit() {
  // The outer act lets the promise from onSubmit settle and its state updates land before the test
  // goes on.
  await act(async () => {
    await pressAndLeave(submitButton());
  });
}

/**
 * A default replaces only undefined, so fill({ amount: '' }) really types an empty amount.
 */
async function fill({ title = 'خرید کاغذ', amount = '1500000', description = 'برای دفتر' } = {}) {
  await fireEvent.changeText(screen.getByLabelText(ENTRY_TEXTS.title), title);
  await fireEvent.changeText(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel), amount);
  await fireEvent.changeText(screen.getByLabelText(ENTRY_TEXTS.description), description);
}

function pickerGives(asset: Partial<ImagePicker.ImagePickerAsset>) {
  // Good for one opening of the gallery. The 1 by 1 size comes first, so a size given in `asset`
  // overrides it.
  launchPicker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ width: 1, height: 1, ...asset }],
  });
}

async function pressPicture() {
  await act(async () => {
    await pressAndLeave(screen.getByTestId('receipt-picker'));
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock's behaviour, so a check such as
  // not.toHaveBeenCalled counts the present test alone.
  requestPermission.mockClear();
  launchPicker.mockClear();
});

describe('the entry handed over', () => {
  test('the untouched form is an expense; with an amount it goes with an empty title and description, no picture', async () => {
    const { onSubmit } = await show();
    expect(screen.getByText('ثبت هزینه')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel), '5');
    await submit();
    expect(onSubmit.mock.calls[0][0]).toEqual({
      type: 'هزینه',
      title: '',
      amount: '5',
      description: '',
    });
    // toEqual ignores keys whose value is undefined, so the absence of `image` needs its own
    // check.
    expect(onSubmit.mock.calls[0][0]).not.toHaveProperty('image');
  });

  // Letters are dropped, leading zeros go, and Persian and Arabic digits become Latin ones. The
  // twenty-digit row is past what a JavaScript number holds exactly, so it passes only if the
  // amount is not turned into a number on the way.
  test.each([
    ['1500000', '1,500,000', '1500000'],
    ['007', '7', '7'],
    ['12a3', '123', '123'],
    ['۵۰۰۰', '5,000', '5000'],
    ['٧٥٠', '750', '750'],
    ['98765432109876543210', '98,765,432,109,876,543,210', '98765432109876543210'],
  ])('typed %p shows %p and goes as the exact digit text %p', async (typed, shown, sent) => {
    const { onSubmit } = await show();
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel), typed);
    // The field shows grouped digits while the entry carries them bare: 1,500,000 against 1500000.
    expect(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel).props.value).toBe(shown);
    await submit();
    expect(onSubmit.mock.calls[0][0].amount).toBe(sent);
  });

  // typed → shown → the hint row → sent, or refused
  test.each([
    ['0', '0', AMOUNT_HINTS.zero, undefined],
    ['000', '0', AMOUNT_HINTS.zero, undefined],
    ['-5000', '5,000', AMOUNT_SIGN_NOTE, '5000'],
    ['-12.5', '12.5', `${AMOUNT_HINTS.fraction} ${AMOUNT_SIGN_NOTE}`, undefined],
    ['0075', '75', undefined, '75'],
  ])('typed %p shows %p, says %p and sends %p', async (typed, shown, hint, sent) => {
    const { onSubmit } = await show();
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel), typed);
    expect(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel).props.value).toBe(shown);
    // A string is matched against the whole text of the row, so for -12.5 both notes must be
    // there, the fraction first.
    if (hint) expect(screen.getByRole('alert')).toHaveTextContent(hint);
    else expect(screen.queryByRole('alert')).toBeNull();
    await submit();
    // An undefined `sent` means refused: onSubmit must not run at all.
    if (sent) expect(onSubmit.mock.calls[0][0].amount).toBe(sent);
    else expect(onSubmit).not.toHaveBeenCalled();
  });

  test('the minus note stays while the amount is there and goes with it', async () => {
    await show();
    const amount = () => screen.getByLabelText(AMOUNT_TEXTS.fieldLabel);
    // The next change holds no minus, so the note after it can only come from the form remembering
    // this one. Emptying the field forgets it.
    await fireEvent.changeText(amount(), '-');
    await fireEvent.changeText(amount(), '5');
    expect(screen.getByText(AMOUNT_SIGN_NOTE)).toBeOnTheScreen();
    await fireEvent.changeText(amount(), '');
    expect(screen.queryByText(AMOUNT_SIGN_NOTE)).toBeNull();
  });

  test('an income with a receipt: the Persian word, the picture address and what the picker reports', async () => {
    const { onSubmit } = await show();
    await pressAndLeave(screen.getByText('درآمد'));
    // This is the income colour, so the button must have followed the chosen kind.
    expect(StyleSheet.flatten(submitButton().props.style).backgroundColor).toBe('#15803D');
    await fill();
    // A file name and a PNG type are reported here so that the exact comparison below would catch
    // either being passed through.
    pickerGives({ uri: 'file:///r/receipt.png', fileName: 'receipt.png', mimeType: 'image/png' });
    await pressPicture();
    expect(screen.getByTestId('receipt-image').props.source).toEqual({
      uri: 'file:///r/receipt.png',
    });
    await act(async () => {
      // Pressed by its label, which also proves that the label changed with the kind.
      await pressAndLeave(screen.getByText('ثبت درآمد'));
    });
    expect(onSubmit.mock.calls[0][0]).toEqual({
      type: 'درآمد',
      title: 'خرید کاغذ',
      amount: '1500000',
      description: 'برای دفتر',
      image: 'file:///r/receipt.png',
      // The gallery's JPEG: the picker's own name never goes on.
      imageType: 'image/jpeg',
    });
  });

  test('a removed picture is not handed over and the empty area is back', async () => {
    const { onSubmit } = await show();
    pickerGives({ uri: 'blob:http://localhost/9' });
    await pressPicture();
    await pressAndLeave(screen.getByRole('button', { name: ENTRY_TEXTS.removePicture }));
    expect(screen.getByText(ENTRY_TEXTS.pickReceipt)).toBeOnTheScreen();
    await fill();
    await submit();
    expect(onSubmit.mock.calls[0][0]).not.toHaveProperty('image');
  });

  test('the gallery opens without a permission question, one the user may once have refused', async () => {
    // A refusal is queued, so a form that asked would be told no; the picture must arrive without
    // asking.
    requestPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    await show();
    pickerGives({ uri: 'file:///r.jpg' });
    await pressPicture();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(screen.getByTestId('receipt-image')).toBeOnTheScreen();
  });
});

describe('an amount that cannot be saved', () => {
  // The pasted row uses the Persian thousands and decimal signs. It stands for 1,500,000.25 and
  // must be read as a fraction, not as the whole number 150000025.
  test.each([
    ['empty', '', AMOUNT_HINTS.missing],
    ['a fraction', '12.5', AMOUNT_HINTS.fraction],
    ['a pasted Persian fraction', '۱٬۵۰۰٬۰۰۰٫۲۵', AMOUNT_HINTS.fraction],
  ])('%s is named under the field and nothing is handed over', async (_case, typed, hint) => {
    const { onSubmit } = await show();
    await fill({ amount: typed });
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('amount-hint')).toHaveTextContent(hint);
  });

  test('a fraction is named as it is typed, an empty field only once saving is tried', async () => {
    const { onSubmit } = await show();
    expect(screen.queryByTestId('amount-hint')).toBeNull();
    // The point has no digit after it yet, so the text may still become a whole amount or a
    // fraction and gets no hint.
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel), '12.');
    expect(screen.queryByTestId('amount-hint')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel), '12.5');
    expect(screen.getByTestId('amount-hint')).toHaveTextContent(AMOUNT_HINTS.fraction);
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel), '');
    expect(screen.queryByTestId('amount-hint')).toBeNull();
    // The same empty field that was silent a moment ago is named now, because saving was tried.
    await submit();
    expect(screen.getByTestId('amount-hint')).toHaveTextContent(AMOUNT_HINTS.missing);
    // Mended, it goes; a fraction of zeros is dropped.
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel), '1500000.00');
    expect(screen.queryByTestId('amount-hint')).toBeNull();
    await submit();
    expect(onSubmit.mock.calls[0][0].amount).toBe('1500000');
  });
});

describe('keeping what was typed until the server accepts it', () => {
  test('a failed save leaves the sheet with the typed values; a second press sends them again', async () => {
    const onSubmit: SubmitMock = jest.fn<Promise<boolean>, [NewIncomeExpenseEntry]>(
      async () => false,
    );
    const { props } = await show(onSubmit);
    await pressAndLeave(screen.getByText('درآمد'));
    await fill({ amount: '250000' });
    await submit();
    expect(screen.getByDisplayValue('خرید کاغذ')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('250,000')).toBeOnTheScreen();
    expect(screen.getByText('ثبت درآمد')).toBeOnTheScreen();
    // Closing here would take away the values the user needs for another try.
    expect(props.onClose).not.toHaveBeenCalled();

    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // The failed try must not have changed the form, so both presses hand over equal entries.
    expect(onSubmit.mock.calls[1][0]).toEqual(onSubmit.mock.calls[0][0]);
    expect(onSubmit.mock.calls[1][0].amount).toBe('250000');
  });

  test('a save that throws is a failure too', async () => {
    // Rejects instead of answering false. The form has to catch this and leave its busy state,
    // which the enabled button at the end shows.
    await show(
      jest.fn<Promise<boolean>, [NewIncomeExpenseEntry]>(async () =>
        Promise.reject(new Error('offline')),
      ),
    );
    await fill();
    await submit();
    expect(screen.getByDisplayValue('خرید کاغذ')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
  });

  test('presses while a save is under way hand over nothing; the button shows it is busy', async () => {
    // Stays unanswered until the test resolves it, which holds the save open while the extra
    // presses are made.
    const answer = deferred<boolean>();
    const onSubmit: SubmitMock = jest.fn<Promise<boolean>, [NewIncomeExpenseEntry]>(
      () => answer.promise,
    );
    await show(onSubmit);
    await fill();
    await submit();
    expect(screen.getByTestId('sheet-submit-busy')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    await submit();
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // Resolved inside act so that the clearing it causes is rendered before the checks.
    await act(async () => answer.resolve(true));
    // Accepted: the form is cleared for the next entry.
    expect(screen.queryByDisplayValue('خرید کاغذ')).toBeNull();
    expect(screen.getByText('ثبت هزینه')).toBeOnTheScreen();
    // Enabled although the amount is empty again: an empty amount is refused when submit is
    // pressed, not by disabling the button.
    expect(submitButton()).toBeEnabled();
  });
});

// Income, texts and a picture are all set first, so each of them has something to lose.
test('closing resets to an empty expense without a picture', async () => {
  const { props, rerender } = await show();
  await pressAndLeave(screen.getByText('درآمد'));
  await fill();
  pickerGives({ uri: 'file:///x.jpg' });
  await pressPicture();
  await pressAndLeave(screen.getByRole('button', { name: FINANCE_TEXTS.close }));
  expect(props.onClose).toHaveBeenCalledTimes(1);
  // Hidden and shown again on the same mounted component, where state would survive; the empty
  // fields therefore prove a reset and not a fresh mount.
  await rerender({ visible: false });
  await rerender({ visible: true });
  expect(screen.queryByDisplayValue('خرید کاغذ')).toBeNull();
  expect(screen.queryByTestId('receipt-image')).toBeNull();
  expect(screen.getByText('ثبت هزینه')).toBeOnTheScreen();
});
