/*
 * Drives the new-document form as a user would and checks both what is shown and the entry handed
 * to the save handler. `show` renders the form over a fake API that answers the counterparty
 * request, and `onSubmit` is a mock whose answer decides whether the save counts as accepted. Most
 * cases then run in one order: settle the load, choose a counterparty, type an amount, submit, and
 * read the first argument of the mock's first call. Hiding and showing go through `rerender` on
 * the same mounted form, so what survives or is cleared is the form's own state. The filter table
 * calls its function directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fail, installFakeApi, offline, ok } from '../../test/fakeApi';
import { renderWithProviders } from '../../test/render';
import { CALENDAR_TEXTS } from '../calendar/calendarTexts';
import { api, type ApiResult } from '../core/api';
import {
  AMOUNT_HINTS,
  AMOUNT_SIGN_NOTE,
  MISSING_FIELD_HINTS,
  COUNTERPARTY_TEXTS,
  AMOUNT_TEXTS,
  NEW_DOCUMENT_TEXTS,
} from './texts';
import { NewFinancialDocumentModal } from './NewFinancialDocumentModal';
import type { NewFinancialDocumentEntry, RelatedUser } from './records';
import { filterRelatedUsers } from './relatedUsers';
import { FAILURE_TEXTS, SESSION_TEXTS } from '../core/failureTexts';
import { pressAndLeave } from '../../test/events';

// Jest hoists this call above the imports, so the form and this test receive the same mocked
// `api`. The other exports of the module stay real.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));

/**
 * Serves both as the route key of the fake and as the path whose calls are counted, so the two
 * can't drift apart.
 */
const USERS = '/api/panel/financial/getRelatedUser/0/';

/**
 * One Latin name, one Persian name and one missing name, with phone numbers that start
 * differently, so a search can single out one row by name or by number.
 */
const people: RelatedUser[] = [
  { pk: 7, name: 'Sara Ahmadi', phoneNumber: '09121234567' },
  { pk: 9, name: 'رضا کریمی', phoneNumber: '09350001122' },
  { pk: 12, name: null, phoneNumber: '0777' },
];

/**
 * The argument tuple gives `mock.calls[0][0]` the type of the entry, so the payload checks need no
 * cast.
 */
type SubmitMock = jest.Mock<Promise<boolean>, [NewFinancialDocumentEntry]>;

/**
 * Renders the form already visible, with a loadable list and a handler that accepts, unless a test
 * passes its own. Passing `undefined` for the routes keeps the default list while replacing the
 * handler.
 */
async function show(
  routes: Record<string, ApiResult | (() => Promise<ApiResult>)> = {
    [USERS]: ok({ data: people }),
  },
  onSubmit: SubmitMock = jest.fn<Promise<boolean>, [NewFinancialDocumentEntry]>(async () => true),
) {
  // The routes have to be in place before the render, because showing the form is what starts the
  // load.
  const fake = installFakeApi(api as jest.Mock, routes);
  const props = { visible: true, onClose: jest.fn(), onSubmit };
  const view = await renderWithProviders(<NewFinancialDocumentModal {...props} />);
  // Changes are laid over the first props, not over those of the last rerender: after `{ visible:
  // false }`, a call with an empty object would show the form again.
  const rerender = async (next: Partial<typeof props>) =>
    await view.rerender(<NewFinancialDocumentModal {...props} {...next} />);
  return { ...view, fake, props, onSubmit, rerender };
}

/**
 * An empty async `act` lets promises that are already resolved run their callbacks and React apply
 * the updates, so the loaded rows are there for the next query.
 */
const settle = async () => await act(async () => {});

/**
 * Works only while nobody is chosen and the list has loaded: once a counterparty is chosen, the
 * button carries that person's name instead of the `choose` text.
 */
async function chooseUser(name: string) {
  await pressAndLeave(screen.getByRole('button', { name: COUNTERPARTY_TEXTS.choose }));
  await pressAndLeave(screen.getByText(name));
}

/**
 * Replaces the whole text of the field; a second call does not append to the first.
 */
const typeAmount = async (text: string) =>
  await fireEvent.changeText(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel), text);

/**
 * Used for blocked saves as well: pressing the disabled button must simply hand nothing over. The
 * outer `act` also covers the state updates that follow the handler's answer.
 */
async function submit() {
  await act(async () => {
    await pressAndLeave(screen.getByRole('button', { name: NEW_DOCUMENT_TEXTS.title }));
  });
}

describe('the counterparty filter', () => {
  // Expected results are the `pk` values. '0935' in Latin or Arabic-Indic digits finds 9, whose
  // number starts 0935, while '۰۹۱۳' finds nobody, since no number contains 0913. The
  // Arabic-letter case differs from the stored name in its kaf and yeh, which are separate code
  // points from the Persian ones.
  test.each([
    ['empty shows everyone', '', [7, 9, 12]],
    ['Latin name in any case', 'SARA', [7]],
    ['a single space folds to nothing and matches everyone', ' ', [7, 9, 12]],
    ['a phone number in Latin digits', '0935', [9]],
    ['a phone number in Persian digits finds one in Latin digits', '۰۹۱۲', [7]],
    ['a phone number in Arabic-Indic digits', '٠٩٣٥', [9]],
    ['a name in Arabic letters finds the Persian spelling', 'رضا كريمي', [9]],
    ['a joiner and diacritics typed are folded away', 'رِضا ک\u200cریمی', [9]],
    ['an absent name is an empty text before the space', ' 0777', [12]],
    ['the search is trimmed as the roster search trims it', ' sara ', [7]],
    ['digits that differ find nothing', '۰۹۱۳', []],
  ])('%s', (_, search, pks) => {
    // Comparing arrays checks the order too: an empty search returns the rows in the order they
    // came.
    expect(filterRelatedUsers(people, search).map((u) => u.pk)).toEqual(pks);
  });

  test('the search field filters the shown rows and its clear button empties it', async () => {
    await show();
    await settle();
    await pressAndLeave(screen.getByRole('button', { name: COUNTERPARTY_TEXTS.choose }));
    await fireEvent.changeText(screen.getByLabelText(COUNTERPARTY_TEXTS.search), 'رضا');
    expect(screen.getByText('رضا کریمی')).toBeOnTheScreen();
    expect(screen.queryByText('Sara Ahmadi')).toBeNull();
    // No name or number contains this text, so the empty-result message appears for a list that
    // did load.
    await fireEvent.changeText(screen.getByLabelText(COUNTERPARTY_TEXTS.search), 'zzz');
    expect(screen.getByText(COUNTERPARTY_TEXTS.noUsers)).toBeOnTheScreen();
    await pressAndLeave(screen.getByRole('button', { name: COUNTERPARTY_TEXTS.clearSearch }));
    expect(screen.getByText('Sara Ahmadi')).toBeOnTheScreen();
  });
});

describe('loading the counterparties', () => {
  test('each showing asks once; hidden, nothing is asked', async () => {
    const { fake, rerender } = await show();
    await settle();
    await rerender({ visible: false });
    await settle();
    await rerender({ visible: true });
    await settle();
    // One request for each of the two showings; a request made while hidden would bring the count
    // to three.
    expect(fake.callsTo(USERS)).toHaveLength(2);
    expect(fake.calls.every((c) => c.method === 'GET')).toBe(true);
  });

  test('a spinner shows while the list loads', async () => {
    // Holding the answer back keeps the form in its loading state until the test resolves it, so
    // the spinner can be checked without timing.
    const answer = deferred<ApiResult>();
    await show({ [USERS]: () => answer.promise });
    await pressAndLeave(screen.getByRole('button', { name: COUNTERPARTY_TEXTS.choose }));
    expect(screen.getByTestId('users-loading')).toBeOnTheScreen();
    await act(async () => answer.resolve(ok({ data: people })));
    expect(screen.queryByTestId('users-loading')).toBeNull();
    expect(screen.getByText('Sara Ahmadi')).toBeOnTheScreen();
  });

  test.each<[string, ApiResult, string]>([
    ['a refusal', fail({ error: 'مقدار نامعتبر است' }, 400), 'مقدار نامعتبر است'],
    ['a refusal without words', fail({}, 500), COUNTERPARTY_TEXTS.loadFailed],
    ['no answer', offline('Failed to fetch'), FAILURE_TEXTS.unreachable],
  ])(
    'a failed first load (%s) says so, not "no user found", and loads again on the button',
    async (_case, answer, text) => {
      // The route reads `down` on every request, so the same form meets a failure first and a full
      // list on the retry.
      let down = true;
      const { fake } = await show({
        [USERS]: () => Promise.resolve(down ? answer : ok({ data: people })),
      });
      await settle();
      await pressAndLeave(screen.getByRole('button', { name: COUNTERPARTY_TEXTS.choose }));
      expect(screen.getByText(text)).toBeOnTheScreen();
      // A failed load must not pass for an empty list, or the user would believe there are no
      // counterparties.
      expect(screen.queryByText(COUNTERPARTY_TEXTS.noUsers)).toBeNull();
      down = false;
      await pressAndLeave(screen.getByRole('button', { name: SESSION_TEXTS.retry }));
      await settle();
      // The first load and the retry make two; the button asks once more and no request repeats on
      // its own.
      expect(fake.callsTo(USERS)).toHaveLength(2);
      expect(screen.getByText('Sara Ahmadi')).toBeOnTheScreen();
    },
  );

  test('a failed first load leaves a form that cannot be submitted', async () => {
    const { onSubmit } = await show({ [USERS]: fail({ error: 'x' }) });
    await settle();
    await pressAndLeave(screen.getByRole('button', { name: COUNTERPARTY_TEXTS.choose }));
    expect(screen.getByText('x')).toBeOnTheScreen();
    // With a valid amount in place, the missing counterparty is what keeps the button disabled.
    await typeAmount('5000');
    expect(screen.getByRole('button', { name: NEW_DOCUMENT_TEXTS.title })).toBeDisabled();
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('a successful answer with no body is logged and keeps the rows held', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let answer: ApiResult = ok({ data: people });
    const { rerender } = await show({ [USERS]: () => Promise.resolve(answer) });
    await settle();
    // Reassigned after the first load, so the second showing gets a success that carries no
    // `data`.
    answer = { success: true, status: 200 };
    await rerender({ visible: false });
    await rerender({ visible: true });
    await settle();
    expect(log).toHaveBeenCalledWith('Load Users Error:', expect.anything());
    await pressAndLeave(screen.getByRole('button', { name: COUNTERPARTY_TEXTS.choose }));
    // The row comes from the first load: an unusable answer must not empty a list that is already
    // held.
    expect(screen.getByText('Sara Ahmadi')).toBeOnTheScreen();
    log.mockRestore();
  });
});

describe('submitting', () => {
  test('without a counterparty, or with an empty amount, the button is disabled and nothing is handed over', async () => {
    const { onSubmit } = await show();
    await settle();
    await typeAmount('12000');
    expect(screen.getByRole('button', { name: NEW_DOCUMENT_TEXTS.title })).toBeDisabled();
    // A blocked submit is drawn at half opacity.
    expect(screen.getByTestId('submit')).toHaveStyle({ opacity: 0.5 });
    await submit();

    await chooseUser('Sara Ahmadi');
    // Overwrites the valid 12000 with a text that has no digits, so now the counterparty is
    // present and the amount is what blocks the save.
    await typeAmount('abc');
    expect(screen.getByRole('button', { name: NEW_DOCUMENT_TEXTS.title })).toBeDisabled();
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // An `undefined` hint means that no hint is rendered, and an `undefined` last column that
  // nothing is handed over. '-5000' loses its sign, says so and is sent as '5000'; '0,012' loses
  // its separator and leading zero and is sent as '12'.
  test.each([
    ['0', '0', AMOUNT_HINTS.zero, undefined],
    ['000', '0', AMOUNT_HINTS.zero, undefined],
    ['-5000', '5,000', AMOUNT_SIGN_NOTE, '5000'],
    ['0,012', '12', undefined, '12'],
  ])('an amount typed %p shows %p, says %p and is sent as %p', async (typed, shown, hint, sent) => {
    const { onSubmit } = await show();
    await settle();
    await chooseUser('رضا کریمی');
    await typeAmount(typed);
    expect(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel).props.value).toBe(shown);
    if (hint) expect(screen.getByTestId('amount-hint')).toHaveTextContent(hint);
    else expect(screen.queryByTestId('amount-hint')).toBeNull();
    await submit();
    // The sent amount is a text of plain digits, without the grouping commas shown in the field.
    if (sent) expect(onSubmit.mock.calls[0][0].amount).toBe(sent);
    else expect(onSubmit).not.toHaveBeenCalled();
  });

  test('the payload: keys in order, "007" shown and sent as 7, empty dates as empty texts', async () => {
    const { onSubmit } = await show();
    await settle();
    await chooseUser('رضا کریمی');
    await typeAmount('007');
    expect(screen.getByDisplayValue('7')).toBeOnTheScreen();
    await submit();
    const entry = onSubmit.mock.calls[0][0];
    // Entries are compared as an array because `toEqual` on objects ignores the order of keys. The
    // untouched fields show the defaults: direction `payment`, type `other` and empty texts for
    // the dates.
    expect(Object.entries(entry)).toEqual([
      ['action', 'new'],
      ['transactionType', 'payment'],
      ['user', 9],
      ['amount', '7'],
      ['type', 'other'],
      ['dueDate', ''],
      ['expireDate', ''],
      ['text', ''],
    ]);
  });

  test('everything chosen and typed reaches the payload as typed', async () => {
    const { onSubmit } = await show();
    await settle();
    await pressAndLeave(screen.getByText('دریافت'));
    await chooseUser('Sara Ahmadi');
    // Letters and a sign are dropped; a Persian digit becomes its Latin digit.
    await typeAmount('1,2a34-5۶');
    expect(screen.getByDisplayValue('123,456')).toBeOnTheScreen();
    // The button's accessible name includes the current type, so finding it this way also confirms
    // the default before it is changed.
    await pressAndLeave(screen.getByRole('button', { name: 'نوع سند: سایر' }));
    await pressAndLeave(screen.getByText('دوره'));
    // Neither date field is blurred explicitly here. The expected payload still has '1405-2-1' as
    // '۱۴۰۵/۰۲/۰۱': padded, with slashes and Persian digits.
    await fireEvent.changeText(screen.getByLabelText(NEW_DOCUMENT_TEXTS.dueDate), '1405-2-1');
    await fireEvent.changeText(screen.getByLabelText(NEW_DOCUMENT_TEXTS.expiryDate), '۱۴۰۵/۰۳/۰۱');
    await fireEvent.changeText(screen.getByLabelText(NEW_DOCUMENT_TEXTS.description), 'قسط اول');
    await submit();
    expect(onSubmit.mock.calls[0][0]).toEqual({
      action: 'new',
      transactionType: 'income',
      user: 7,
      amount: '123456',
      type: 'course',
      dueDate: '۱۴۰۵/۰۲/۰۱',
      expireDate: '۱۴۰۵/۰۳/۰۱',
      text: 'قسط اول',
    });
  });

  test('presses while a save is under way hand over nothing more; the button is busy', async () => {
    const answer = deferred<boolean>();
    const onSubmit: SubmitMock = jest.fn<Promise<boolean>, [NewFinancialDocumentEntry]>(
      () => answer.promise,
    );
    await show(undefined, onSubmit);
    await settle();
    await chooseUser('Sara Ahmadi');
    await typeAmount('5000');
    await submit();
    expect(screen.getByTestId('submit-busy')).toBeOnTheScreen();
    // The first answer is still pending, so these two presses must be swallowed; otherwise one
    // document could be recorded several times.
    await submit();
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // A refused save leaves the values and lets the user press again.
    await act(async () => answer.resolve(false));
    expect(screen.getByDisplayValue('5,000')).toBeOnTheScreen();
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});

describe('a saved document', () => {
  test('leaves an empty form for the next showing; a refused one keeps everything', async () => {
    // Read when the handler runs, so the same form is first refused and then accepted.
    let accept = false;
    const onSubmit: SubmitMock = jest.fn<Promise<boolean>, [NewFinancialDocumentEntry]>(
      async () => accept,
    );
    const { rerender } = await show(undefined, onSubmit);
    await settle();
    await pressAndLeave(screen.getByText('دریافت'));
    await chooseUser('Sara Ahmadi');
    await typeAmount('9000');
    await pressAndLeave(screen.getByRole('button', { name: 'نوع سند: سایر' }));
    await pressAndLeave(screen.getByText('دوره'));
    await fireEvent.changeText(screen.getByLabelText(NEW_DOCUMENT_TEXTS.dueDate), '۱۴۰۵/۰۱/۰۱');
    await fireEvent.changeText(screen.getByLabelText(NEW_DOCUMENT_TEXTS.expiryDate), '۱۴۰۵/۰۲/۰۱');
    await fireEvent.changeText(screen.getByLabelText(NEW_DOCUMENT_TEXTS.description), 'قسط اول');
    await submit();
    expect(screen.getByDisplayValue('9,000')).toBeOnTheScreen();
    expect(screen.getByText('Sara Ahmadi')).toBeOnTheScreen();

    accept = true;
    await submit();
    // The form stays mounted through hiding and showing, so the empty fields below come from
    // clearing after the accepted save, not from a fresh mount.
    await rerender({ visible: false });
    await rerender({ visible: true });
    await settle();
    // The button is back to its `choose` name, which shows that the counterparty was cleared along
    // with the texts.
    expect(screen.getByRole('button', { name: COUNTERPARTY_TEXTS.choose })).toBeOnTheScreen();
    for (const label of [
      AMOUNT_TEXTS.fieldLabel,
      NEW_DOCUMENT_TEXTS.dueDate,
      NEW_DOCUMENT_TEXTS.expiryDate,
      NEW_DOCUMENT_TEXTS.description,
    ]) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    expect(screen.getByRole('button', { name: 'نوع سند: سایر' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'پرداخت' })).toBeChecked();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});

describe('a decimal amount', () => {
  // The zeros stay visible in the field but are cut from the sent text. Dropping just the point
  // would send 150000000, a hundred times too much. The second row has Persian digits with the
  // Arabic thousands and decimal separators.
  test.each([
    ['1500000.00', '1,500,000.00', '1500000'],
    ['۱٬۵۰۰٬۰۰۰٫۰۰', '1,500,000.00', '1500000'],
  ])('a fraction of zeros (%p) is dropped: shown %p, sent %p', async (typed, shown, sent) => {
    const { onSubmit } = await show();
    await settle();
    await chooseUser('Sara Ahmadi');
    await typeAmount(typed);
    expect(screen.getByDisplayValue(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('amount-hint')).toBeNull();
    await submit();
    expect(onSubmit.mock.calls[0][0].amount).toBe(sent);
  });

  test('any other fraction is named under the field and nothing is handed over', async () => {
    const { onSubmit } = await show();
    await settle();
    await chooseUser('Sara Ahmadi');
    // Neither rounded nor stripped of its point, which would make it 125: the text stays as typed
    // and blocks the save until it is mended.
    await typeAmount('12.5');
    expect(screen.getByDisplayValue('12.5')).toBeOnTheScreen();
    expect(screen.getByTestId('amount-hint')).toHaveTextContent(AMOUNT_HINTS.fraction);
    expect(screen.getByRole('button', { name: NEW_DOCUMENT_TEXTS.title })).toBeDisabled();
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    await typeAmount('12');
    expect(screen.queryByTestId('amount-hint')).toBeNull();
    await submit();
    expect(onSubmit.mock.calls[0][0].amount).toBe('12');
  });
});

// Unlike an accepted save, cancelling clears no entered value. The drop-down is left open with a
// search in it, to show that this part alone starts afresh.
test('closing keeps the form as it was left and reloads the counterparties on the next showing', async () => {
  const { fake, props, rerender } = await show();
  await settle();
  await chooseUser('Sara Ahmadi');
  await typeAmount('9000');
  await fireEvent.changeText(screen.getByLabelText(NEW_DOCUMENT_TEXTS.dueDate), '۱۴۰۵/۰۱/۰۱');
  await pressAndLeave(screen.getByRole('button', { name: 'طرف حساب: Sara Ahmadi' }));
  await fireEvent.changeText(screen.getByLabelText(COUNTERPARTY_TEXTS.search), 'رضا');
  await pressAndLeave(screen.getByText(NEW_DOCUMENT_TEXTS.cancel));
  expect(props.onClose).toHaveBeenCalledTimes(1);

  // `onClose` is a mock and hides nothing, so the test changes `visible` itself, as a parent
  // would.
  await rerender({ visible: false });
  await rerender({ visible: true });
  await settle();
  expect(fake.callsTo(USERS)).toHaveLength(2);
  expect(screen.getByText('Sara Ahmadi')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('9,000')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('۱۴۰۵/۰۱/۰۱')).toBeOnTheScreen();
  // The drop-down and its search were reset by the close.
  expect(screen.queryByLabelText(COUNTERPARTY_TEXTS.search)).toBeNull();
  await pressAndLeave(screen.getByRole('button', { name: 'طرف حساب: Sara Ahmadi' }));
  expect(screen.getByText('رضا کریمی')).toBeOnTheScreen();
});

describe('the hint under a greyed save button', () => {
  test('names the required fields still empty, and goes once both are filled', async () => {
    await show();
    await settle();
    // A function, so that each check queries the screen again. The element stays in place when
    // nothing is missing and merely has an empty text.
    const hint = () => screen.getByTestId('missing-hint');
    expect(hint()).toHaveTextContent(MISSING_FIELD_HINTS.both);
    await typeAmount('5000');
    expect(hint()).toHaveTextContent(MISSING_FIELD_HINTS.user);
    // Emptying the amount before choosing the counterparty leaves the amount as the one missing
    // field; with both filled, this message could not be seen.
    await typeAmount('');
    await chooseUser('رضا کریمی');
    expect(hint()).toHaveTextContent(MISSING_FIELD_HINTS.amount);
    await typeAmount('5000');
    expect(hint()).toHaveTextContent('');
  });
});

describe('the two dates', () => {
  const HINT = CALENDAR_TEXTS.invalidDate;

  // Fills both required fields, so a save that is stopped afterwards is stopped by a date.
  async function ready() {
    const view = await show();
    await settle();
    await chooseUser('Sara Ahmadi');
    await typeAmount('5000');
    return view;
  }

  // Month 13, a word and a Gregorian year fail as a whole; the other two name a real month but a
  // day it lacks. Esfand has 29 days in the common year 1404, and Mehr, the seventh month, has 30.
  test.each([
    ['month 13', NEW_DOCUMENT_TEXTS.dueDate, '1405/13/45', HINT],
    [
      '30 Esfand of a common year',
      NEW_DOCUMENT_TEXTS.expiryDate,
      '۱۴۰۴/۱۲/۳۰',
      'اسفند ۱۴۰۴ بیست\u200cونه روز دارد',
    ],
    ['31 in the second half', NEW_DOCUMENT_TEXTS.dueDate, '1405-07-31', 'مهر ۱۴۰۵ سی روز دارد'],
    ['not a date', NEW_DOCUMENT_TEXTS.expiryDate, 'فردا', HINT],
    ['a Gregorian year', NEW_DOCUMENT_TEXTS.dueDate, '2025/03/20', CALENDAR_TEXTS.gregorianYear],
  ])(
    '%s stops the save with a hint naming why, and once mended is sent in the one form',
    async (_case, field, typed, hint) => {
      const { onSubmit } = await ready();
      await fireEvent.changeText(screen.getByLabelText(field), typed);
      // The text has changed but the field was not left and no save was tried, so nothing is said
      // yet.
      expect(screen.queryByText(hint)).toBeNull();
      await submit();
      expect(onSubmit).not.toHaveBeenCalled();
      // Exactly one match: the other date is empty, which is allowed, and must not show a problem
      // of its own.
      expect(screen.getAllByText(hint)).toHaveLength(1);

      // 1403 is a leap year, so 30 Esfand exists there, unlike in the 1404 case above.
      await fireEvent.changeText(screen.getByLabelText(field), '1403-12-30');
      expect(screen.queryByText(hint)).toBeNull();
      await submit();
      expect(onSubmit.mock.calls[0][0]).toMatchObject({
        [field === NEW_DOCUMENT_TEXTS.dueDate ? 'dueDate' : 'expireDate']: '۱۴۰۳/۱۲/۳۰',
      });
    },
  );

  // Typed → shown once the field is left → sent.
  test.each([
    ['spaces around it', ' 1405/01/01 '],
    ['Arabic-Indic digits', '١٤٠٥/٠١/٠١'],
    ['mixed digits', '1405/۰۱/01'],
    ['dashes, no zeros', '1405-1-1'],
    ['the form itself', '۱۴۰۵/۰۱/۰۱'],
  ])('a date with %s shows and is sent as ۱۴۰۵/۰۱/۰۱', async (_case, typed) => {
    const { onSubmit } = await ready();
    for (const label of [NEW_DOCUMENT_TEXTS.dueDate, NEW_DOCUMENT_TEXTS.expiryDate]) {
      await fireEvent.changeText(screen.getByLabelText(label), typed);
      // Leaving the field is what rewrites its text: ' 1405/01/01 ' becomes '۱۴۰۵/۰۱/۰۱' on screen
      // before any save, so the user sees what will be sent.
      await fireEvent(screen.getByLabelText(label), 'blur');
      expect(screen.getByLabelText(label).props.value).toBe('۱۴۰۵/۰۱/۰۱');
    }
    await submit();
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      dueDate: '۱۴۰۵/۰۱/۰۱',
      expireDate: '۱۴۰۵/۰۱/۰۱',
    });
  });

  test('a refused date stays as typed when left, so it can be mended', async () => {
    await ready();
    await fireEvent.changeText(screen.getByLabelText(NEW_DOCUMENT_TEXTS.dueDate), '2025-3-20');
    await fireEvent(screen.getByLabelText(NEW_DOCUMENT_TEXTS.dueDate), 'blur');
    // A text that is no valid date is not normalised, so even its dashes and unpadded month
    // remain.
    expect(screen.getByLabelText(NEW_DOCUMENT_TEXTS.dueDate).props.value).toBe('2025-3-20');
    expect(screen.getByText(CALENDAR_TEXTS.gregorianYear)).toBeOnTheScreen();
  });

  test('a field left with no real day says so before any save', async () => {
    await ready();
    // Month 00 fits the pattern of a date but names no month. Blur alone must bring out the hint,
    // since this test never submits.
    await fireEvent.changeText(screen.getByLabelText(NEW_DOCUMENT_TEXTS.dueDate), '1405/00/01');
    await fireEvent(screen.getByLabelText(NEW_DOCUMENT_TEXTS.dueDate), 'blur');
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });

  test('the calendar beside each field writes its day into that field', async () => {
    const { onSubmit } = await ready();
    await fireEvent.changeText(screen.getByLabelText(NEW_DOCUMENT_TEXTS.expiryDate), '1405/03/01');
    // Both buttons share one accessible name, so they are told apart by their order on the screen:
    // due date first, expiry second.
    const [dueButton, expiryButton] = screen.getAllByRole('button', {
      name: CALENDAR_TEXTS.openPicker,
    });
    await pressAndLeave(expiryButton!);
    await settle();
    // The expiry field holds 1405/03/01, so its calendar opens on Khordad 1405, where day 20 can
    // be picked. The pattern accepts whatever word precedes the day.
    await pressAndLeave(screen.getByRole('button', { name: /^\S+ ۲۰ خرداد ۱۴۰۵$/ }));
    await pressAndLeave(dueButton!);
    await settle();
    // The due date was empty: the calendar opens on today's month.
    await pressAndLeave(screen.getByRole('button', { name: CALENDAR_TEXTS.nextMonth }));
    // The month reached depends on the day the test runs, so month and year are matched as
    // arbitrary words and just the day number is fixed.
    await pressAndLeave(screen.getAllByRole('button', { name: /^\S+ ۱ \S+ \S+$/ })[0]!);
    await submit();
    const entry = onSubmit.mock.calls[0][0];
    // Still the day picked first: using the due date's calendar afterwards did not overwrite the
    // expiry date.
    expect(entry.expireDate).toBe('۱۴۰۵/۰۳/۲۰');
    // Checks the shape and the day ۰۱ without naming a year or month, which keeps the test
    // independent of the current date.
    expect(entry.dueDate).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/۰۱$/);
  });
});
