import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Two projects: the app (jsdom, React) and the local backend (node). Only *.test.ts(x) files,
// so the Playwright journeys in e2e/ are never picked up.
export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        test: {
          name: 'app',
          globals: true,
          environment: 'jsdom',
          include: ['app/src/**/*.test.{ts,tsx}', 'contract/**/*.test.ts'],
          setupFiles: ['app/src/test/setup.ts'],
          restoreMocks: true,
        },
      },
      {
        test: {
          name: 'server',
          globals: true,
          environment: 'node',
          include: ['server/**/*.test.ts'],
          restoreMocks: true,
        },
      },
    ],
  },
});
