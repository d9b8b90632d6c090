import { act, fireEvent } from '@testing-library/react-native';

type Target = Parameters<typeof fireEvent.press>[0];

/**
 * Fires an event whose handler starts work the test holds open (a request
 * answered later). Awaiting the event itself would wait for that work, so this
 * waits only for what the event renders; the handler's result is returned.
 */
export async function fireAndLeave(element: Target, eventName: string, ...data: unknown[]) {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = fireEvent(element, eventName, ...data);
    result.catch(() => {});
  });
  return { result };
}

export const pressAndLeave = (element: Target) => fireAndLeave(element, 'press');
