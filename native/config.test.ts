// The generated native projects: `expo prebuild` into a temporary folder from the SDK's bare
// template (a locked dev dependency, so nothing is fetched here), then the manifest and the
// property list are read back.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ROOT, runToEnd } from './run';

const IDENTIFIER = 'ir.zelvik.panel';
const PHOTOS_TEXT = 'برای انتخاب تصویر، برنامه به گالری دسترسی دارد.';
const FACE_ID_TEXT = 'برای بازکردن قفل برنامه، از تشخیص چهره استفاده می‌شود.';
/** The dark appearance's screen colour (src/theme/appearances.ts), the splash screen's ground. */
const DARK_SCREEN = '#0E1513';

const work = mkdtempSync(join(tmpdir(), 'zelvik-prebuild-'));
const project = join(work, 'app');
const read = (...path: string[]) => readFileSync(join(project, ...path), 'utf8');

/** The XML elements named `tag`, each as its attributes. */
function elements(xml: string, tag: string): Record<string, string>[] {
  // Takes an opening tag up to its first `>`, self-closed or not, and reads only double-quoted
  // attributes: `<uses-permission android:name="X"/>` gives `{ 'android:name': 'X' }`. Nested
  // content is not looked at.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((match) =>
    Object.fromEntries([...match[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/** A property list's top-level keys with their values as raw XML. */
function plistEntries(plist: string): Map<string, string> {
  const entries = new Map<string, string>();
  const body = /<plist[^>]*>\s*<dict>([\s\S]*)<\/dict>\s*<\/plist>/.exec(plist)?.[1] ?? '';
  // Top-level keys sit at the dict's own indentation.
  const indent = /\n(\s*)<key>/.exec(body)?.[1] ?? '';
  // Nested keys are indented deeper, so they do not split and stay inside their parent's raw
  // value. The slice drops what stands before the first key; an empty body leaves no parts and so
  // an empty map.
  const parts = body.split(new RegExp(`\\n${indent}<key>`)).slice(1);
  for (const part of parts) {
    const end = part.indexOf('</key>');
    // 6 is the length of `</key>`: `CFBundleVersion</key><string>1</string>` becomes the key
    // CFBundleVersion with the value `<string>1</string>`, tags included, which is why the tests
    // compare with tags.
    entries.set(part.slice(0, end), part.slice(end + 6).trim());
  }
  return entries;
}

/**
 * Both are filled by the `before` hook, so they may be read only inside a test or a function that
 * a test calls.
 */
let appJsonBefore = '';
let iosDir = '';

describe('generated native projects', () => {
  before(async () => {
    cpSync(join(ROOT, 'app.json'), join(project, 'app.json'));
    cpSync(join(ROOT, 'app.config.ts'), join(project, 'app.config.ts'));
    cpSync(join(ROOT, 'package.json'), join(project, 'package.json'));
    cpSync(join(ROOT, 'assets'), join(project, 'assets'), { recursive: true });
    // app.json names the project's own config plugins by path.
    cpSync(join(ROOT, 'plugins'), join(project, 'plugins'), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    appJsonBefore = read('app.json');

    await runToEnd(
      'npm',
      [
        'pack',
        join(ROOT, 'node_modules', 'expo-template-bare-minimum'),
        '--pack-destination',
        work,
        '--silent',
      ],
      { cwd: work, env: { npm_config_offline: 'true' } },
    );
    const template = readdirSync(work).find((name) => name.endsWith('.tgz'));
    assert.ok(template, 'npm pack wrote no template tarball');

    await runToEnd(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--template', join(work, template)],
      { cwd: project, env: { EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1' } },
    );
    iosDir = readdirSync(join(project, 'ios')).find((name) => name.endsWith('.xcodeproj'))!;
    iosDir = iosDir.replace(/\.xcodeproj$/, '');
  });
  after(() => rmSync(work, { recursive: true, force: true }));

  it('leaves app.json as it is (nothing invented)', () => {
    assert.equal(read('app.json'), appJsonBefore);
  });

  describe('Android', () => {
    // A function, because the describe body runs before the hook has generated any file.
    const manifest = () => read('android/app/src/main/AndroidManifest.xml');

    it('has the app package as namespace and application id, with the first version numbers', () => {
      // EAS keeps the build numbers (remote version source) and sets them on its machines: a
      // local prebuild starts from 1.
      const gradle = read('android/app/build.gradle');
      assert.match(gradle, new RegExp(`namespace '${IDENTIFIER}'`));
      assert.match(gradle, new RegExp(`applicationId '${IDENTIFIER}'`));
      assert.match(gradle, /versionCode 1\b/);
      assert.match(gradle, /versionName "1\.0\.0"/);
    });

    it('asks only for the network, the photo library (storage on Android 12 and older) and the app lock', () => {
      const asked = elements(manifest(), 'uses-permission')
        .filter((p) => p['tools:node'] !== 'remove')
        .map(
          (p) =>
            `${p['android:name']}${p['android:maxSdkVersion'] ? ' ≤' + p['android:maxSdkVersion'] : ''}`,
        )
        .sort();
      assert.deepEqual(asked, [
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE ≤32',
        // The app lock's fingerprint or face (the older name for phones before Android 9).
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'android.permission.WRITE_EXTERNAL_STORAGE ≤32',
      ]);
      const removed = elements(manifest(), 'uses-permission')
        .filter((p) => p['tools:node'] === 'remove')
        .map((p) => p['android:name']);
      // Blocked so that no library's own manifest brings them back.
      for (const name of ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']) {
        assert.ok(removed.includes(`android.permission.${name}`), `${name} is not blocked`);
      }
    });

    it('lays out right to left whatever the phone language, with Persian as the app language', () => {
      const [application] = elements(manifest(), 'application');
      // React Native takes right to left only from an app that declares it supports it.
      assert.equal(application['android:supportsRtl'], 'true');
      assert.equal(application['android:localeConfig'], '@xml/locales_config');
      assert.match(
        read('android/app/src/main/res/xml/locales_config.xml'),
        /<locale android:name="fa"\/>/,
      );
      const strings = read('android/app/src/main/res/values/strings.xml');
      // Right to left is allowed unless the plugin writes it off.
      assert.doesNotMatch(
        strings,
        /<string name="ExpoLocalization_supportsRTL"[^>]*>false<\/string>/,
      );
      // Read by expo-localization at start, before the first layout: forced, not the locale's.
      assert.match(strings, /<string name="ExpoLocalization_forcesRTL"[^>]*>true<\/string>/);
      const [activity] = elements(manifest(), 'activity');
      // Without layoutDirection here, Android would recreate the activity when the layout
      // direction changes.
      assert.match(activity['android:configChanges'], /\blayoutDirection\b/);
    });

    it('allows no cleartext traffic in a release build', () => {
      const [application] = elements(manifest(), 'application');
      // An absent attribute passes too: Android's default is no cleartext for apps that target API
      // 28 or later.
      assert.notEqual(application['android:usesCleartextTraffic'], 'true');
      assert.equal(application['android:networkSecurityConfig'], undefined);
      // Only the debug build, which talks to the bundler on this machine, turns it on.
      const sourceSets = readdirSync(join(project, 'android/app/src'));
      // `main` was checked just above; names such as `debug` and `debugOptimized` belong to debug
      // builds.
      for (const set of sourceSets.filter((name) => !/^debug/.test(name) && name !== 'main')) {
        const other = join('android/app/src', set, 'AndroidManifest.xml');
        let text = '';
        try {
          text = read(other);
        } catch {
          // A source set without a manifest of its own adds nothing to the merged one.
          continue;
        }
        assert.doesNotMatch(text, /usesCleartextTraffic="true"/, other);
      }
    });

    it('has the brand icons and the splash screen', () => {
      const [application] = elements(manifest(), 'application');
      assert.equal(application['android:icon'], '@mipmap/ic_launcher');
      const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      assert.match(adaptive, /ic_launcher_foreground/);
      // Android 13+ themed icons take this layer; without it the launcher shows the full colours.
      assert.match(adaptive, /<monochrome\s+android:drawable="@mipmap\/ic_launcher_monochrome"/);
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        const dir = join(project, 'android/app/src/main/res', `mipmap-${density}`);
        assert.ok(
          readdirSync(dir).some((name) => name.startsWith('ic_launcher_monochrome.')),
          `no monochrome layer in mipmap-${density}`,
        );
      }
      const [activity] = elements(manifest(), 'activity');
      assert.equal(activity['android:theme'], '@style/Theme.App.SplashScreen');
      assert.match(read('android/app/src/main/res/values/colors.xml'), /#F5F8F6/i);
    });

    it('follows the device into dark mode, splash screen included', () => {
      // expo-system-ui reads this at start and sets the night mode to follow the system's.
      assert.match(
        read('android/app/src/main/res/values/strings.xml'),
        /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
      );
      assert.match(
        read('android/app/src/main/res/values-night/colors.xml'),
        new RegExp(`<color name="splashscreen_background">${DARK_SCREEN}</color>`, 'i'),
      );
      // A change of mode while the app runs recreates no activity (the app keeps its state).
      const [activity] = elements(manifest(), 'activity');
      assert.match(activity['android:configChanges'], /\buiMode\b/);
    });
  });

  describe('iOS', () => {
    const plist = () => plistEntries(read('ios', iosDir, 'Info.plist'));

    it('has the bundle identifier and the first version numbers', () => {
      const pbxproj = read('ios', `${iosDir}.xcodeproj`, 'project.pbxproj');
      const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
        (m) => m[1],
      );
      assert.ok(ids.length > 0);
      assert.deepEqual([...new Set(ids)], [IDENTIFIER]);
      assert.equal(plist().get('CFBundleShortVersionString'), '<string>1.0.0</string>');
      assert.equal(plist().get('CFBundleVersion'), '<string>1</string>');
    });

    it('declares no non-exempt encryption, so TestFlight asks nothing per build', () => {
      assert.equal(plist().get('ITSAppUsesNonExemptEncryption'), '<false/>');
    });

    it('asks only for the photo library and Face ID for the app lock, in Persian', () => {
      const usage = [...plist().keys()].filter((key) => /UsageDescription$/.test(key));
      // The development client's local network text finds the bundler; a build phase of its
      // own strips it, with its Bonjour service, from every release build.
      assert.deepEqual(usage, [
        'NSFaceIDUsageDescription',
        'NSLocalNetworkUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ]);
      assert.equal(plist().get('NSFaceIDUsageDescription'), `<string>${FACE_ID_TEXT}</string>`);
      assert.match(plist().get('NSLocalNetworkUsageDescription') ?? '', /Expo Dev Launcher/);
      assert.match(
        read('ios', `${iosDir}.xcodeproj`, 'project.pbxproj'),
        /Strip dev-launcher-specific local network permission keys from release builds/,
      );
      assert.equal(
        plist().get('NSPhotoLibraryUsageDescription'),
        `<string>${PHOTOS_TEXT}</string>`,
      );
    });

    it('lays out right to left whatever the phone language, with Persian as the app language', () => {
      const entries = plist();
      // Right to left is allowed unless the plugin writes it off, and forced whatever the language.
      assert.notEqual(entries.get('ExpoLocalization_supportsRTL'), '<false/>');
      assert.equal(entries.get('ExpoLocalization_forcesRTL'), '<true/>');
      assert.equal(entries.get('CFBundleDevelopmentRegion'), '<string>fa</string>');
      // The value is a raw `<array>`, so its strings are picked out here; a missing key gives an
      // empty list and fails at `fa`. Further languages may be present: the four right-to-left
      // ones are a minimum.
      const languages = [
        ...(entries.get('CFBundleLocalizations') ?? '').matchAll(/<string>([^<]+)<\/string>/g),
      ].map((m) => m[1]);
      for (const language of ['fa', 'ar', 'he', 'ur'])
        assert.ok(languages.includes(language), language);
    });

    it('loads nothing over plain http except on this device', () => {
      // The value is the nested dict as raw XML, so its inner keys are matched as text. If the key
      // is missing, the empty string fails the first match.
      const ats = plist().get('NSAppTransportSecurity') ?? '';
      assert.match(ats, /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
      assert.match(ats, /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
      assert.doesNotMatch(ats, /NSExceptionDomains/);
    });

    it('follows the device into dark mode, on the screen background, with the splash screen', () => {
      const entries = plist();
      assert.equal(entries.get('UIUserInterfaceStyle'), '<string>Automatic</string>');
      const splash = JSON.parse(
        read('ios', iosDir, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'),
      ) as {
        colors: {
          appearances?: { value: string }[];
          color: { components: Record<string, string> };
        }[];
      };
      const dark = splash.colors.find((c) => c.appearances?.some((a) => a.value === 'dark'));
      const { red, green, blue } = dark?.color.components ?? {};
      const hex = [red, green, blue].map((c) =>
        Math.round(Number(c) * 255)
          .toString(16)
          .padStart(2, '0'),
      );
      assert.equal(`#${hex.join('')}`.toUpperCase(), DARK_SCREEN);
      assert.equal(entries.get('UILaunchStoryboardName'), '<string>SplashScreen</string>');
      // #F5F8F6 as the root view's background, opaque ARGB.
      assert.equal(entries.get('RCTRootViewBackgroundColor'), `<integer>${0xfff5f8f6}</integer>`);
    });
  });
});

describe('phone build profiles (eas.json)', () => {
  type Profile = {
    environment?: string;
    env?: Record<string, string>;
    developmentClient?: boolean;
    distribution?: string;
    node?: string;
    autoIncrement?: boolean;
    android?: { buildType?: string };
  };
  const { cli, build } = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
    cli: { version?: string; appVersionSource?: string };
    build: Record<string, Profile>;
  };
  const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
    expo: { ios?: { buildNumber?: string }; android?: { versionCode?: number } };
  };

  it('has the development, preview and production profiles', () => {
    assert.deepEqual(Object.keys(build).sort(), ['development', 'preview', 'production']);
  });

  it('builds a development client for the phones of the team', () => {
    assert.equal(build.development.developmentClient, true);
    assert.equal(build.development.distribution, 'internal');
  });

  it('raises the build number of every store build on EAS, none kept in app.json', () => {
    assert.equal(cli.appVersionSource, 'remote');
    assert.equal(build.production.autoIncrement, true);
    // EAS ignores these under a remote version source; left here they would mislead.
    assert.equal(app.expo.ios?.buildNumber, undefined);
    assert.equal(app.expo.android?.versionCode, undefined);
  });

  it('pins eas-cli and the build machines to Node 22', () => {
    assert.match(cli.version ?? '', /^\d+\.\d+\.\d+$/);
    for (const [name, profile] of Object.entries(build)) {
      assert.match(profile.node ?? '', /^22\.\d+\.\d+$/, name);
    }
  });

  it('takes each address from the EAS environment of its own name, none written here', () => {
    for (const [name, profile] of Object.entries(build)) {
      // The profile `preview` must name the environment `preview`, so that neither build picks up
      // the other's address. The last argument names the failing profile.
      assert.equal(profile.environment, name, name);
      // A profile's own env would win over the EAS environment's value.
      assert.equal(profile.env?.EXPO_PUBLIC_SERVER_BASE_URL, undefined, name);
    }
  });

  it('builds an installable APK for preview', () => {
    // An app bundle (AAB) cannot be installed directly on a phone; an APK can.
    assert.equal(build.preview.android?.buildType, 'apk');
  });
});
