import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import textOutsideText from './scripts/eslint/text-outside-text.js';

// The layers, lowest first: each may import only from itself and the layers before it.
const layers = ['core', 'platform', 'services', 'components', 'views', 'app'];

// A whole string that is a colour: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(...), rgba(...), hsl(...), hsla(...).
const colourLiteral = String.raw`/^\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|hsl)a?\(.*\))\s*$/i`;
const colourMessage = 'Name the colour in src/core/theme.ts and use it from there';

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

const colourRules = [
  { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
];

// Screens call service methods by name: no request sent by address, no address property, no query encoded by hand.
const serviceCallRules = [
  {
    selector: 'MemberExpression[property.name=/^(_?start\\w*Request|formaturl)$/]',
    message: 'Call the service method by name; it takes the query record and the netFail callback.',
  },
  {
    selector: 'MemberExpression[property.name=/Url$/]',
    message: 'Screens do not read request addresses: call the service method by name.',
  },
  {
    selector: 'ImportSpecifier[imported.name=/^(urlencode|http_build_query)$/]',
    message: 'Pass the query as a record; the service encodes it.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'src/res/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, kelvora: { rules: { 'text-outside-text': textOutsideText } } },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { react: { version: '19.3' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
      'kelvora/text-outside-text': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-var': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': layers.map((type) => ({ type, pattern: `src/${type}` })),
      'boundaries/include': ['src/**/*'],
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            'A {{ from.element.type }} module may not import from {{ to.element.type }}: layers import only downwards',
          policies: [
            ...layers.map((type, index) => ({
              from: { element: { type } },
              allow: { to: { element: { types: layers.slice(0, index + 1) } } },
            })),
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme by name: a colour literal anywhere else fails.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/theme.ts', ...testFiles],
    rules: { 'no-restricted-syntax': ['error', ...colourRules] },
  },
  {
    // Screens also call service methods by name. One block holds both sets: a later block's
    // no-restricted-syntax replaces an earlier one's for the files both match.
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...colourRules, ...serviceCallRules] },
  },
  {
    files: ['src/views/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...serviceCallRules] },
  },
  {
    // The build leaves Animated's list copies out (scripts/vite/animatedWithoutLists.ts).
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['FlatList', 'SectionList'].map((property) => ({
          object: 'Animated',
          property,
          message: `The build has no Animated.${property}: wrap ${property} with Animated.createAnimatedComponent.`,
        })),
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
