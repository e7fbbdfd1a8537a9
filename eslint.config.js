import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The toolkit's React package defines, as it loads, components the app never draws (tabs, navigation, icons): the app
// draws the ones it uses through their bindings in src/ionic/, and takes only types from the package.
const ionicPath = {
  name: '@ionic/react',
  allowTypeImports: true,
  message: 'Import this Ionic component from its binding in src/ionic/.',
};

/** The folders of src/ a layer must not import, by alias or by a relative path that leaves the folder. */
function layer(forbidden, why, { paths = [] } = {}) {
  const folders = forbidden.join('|');
  return [
    'error',
    {
      paths: [ionicPath, ...paths],
      patterns: [
        { regex: `^@/(${folders})(/|$)`, message: why },
        { regex: `^(\\.\\./)+(${folders})(/|$)`, message: why },
      ],
    },
  ];
}

const ionicTextChild = {
  // Ionic's scoped components read a lone text child as HTML: server text would run.
  selector: 'JSXElement[openingElement.name.name=/^Ion(Label|Input|Textarea)$/] > JSXExpressionContainer',
  message: 'Wrap text in a <span> inside Ionic labels, inputs and text areas.',
};

const ABOVE_NETWORK = [
  'app',
  'components',
  'config',
  'ionic',
  'main',
  'models',
  'navigation',
  'pages',
  'platform',
  'repositories',
  'services',
  'storage',
  'test',
  'theme',
  'types',
  'utils',
  'worker',
];
const UI = ['app', 'components', 'ionic', 'pages'];
const noUiPackage = (name) => ({ name, message: 'The platform layer renders no UI: the app hands it what it draws.' });

export default tseslint.config(
  { ignores: ['dist/', 'dist-web/', 'dist-android/', 'node_modules/', 'android/', 'test-results/', 'playwright-report/', '.tsbuild/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // The app's storage, error and dialog helpers are called on their classes, as their names say.
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': [
        'error',
        ionicTextChild,
        {
          selector:
            "CallExpression > MemberExpression[object.property.name='dialogs'][property.name=/^(showMessage|openMessage|showInternetDisconnected)$/]",
          message: 'Screens open the shared dialogs through AppDialog.',
        },
      ],
    },
  },
  {
    // The one place that opens the shared dialogs.
    files: ['src/utils/AppDialog.ts'],
    rules: { 'no-restricted-syntax': ['error', ionicTextChild] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [ionicPath] }] },
  },
  {
    // The HTTP client is the bottom layer: what it needs (a token source, a jar, a transport) is passed in.
    files: ['src/network/**'],
    rules: { 'no-restricted-imports': layer(ABOVE_NETWORK, 'network/ imports nothing from the layers above it: pass in what it needs.') },
  },
  {
    files: ['src/network/**/*.test.ts'],
    rules: {
      'no-restricted-imports': layer(
        ABOVE_NETWORK.filter((f) => f !== 'test'),
        'network/ imports nothing from the layers above it.',
      ),
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': layer(
        [...UI, 'repositories', 'services'],
        'The platform layer renders no UI and serves the app: the app hands it what it needs.',
        {
          paths: [noUiPackage('react'), noUiPackage('react-dom'), noUiPackage('@ionic/react')],
        },
      ),
      'no-restricted-syntax': [
        'error',
        { selector: 'JSXElement, JSXFragment', message: 'The platform layer renders no UI: the app hands it what it draws.' },
      ],
    },
  },
  {
    // Records are built from answers alone.
    files: ['src/models/**'],
    ignores: ['src/models/**/*.test.ts'],
    rules: {
      'no-restricted-imports': layer(
        ABOVE_NETWORK.filter((f) => f !== 'models'),
        'models/ build records from answers: they import only network/ helpers.',
      ),
    },
  },
  {
    files: ['src/repositories/**'],
    ignores: ['src/repositories/**/*.test.ts'],
    rules: {
      'no-restricted-imports': layer([...UI, 'navigation', 'services'], 'Repositories speak to the Backend API and know no screen.'),
    },
  },
  {
    files: ['src/components/**'],
    rules: { 'no-restricted-imports': layer(['pages'], 'Components do not import pages: a page passes down what a component needs.') },
  },
  {
    files: ['**/*.mjs', 'eslint.config.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    // Tests and the emulator speak to Playwright, Vitest and Fastify, whose callbacks are loosely typed.
    files: ['e2e/**', 'emulator/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
);
