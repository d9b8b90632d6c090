// House rules for styles and texts: colours, sizes, spacing, corners and faces come from
// src/theme, so a literal written anywhere else is a value that no theme change will ever reach;
// what the app says comes from its text modules, where every sentence can be read whole.

const COLOUR = /^(#[0-9a-fA-F]{3,8}\b|rgba?\(|hsla?\()/;

/**
 * A plain key and a quoted one give the same name, so `fontSize: 14` and `'fontSize': 14` are
 * caught alike. A spread, or a key of another shape, gives undefined, which equals none of the
 * names the rules compare with.
 */
function keyName(property) {
  if (property.type !== 'Property') return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return undefined;
}

/**
 * `-2` is no literal in the syntax tree but a UnaryExpression around the literal 2, so a signed
 * number is recognised by that shape.
 */
function isNumber(node) {
  if (node.type === 'Literal') return typeof node.value === 'number';
  return node.type === 'UnaryExpression' && node.argument.type === 'Literal';
}

/** `...faces.bold` or `...faces['bold']`: one of the theme's face pieces. */
function isFaceSpread(node) {
  // Matched by the written name alone: `theme.faces.bold` does not count, as its object is itself
  // a member expression.
  return (
    node.type === 'SpreadElement' &&
    node.argument.type === 'MemberExpression' &&
    node.argument.object.type === 'Identifier' &&
    node.argument.object.name === 'faces'
  );
}

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the palette, by role from src/theme/colors.ts.' },
    messages: { literal: 'Colour literal {{value}}: take a colour role from src/theme/colors.ts.' },
    schema: [],
  },
  create(context) {
    const check = (node, value) => {
      // The pattern is anchored, so only a colour at the start of the trimmed text counts: ` #fff`
      // is reported, `1px solid #fff` is not.
      if (COLOUR.test(value.trim()))
        context.report({ node, messageId: 'literal', data: { value } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        // The text pieces around `${}` are tested one by one: `rgba(${r}, 0, 0)` is caught by its
        // first piece, `rgba(`. `cooked` is null where a tagged template holds an invalid escape,
        // hence the raw text.
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};

const noLiteralFontSize = {
  meta: {
    type: 'problem',
    docs: { description: 'Text sizes come from typeScale, which holds the minimum.' },
    messages: { literal: 'A literal fontSize bypasses the type scale: use typeScale.<step>.' },
    schema: [],
  },
  create(context) {
    return {
      Property(node) {
        if (keyName(node) === 'fontSize' && isNumber(node.value)) {
          context.report({ node: node.value, messageId: 'literal' });
        }
      },
    };
  },
};

// Paddings, margins, gaps and corners. Zero is no spacing at all, not a step, so it stays.
const SPACING_KEY =
  /^((padding|margin)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?|gap|rowGap|columnGap|border(Top|Bottom)?(Start|End|Left|Right)?Radius)$/;

function numberValue(node) {
  if (node.type === 'Literal') return node.value;
  return -node.argument.value;
}

const noLiteralSpacing = {
  meta: {
    type: 'problem',
    docs: { description: 'Spacing and corners come from the space and radius scales.' },
    messages: {
      space:
        'A literal {{key}} bypasses the spacing scale: use space.<step> from src/theme/spacing.ts.',
      radius:
        'A literal {{key}} bypasses the corner scale: use radius.<step> or circle(side) from src/theme/spacing.ts.',
    },
    schema: [],
  },
  create(context) {
    return {
      Property(node) {
        const key = keyName(node);
        if (key === undefined || !SPACING_KEY.test(key) || !isNumber(node.value)) return;
        if (numberValue(node.value) === 0) return;
        const messageId = key.endsWith('Radius') ? 'radius' : 'space';
        context.report({ node: node.value, messageId, data: { key } });
      },
    };
  },
};

const noFontFamily = {
  meta: {
    type: 'problem',
    docs: { description: 'Faces come from the theme: spread one of `faces`.' },
    messages: {
      family: 'A style names a font family: spread one of `faces` from src/theme/fonts.ts.',
      weight:
        'A numeric fontWeight beside an app face draws the system font on Android: use another of `faces`.',
    },
    schema: [],
  },
  create(context) {
    return {
      Property(node) {
        if (keyName(node) === 'fontFamily') context.report({ node, messageId: 'family' });
      },
      ObjectExpression(node) {
        if (!node.properties.some(isFaceSpread)) return;
        for (const property of node.properties) {
          if (keyName(property) !== 'fontWeight') continue;
          const value = property.value;
          // Beside a face only the literal 'normal' passes; 700, 'bold' and a variable are all
          // reported.
          if (value.type === 'Literal' && value.value === 'normal') continue;
          context.report({ node: property, messageId: 'weight' });
        }
      },
    };
  },
};

// Persian (and Arabic) letters, in the Arabic block and its presentation forms. Digits and
// punctuation alone (the Persian comma of a joined label, a probe of digits) are not a text.
const PERSIAN_LETTER =
  /[\u0620-\u064A\u066E-\u06D3\u06D5\u06EE\u06EF\u06FA-\u06FF\uFB50-\uFDFF\uFE70-\uFEFC]/;

const noPersianLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'What the app says lives in text modules, never inline.' },
    messages: {
      literal:
        "A Persian text outside a text module: move it into the feature's texts.ts (the server's own words into serverWords.ts).",
    },
    schema: [],
  },
  create(context) {
    const check = (node, value) => {
      if (PERSIAN_LETTER.test(value)) context.report({ node, messageId: 'literal' });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
      JSXText(node) {
        check(node, node.value);
      },
    };
  },
};

// The layers of src/, lowest first: each may import its own and the ones below it. The shared
// folders of one layer may import each other; a feature imports no other feature.
const LAYERS = [
  ['theme'],
  ['core'],
  ['ui', 'calendar', 'toast'],
  ['auth', 'courses', 'finance', 'news', 'settings'],
  ['shell', 'navigation'],
];
const FEATURES = new Set(LAYERS[3]);
const layerOf = (folder) => LAYERS.findIndex((folders) => folders.includes(folder));

/** The first folder under src/ of a path, or undefined outside src/ or for a file at its top. */
function srcFolder(file) {
  const parts = file.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('src');
  return at >= 0 && parts.length > at + 2 ? parts[at + 1] : undefined;
}

/** Joins a relative specifier onto the importing file's folder, without touching the disk. */
function resolveRelative(file, target) {
  const parts = file.replace(/\\/g, '/').split('/').slice(0, -1);
  for (const part of target.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

const layerImports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'theme ← core ← ui, calendar, toast ← features ← shell, navigation; no feature imports another.',
    },
    messages: {
      upward:
        '{{from}}/ is below {{to}}/ (theme ← core ← ui, calendar, toast ← features ← shell, navigation): it may not import it.',
      feature: 'The {{from}} feature may not import the {{to}} feature: share through core or ui.',
    },
    schema: [],
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const from = srcFolder(file);
    if (layerOf(from) < 0) return {};
    const check = (node, typesOnly = false) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      if (!node.value.startsWith('.')) return;
      const target = resolveRelative(file, node.value);
      const to = srcFolder(target + '/x');
      if (to === undefined || to === from || layerOf(to) < 0) return;
      // Screens are typed by the routes they are given: the route lists' types, and nothing else
      // of the navigation, may be named from below.
      if (typesOnly && /\/src\/navigation\/types$/.test(target)) return;
      if (layerOf(to) > layerOf(from))
        context.report({ node, messageId: 'upward', data: { from, to } });
      else if (FEATURES.has(from) && FEATURES.has(to))
        context.report({ node, messageId: 'feature', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) =>
        check(
          node.source,
          node.importKind === 'type' ||
            (node.specifiers.length > 0 &&
              node.specifiers.every((specifier) => specifier.importKind === 'type')),
        ),
      ExportNamedDeclaration: (node) => check(node.source, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require')
          check(node.arguments[0]);
      },
    };
  },
};

module.exports = {
  meta: { name: 'zelvik-theme' },
  rules: {
    'no-colour-literal': noColourLiteral,
    'no-literal-font-size': noLiteralFontSize,
    'no-font-family': noFontFamily,
    'no-literal-spacing': noLiteralSpacing,
    'no-persian-literal': noPersianLiteral,
    'layer-imports': layerImports,
  },
};
