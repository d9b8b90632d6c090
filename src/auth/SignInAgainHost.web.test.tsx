import { act, render } from '@testing-library/react-native';

import { fail } from '../../test/fakeApi';
import { describeFailure } from '../core/describeFailure';
import { offerSignIn } from '../core/signInAgain';
import { toastBus } from '../core/toastBus';
import { SignInAgainHost } from './SignInAgainHost.web';

// The sheet's bundle cannot be fetched: a redeploy took its file away.
jest.mock('./SignInAgainSheet', () => {
  throw new Error('Loading chunk failed');
});

it('a lapsed session whose sign-in bundle cannot come still says why, once', async () => {
  jest.useFakeTimers();
  const error = jest.spyOn(toastBus, 'error').mockImplementation(() => {});
  await render(<SignInAgainHost onOtherUser={() => {}} />);
  const failure = describeFailure(fail({ error: 'نشست شما معتبر نیست' }, 401));
  await act(async () => {
    offerSignIn(failure);
  });
  // The bundle is asked for again meanwhile; the user is not told again for each try.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(error.mock.calls).toEqual([['نشست شما معتبر نیست']]);
  jest.useRealTimers();
});
