/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as ESLint loads it
const theme = require('../eslint/theme-rules');

/**
 * Parses as plain modern JavaScript modules. JSX is off here, so a snippet with JSX must bring its
 * own options, and TypeScript's type-only imports need the separate tester further down.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
});

/**
 * Spread into single cases as their languageOptions. It adds only the JSX switch, and the
 * ECMAScript version and module type still come from the tester.
 */
const jsx = { parserOptions: { ecmaFeatures: { jsx: true } } };

// RuleTester's run registers its own describe and it blocks through jest's globals, so the calls
// stand directly in this callback. Inside an it they would come too late to be collected.
describe('the theme lint rules', () => {
  // A hash sign or a colour word alone is no offence: '#section' isn't hex, 'rgb' has no bracket,
  // and `#${n}` has no fixed digits. That is why the last invalid snippet yields one error, not
  // two: its `#${shade}` half passes and only the rgba( template is reported. RuleTester compares
  // the number of errors too, so a second report would fail the case.
  tester.run('no-colour-literal', theme.rules['no-colour-literal'], {
    valid: [
      'const s = { color: colors.text };',
      "const id = '#section';",
      "const label = 'rgb';",
      'const hash = `#${n}`;',
    ],
    invalid: [
      "const s = { color: '#DC2626' };",
      "const s = { color: '#fff' };",
      "const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };",
      "const s = { color: 'hsl(10, 50%, 50%)' };",
      'const s = { borderColor: `#${shade}` + `rgba(0,0,0,${a})` };',
    ].map((code) => ({ code, errors: [{ messageId: 'literal' }] })),
  });

  // What counts is a number written as the value of a fontSize key, whether the key is bare or
  // quoted. A bare constant such as size = 14 passes, since no style key is attached to it.
  tester.run('no-literal-font-size', theme.rules['no-literal-font-size'], {
    valid: ['const s = { fontSize: typeScale.body };', 'const size = 14;'],
    invalid: [
      'const s = { fontSize: 10 };',
      'const s = { fontSize: 10.5 };',
      "const s = { 'fontSize': 12 };",
    ].map((code) => ({ code, errors: [{ messageId: 'literal' }] })),
  });

  // A row is code, message id and an optional error count that defaults to 1. The row with gap,
  // rowGap and columnGap gives 3, so reports are made per property, not per object. Zero and -0
  // pass while -16 fails, so the minus sign must be looked through. A number inside a sum, as in
  // insets.top + 8, is let through, and so are keys outside spacing and corners, such as width or
  // shadowRadius. String() and Number() narrow the mixed row values for TypeScript.
  tester.run('no-literal-spacing', theme.rules['no-literal-spacing'], {
    valid: [
      'const s = { padding: space.md, gap: space.xs, borderRadius: radius.xl };',
      'const s = { marginTop: -space._3xl, borderRadius: circle(85) };',
      'const s = { padding: 0, margin: -0, borderRadius: 0 };',
      'const s = { shadowRadius: 5, width: 12, hitSlop: 8 };',
      'const s = { marginTop: insets.top + 8 };',
    ],
    invalid: [
      ['const s = { padding: 12 };', 'space'],
      ['const s = { paddingHorizontal: 15 };', 'space'],
      ["const s = { 'marginBottom': 6 };", 'space'],
      ['const s = { marginTop: -16 };', 'space'],
      ['const s = { marginStart: 4.5 };', 'space'],
      ['const s = { gap: 8, rowGap: 2, columnGap: 4 };', 'space', 3],
      ['const s = { borderRadius: 12 };', 'radius'],
      ['const s = { borderTopLeftRadius: 20, borderBottomEndRadius: 42.5 };', 'radius', 2],
    ].map(([code, messageId, count = 1]) => ({
      code: String(code),
      errors: Array.from({ length: Number(count) }, () => ({ messageId: String(messageId) })),
    })),
  });

  tester.run('no-persian-literal', theme.rules['no-persian-literal'], {
    valid: [
      'const t = courseTexts.tally(1, 2, 3);',
      "const digits = '۰۱۲۳۴۵۶۷۸۹';",
      'const label = `${a}، ${b}`;',
      "const id = 'section';",
      '// حاضر\nconst x = 1;',
      'const re = /[آ-ی]/;',
      { code: 'const el = <Text>{courseTexts.title}</Text>;', languageOptions: jsx },
    ],
    invalid: [
      "const t = 'حاضر';",
      "const t = { label: 'در انتظار' };",
      'const t = `${count}  کلاس`;',
      "const t = '\\u0644\\u063A\\u0648';",
      "const t = 'ﷺ';",
      { code: 'const el = <Text>ثبت</Text>;', languageOptions: jsx },
      { code: 'const el = <Text title="بستن" />;', languageOptions: jsx },
    ].map((test) => ({
      ...(typeof test === 'string' ? { code: test } : test),
      errors: [{ messageId: 'literal' }],
    })),
  });

  // Two separate reports: 'family' for a fontFamily key, and 'weight' for a fontWeight of '700' or
  // '600' beside a spread of faces. The weight is caught before or after the spread, and with
  // faces['regular'] as well as faces.bold. Spreading another object leaves the weight alone.
  tester.run('no-font-family', theme.rules['no-font-family'], {
    valid: [
      'const s = { ...faces.bold, fontSize: typeScale.title };',
      "const s = { ...faces.regular, fontWeight: 'normal' };",
      "const s = { ...other, fontWeight: '700' };",
    ],
    invalid: [
      { code: "const s = { fontFamily: 'IRANSansX' };", errors: [{ messageId: 'family' }] },
      {
        code: "const s = { ...faces.bold, fontWeight: '700' };",
        errors: [{ messageId: 'weight' }],
      },
      {
        code: "const s = { fontWeight: '600', ...faces['regular'] };",
        errors: [{ messageId: 'weight' }],
      },
    ],
  });

  // [importing file under src/, import statement]
  const at = (file: string, code: string) => ({ filename: `/app/src/${file}`, code });
  // TypeScript's parser, for type-only imports.
  const tsTester = new RuleTester({
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as ESLint loads it
    languageOptions: { parser: require('@typescript-eslint/parser'), sourceType: 'module' },
  });
  // The filename decides the importing layer, and relative paths resolve from it: '../../ui/Text'
  // in core/requests lands in ui, above core, hence 'upward'. One feature folder reaching into
  // another gives 'feature', even for a type. Types from navigation/types are the exception to the
  // upward ban, but a runtime import() of that module, or a type from navigation/linking, is still
  // reported. Re-exports and require count like imports, and package names are ignored.
  tsTester.run('layer-imports', theme.rules['layer-imports'], {
    valid: [
      at('core/api.ts', "import { colors } from '../theme/colors';"),
      at('ui/Sheet.tsx', "import { api } from '../core/api';"),
      at('ui/ModalLayer.tsx', "import { ToastHost } from '../toast/ToastHost';"),
      at('calendar/CalendarCard.tsx', "import { Text } from '../ui/Text';"),
      at('courses/CourseScreen.tsx', "import { PageHeader } from '../ui/PageHeader';"),
      at('courses/CourseScreen.tsx', "import { useRollCall } from './useRollCall';"),
      at(
        'finance/FinancialScreen.tsx',
        "import type { MainScreenProps } from '../navigation/types';",
      ),
      at('auth/LoginScreen.tsx', "import { type RootScreenProps } from '../navigation/types';"),
      at('shell/Header.tsx', "import { NewsRow } from '../news/NewsRow';"),
      at('navigation/MainScreen.tsx', "import '../courses/signOutGuard';"),
      at('navigation/App.tsx', "import { Footer } from '../shell/Footer';"),
      at('core/requests/useAction.ts', "import { useMounted } from '../useMounted';"),
      at('courses/x.ts', "import { useQuery } from '@tanstack/react-query';"),
      at('boot.ts', "import { App } from './navigation/App';"),
    ],
    invalid: [
      [at('theme/colors.ts', "import { api } from '../core/api';"), 'upward'],
      [at('core/requests/useAction.ts', "import { Text } from '../../ui/Text';"), 'upward'],
      [at('core/api.ts', "export { Toast } from '../toast/Toast';"), 'upward'],
      [at('ui/Sheet.tsx', "import { courseTexts } from '../courses/texts';"), 'upward'],
      [at('toast/Toast.tsx', "const m = require('../shell/texts');"), 'upward'],
      [at('courses/CourseScreen.tsx', "import { Header } from '../shell/Header';"), 'upward'],
      [at('news/NewsScreen.tsx', "import { tabsFor } from '../shell/footerEntries';"), 'upward'],
      [
        at('auth/LoginScreen.tsx', "import { preloadMain } from '../navigation/MainRoute';"),
        'upward',
      ],
      [at('auth/LoginScreen.tsx', "import type { X } from '../navigation/linking';"), 'upward'],
      [at('settings/x.ts', "const m = import('../navigation/types');"), 'upward'],
      [at('finance/FinancialScreen.tsx', "import { drafts } from '../courses/drafts';"), 'feature'],
      [at('news/useNewsList.ts', "export * from '../auth/texts';"), 'feature'],
      [at('courses/x.ts', "import type { Money } from '../finance/amounts';"), 'feature'],
    ].map(([test, messageId]) => ({
      ...(test as { filename: string; code: string }),
      errors: [{ messageId: messageId as string }],
    })),
  });
});
