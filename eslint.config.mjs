import { basename } from 'node:path';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import testingLibrary from 'eslint-plugin-testing-library';
import tseslint from 'typescript-eslint';

import { aliasedImports } from './eslint/aliased_imports.mjs';

const APP_TEXT = 'src/core/widgets/app_text.tsx';
const APP_TEXT_INPUT = 'src/core/widgets/app_text_input.tsx';
const platformText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use AppText from src/core/widgets/app_text.',
};
const platformTextInput = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: 'Use AppTextInput from src/core/widgets/app_text_input.',
};
// react-native-svg stays behind the phone side of the vector adapter: the web build draws with the page's own
// SVG elements and ships none of it.
const VECTOR_NATIVE = 'src/core/platform/vector.tsx';
const SVG_THROUGH_ADAPTER = 'Draw with Svg, Path, Circle and Rect from src/core/platform/vector.';
const platformSvg = { name: 'react-native-svg', message: SVG_THROUGH_ADAPTER };
const platformSvgParts = { group: ['react-native-svg/*'], message: SVG_THROUGH_ADAPTER };
// Drags go through the pan adapter: gesture-handler on the phone, the page's responders on the web. The test
// helper drives the phone side through gesture-handler's own test channel.
const PAN_NATIVE = 'src/core/platform/pan.tsx';
const PAN_TEST_CHANNEL = 'src/testing/pan_gesture.ts';
const PAN_THROUGH_ADAPTER = 'Recognise drags with Gesture and GestureDetector from src/core/platform/pan.';
const platformPan = { name: 'react-native-gesture-handler', message: PAN_THROUGH_ADAPTER };
const platformPanParts = { group: ['react-native-gesture-handler/*'], message: PAN_THROUGH_ADAPTER };

// Each platform piece the app wraps, and the files that may import it.
const WRAPPERS = [
  { files: [APP_TEXT], paths: [platformText], patterns: [] },
  { files: [APP_TEXT_INPUT], paths: [platformTextInput], patterns: [] },
  { files: [VECTOR_NATIVE], paths: [platformSvg], patterns: [platformSvgParts] },
  { files: [PAN_NATIVE, PAN_TEST_CHANNEL], paths: [platformPan], patterns: [platformPanParts] },
];

/** The import rule for a file: every wrapped piece but the one it wraps itself (`null`: none). */
function importsWrappedBesides(own) {
  const others = WRAPPERS.filter((wrapper) => wrapper !== own);
  const patterns = others.flatMap((wrapper) => wrapper.patterns);
  return ['error', { paths: others.flatMap((wrapper) => wrapper.paths), ...(patterns.length > 0 ? { patterns } : {}) }];
}

const COLOUR_BY_NAME = 'Take the colour by its name from Palette (src/core/style/palette.ts).';

// Every dot-separated part of a file name before its extension is snake_case: `app_router.gr.tsx`,
// `crash_reporter.native.ts`, `with_connect_timeout.test.ts`, `eslint.config.mjs`.
const SNAKE_CASE = /^[a-z0-9]+(?:_[a-z0-9]+)*$/;
const local = {
  rules: {
    'snake-case-file-names': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { notSnakeCase: 'File name "{{name}}" is not snake_case.' },
      },
      create(context) {
        return {
          Program(node) {
            const name = basename(context.filename);
            // Tools' own dotfile configs keep the names the tools look for.
            if (name.startsWith('.')) return;
            const parts = name.split('.').slice(0, -1);
            if (parts.length === 0 || !parts.every((part) => SNAKE_CASE.test(part))) {
              context.report({ node, messageId: 'notSnakeCase', data: { name } });
            }
          },
        };
      },
    },
    'aliased-imports': aliasedImports(`${import.meta.dirname}/src`),
  },
};

// Imports in groups, a blank line between: side effects (in the order written), node's own, packages, the app's
// parts by alias, neighbours.
const IMPORT_GROUPS = [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^@(core|features|testing)/'], ['^\\.']];

// Files that a tsconfig covers get the rules that need type information.
const TYPED_FILES = ['**/*.{ts,tsx}', 'plugins/**/*.js'];
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'plugins/**/*.test.ts'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'web-build/',
      'coverage/',
      'public/',
      '*.config.js',
      'jest.setup.js',
      'test-results/',
      'e2e/.web-build/',
      'e2e/screenshots/',
      'bench/.out/',
      'bench/baseline/*.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { local, 'simple-import-sort': simpleImportSort },
    rules: { 'local/snake-case-file-names': 'error' },
  },
  // The bare app of the benchmark stays as a new user writes it.
  {
    ignores: ['bench/baseline/**'],
    rules: { 'simple-import-sort/imports': ['error', { groups: IMPORT_GROUPS }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'local/aliased-imports': 'error' },
  },
  {
    files: TYPED_FILES,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // node:test's describe and it return promises that its runner awaits itself.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // `typeof import('…')` stays allowed: jest.requireActual and mock factories need it.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  // The app's private members carry a leading underscore (`_initClient`); public ones may too where a
  // name is fixed that way. The stand-in server keeps its own style.
  {
    files: TYPED_FILES,
    ignores: ['server/**'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'memberLike', modifiers: ['private'], format: null, leadingUnderscore: 'require' },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Every text and text field goes through the app's own wrappers, which switch font scaling off; every drawing
  // through the vector adapter.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: WRAPPERS.flatMap((wrapper) => wrapper.files),
    rules: { 'no-restricted-imports': importsWrappedBesides(null) },
  },
  ...WRAPPERS.map((wrapper) => ({
    files: wrapper.files,
    rules: { 'no-restricted-imports': importsWrappedBesides(wrapper) },
  })),
  // Colours come by name from the palette; tests keep literals to pin the values drawn.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/style/palette.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: COLOUR_BY_NAME },
        { selector: 'Literal[value=/^rgba?\\(/]', message: COLOUR_BY_NAME },
        { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: COLOUR_BY_NAME },
      ],
    },
  },
  {
    files: ['plugins/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // React Native Testing Library 14: render and every fireEvent return promises that must be awaited.
  {
    files: TEST_FILES,
    ...testingLibrary.configs['flat/react'],
    // Only what comes from Testing Library itself: `Logs.debug` or a `renders` counter are not its utilities.
    settings: { 'testing-library/utils-module': '@testing-library/react-native' },
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      'testing-library/await-async-events': ['error', { eventModule: ['fireEvent', 'userEvent'] }],
      'testing-library/no-await-sync-events': 'off',
      // It flags every `.children` (route trees too); layout tests read the rendered tree on purpose.
      'testing-library/no-node-access': 'off',
    },
  },
  prettier,
);
