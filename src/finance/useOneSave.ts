import { useRef, useState } from 'react';

/**
 * One save at a time for a sheet: `busy` draws the button, and `run` ignores a call while an
 * earlier one is under way (the state only reaches the button a render later, so a quick second
 * press would otherwise go through). A save that throws counts as not accepted.
 */
export function useOneSave() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = async (save: () => Promise<boolean | void>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      return (await save()) !== false;
    } catch {
      return false;
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, isRunning: () => running.current, run };
}
