/*
 * Tests `inGroupCommit` on an in-memory database, where commits run without the switch of
 * `synchronous`. One case queues several writes in a single turn and looks at the table before and
 * after the flush; the other calls it from within an open transaction.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { inGroupCommit } from './groupCommit.js';

function scratch() {
  const db = new Database(':memory:');
  // The primary key makes a second insert of the same name throw.
  db.exec('CREATE TABLE holds (name TEXT PRIMARY KEY)');
  // Returns the work unrun, so that the group commit decides when it executes.
  const insert = (name: string) => () => {
    db.prepare('INSERT INTO holds (name) VALUES (?)').run(name);
    return name;
  };
  const names = () => db.prepare<[], string>('SELECT name FROM holds ORDER BY name').pluck().all();
  return { db, insert, names };
}

describe('group commit of holds', () => {
  it('runs the holds of one turn in one transaction, undoing a refused one alone', async () => {
    const { db, insert, names } = scratch();
    const inside: boolean[] = [];
    const first = inGroupCommit(db, () => {
      inside.push(db.inTransaction);
      return insert('a')();
    });
    // The row is written before the throw, so the missing 'b' at the end proves a rollback.
    const refused = inGroupCommit(db, () => {
      insert('b')();
      throw new Error('too few places left');
    });
    // A write that breaks a constraint is rolled back alone too.
    const duplicate = inGroupCommit(db, insert('a'));
    const last = inGroupCommit(db, insert('c'));
    // Nothing is written before the turn ends.
    expect(names()).toEqual([]);
    // `allSettled` is needed because two of the four promises reject.
    const outcomes = await Promise.allSettled([first, refused, duplicate, last]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    expect(outcomes[1]).toMatchObject({ reason: new Error('too few places left') });
    expect(names()).toEqual(['a', 'c']);
    expect(inside).toEqual([true]);
    expect(db.inTransaction).toBe(false);
  });

  it('runs at once inside a transaction its caller holds', async () => {
    const { db, insert, names } = scratch();
    let pending: Promise<string> | undefined;
    db.transaction(() => {
      pending = inGroupCommit(db, insert('a'));
      // Still inside the transaction, with no turn passed: the row can only come from an immediate
      // run.
      expect(names()).toEqual(['a']);
    })();
    await expect(pending).resolves.toBe('a');
  });
});
