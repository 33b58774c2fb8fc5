import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Which folder of app/src may import which (core/ and shell/ aside). A folder imports core/ and the
// folders listed for it, nothing else; the README's "How the pieces fit" explains the layers.
const allowedImports = {
  accounts: [],
  pages: [],
  bookingCards: [],
  vouchers: [],
  payment: ['accounts'],
  cart: ['accounts', 'bookingCards', 'vouchers', 'payment'],
  booking: ['accounts', 'bookingCards', 'vouchers', 'cart'],
  kids: ['accounts', 'bookingCards', 'cart'],
  directBooking: ['accounts', 'bookingCards', 'vouchers', 'payment', 'booking'],
  packages: ['accounts', 'bookingCards', 'vouchers', 'payment'],
  profile: ['accounts', 'bookingCards', 'vouchers', 'payment'],
};
/**
 * A new feature folder needs a key in the table even if its list is empty, since a folder without
 * one appears in no zone.
 */
const features = Object.keys(allowedImports);
/**
 * One zone per forbidden pair. With 11 folders, cart lists four, so it gets 11 - 1 - 4 = 6 zones:
 * pages, booking, kids, directBooking, packages and profile. Permission does not pass along:
 * booking may import cart, and cart may import payment, but booking may not import payment itself.
 */
const featureZones = features.flatMap((target) =>
  features
    .filter((from) => from !== target && !allowedImports[target].includes(from))
    .map((from) => ({
      target: `./app/src/${target}`,
      from: `./app/src/${from}`,
      message: `${target}/ may import only core/ and ${allowedImports[target].join(', ') || 'nothing else'}.`,
    })),
);

// Which part of server/src may import which (README "Layers"). The core is the top-level modules (clock, errors,
// money, venueTime, …), which import no part; app.ts, main.ts and settings.ts put the parts together, and tests
// may import anything. Routes hold no SQL: they call db/ or services/.
const serverAllowedImports = {
  db: [],
  seed: ['db'],
  services: ['db'],
  routes: ['db', 'services'],
};
const serverParts = Object.keys(serverAllowedImports);
const serverComposition = ['app.ts', 'main.ts', 'settings.ts'];
const serverCore = './server/src/!(app|main|settings).ts';
const serverZones = [
  ...serverParts.flatMap((target) =>
    serverParts
      .filter((from) => from !== target && !serverAllowedImports[target].includes(from))
      .map((from) => ({
        target: `./server/src/${target}`,
        from: `./server/src/${from}`,
        message: `server/src/${target}/ may import only the core and ${serverAllowedImports[target].join(', ') || 'nothing else'}.`,
      })),
  ),
  {
    target: serverCore,
    from: serverParts.map((part) => `./server/src/${part}`),
    message: 'The core of server/src imports none of db/, seed/, services/ or routes/.',
  },
  {
    target: [serverCore, ...serverParts.map((part) => `./server/src/${part}`)],
    from: serverComposition.map((file) => `./server/src/${file}`),
    message: 'Only the entry point puts the server together; nothing imports app.ts, main.ts or settings.ts.',
  },
];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'coverage', 'playwright-report', 'test-results', '.data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.object.name=/^(describe|it|test)$/][callee.property.name="only"]',
          message: 'No focused tests.',
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The foundation imports no feature, features import only what allowedImports lets them, and
      // only the shell puts features together.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...features.map((feature) => ({
              target: './app/src/core',
              from: `./app/src/${feature}`,
              message: 'core/ is the foundation and must not import a feature.',
            })),
            ...featureZones,
            {
              target: ['./app/src/core', ...features.map((f) => `./app/src/${f}`)],
              from: './app/src/shell',
              message: 'Only the shell puts features together; nothing imports it.',
            },
          ],
        },
      ],
      'import-x/no-cycle': ['error', { maxDepth: 4, ignoreExternal: true }],
    },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx'] } } },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/core/platform/**', 'app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: {
      // Side effects through one door: storage only through core/platform/storage.
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use core/platform/storage.' }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use core/platform/storage.' },
      ],
    },
  },
  {
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/**/*.test.ts', 'server/src/test/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: serverZones }],
      'import-x/no-cycle': ['error', { maxDepth: 4, ignoreExternal: true }],
    },
    // The server imports its TypeScript modules by their .js names (NodeNext).
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.js'], extensionAlias: { '.js': ['.ts', '.js'] } }),
      ],
    },
  },
  {
    files: ['server/src/routes/**/*.ts'],
    ignores: ['server/src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/db/statements.js'],
              message: 'Routes hold no SQL: call a db/ function or a service.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(prepare|exec|pragma|transaction)$/]',
          message: 'Routes hold no SQL or transactions: call a db/ function or a service.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    languageOptions: { globals: { ...globals.vitest } },
  },
);
