/*
 * Follows a picture from its web address through the download, the cache file and the phone's
 * share sheet, then does the same from the buttons of two finance sheets, and ends with the text
 * reminder to a debtor. The network, file system and file sharing are replaced at their edges,
 * while the app's own code between them runs. Three records show what happened: the files written,
 * the calls to the share sheet and the toasts raised. They are emptied before each test, so a
 * count or an empty list speaks for that test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { PICTURE_DOWNLOAD_MS } from '../core/pictureDownload';
import { sharePicture } from '../core/sharePicture';
import { registerToast, type ToastKind } from '../core/toastBus';
import { EditIncomePaymentModal } from './EditIncomePaymentModal';
import { FinancialDocumentModal } from './FinancialDocumentModal';
import type { FinancialDocument } from './records';
import { debtReminderText } from './reminder';
import { PICTURE_SHARE_TEXTS, REMINDER_TEXTS } from './texts';
import { useDebtReminder } from './useDebtReminder';

// The two modules at their boundary: the cache folder and its files, and the share sheet.
const mockWritten = new Map<string, Uint8Array>();
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name begins with "mock", hence mockWritten. The map is touched only when write runs, by which
// time it exists.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    async write(bytes: Uint8Array) {
      mockWritten.set(this.uri, bytes);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache' } } };
});
jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  serverBaseUrl: 'https://panel.test',
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

const shareAsync = Sharing.shareAsync as jest.Mock;
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

type Answer = { status: number; type: string; body?: Uint8Array };
const answer = ({ status, type, body = BYTES }: Answer) => ({
  ok: status >= 200 && status < 300,
  status,
  headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
  // The slice gives each answer its own buffer, exactly as long as the body, so an empty body
  // really has zero bytes.
  arrayBuffer: async () => body.slice().buffer,
});

let fetchMock: jest.SpyInstance;
const toasts: [ToastKind, string][] = [];
beforeEach(() => {
  mockWritten.clear();
  // mockClear forgets the calls but keeps the implementation, so shareAsync goes on resolving.
  shareAsync.mockClear();
  // The array is emptied in place because it is a constant that the tests compare directly.
  toasts.length = 0;
  registerToast((kind, title) => toasts.push([kind, title]));
  fetchMock = jest.spyOn(globalThis, 'fetch');
});
// fetch is spied on anew before each test, so the real one has to be put back after it.
afterEach(() => fetchMock.mockRestore());

describe('sharing a picture on a phone', () => {
  it('downloads it into the cache under a name of ours and shares that file', async () => {
    // The "; charset=binary" part must not reach the share sheet, which is given plain
    // 'image/jpeg' below.
    fetchMock.mockResolvedValue(answer({ status: 200, type: 'image/jpeg; charset=binary' }));
    await expect(sharePicture('https://panel.test/m/../../x.jpg?a=1', 'document-41')).resolves.toBe(
      'shared',
    );
    expect(fetchMock).toHaveBeenCalledWith('https://panel.test/m/../../x.jpg?a=1', {
      signal: expect.any(AbortSignal),
    });
    // No token or other header of ours goes with it.
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('headers');
    const uri = 'file:///data/cache/document-41.jpg';
    // Both sides are spread into plain arrays, so the bytes are compared and not the typed array
    // objects.
    expect([...mockWritten.get(uri)!]).toEqual([...BYTES]);
    expect(shareAsync).toHaveBeenCalledWith(uri, { mimeType: 'image/jpeg', UTI: 'public.image' });
  });

  // Each row passes a function and not a ready mock, because the table is built before beforeEach
  // has set fetchMock.
  it.each([
    [
      'a refused answer',
      () => fetchMock.mockResolvedValue(answer({ status: 404, type: 'image/jpeg' })),
    ],
    [
      'a page that is no picture',
      () => fetchMock.mockResolvedValue(answer({ status: 200, type: 'text/html' })),
    ],
    [
      'an empty picture',
      () =>
        fetchMock.mockResolvedValue(
          answer({ status: 200, type: 'image/png', body: new Uint8Array() }),
        ),
    ],
    [
      'a lost connection',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
    ],
  ])('shares nothing after %s', async (_what, arrange) => {
    arrange();
    await expect(sharePicture('https://panel.test/m/1.jpg', 'receipt-3')).resolves.toBe('failed');
    // Checking the map as well shows that a bad answer is turned down before anything reaches the
    // cache.
    expect(mockWritten.size).toBe(0);
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('fetches nothing but a web address', async () => {
    await expect(sharePicture('file:///etc/hosts', 'x')).resolves.toBe('failed');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('gives up on a download with no answer after 30 s', async () => {
    jest.useFakeTimers();
    try {
      // This fetch never answers by itself and rejects only when its signal aborts, so the test
      // can end only if the download passes a signal on and aborts it in time.
      fetchMock.mockImplementation(
        (_url: string, init: { signal: AbortSignal }) =>
          new Promise((_resolve, reject) =>
            init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      // Not awaited yet: the promise settles only after the fake clock below has moved, so
      // awaiting it here would hang.
      const outcome = sharePicture('https://panel.test/m/1.jpg', 'receipt-3');
      await act(async () => {
        // The async form lets pending promise steps run between timers, so the timeout is reached
        // even if it is set after an await.
        await jest.advanceTimersByTimeAsync(PICTURE_DOWNLOAD_MS);
      });
      await expect(outcome).resolves.toBe('failed');
      expect(shareAsync).not.toHaveBeenCalled();
    } finally {
      // Done in finally, since fake timers left on by a failed assertion would stall the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('says so when the phone cannot share files, before downloading anything', async () => {
    // Holds for one call only; later tests get the default true again.
    isAvailable.mockResolvedValueOnce(false);
    await expect(sharePicture('https://panel.test/m/1.jpg', 'x')).resolves.toBe('unavailable');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

const doc: FinancialDocument = {
  pk: 41,
  amount: 1250000,
  status: 'پرداخت نشده',
  debtor: 'علی رضایی',
  creditor: 'آکادمی',
  image: '/media/docs/41.png',
};
/**
 * queryByRole gives null for a missing button, which lets the tests assert its absence; getByRole
 * would throw.
 */
const shareButton = () => screen.queryByRole('button', { name: PICTURE_SHARE_TEXTS.button });
/**
 * The async act waits for the download and the share started by the press, so the assertions after
 * it see their outcome.
 */
const pressShare = async () =>
  await act(async () => {
    await fireEvent.press(shareButton()!);
  });

describe('the share button of the sheets', () => {
  it("shares the document's own picture, and says so when its download fails", async () => {
    fetchMock.mockResolvedValueOnce(answer({ status: 200, type: 'image/png' }));
    const props = {
      visible: true,
      imageBaseUrl: 'https://panel.test',
      onClose: jest.fn(),
      onSave: jest.fn(async () => {}),
    };
    const view = await render(<FinancialDocumentModal {...props} document={doc} />);
    await pressShare();
    expect(fetchMock).toHaveBeenCalledWith(
      'https://panel.test/media/docs/41.png',
      expect.anything(),
    );
    expect(shareAsync).toHaveBeenCalledWith(
      'file:///data/cache/document-41.png',
      expect.anything(),
    );

    fetchMock.mockResolvedValueOnce(answer({ status: 500, type: 'text/plain' }));
    await pressShare();
    // The one call is the first press's; the failed second download adds a toast and no share.
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([['error', PICTURE_SHARE_TEXTS.failed]]);

    await view.rerender(<FinancialDocumentModal {...props} document={{ ...doc, image: null }} />);
    expect(shareButton()).toBeNull();
  });

  it('offers no share while a picture picked in the sheet, not yet saved, is shown', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked.jpg', width: 1, height: 1 }],
    });
    await render(
      <EditIncomePaymentModal
        visible
        editData={{ data: { pk: 31, type: 'درآمد', title: 'ش', amount: 1, image: 'r/31.jpg' } }}
        onClose={jest.fn()}
        onSubmit={jest.fn(async () => true)}
      />,
    );
    // The saved receipt is shared first, which proves the button was there before the pick takes
    // it away.
    fetchMock.mockResolvedValueOnce(answer({ status: 200, type: 'image/jpeg' }));
    await pressShare();
    expect(fetchMock).toHaveBeenCalledWith('https://panel.test/r/31.jpg', expect.anything());
    expect(shareAsync).toHaveBeenCalledWith('file:///data/cache/receipt-31.jpg', expect.anything());

    await act(async () => {
      await fireEvent.press(screen.getByTestId('receipt-picker'));
    });
    expect(shareButton()).toBeNull();
  });
});

describe("a debtor's reminder on a phone", () => {
  // A hook can run only inside a component, so this empty one calls it and hands the returned
  // function out.
  function Remind({ onReady }: { onReady: (remind: ReturnType<typeof useDebtReminder>) => void }) {
    onReady(useDebtReminder());
    return null;
  }
  // onReady runs during the render, so remind is set by the time it is called.
  const remindWith = async () => {
    let remind: ReturnType<typeof useDebtReminder> | undefined;
    await render(<Remind onReady={(r) => (remind = r)} />);
    await act(async () => {
      await remind!({ name: 'مریم احمدی', amount: 1500000 });
    });
  };

  // The third column lists the toasts expected. Closing the share sheet resolves with
  // dismissedAction and is the user's choice, so it stays silent; only a rejection is reported.
  it.each([
    ['shared', async () => ({ action: Share.sharedAction }), []],
    ['closed unused', async () => ({ action: Share.dismissedAction }), []],
    [
      'refused by the phone',
      async () => Promise.reject(new Error('busy')),
      [['error', REMINDER_TEXTS.failed]],
    ],
  ])('opens the share sheet with the text; %s', async (_what, outcome, shownToasts) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(outcome as never);
    try {
      await remindWith();
      expect(share).toHaveBeenCalledWith({ message: debtReminderText('مریم احمدی', 1500000) });
      expect(toasts).toEqual(shownToasts);
    } finally {
      share.mockRestore();
    }
  });
});
