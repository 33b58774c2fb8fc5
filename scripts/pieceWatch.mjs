/**
 * `npm start`'s watch over its pieces: when one of them (backend, emulator, app) exits while the stack is meant to
 * run, the customer-facing stack is broken, so it says which piece stopped, shows its last lines, stops the
 * others and exits with a failure instead of running on silently.
 */
export function stopWhenAPieceDies(pieces, { stop, log = console.error, exit = process.exit }) {
  let over = false;
  for (const piece of pieces) {
    const died = (code, signal) => {
      if (over) return;
      over = true;
      const how = signal ? `was stopped by ${signal}` : `exited with code ${code}`;
      const last = piece.logs.join('').trim().split('\n').slice(-20).join('\n');
      log(
        `\n${piece.name} ${how}; stopping the rest of the stack.${last ? `\nIts last lines:\n${last}` : ''}`,
      );
      void Promise.resolve(stop()).finally(() => exit(1));
    };
    // A piece that stopped before the watch began counts too.
    if (piece.child.exitCode !== null || piece.child.signalCode !== null) {
      died(piece.child.exitCode, piece.child.signalCode);
    } else piece.child.once('exit', died);
  }
  // Called when the stack stops on purpose (Ctrl-C): the exits that follow are expected.
  return () => {
    over = true;
  };
}
