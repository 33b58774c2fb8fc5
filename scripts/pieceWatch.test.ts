/*
 * Drives the watch with real Node child processes, one that crashes and one stopped on purpose;
 * stop, log and exit are injected, so the test process itself is never ended.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import { stopWhenAPieceDies } from './pieceWatch.mjs';

const piece = (name: string, script: string) => ({
  name,
  child: spawn(process.execPath, ['-e', script], { stdio: 'ignore' }),
  logs: [`${name} listening\n`, `${name} crashed: out of memory\n`],
});

describe("npm start's watch over its pieces", () => {
  it('says which piece died, with its last lines, stops the rest and exits with a failure', async () => {
    // Exits with code 3 after 50 ms, while app's 10 s timer keeps it alive until stop kills it.
    const server = piece('server', 'setTimeout(() => process.exit(3), 50)');
    const app = piece('app', 'setTimeout(() => {}, 10000)');
    const stop = vi.fn(() => {
      app.child.kill();
    });
    const log = vi.fn();
    // The injected exit resolves this promise, and the watch calls it only once stop has settled.
    const exited = new Promise<number>((resolve) => {
      stopWhenAPieceDies([server, app], { stop, log, exit: resolve });
    });
    expect(await exited).toBe(1);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/server exited with code 3; stopping the rest of the stack/);
    expect(log.mock.calls[0]?.[0]).toContain('server crashed: out of memory');
  });

  it('stays quiet when the stack is stopped on purpose', async () => {
    const server = piece('server', 'setTimeout(() => {}, 10000)');
    const stop = vi.fn();
    const exit = vi.fn();
    const expectExits = stopWhenAPieceDies([server], { stop, log: vi.fn(), exit });
    // Has to run before the exit event arrives, or the kill below would count as a crash.
    expectExits();
    server.child.kill();
    await once(server.child, 'exit');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stop).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });
});
