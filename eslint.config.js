import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of src/, top down: a folder imports only from the layers below it. Tests and the
// test harness (src/test) compose whole apps and sit with the composition root.
const root = ['./src/main.tsx', './src/startUp.ts', './src/apps'];
const features = ['./src/modules/pdf', './src/modules/store', './src/ads'];
const tests = ['./src/test'];
const layerZones = [
  {
    target: './src/core',
    from: './src',
    except: ['./core'],
    message: 'core/ imports nothing of ours.',
  },
  {
    target: ['./src/config', './src/platform'],
    from: [...root, ...features, ...tests, './src/telemetry', './src/shell'],
    message: 'config/ and platform/ import only core/.',
  },
  { target: './src/config', from: './src/platform', message: 'config/ imports only core/.' },
  { target: './src/platform', from: './src/config', message: 'platform/ imports only core/.' },
  {
    target: './src/shell',
    from: [...root, ...features, ...tests, './src/telemetry'],
    message: 'shell/ imports only config/, platform/ and core/.',
  },
  {
    target: './src/telemetry',
    from: [...root, ...features, ...tests],
    message: 'telemetry/ imports only shell/, config/, platform/ and core/.',
  },
  { target: root, from: tests, message: 'Only tests use the test harness.' },
  // Within a layer, pieces that once leaned on each other both ways: one owner each.
  {
    target: './src/config/ModuleConfig.ts',
    from: './src/config/dashboard.ts',
    message: 'The dashboard records build on ModuleConfig, not back.',
  },
  {
    target: './src/shell/drawer',
    from: './src/shell/frame',
    message: 'The frame hosts the drawer; the drawer never imports the frame.',
  },
  {
    target: './src/modules/store/state',
    from: './src/modules/store/cart',
    message: 'The cart reads the store state; the state never imports the cart.',
  },
  ...features.map((feature) => ({
    target: feature,
    from: [...root, ...tests, ...features.filter((other) => other !== feature)],
    message: 'A feature imports neither the composition root nor another feature.',
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // The circle check reads every imported file: TypeScript ones through the TypeScript parser.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
);
