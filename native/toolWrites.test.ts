// What Expo's own tools write into the project leaves the checks green: the step `expo start`
// takes on tsconfig.json finds nothing to change, and `eas init`'s write of app.json (in Expo's
// JSON layout, not Prettier's) passes the formatting check. Both run on a copy of the project.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { ROOT, runToEnd } from './run';

const FILES = [
  'app.json',
  'app.config.ts',
  'eas.json',
  'tsconfig.json',
  'package.json',
  '.prettierrc.json',
  '.prettierignore',
];

const work = mkdtempSync(join(tmpdir(), 'zelvik-tool-writes-'));
for (const file of FILES) cpSync(join(ROOT, file), join(work, file));
// app.json names the project's own config plugins by path.
cpSync(join(ROOT, 'plugins'), join(work, 'plugins'), { recursive: true });
symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
const read = (file: string) => readFileSync(join(work, file), 'utf8');

// The CLI `npx expo` runs, the one inside the expo package.
const expoCli = dirname(
  require.resolve('@expo/cli/package.json', {
    paths: [dirname(require.resolve('expo/package.json', { paths: [ROOT] }))],
  }),
);

describe("Expo's own writes", () => {
  after(() => rmSync(work, { recursive: true, force: true }));

  it('expo start leaves tsconfig.json as it is', async () => {
    const before = read('tsconfig.json');
    // Typed routes are off, so on every start Expo takes out of `include` what only they need
    // and writes the file back in its own layout when that changed anything.
    const { forceRemovalTSConfig } = (await import(
      join(expoCli, 'build/src/start/server/type-generation/tsconfig.js')
    )) as { forceRemovalTSConfig: (projectRoot: string) => Promise<void> };
    await forceRemovalTSConfig(work);
    assert.equal(read('tsconfig.json'), before);
  });

  it("eas init's app.json passes the formatting check", async () => {
    const { modifyConfigAsync } = await import('@expo/config');
    const projectId = '00000000-0000-4000-8000-000000000000';
    const result = await modifyConfigAsync(
      work,
      { owner: 'academy', extra: { eas: { projectId } } },
      { skipSDKVersionRequirement: true },
    );
    assert.equal(result.type, 'success');
    const written = JSON.parse(read('app.json')) as {
      expo: { owner?: string; extra?: { eas?: { projectId?: string } } };
    };
    assert.equal(written.expo.extra?.eas?.projectId, projectId);
    await runToEnd(join(ROOT, 'node_modules', '.bin', 'prettier'), ['--check', '.'], {
      cwd: work,
    });
  });
});
