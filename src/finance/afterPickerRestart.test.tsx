/*
 * Checks that a form open under the image picker survives Android ending the app, and that
 * elsewhere a kept form is neither restored nor removed. Most tests call keep to plant a stored
 * form and a waiting pick, then mount a small host screen whose sheet starts hidden. The sheet
 * reads both and asks through onRestored to be shown. The same tests run on every platform and
 * branch on onAndroid.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { renderWithProviders, storeSession } from '../../test/render';
import { EditIncomePaymentModal } from './EditIncomePaymentModal';
import { FinancialDocumentModal } from './FinancialDocumentModal';
import type { FinancialDocument } from './records';
import { IncomePaymentModal } from './IncomePaymentModal';
import { AMOUNT_TEXTS, ENTRY_TEXTS } from './texts';

/**
 * Has to equal the storage key the sheets use; otherwise keep would plant forms that no sheet
 * finds.
 */
const KEY = 'formWhilePicking';
const onAndroid = Platform.OS === 'android';
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const pending = ImagePicker.getPendingResultAsync as jest.Mock;
const receipt = {
  uri: 'file:///cache/receipt.jpg',
  fileName: 'receipt.jpg',
  mimeType: 'image/jpeg',
};
/**
 * The entry as saved. Tests use a different title or amount for the typed changes, so a restored
 * change cannot be mistaken for this original.
 */
const item = { pk: 31, type: 'درآمد', title: 'شهریه', amount: 2500000 };

beforeEach(() => {
  // The signed-in pk 1 matches the user '1' that keep writes, which makes a kept form belong to
  // this user unless a test overrides it.
  storeSession({ token: 't', user: { pk: 1 } });
  // Call counts start from zero for each test, which the count of pending calls further down
  // relies on.
  pending.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act gives waiting promises, such as storage reads and the pick result, the chance
 * to finish and their state updates to render.
 */
const settle = async () => await act(async () => {});
/**
 * Gives undefined when no picture is shown instead of throwing, so a failed expectation reports
 * the value.
 */
const shownPicture = () => screen.queryByTestId('receipt-image')?.props.source?.uri;

// The financial screen as far as it matters here: it shows a sheet the sheet asks it to.
function EntryScreen() {
  // Starts closed and nothing here opens it except onRestored, so a visible sheet proves that the
  // restore took place.
  const [open, setOpen] = useState(false);
  return (
    <IncomePaymentModal
      visible={open}
      onClose={() => setOpen(false)}
      onSubmit={async () => true}
      onRestored={() => setOpen(true)}
    />
  );
}

/**
 * With first given, the sheet is open as if the user had chosen an entry; without it, the screen
 * is as after a fresh start.
 */
function EditScreen({ first }: { first?: unknown }) {
  const [data, setData] = useState<unknown>(first);
  return (
    <EditIncomePaymentModal
      visible={data !== undefined}
      editData={data}
      onClose={() => setData(undefined)}
      onSubmit={async () => true}
      onRestored={setData}
    />
  );
}

function DocumentScreen() {
  // One value is both the document and the visibility, so restoring the document is what shows the
  // sheet.
  const [shown, setShown] = useState<FinancialDocument | undefined>(undefined);
  return (
    <FinancialDocumentModal
      visible={shown !== undefined}
      document={shown}
      onClose={() => setShown(undefined)}
      onSave={async () => undefined}
      onRestored={setShown}
    />
  );
}

/**
 * extra is spread last and can replace the defaults: { user: '2' } turns a form of the current
 * user into someone else's. owner names the sheet the form belongs to.
 */
async function keep(owner: string, form: unknown, extra: object = {}) {
  await AsyncStorage.setItem(
    KEY,
    JSON.stringify({ owner, form, user: '1', at: Date.now(), ...extra }),
  );
  pending.mockResolvedValueOnce({ canceled: false, assets: [receipt] });
}

// The picker mock reads storage from inside the launch call, the only moment at which the form
// should be there.
test('the open form is on the device only while the picker is in front (Android)', async () => {
  let whilePicking: string | null = null;
  launch.mockImplementationOnce(async () => {
    whilePicking = await AsyncStorage.getItem(KEY);
    return { canceled: false, assets: [receipt] };
  });
  await renderWithProviders(<EditScreen first={{ data: item }} />);
  await settle();
  await fireEvent.changeText(screen.getByLabelText(ENTRY_TEXTS.title), 'شهریه ترم دوم');
  await fireEvent.press(screen.getByTestId('receipt-picker'));
  await settle();
  // Nothing stored becomes undefined, so one expectation serves both platforms. On Android it must
  // be the typed title, not the one in item.
  expect(whilePicking === null ? undefined : JSON.parse(whilePicking).form.title).toBe(
    onAndroid ? 'شهریه ترم دوم' : undefined,
  );
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
  expect(shownPicture()).toBe(receipt.uri);
});

test('started again after Android ended it under the picker, the entry sheet comes back filled, with the picture', async () => {
  await keep('incomeExpenseEntry', {
    entryType: 'income',
    title: 'شهریه',
    amount: '1,500,000',
    description: 'ترم پاییز',
  });
  await renderWithProviders(<EntryScreen />);
  await settle();
  if (!onAndroid) {
    expect(screen.queryByLabelText(ENTRY_TEXTS.title)).toBeNull();
    return;
  }
  expect(screen.getByLabelText(ENTRY_TEXTS.title).props.value).toBe('شهریه');
  expect(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel).props.value).toBe('1,500,000');
  expect(screen.getByDisplayValue('ترم پاییز')).toBeOnTheScreen();
  expect(screen.getByText(ENTRY_TEXTS.submit('درآمد'))).toBeOnTheScreen();
  expect(shownPicture()).toBe(receipt.uri);
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});

test('the edit sheet comes back on its entry, with the changes typed before the picker', async () => {
  await keep('incomeExpenseEdit', {
    editData: { data: item },
    entryType: 'expense',
    title: 'شهریه ترم دوم',
    amount: '2,600,000',
    description: '',
  });
  // No first is passed, so the entry being edited can only come from the editData in the kept
  // form.
  await renderWithProviders(<EditScreen />);
  await settle();
  if (!onAndroid) {
    expect(screen.queryByLabelText(ENTRY_TEXTS.title)).toBeNull();
    return;
  }
  expect(screen.getByLabelText(ENTRY_TEXTS.title).props.value).toBe('شهریه ترم دوم');
  expect(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel).props.value).toBe('2,600,000');
  expect(shownPicture()).toBe(receipt.uri);
});

// The second case is two hours old, 7,200,000 ms, well past the hour named in its title.
test.each([
  ['kept by another user of the phone', { user: '2' }],
  ['kept more than an hour ago', { at: Date.now() - 2 * 60 * 60 * 1000 }],
])(
  'a form %s is not brought back, and the pending pick is taken all the same',
  async (_, extra) => {
    await keep('incomeExpenseEntry', { title: 'شهریه' }, extra);
    await renderWithProviders(<EntryScreen />);
    await settle();
    expect(screen.queryByLabelText(ENTRY_TEXTS.title)).toBeNull();
    // On Android the refused form is deleted as well; elsewhere it is still in storage because
    // nothing looked at it.
    expect(await AsyncStorage.getItem(KEY)).toEqual(onAndroid ? null : expect.any(String));
    // Even for a refused form the waiting pick has to be collected once, so that it cannot turn up
    // later in another form.
    expect(pending).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
  },
);

test('the document view comes back on its document, with the status chosen and the picture', async () => {
  // The document's own status reads unpaid while the kept choice is 'paid', so the paid text on
  // screen shows that the choice won over the stored status.
  const document = { pk: 41, amount: 1250000, status: 'پرداخت نشده', debtor: 'سارا احمدی' };
  await keep('financialDocument', { document, status: 'paid' });
  await renderWithProviders(<DocumentScreen />);
  await settle();
  if (!onAndroid) {
    expect(screen.queryByTestId('save')).toBeNull();
    return;
  }
  expect(screen.getByText('سارا احمدی')).toBeOnTheScreen();
  expect(screen.getByText('پرداخت شده')).toBeOnTheScreen();
  expect(screen.getByTestId('document-picture').props.source?.uri).toBe(receipt.uri);
});
