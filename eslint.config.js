// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Folders of src/ by layer. Imports point down only:
// shell -> features -> store, navigation, ui, storage, grades -> platform;
// storage (every stored key, read and written) builds on grades and platform only.
const features = ['catalogue', 'calculator', 'dashboard', 'targets', 'lock', 'settings', 'info'].map((f) => `./src/${f}`);
const shell = './src/shell';
const below = ['./src/store', './src/navigation', './src/ui', './src/grades'];
const storage = './src/storage';

const layerZones = [
  // The grade core reaches nothing but its own modules and the app's settings.
  {
    target: './src/grades',
    from: [shell, ...features, ...below.filter((f) => f !== './src/grades'), storage, './src/platform', './src/testing'],
    message: 'The grade core is pure: it imports no feature, shell, store, navigation, ui, storage or platform module.',
  },
  {
    target: storage,
    from: [shell, ...features, ...below.filter((f) => f !== './src/grades')],
    message: 'The storage registry imports no feature, shell, store, navigation or ui module.',
  },
  { target: './src/ui', from: [shell, ...features, './src/store', storage], message: 'Shared controls import no feature, shell, store or storage.' },
  { target: './src/platform', from: [shell, ...features, ...below, storage], message: 'Platform services import nothing above them.' },
  { target: ['./src/store', './src/navigation'], from: [shell, ...features, storage], message: 'The store and navigation helpers import no feature, shell or storage.' },
  { target: features, from: [shell], message: 'A feature never imports the shell.' },
  // Between features the calculator shows the dashboard, and Targets borrows the course pickers.
  { target: './src/dashboard', from: ['./src/calculator', './src/targets'], message: 'The dashboard is shown by the calculator, not the other way round.' },
  { target: './src/calculator', from: ['./src/targets'], message: 'Targets builds on the calculator, not the other way round.' },
  { target: './src/lock', from: ['./src/settings'], message: 'Settings builds on the PIN lock, not the other way round.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e-artifacts/*', 'test-results/*', 'bench/out/*', '.tmp/*'],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'jest.setup.js', 'bench/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Packages first, then the app's own modules.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      'import/order': ['error', { groups: [['builtin', 'external'], ['internal', 'parent', 'sibling', 'index']], 'newlines-between': 'ignore' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A bare press target carries no name, role or touch size of its own: screens compose the kit's
    // controls (or its PressArea) instead. Platform services sit below the kit and draw their one
    // close button themselves; tests may press through whatever they render.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/**', 'src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Pressable'],
              message: 'Use a control from src/ui (Button, IconButton, PictureRow, CheckBox, ChoiceGroup, PressArea …); Pressable is for the kit alone.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/grades/**/*.ts', 'src/grades/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react/*', 'react-dom', 'react-native', 'react-native-*', '@react-native*', 'expo', 'expo-*', '@expo/*', '@react-navigation/*'], message: 'The grade core uses no React, React Native or Expo.' },
          ],
        },
      ],
    },
  },
  {
    // Test helpers are for tests only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/**/testing/**', 'src/grades/testSupport.ts', 'src/**/fake.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './src',
              from: ['./src/**/testing/**', './src/**/fake.ts', './src/grades/testSupport.*', './src/grades/fixtures/**'],
              message: 'Shipped code imports no test helper.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
