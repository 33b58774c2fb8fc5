import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import { messagesPlugin } from './scripts/messagesPlugin';

// The pure time, money and slot rules, run a second time under a device zone other than the venue's.
const rulesTests = [
  'app/src/core/time.test.ts',
  'app/src/core/timeUnits.test.ts',
  'app/src/core/money.test.ts',
  'app/src/core/slotPrice.test.ts',
  'app/src/core/text.test.ts',
  'app/src/core/bookingSummary.test.ts',
  'app/src/booking/slots.test.ts',
  'app/src/profile/bookingSplit.test.ts',
  'app/src/accounts/profileRules.test.ts',
];
const deviceZoneCheck = 'app/src/test/deviceZone.test.ts';

// Projects: the app (jsdom, React), the rules under New York time, and the local backend (node).
// Only *.test.ts(x) files, so the Playwright journeys in e2e/ are never picked up.
export default defineConfig({
  test: {
    projects: [
      {
        plugins: [messagesPlugin(), react()],
        test: {
          name: 'app',
          globals: true,
          environment: 'jsdom',
          include: ['app/src/**/*.test.{ts,tsx}', 'app/worker/**/*.test.ts', 'contract/**/*.test.ts'],
          exclude: [...configDefaults.exclude, deviceZoneCheck],
          setupFiles: ['app/src/test/setup.ts'],
          restoreMocks: true,
        },
      },
      {
        plugins: [messagesPlugin()],
        test: {
          name: 'app-new-york',
          globals: true,
          environment: 'node',
          include: [...rulesTests, deviceZoneCheck],
          env: { TZ: 'America/New_York' },
          restoreMocks: true,
        },
      },
      {
        plugins: [messagesPlugin()],
        test: {
          name: 'server',
          globals: true,
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          restoreMocks: true,
        },
      },
    ],
  },
});
