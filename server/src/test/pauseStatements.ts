/** A race worker's hook: statements whose SQL matches `pattern` wait `pauseMs` before each run. */
import type { Db } from '../db/database.js';

export function pauseStatements(db: Db, pattern: RegExp, pauseMs: number): void {
  const prepare = db.prepare.bind(db);
  const pause = new Int32Array(new SharedArrayBuffer(4));
  db.prepare = ((sql: string) => {
    const prepared = prepare(sql);
    if (!pattern.test(sql)) return prepared;
    const run = prepared.run.bind(prepared);
    prepared.run = (...args: Parameters<typeof run>) => {
      Atomics.wait(pause, 0, 0, pauseMs);
      return run(...args);
    };
    return prepared;
  }) as Db['prepare'];
}
