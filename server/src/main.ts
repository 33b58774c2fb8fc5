import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { buildApp } from './app.js';
import { createFirebaseVerifier } from './auth.js';
import { systemClock } from './clock.js';
import { openDatabase } from './db/database.js';
import { startWalCheckpointer } from './db/walCheckpointer.js';
import { seedVenue } from './seed/seedDatabase.js';
import { readSettings, SettingsError } from './settings.js';

async function main(): Promise<void> {
  const settings = readSettings(process.env);

  if (settings.authEmulator) {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = settings.authEmulator;
    console.warn(
      `WARNING: local identity mode. ID tokens are verified against the Firebase Auth emulator at ` +
        `${settings.authEmulator}, which accepts unsigned tokens. Never run this mode with real customers.`,
    );
  }
  // Without the emulator, tokens are checked against Google's signing keys for the project; credentials, when
  // present, come from GOOGLE_APPLICATION_CREDENTIALS.
  const firebase = initializeApp({
    projectId: settings.firebaseProjectId,
    ...(!settings.authEmulator &&
      process.env.GOOGLE_APPLICATION_CREDENTIALS && { credential: applicationDefault() }),
  });

  // The entry point seeds the venue into a fresh database; `openDatabase` only opens and migrates.
  const db = seedVenue(openDatabase(settings.dbPath, systemClock), systemClock, { demo: settings.demoData });
  const checkpointer = startWalCheckpointer(db, {
    onError: (message) => console.error(`WAL checkpoints: ${message}`),
  });
  const app = buildApp({
    db,
    // Outside the emulator, routes that act on the account's state also check that it is enabled and its tokens
    // not revoked; the emulator's local accounts are only for trying the app.
    auth: createFirebaseVerifier(firebase, settings.tenantId, !settings.authEmulator),
    appOrigin: settings.appOrigin,
    publicOrigin: settings.publicOrigin,
    clock: systemClock,
    rateLimits: settings.rateLimits,
    holdLimits: settings.holdLimits,
    trustProxy: settings.trustProxy,
    logger: { level: process.env.LOG_LEVEL?.trim() || 'info' },
  });

  const shutdown = (): void => {
    app
      .close()
      .then(() => checkpointer.stop())
      .finally(() => {
        db.close();
        process.exit(0);
      });
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  await app.listen({ port: settings.port, host: settings.host });
  console.log(`Corvena booking backend listening on http://${settings.host}:${settings.port}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
