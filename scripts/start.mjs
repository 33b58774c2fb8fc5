/** `npm start`: the whole local stack, until Ctrl-C. */
import { stopWhenAPieceDies } from './pieceWatch.mjs';
import { ensureInstalled, stackSettings, startStack } from './stack.mjs';

// The stack runs firebase, tsx and vite from node_modules/.bin, so the packages must be there
// first.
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

const expectExits = stopWhenAPieceDies(stack.pieces, { stop: stack.stop });

let stopping = false;
const shutdown = async () => {
  // Stopping can take five seconds before SIGKILL; a second Ctrl-C meanwhile changes nothing.
  if (stopping) return;
  stopping = true;
  expectExits();
  console.log('\nStopping…');
  await stack.stop();
  process.exit(0);
};
// The pieces run detached, in process groups of their own, so the terminal's Ctrl-C misses them
// and shutdown must stop them.
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
