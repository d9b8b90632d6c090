// A save goes once per call: no failure, no return of the network, no return to the front sends
// it again, and with no network it is tried at once rather than held to go later.
import { installFakeApi, offline, ok } from '../../../test/fakeApi';
import { testQueryClient } from '../../../test/render';
import { api } from '../api';
import { focusManager, onlineManager } from './query';
import { sendOnce, type SavePlan } from './request';

jest.mock('../api', () => ({ ...jest.requireActual('../api'), api: jest.fn() }));

const save: SavePlan<{ amount: string }> = {
  key: ['finance', 'save'],
  path: () => '/api/panel/financial/new/0/',
  body: (v) => v,
};

it.each([
  ['no answer', offline(), true],
  ['no answer, with no network at the press', offline(), false],
  ['a refusal', ok({ success: false }), true],
])('after %s the save is not sent again', async (_, answer, online) => {
  const fake = installFakeApi(api as jest.Mock, { 'POST /api/panel/financial/new/0/': answer });
  onlineManager.setOnline(online);
  const result = await sendOnce(testQueryClient, save, { amount: '2500' });
  expect(result.status).toBe(answer.status);
  onlineManager.setOnline(false);
  onlineManager.setOnline(true);
  focusManager.setFocused(false);
  focusManager.setFocused(true);
  await new Promise((done) => setTimeout(done, 10));
  expect(fake.calls).toEqual([
    { path: '/api/panel/financial/new/0/', method: 'POST', body: { amount: '2500' } },
  ]);
  expect(testQueryClient.getMutationCache().getAll()).toHaveLength(0);
});
