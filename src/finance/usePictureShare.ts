/*
 * Passes a picture's address and label to the share helper, with `sharing` telling the sheet when
 * one is under way.
 */
import { useCallback, useRef, useState } from 'react';

import { sharePicture } from '../core/sharePicture';
import { toastBus } from '../core/toastBus';
import { useMounted } from '../core/useMounted';
import { PICTURE_SHARE_TEXTS } from './texts';

/** Shares a picture the sheet shows; one at a time, and a failure is said in a toast. */
export function usePictureShare() {
  const [sharing, setSharing] = useState(false);
  // The guard is a ref because a quick second press can come before the render that shows
  // `sharing` as true.
  const running = useRef(false);
  const isMounted = useMounted();

  const share = useCallback(
    async (address: string, label: string) => {
      if (running.current) return;
      running.current = true;
      setSharing(true);
      try {
        const outcome = await sharePicture(address, label);
        if (outcome === 'failed') {
          toastBus.error(PICTURE_SHARE_TEXTS.failed, PICTURE_SHARE_TEXTS.failedMessage);
        } else if (outcome === 'unavailable') toastBus.error(PICTURE_SHARE_TEXTS.unavailable);
      } finally {
        running.current = false;
        // The sheet may be gone when the share ends, so state is set only while mounted.
        if (isMounted()) setSharing(false);
      }
    },
    [isMounted],
  );

  return { sharing, share };
}
