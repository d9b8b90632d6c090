// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const theme = require('./eslint/theme-rules');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.bench/*', 'node_modules/*', 'test-results/**'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Text and fields come from the app's wrappers, which carry its faces and type scale.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/Text.tsx', 'src/ui/TextInput.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text or TextInput from src/ui, which carry the app faces.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours, sizes, spacing, corners and faces come from src/theme (eslint/theme-rules.js).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { theme },
    rules: {
      'theme/no-colour-literal': 'error',
      'theme/no-literal-font-size': 'error',
      'theme/no-font-family': 'error',
      'theme/no-literal-spacing': 'error',
    },
  },
  {
    // What the app says lives in its text modules: each feature's texts.ts, the shared layers'
    // *Texts.ts (calendar, failures), and serverWords.ts for the server's own Persian words.
    // Tests, the server, the browser journeys and the scripts' demo data are outside src's
    // rules or ignored here; searchFold.ts is a table of letters, not a text.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/texts.ts',
      'src/**/*Texts.ts',
      'src/**/serverWords.ts',
      'src/core/searchFold.ts',
    ],
    plugins: { theme },
    rules: { 'theme/no-persian-literal': 'error' },
  },
  {
    // The layers (docs/architecture.md): a module imports its own layer and those below it.
    // Tests stand outside: they put a screen in its frame, or a shell over mocked features.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { theme },
    rules: { 'theme/layer-imports': 'error' },
  },
  {
    files: ['src/theme/palette.ts'],
    rules: { 'theme/no-colour-literal': 'off' },
  },
  {
    files: ['src/theme/fonts.ts', 'src/ui/textStyle.ts'],
    rules: { 'theme/no-font-family': 'off' },
  },
  {
    // The web build's fonts: metro.config.js adds woff2 to the asset extensions.
    files: ['src/theme/fontFiles.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
]);
