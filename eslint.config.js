/*
 * ESLint flat configuration that adds the layering of app/src to the recommended JavaScript,
 * TypeScript and React hooks rules. The allowedImports table drives it: its keys name the feature
 * folders, and its lists are inverted into forbidden pairs, since import-x/no-restricted-paths
 * takes bans rather than permissions. Those pairs are joined by bans on core/ importing a feature
 * and on either importing shell/. Later entries apply by file pattern, for browser storage and for
 * the globals of test files.
 */
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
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
  directBooking: ['accounts', 'bookingCards', 'vouchers', 'payment'],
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

/**
 * Order matters: where several entries match a file, a later setting of the same rule wins. The
 * first entry holds nothing but ignores, which makes ESLint skip those folders for the whole
 * configuration. Tests under app/src keep the import zones but are exempt from the storage ban,
 * which takes two rules because localStorage can be reached by its bare name or through window.
 */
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
    files: ['**/*.test.{ts,tsx}'],
    languageOptions: { globals: { ...globals.vitest } },
  },
);
