// The app config refuses a preview or production build that would reach no real server: the
// address is baked into the JavaScript, so such a build could never be mended by a setting.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { join } from 'node:path';

import { PLACEHOLDER_ADDRESS, releaseAddressProblem } from '../app.config';
import { ROOT, runToEnd } from './run';

describe('the release address guard', () => {
  const refused: [string, string | undefined][] = [
    ['the placeholder', PLACEHOLDER_ADDRESS],
    ['the placeholder with a slash', `${PLACEHOLDER_ADDRESS}/`],
    ['no address', undefined],
    ['an empty address', '  '],
    ['plain http', 'http://panel.academy.ir'],
    ['the development server', 'http://127.0.0.1:8000'],
    ['not an address', 'panel.academy.ir'],
  ];
  for (const profile of ['preview', 'production']) {
    for (const [what, address] of refused) {
      it(`refuses a ${profile} build with ${what}`, () => {
        assert.ok(releaseAddressProblem(profile, address));
      });
    }
    it(`lets a ${profile} build with the academy's https address through`, () => {
      assert.equal(releaseAddressProblem(profile, 'https://panel.academy.ir'), undefined);
    });
  }

  it('leaves builds outside EAS and other profiles alone', () => {
    for (const profile of [undefined, 'development', 'e2e']) {
      assert.equal(releaseAddressProblem(profile, 'http://127.0.0.1:8000'), undefined);
    }
  });

  // The guard as Expo reads the config on an EAS build machine.
  const expoConfig = (env: Record<string, string>) =>
    runToEnd(join(ROOT, 'node_modules', '.bin', 'expo'), ['config', '--json'], {
      cwd: ROOT,
      env: { EXPO_OFFLINE: '1', ...env },
    });

  it('stops Expo reading the config of a preview build with the placeholder', async () => {
    await assert.rejects(
      expoConfig({
        EAS_BUILD_PROFILE: 'preview',
        EXPO_PUBLIC_SERVER_BASE_URL: PLACEHOLDER_ADDRESS,
      }),
      /still names the example address/,
    );
    await expoConfig({
      EAS_BUILD_PROFILE: 'preview',
      EXPO_PUBLIC_SERVER_BASE_URL: 'https://panel.academy.ir',
    });
  });
});
