/*
 * Exercises the financial document sheet through what it draws, with a mocked picture picker and a
 * mocked save callback. `show` mounts the sheet and hands back a `rerender` that changes chosen
 * props; `pickerGives` queues the next picker answer, which `pickPicture` then consumes by
 * pressing the button; `save` presses the submit button. What was saved is read from the form
 * passed to `onSave`, flattened by `partsOf`. The picker mocks are shared by the whole module, so
 * their recorded calls are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { deferred } from '../../test/fakeApi';
import type { MultipartForm } from '../core/form';
import { FinancialDocumentModal } from './FinancialDocumentModal';
import type { FinancialDocument } from './records';
import { DOCUMENT_TEXTS, FINANCE_TEXTS } from './texts';
import { pressAndLeave } from '../../test/events';

/**
 * These casts rely on expo-image-picker already being replaced by jest mocks; `mockClear` and
 * `mockResolvedValueOnce` do not exist on the real functions.
 */
const requestPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const launchPicker = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * An https base, so that the picture tests can tell a joined server path from a full address and
 * from a plain http one.
 */
const BASE = 'https://panel.test';

/**
 * Defaults to an unpaid cash document without a picture. The overrides are spread last, so a key
 * passed as null or undefined replaces the default instead of falling back to it.
 */
function makeDocument(overrides: Partial<FinancialDocument> = {}): FinancialDocument {
  return {
    pk: 41,
    amount: 1250000,
    status: 'پرداخت نشده',
    type: 'cash',
    debtor: 'علی رضایی',
    creditor: 'آکادمی',
    dueDate: '1405/02/01',
    text: 'شهریه ترم بهار',
    image: null,
    confirmedBy: 'مدیر مالی',
    confirmedAt: '1405/01/20',
    ...overrides,
  };
}

/**
 * The tuple types the recorded calls, so `mock.calls[0]` destructures into the form and the pk.
 */
type SaveMock = jest.Mock<Promise<FinancialDocument | void>, [MultipartForm, number]>;

/**
 * The default `onSave` resolves to undefined, which the sheet takes as "no saved record", so its
 * choices stay tied to the document it already holds.
 */
async function show(
  document: FinancialDocument | undefined,
  onSave: SaveMock = jest.fn<Promise<FinancialDocument | void>, [MultipartForm, number]>(
    async () => {},
  ),
) {
  const props = { visible: true, document, imageBaseUrl: BASE, onClose: jest.fn(), onSave };
  const view = await render(<FinancialDocumentModal {...props} />);
  // The changes are laid over the first props, not over those of the previous rerender: after
  // `rerender({ visible: false })` a call with just `visible: true` brings back the original
  // document as well.
  const rerender = async (next: Partial<typeof props>) =>
    await view.rerender(<FinancialDocumentModal {...props} {...next} />);
  return { ...view, props, onSave, rerender };
}

/**
 * Keeps the order of the parts, so `toEqual` checks both content and order, while `toContainEqual`
 * asks for one part wherever it stands.
 */
const partsOf = (form: MultipartForm) =>
  form.parts.map((p) => (p.kind === 'text' ? [p.name, p.value] : [p.name, p.file]));

/**
 * The async act lets the promise work started by the press settle before the assertions. When
 * `onSave` stays pending it still returns, which leaves the sheet observable in its busy state.
 */
async function save() {
  await act(async () => {
    await pressAndLeave(screen.getByRole('button', { name: DOCUMENT_TEXTS.saveChanges }));
  });
}

/**
 * Queues one answer, so it has to run before the press that opens the picker. Passing null stands
 * for a cancelled pick; the width and height are filler that an asset can override.
 */
function pickerGives(asset: Partial<ImagePicker.ImagePickerAsset> | null) {
  launchPicker.mockResolvedValueOnce(
    asset
      ? { canceled: false, assets: [{ width: 10, height: 10, ...asset }] }
      : { canceled: true, assets: null },
  );
}

/**
 * The text depends on what is shown: the plain pick text for an empty box, the "new picture" text
 * once a picture stands there. A second pick in one test therefore needs the other text.
 */
async function pickPicture(buttonText: string) {
  await act(async () => {
    await pressAndLeave(screen.getByText(buttonText));
  });
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so a later `not.toHaveBeenCalled`
  // speaks for its own test.
  requestPermission.mockClear();
  launchPicker.mockClear();
});

describe('reading the status and the edit form it sends', () => {
  // Columns are the status as read, the code saved, the label and the two colours. Persian words
  // and codes are both understood; an empty, null or unknown status opens as pending, so 'بایگانی'
  // is saved as `pending`.
  test.each([
    ['منقضی شده', 'expired', 'منقضی شده', '#DC2626', '#FEF2F2'],
    ['پرداخت شده', 'paid', 'پرداخت شده', '#15803D', '#F0FDF4'],
    ['paid', 'paid', 'پرداخت شده', '#15803D', '#F0FDF4'],
    ['لغو شده', 'cancelled', 'لغو شده', '#64748B', '#F1F5F9'],
    ['', 'pending', 'پرداخت نشده', '#D97706', '#FFF7ED'],
    [null, 'pending', 'پرداخت نشده', '#D97706', '#FFF7ED'],
    ['بایگانی', 'pending', 'پرداخت نشده', '#D97706', '#FFF7ED'],
  ])(
    'status %p opens on %s and saves it as the code',
    async (status, code, label, color, background) => {
      const { onSave } = await show(makeDocument({ status }));
      const box = screen.getByTestId('status-box');
      // The box style is an array of a shared style and a background, so it must be flattened
      // before one colour can be read.
      expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(background);
      const shownLabel = screen.getByText(label);
      expect(StyleSheet.flatten(shownLabel.props.style).color).toBe(color);

      await save();
      expect(onSave).toHaveBeenCalledTimes(1);
      const [form, pk] = onSave.mock.calls[0];
      expect(pk).toBe(41);
      // The document's own picture is never sent back.
      expect(partsOf(form)).toEqual([
        ['action', 'edit'],
        ['status', code],
      ]);
    },
  );

  // Both rows expect the same name pattern and type. Whatever the picker reports, such as
  // '../../IMG_7.png' with image/png, just its uri reaches the file part.
  test.each([
    [
      'a web pick with no name or type',
      { uri: 'blob:http://localhost/3f2a', fileName: null, mimeType: undefined },
      {
        uri: 'blob:http://localhost/3f2a',
        name: expect.stringMatching(/^document-\d+\.jpg$/),
        type: 'image/jpeg',
      },
    ],
    [
      'a pick that reports its own name and type',
      { uri: 'file:///data/pic/IMG_7.png', fileName: '../../IMG_7.png', mimeType: 'image/png' },
      {
        uri: 'file:///data/pic/IMG_7.png',
        name: expect.stringMatching(/^document-\d+\.jpg$/),
        type: 'image/jpeg',
      },
    ],
  ])('%s goes as the "image" file part after the status', async (_, asset, file) => {
    const { onSave } = await show(makeDocument({ image: '/media/doc/41.jpg' }));
    pickerGives(asset);
    await pickPicture(DOCUMENT_TEXTS.pickNewPicture);
    // The fresh pick replaces the stored picture in the preview before anything is saved.
    expect(screen.getByTestId('document-picture').props.source).toEqual({ uri: asset.uri });

    await save();
    expect(partsOf(onSave.mock.calls[0][0])).toEqual([
      ['action', 'edit'],
      ['status', 'pending'],
      ['image', file],
    ]);
  });

  test('a chosen status is sent in place of the read one', async () => {
    const { onSave } = await show(makeDocument({ status: 'پرداخت نشده' }));
    // The other labels are on screen while the list is open, so the box has to be pressed before a
    // status can be.
    await pressAndLeave(screen.getByTestId('status-box'));
    await pressAndLeave(screen.getByText('لغو شده'));
    // The chooser closes on a choice.
    expect(screen.queryByText('منقضی شده')).toBeNull();
    await save();
    expect(partsOf(onSave.mock.calls[0][0])).toContainEqual(['status', 'cancelled']);
  });
});

describe('what the view shows', () => {
  test('amount in Persian digits, type label, parties, description and record rows', async () => {
    await show(makeDocument({ type: 'transfer' }));
    // The separators are the Arabic thousands sign, not commas, so the amount has to match
    // character by character.
    expect(screen.getByText('۱٬۲۵۰٬۰۰۰')).toBeOnTheScreen();
    expect(screen.getByText('انتقال بانکی')).toBeOnTheScreen();
    expect(screen.getByText('علی رضایی')).toBeOnTheScreen();
    expect(screen.getByText('شهریه ترم بهار')).toBeOnTheScreen();
    expect(screen.getByText('41')).toBeOnTheScreen();
    expect(screen.getByText('مدیر مالی')).toBeOnTheScreen();
  });

  // An unknown type is shown as it came, a null one gets the "other" label and a known code gets
  // its Persian name.
  test.each([
    ['support', 'support'],
    [null, 'سایر'],
    ['cash', 'نقدی'],
  ])('type %p shows %s', async (type, label) => {
    await show(makeDocument({ type }));
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // Missing comes in three forms here, empty string, null and undefined, spread over the fields so
  // that the fallbacks meet more than one of them.
  test('missing texts fall back: no due date, confirmer or time, no description, no party name', async () => {
    await show(
      makeDocument({
        dueDate: '',
        confirmedBy: null,
        confirmedAt: undefined,
        text: null,
        creditor: '',
      }),
    );
    expect(screen.getByText(DOCUMENT_TEXTS.notSet)).toBeOnTheScreen();
    // Confirmer, confirmation time and the nameless creditor.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText(DOCUMENT_TEXTS.noDescription)).toBeOnTheScreen();
  });

  // A path is joined to the base address, while a full https address passes through unchanged.
  test.each([
    ['a server path', '/media/doc/41.jpg', `${BASE}/media/doc/41.jpg`],
    ['a full address', 'https://cdn.test/doc.jpg', 'https://cdn.test/doc.jpg'],
  ])('a picture at %s is shown, with the pick text for a new one', async (_, image, address) => {
    await show(makeDocument({ image }));
    expect(screen.getByTestId('document-picture').props.source).toEqual({ uri: address });
    expect(screen.getByText(DOCUMENT_TEXTS.pickNewPicture)).toBeOnTheScreen();
  });

  // Plain http under an https panel, or a path that resolves to another host.
  test.each(['http://cdn.test/doc.jpg', '//evil.example/doc.jpg'])(
    'no picture is asked for %p',
    async (image) => {
      await show(makeDocument({ image }));
      expect(screen.queryByTestId('document-picture')).toBeNull();
    },
  );

  test('no picture: the empty box and the plain pick text', async () => {
    // An empty string must count as no picture, just as the null of the default document does.
    await show(makeDocument({ image: '' }));
    expect(screen.queryByTestId('document-picture')).toBeNull();
    expect(screen.getByText(DOCUMENT_TEXTS.noPicture)).toBeOnTheScreen();
    expect(screen.getByText(DOCUMENT_TEXTS.pickPicture)).toBeOnTheScreen();
  });

  test('the preview opens the viewer, whose close button hides it', async () => {
    await show(makeDocument({ image: '/media/doc/41.jpg' }));
    expect(screen.queryByTestId('viewer-picture')).toBeNull();
    await pressAndLeave(screen.getByRole('button', { name: DOCUMENT_TEXTS.viewPicture }));
    expect(screen.getByTestId('viewer-picture').props.source).toEqual({
      uri: `${BASE}/media/doc/41.jpg`,
    });
    await pressAndLeave(screen.getByRole('button', { name: DOCUMENT_TEXTS.closePicture }));
    expect(screen.queryByTestId('viewer-picture')).toBeNull();
  });

  test('without a document nothing is drawn', async () => {
    // The sheet is still `visible` here; the missing document alone makes it draw nothing.
    await show(undefined);
    expect(screen.toJSON()).toBeNull();
  });

  test('the close button asks the host to hide the sheet', async () => {
    const { props } = await show(makeDocument());
    await pressAndLeave(screen.getByRole('button', { name: FINANCE_TEXTS.close }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the gallery', () => {
  test('opens the picker without a permission question, one the user may once have refused', async () => {
    // A refusal is queued so that a sheet which did ask would be turned down, and the press below
    // would fail to bring a picture.
    requestPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    const { onSave } = await show(makeDocument());
    pickerGives({ uri: 'file:///a.jpg' });
    await pickPicture(DOCUMENT_TEXTS.pickPicture);
    expect(requestPermission).not.toHaveBeenCalled();
    await save();
    // Action, status and image: the third part proves that the picture came through.
    expect(partsOf(onSave.mock.calls[0][0])).toHaveLength(3);
  });

  test('a cancelled pick keeps the picture picked before', async () => {
    await show(makeDocument());
    pickerGives({ uri: 'file:///a.jpg' });
    await pickPicture(DOCUMENT_TEXTS.pickPicture);
    // The second pick ends without an asset, and the sheet must treat that as "no change" rather
    // than as "no picture".
    pickerGives(null);
    await pickPicture(DOCUMENT_TEXTS.pickNewPicture);
    expect(screen.getByTestId('document-picture').props.source).toEqual({ uri: 'file:///a.jpg' });
  });
});

describe('saving', () => {
  test('presses during a save are ignored; the button is busy, then usable again after a failure', async () => {
    // Holds the save open so that the busy state can be seen. Resolving it with nothing stands for
    // a failed save, since the host reports failures itself and hands back no record.
    const answer = deferred<void>();
    const onSave: SaveMock = jest.fn<Promise<void>, [MultipartForm, number]>(() => answer.promise);
    await show(makeDocument(), onSave);
    await pressAndLeave(screen.getByTestId('status-box'));
    await pressAndLeave(screen.getByText('پرداخت شده'));

    await save();
    expect(screen.getByTestId('save-busy')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: DOCUMENT_TEXTS.saveChanges })).toBeDisabled();
    await save();
    await save();
    expect(onSave).toHaveBeenCalledTimes(1);

    await act(async () => {
      answer.resolve();
    });
    expect(screen.queryByTestId('save-busy')).toBeNull();
    expect(screen.getByRole('button', { name: DOCUMENT_TEXTS.saveChanges })).toBeEnabled();
    // The sheet keeps the chosen status for another try.
    await save();
    // The promise is already resolved by now, so this second save finishes at once.
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(partsOf(onSave.mock.calls[1][0])).toContainEqual(['status', 'paid']);
  });

  test('a save that throws still frees the button', async () => {
    // A busy flag cleared on success alone would leave the button disabled after this rejection.
    const onSave: SaveMock = jest.fn<Promise<void>, [MultipartForm, number]>(async () => {
      throw new Error('boom');
    });
    await show(makeDocument(), onSave);
    await save();
    expect(screen.getByRole('button', { name: DOCUMENT_TEXTS.saveChanges })).toBeEnabled();
  });
});

describe('state that outlives hiding', () => {
  test('the same record shown again keeps the chosen status and picture; a reloaded record starts afresh', async () => {
    const document = makeDocument({ status: 'پرداخت نشده' });
    const { rerender, onSave } = await show(document);
    await pressAndLeave(screen.getByTestId('status-box'));
    await pressAndLeave(screen.getByText('منقضی شده'));
    pickerGives({ uri: 'file:///new.jpg' });
    await pickPicture(DOCUMENT_TEXTS.pickPicture);

    // Hiding and showing hands over the same object, so the sheet sees no new record and leaves
    // the choices alone.
    await rerender({ visible: false });
    await rerender({ visible: true });
    expect(screen.getByText('منقضی شده')).toBeOnTheScreen();
    expect(screen.getByTestId('document-picture').props.source).toEqual({ uri: 'file:///new.jpg' });

    // A later list load gives a new record, even with the same pk.
    await rerender({ document: { ...document } });
    // The copy has equal fields and the same pk but is another object. The sheet compares by
    // identity, so the status goes back to the read one and the pick is dropped.
    expect(screen.getByText('پرداخت نشده')).toBeOnTheScreen();
    expect(screen.queryByTestId('document-picture')).toBeNull();
    await save();
    expect(partsOf(onSave.mock.calls[0][0])).toEqual([
      ['action', 'edit'],
      ['status', 'pending'],
    ]);
  });

  test('the record the host made of a save keeps the saved status and picture when it comes back', async () => {
    const document = makeDocument({ status: 'پرداخت نشده' });
    // The same object has to be returned by `onSave` and handed in as `document` later, because
    // that identity is how the sheet recognises its own save.
    const savedAs = { ...document, status: 'منقضی شده' };
    const onSave: SaveMock = jest.fn<Promise<FinancialDocument | void>, [MultipartForm, number]>(
      async () => savedAs,
    );
    const { rerender } = await show(document, onSave);
    await pressAndLeave(screen.getByTestId('status-box'));
    await pressAndLeave(screen.getByText('منقضی شده'));
    pickerGives({ uri: 'file:///scan.jpg' });
    await pickPicture(DOCUMENT_TEXTS.pickPicture);
    await save();

    await rerender({ visible: false });
    await rerender({ visible: true, document: savedAs });
    expect(screen.getByText('منقضی شده')).toBeOnTheScreen();
    // The saved record still has a null `image`, so without the kept pick the box would be empty
    // here.
    expect(screen.getByTestId('document-picture').props.source).toEqual({
      uri: 'file:///scan.jpg',
    });
  });
});
