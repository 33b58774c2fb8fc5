/*
 * Checks the migration runner and the venue seed against real in-memory databases. Cases that need
 * other migrations work on a temporary copy of the shipped folder with files added, so the shipped
 * folder is never written to. The copies are deleted after the last test.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { seedIfEmpty } from '../seed/seedDatabase.js';
import { venue } from '../seed/venue.js';
import { TEST_NOW } from '../test/testApp.js';
import { migrate, MIGRATIONS_DIR, readMigrations } from './migrate.js';

/**
 * A fixed clock, as `migrate` only needs it to stamp `applied_at`.
 */
const clock = () => TEST_NOW;
// Test migrations are numbered far after the shipped ones, so adding a migration never clashes with them.
const shipped = readMigrations().map((migration) => migration.version);
const tempDirs: string[] = [];
afterAll(() => tempDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * The shipped files are copied too, because `migrate` reads a single folder and the clash with
 * version 1 needs the shipped file beside the added one.
 */
function migrationsCopy(extra: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'corvena-migrations-'));
  tempDirs.push(dir);
  for (const file of readdirSync(MIGRATIONS_DIR)) {
    writeFileSync(join(dir, file), readFileSync(join(MIGRATIONS_DIR, file)));
  }
  for (const [file, sql] of Object.entries(extra)) writeFileSync(join(dir, file), sql);
  return dir;
}

describe('migrations and seed', () => {
  it('apply once; running again changes nothing and seeds nothing twice', () => {
    const db = new Database(':memory:');
    expect(migrate(db, clock)).toContain('001_venue_and_carts.sql');
    expect(seedIfEmpty(db, venue)).toBe(true);
    expect(migrate(db, clock)).toEqual([]);
    expect(seedIfEmpty(db, venue)).toBe(false);
    expect(db.prepare('SELECT COUNT(*) AS n FROM companies').get()).toEqual({ n: 1 });
  });

  it('apply a newly added file in version order, after the ones already applied', () => {
    const db = new Database(':memory:');
    migrate(db, clock);
    // Listed in the wrong order on purpose: 903 alters the table that 902 creates, so it would
    // fail if it ran first.
    const dir = migrationsCopy({
      '903_third.sql': 'ALTER TABLE probe ADD COLUMN b TEXT;',
      '902_second.sql': 'CREATE TABLE probe (a TEXT);',
    });
    expect(migrate(db, clock, dir)).toEqual(['902_second.sql', '903_third.sql']);
    expect(db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all()).toEqual([
      ...shipped,
      902,
      903,
    ]);
  });

  it.each([
    ['a badly named file', { '2_second.sql': 'SELECT 1;' }, /must be named/],
    ['two files with one version', { '001_again.sql': 'SELECT 1;' }, /share version 1/],
  ])('refuse %s', (_case, extra, error) => {
    // Both errors come from reading the folder, before any migration is applied.
    expect(() => migrate(new Database(':memory:'), clock, migrationsCopy(extra))).toThrow(error);
  });

  it('roll back a failing migration so it is retried on the next start', () => {
    const db = new Database(':memory:');
    migrate(db, clock);
    const applied = db.prepare('SELECT MAX(version) FROM schema_migrations').pluck().get();
    // The first statement succeeds and the second fails, so the table `half` would remain if the
    // file were not run in one transaction.
    const dir = migrationsCopy({
      '902_broken.sql': 'CREATE TABLE half (a TEXT); INSERT INTO nowhere VALUES (1);',
    });
    expect(() => migrate(db, clock, dir)).toThrow();
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'half'").pluck().get()).toBe(0);
    // The highest recorded version has not moved, so the next start will try 902 again.
    expect(db.prepare('SELECT MAX(version) FROM schema_migrations').pluck().get()).toBe(applied);
  });
});
