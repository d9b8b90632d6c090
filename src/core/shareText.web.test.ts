/*
 * Checks the order of the browser text share: the share sheet first, then the clipboard, unless
 * the user closed the sheet. Each table row sets up both browser parts and states the outcome
 * along with which of them was called.
 */
import { shareText } from './shareText.web';

type BrowserParts = { share?: jest.Mock; writeText?: jest.Mock };

/**
 * A part left out becomes undefined, so calling this with an empty object also serves as the reset
 * after each test.
 */
function browserWith({ share, writeText }: BrowserParts) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

/**
 * Only the error's name tells a closed sheet from a refusal: AbortError stops there, while any
 * other name goes on to the clipboard.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });
const refusal = () => Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

afterEach(() => browserWith({}));

describe('sharing a text in a browser', () => {
  it.each([
    // [what, navigator.share, clipboard write, outcome, shared, copied]
    ['its share sheet, where it has one', async () => {}, async () => {}, 'shared', true, false],
    [
      'the sheet closed unused: nothing is copied',
      async () => Promise.reject(abort()),
      async () => {},
      'dismissed',
      true,
      false,
    ],
    [
      'a share refused: copied instead',
      async () => Promise.reject(refusal()),
      async () => {},
      'copied',
      true,
      true,
    ],
    ['no share sheet: copied', undefined, async () => {}, 'copied', false, true],
    ['neither works', undefined, async () => Promise.reject(refusal()), 'failed', false, true],
  ])('%s', async (_what, shareImpl, writeImpl, outcome, shared, copied) => {
    const share = shareImpl ? jest.fn(shareImpl) : undefined;
    const writeText = jest.fn(writeImpl);
    browserWith({ share, writeText });
    await expect(shareText('یادآوری')).resolves.toBe(outcome);
    if (share) expect(share).toHaveBeenCalledWith({ text: 'یادآوری' });
    // `shared` and `copied` mean attempted, not succeeded: the closed sheet still counts as
    // shared, and the failed clipboard write as copied.
    expect(share !== undefined && share.mock.calls.length > 0).toBe(shared);
    expect(writeText.mock.calls).toEqual(copied ? [['یادآوری']] : []);
  });
});
