// The Android app switcher is told to show no screenshot of the app: the config plugin puts the
// call into the MainActivity that prebuild writes, here the one of the bare template. And the
// iOS question before Face ID is asked is Persian, as prebuild writes it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ROOT } from './run';

/**
 * An ES module has no `require` of its own; this one resolves paths from this file.
 */
const require = createRequire(import.meta.url);
const { addRecentsPlaceholder } = require('../plugins/withRecentsPlaceholder.js') as {
  addRecentsPlaceholder: (source: string) => string;
};

/**
 * The package folder under `com` is taken as the first entry, so its name is not fixed here.
 */
const javaDir = join(ROOT, 'node_modules/expo-template-bare-minimum/android/app/src/main/java/com');
const template = readFileSync(join(javaDir, readdirSync(javaDir)[0], 'MainActivity.kt'), 'utf8');

describe('the app switcher placeholder on Android', () => {
  it('calls setRecentsScreenshotEnabled(false) on Android 13 and later, right after super.onCreate', () => {
    const out = addRecentsPlaceholder(template);
    const lines = out.split('\n').map((line) => line.trim());
    const at = lines.indexOf('super.onCreate(null)');
    assert.ok(at > 0, 'the template has no super.onCreate(null)');
    assert.equal(
      lines[at + 1],
      'if (Build.VERSION.SDK_INT >= 33) setRecentsScreenshotEnabled(false)',
    );
    assert.ok(lines.includes('import android.os.Build'));
  });

  it('adds the call once however often prebuild runs', () => {
    const once = addRecentsPlaceholder(template);
    assert.equal(addRecentsPlaceholder(once), once);
  });

  it('adds the Build import a MainActivity lacks', () => {
    // Without the import line, the result must have it back after the package line and one blank
    // line; the `m` flag lets `^` and `$` match at line ends.
    const bare = template.replace('import android.os.Build\n', '');
    assert.match(addRecentsPlaceholder(bare), /^package .*\n\nimport android\.os\.Build$/m);
  });

  it('refuses a MainActivity it cannot place the call in', () => {
    // This source has no `super.onCreate` line; returning it unchanged would lose the call
    // silently.
    assert.throws(() => addRecentsPlaceholder('class MainActivity : ReactActivity()'));
  });

  it('is one of the plugins of the app config', () => {
    const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
    assert.ok(app.expo.plugins.includes('./plugins/withRecentsPlaceholder'));
  });
});

describe('the Face ID question on iOS', () => {
  it('is Persian in the Info.plist that prebuild writes', () => {
    // Introspection evaluates the config plugins' changes in memory, so no native project is
    // written. A failing command throws here.
    const config = JSON.parse(
      execFileSync(
        join(ROOT, 'node_modules', '.bin', 'expo'),
        ['config', '--type', 'introspect', '--json'],
        { cwd: ROOT, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
      ),
    );
    const question: unknown = config.ios.infoPlist.NSFaceIDUsageDescription;
    assert.equal(typeof question, 'string');
    assert.match(question as string, /^[\u0600-\u06FF\u200c\s،.]+$/);
  });
});
