/*
 * Checks the web address mapping both ways, and the single hand-over of a screen asked for before
 * the sign-in. Paths go through getStateFromPath, and what comes out depends on whether a session
 * is stored at that moment. In the signed-out cases parsing a path also keeps the wanted screen in
 * a variable of the linking module, and mainParamsAfterSignIn takes it out again, so the parse has
 * to come first.
 */
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { forgetSessionForTests, signIn as storeSession, signOut } from '../core/session';
import type { RootStackParamList } from './types';
import { linking, mainParamsAfterSignIn } from './linking.web';

// The signed-out cases rest on this: with a session still held, the path would give the Main state
// and no wanted screen would be kept.
beforeEach(async () => {
  forgetSessionForTests();
  await signOut();
});

const options = linking as LinkingOptions<RootStackParamList>;
const stateOf = (path: string) => options.getStateFromPath!(path, options.config);
const signIn = (userType: string) => storeSession('t', { userType });

describe('the finance list in the address', () => {
  it.each([
    ['/finance/documents', 'documents'],
    ['/finance/income', 'income'],
    ['/finance', undefined],
    ['/finance/nonsense', undefined],
  ])('%s opens the list %s, and the same address comes back', async (path, tab) => {
    // Without a session the result would be the Login route, which has no inner state to read.
    await signIn('FINANCIAL');
    const state = stateOf(path);
    const main = state!.routes[0].state!;
    expect(main.routes[0]).toMatchObject({ name: 'Financial' });
    expect((main.routes[0].params as { tab?: string } | undefined)?.tab).toBe(tab);
    // An unknown list is dropped by the parser: /finance/nonsense leaves tab undefined, so the
    // address that comes back is /finance.
    expect(getPathFromState(state!, options.config)).toBe(tab ? `/finance/${tab}` : '/finance');
  });
});

describe('the screen an address asked for before sign-in', () => {
  it.each([
    ['a teacher', '/settings', 'STAFF', { screen: 'Settings' }],
    ['a teacher', '/finance/income', 'STAFF', { screen: 'Financial' }],
    // Their own first screen: no second copy of it beneath.
    ['a teacher', '/courses', 'STAFF', undefined],
    ['a finance user', '/finance', 'FINANCIAL', undefined],
    ['a finance user', '/finance/documents', 'FINANCIAL', { screen: 'Financial' }],
    // No course list for them: their own screen instead.
    ['a finance user', '/courses', 'FINANCIAL', undefined],
    ['a finance user', '/settings', 'FINANCIAL', { screen: 'Settings' }],
  ])('%s from %s', (_who, path, userType, expected) => {
    // Nobody is signed in here, so the answer is Login alone, and this call is also what stores
    // the wanted screen for the next line.
    expect(stateOf(path)!.routes.map((r) => r.name)).toEqual(['Login']);
    const params = mainParamsAfterSignIn(userType);
    if (expected === undefined) expect(params).toBeUndefined();
    else expect(params).toMatchObject(expected);
    // '/finance/income' splits into '', 'finance' and 'income', so index 2 is the list's name.
    if (path.startsWith('/finance/') && params) {
      expect(params).toMatchObject({ params: { tab: path.split('/')[2] } });
    }
    // Once only.
    expect(mainParamsAfterSignIn(userType)).toBeUndefined();
  });
});
