// The jest suite under the android and the ios presets (platform files, Platform.OS and the
// native module mocks of each), beside the default run from package.json.
const base = require('./package.json').jest;

const platform = (name) => ({
  ...base,
  displayName: name,
  preset: `jest-expo/${name}`,
  rootDir: __dirname,
});

module.exports = { projects: [platform('android'), platform('ios')] };
