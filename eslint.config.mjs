import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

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
      'test-results/', 'e2e/.web-build/', 'e2e/screenshots/',
      'bench/.out/',
      'bench/baseline/*.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Every text and text field goes through the app's own wrappers, which switch font scaling off.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [APP_TEXT, APP_TEXT_INPUT],
    rules: { 'no-restricted-imports': ['error', { paths: [platformText, platformTextInput] }] },
  },
  { files: [APP_TEXT], rules: { 'no-restricted-imports': ['error', { paths: [platformTextInput] }] } },
  { files: [APP_TEXT_INPUT], rules: { 'no-restricted-imports': ['error', { paths: [platformText] }] } },
  {
    files: ['plugins/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
