// Android 13 and later take the app switcher's picture of the app as it goes away, before the
// app's own script could cover its screen. Told not to, they show the app's plain background
// instead: no names or amounts in the switcher. Older Android keeps the cover drawn by the app.
const { withMainActivity } = require('expo/config-plugins');

const CALL = 'if (Build.VERSION.SDK_INT >= 33) setRecentsScreenshotEnabled(false)';

/** The Kotlin MainActivity with the call right after its super.onCreate; once only. */
function addRecentsPlaceholder(source) {
  if (source.includes('setRecentsScreenshotEnabled')) return source;
  const onCreate = /^(\s*)super\.onCreate\([^)]*\);?[ \t]*$/m;
  const match = onCreate.exec(source);
  if (!match) throw new Error('MainActivity.kt has no super.onCreate(...) to follow');
  const indent = match[1].replace(/^\n+/, '');
  let result = source.replace(onCreate, (line) => `${line}\n${indent}${CALL}`);
  if (!/^import android\.os\.Build$/m.test(result)) {
    result = result.replace(/^(package .*)$/m, '$1\n\nimport android.os.Build');
  }
  return result;
}

function withRecentsPlaceholder(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withRecentsPlaceholder expects a Kotlin MainActivity');
    }
    mod.modResults.contents = addRecentsPlaceholder(mod.modResults.contents);
    return mod;
  });
}

module.exports = withRecentsPlaceholder;
module.exports.addRecentsPlaceholder = addRecentsPlaceholder;
