/*
 * Checks which way on RetryButton offers for each kind of failed result, and what pressing it
 * does. Results go through the real describeFailure, so the mapping from status to button is
 * tested along with the button itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fail, offline } from '../../test/fakeApi';
import type { ApiResult } from '../core/api';
import { describeFailure } from '../core/describeFailure';
import { SESSION_TEXTS } from '../core/failureTexts';
import { useSignInAgain } from '../core/signInAgain';
import { RetryButton } from './RetryButton';
import { Text } from './Text';

/**
 * RetryButton opens the sign-in through shared state, not a callback, so this watches that state
 * beside it and draws a text once the form phase is reached.
 */
function Shown({ result, onRetry }: { result: ApiResult; onRetry: () => void }) {
  const signIn = useSignInAgain();
  return (
    <>
      <RetryButton failure={describeFailure(result)} onRetry={onRetry} />
      {signIn.phase === 'form' ? <Text>sign-in open</Text> : null}
    </>
  );
}

describe('RetryButton', () => {
  // Loaded before the first render: an icon that loads its font itself updates after these
  // synchronous tests have ended, outside act.
  beforeAll(() => Ionicons.loadFont());

  // The last column is the expected label; undefined means no button at all, as for 403.
  it.each<[string, ApiResult, string | undefined]>([
    ['no answer', offline(), SESSION_TEXTS.retry],
    ['a server failure', fail({}, 500), SESSION_TEXTS.retry],
    ['a dead session', fail({}, 401), SESSION_TEXTS.signInAgain],
    ['a refusal of access', fail({}, 403), undefined],
  ])('%s', async (_case, result, label) => {
    const onRetry = jest.fn();
    await render(<Shown result={result} onRetry={onRetry} />);
    expect(screen.queryAllByRole('button')).toHaveLength(label ? 1 : 0);
    // With no button there is nothing to press, so a refusal ends here.
    if (!label) return;
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // A retry asks again; "ورود دوباره" opens the sign-in instead, asking nothing.
    expect(onRetry).toHaveBeenCalledTimes(label === SESSION_TEXTS.retry ? 1 : 0);
    // Compared both ways: the sign-in must open for 401 and stay closed for a plain retry.
    expect(screen.queryByText('sign-in open') !== null).toBe(label === SESSION_TEXTS.signInAgain);
  });
});
