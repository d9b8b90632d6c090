/*
 * Registers fake guards and checks the two steps before a sign-out: finding the question to ask,
 * and clearing what the guards hold. Registration outlives a single test, so every undo function
 * is collected and run afterwards.
 */
import {
  clearBeforeSignOut,
  questionBeforeSignOut,
  registerSignOutGuard,
  type SignOutGuard,
} from './signOutGuards';

const question = (title: string) => ({ title, message: 'm', confirm: 'c', cancel: 'k' });

function guard(holds: boolean | Error, title: string, cleared: string[], clearFails = false) {
  return {
    holdsUnsent: jest.fn(async () => {
      if (holds instanceof Error) throw holds;
      return holds;
    }),
    clear: jest.fn(async () => {
      // Noted before the throw, so a guard whose clearing fails still appears in the order.
      cleared.push(title);
      if (clearFails) throw new Error('storage');
    }),
    question: question(title),
  } satisfies SignOutGuard;
}

describe('the sign-out guards', () => {
  const takeBack: (() => void)[] = [];
  afterEach(() => takeBack.splice(0).forEach((undo) => undo()));
  const register = (...guards: SignOutGuard[]) =>
    guards.forEach((g) => takeBack.push(registerSignOutGuard(g)));

  it.each([
    ['no guard', [], undefined],
    ['guards holding nothing', [false, false], undefined],
    ['the first guard that holds something', [false, true, true], 'g1'],
    ['a guard whose check failed, as holding', [new Error('unreadable'), false], 'g0'],
  ] as const)('asks with %s', async (_, holds, asked) => {
    // Titles follow the position: with false, true, true the guard at index 1 is the first to hold
    // something, so "g1" is expected.
    register(...holds.map((h, i) => guard(h, `g${i}`, [])));
    expect((await questionBeforeSignOut())?.title).toBe(asked);
  });

  it('clears every guard, in order, past one that fails', async () => {
    const cleared: string[] = [];
    // The second guard holds nothing and follows a failing one, yet it must be cleared too.
    register(guard(true, 'a', cleared, true), guard(false, 'b', cleared));
    await expect(clearBeforeSignOut()).resolves.toBeUndefined();
    expect(cleared).toEqual(['a', 'b']);
  });

  it('forgets a guard taken back, and registers one guard once', async () => {
    const cleared: string[] = [];
    const once = guard(true, 'once', cleared);
    register(once, once);
    // Undoes just one of the two registrations; had the guard been kept twice, it would still ask
    // its question below.
    takeBack.pop()!();
    expect(await questionBeforeSignOut()).toBeUndefined();
    await clearBeforeSignOut();
    expect(cleared).toEqual([]);
  });
});
