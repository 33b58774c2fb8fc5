/*
 * Brings a database's schema up to date from numbered SQL files. The folder is read and checked as
 * a whole before anything runs, then each version absent from `schema_migrations` is applied in
 * ascending order and recorded. An error stops the run, but migrations committed before it stay
 * applied.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock.js';

export const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations/', import.meta.url));

const MIGRATION_FILE = /^(\d{3})_[a-z0-9_]+\.sql$/;

interface Migration {
  version: number;
  name: string;
  sql: string;
}

/** Reads `NNN_name.sql` files in version order; any other `.sql` name is a mistake worth failing on. */
export function readMigrations(dir: string = MIGRATIONS_DIR): Migration[] {
  const migrations = readdirSync(dir)
    .filter((file) => file.endsWith('.sql'))
    .map((file) => {
      // The three digits become a number, so "012" is version 12.
      const match = MIGRATION_FILE.exec(file);
      if (!match?.[1]) {
        throw new Error(`Migration file "${file}" must be named NNN_lower_case_name.sql`);
      }
      return { version: Number(match[1]), name: file, sql: readFileSync(`${dir}/${file}`, 'utf8') };
    })
    .sort((a, b) => a.version - b.version);
  // After sorting, equal versions are neighbours, so comparing each with the one before finds
  // every duplicate.
  migrations.forEach((migration, index) => {
    if (index > 0 && migrations[index - 1]?.version === migration.version) {
      throw new Error(`Two migrations share version ${migration.version}`);
    }
  });
  return migrations;
}

/** Applies every migration not yet recorded in `schema_migrations`, each in its own transaction. */
export function migrate(db: Database, clock: Clock, dir: string = MIGRATIONS_DIR): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare<[], { version: number }>('SELECT version FROM schema_migrations')
      .all()
      .map((row) => row.version),
  );
  // Prepared after the table is created, since SQLite compiles a statement against existing
  // tables.
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const newlyApplied: string[] = [];
  for (const migration of readMigrations(dir)) {
    // Matched by version alone: editing or renaming an applied file has no effect on this
    // database.
    if (applied.has(migration.version)) continue;
    // The schema change and its record commit together, so neither can exist without the other.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, clock().toISOString());
    })();
    newlyApplied.push(migration.name);
  }
  return newlyApplied;
}
