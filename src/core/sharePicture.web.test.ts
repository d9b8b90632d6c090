/*
 * Runs the browser picture share without a real page: fetch, the object URLs, the document and the
 * navigator's share functions are all replaced. Each case picks what the browser can do, then
 * checks both the returned outcome and which route the picture took, the share sheet or a clicked
 * download link.
 */
import { sharePicture } from './sharePicture.web';

const picture = {
  ok: true,
  status: 200,
  headers: { get: () => 'image/png' },
  // Four bytes, which come back as the file size of 4 in the share test.
  arrayBuffer: async () => new Uint8Array([137, 80, 78, 71]).buffer,
};

let fetchMock: jest.SpyInstance;
const clicks: { href: string; download: string }[] = [];
beforeEach(() => {
  fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(picture as unknown as Response);
  clicks.length = 0;
  // The phone runtime's URL stands in for the browser's under jest.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://app.test/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // The page's link for a download, as far as this code touches it.
  const link = {
    href: '',
    download: '',
    rel: '',
    // Records the link as it stands at the click, so an address or file name set later would show
    // up as empty.
    click() {
      clicks.push({ href: this.href, download: this.download });
    },
    remove() {},
  };
  Object.assign(globalThis, {
    document: { createElement: () => link, body: { appendChild: () => {} } },
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
  // An undefined value fails the `typeof` check, which is how the case without a share sheet gets
  // its browser.
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
});

/**
 * `canShareFiles` decides the route even though `share` exists in both cases; a rejecting `share`
 * can be passed to test a refusal.
 */
function browserShares(canShareFiles: boolean, share = jest.fn(async () => {})) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', {
    value: jest.fn(() => canShareFiles),
    configurable: true,
  });
  return share;
}

describe('sharing a picture in a browser', () => {
  it('shares it as a file where the browser can share files', async () => {
    const share = browserShares(true);
    await expect(sharePicture('https://panel.test/m/1.png', 'document-41')).resolves.toBe('shared');
    const [{ files }] = share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([
      ['document-41.png', 'image/png', 4],
    ]);
    expect(clicks).toEqual([]);
  });

  // Three ways to the same download: `canShare` says no, `share` is not a function, or `share`
  // rejects with a name other than AbortError. An AbortError would end as "dismissed" with no
  // download.
  it.each([
    ['a browser that cannot share files', () => browserShares(false)],
    ['a browser without a share sheet', () => {}],
    [
      'a share refused after the download took the gesture',
      () =>
        browserShares(
          true,
          jest.fn(async () => Promise.reject(new DOMException('', 'NotAllowedError'))),
        ),
    ],
  ])('downloads it in %s', async (_what, arrange) => {
    arrange();
    await expect(sharePicture('https://panel.test/m/1.png', 'receipt-3')).resolves.toBe(
      'downloaded',
    );
    expect(clicks).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'receipt-3.png' }]);
  });

  it('neither shares nor downloads after a failed fetch', async () => {
    const share = browserShares(true);
    // With no picture there is no file to offer, so the function returns before it reaches either
    // route, although this browser could share.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(sharePicture('https://panel.test/m/1.png', 'receipt-3')).resolves.toBe('failed');
    expect(share).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });
});
