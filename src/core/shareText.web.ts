export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

const isAbort = (failure: unknown) => failure instanceof Error && failure.name === 'AbortError';

/**
 * The browser's share sheet where it has one; else, or when it refuses (no user gesture, not
 * allowed), the text goes to the clipboard for the user to paste.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (failure) {
      if (isAbort(failure)) return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(message);
    return 'copied';
  } catch {
    return 'failed';
  }
}
