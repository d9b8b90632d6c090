import { Share } from 'react-native';

/** How a share ended: the sheet was used or closed, the text was copied instead, or it failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * The phone's own share sheet with a ready text: it reaches SMS and every messenger the phone
 * has. Nothing is sent by the app itself.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
