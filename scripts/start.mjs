/** `npm start`: the whole local stack, until Ctrl-C. */
import { ensureInstalled, stackSettings, startStack } from './stack.mjs';

ensureInstalled();
const settings = stackSettings();
const stack = await startStack(settings, { app: 'dev' }).catch((error) => {
  console.error(error.message);
  process.exit(1);
});

console.log(`
  Corvena is running:
    app                  ${settings.appUrl}
    booking backend      ${settings.serverUrl}
    auth emulator        ${settings.authUrl}
  Press Ctrl-C to stop.
`);

/**
 * Set by the first signal, so a second Ctrl-C while stack.stop() is still pending returns at once
 * and the stack is not stopped twice; the process exits only when that first stop has finished.
 */
let stopping = false;
const shutdown = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
