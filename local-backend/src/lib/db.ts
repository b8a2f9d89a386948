import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { isNestedDeeperThan, MAX_STORED_DEPTH } from './jsonDepth';

export type Db = Database.Database;

/**
 * Opens the database: ":memory:" for a fresh one, otherwise "tarvelo.db" inside the data folder.
 * Each resource module brings its own tables (see `schemas` in server.ts).
 */
export function openDatabase(dataDir: string, schemas: readonly string[]): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, 'tarvelo.db'));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  // Room for the working set of trip documents (the default cache is 2 MB).
  db.pragma('cache_size = -65536');
  for (const sql of schemas) db.exec(sql);
  cacheStatements(db);
  return db;
}

const MAX_CACHED_STATEMENTS = 500;

/**
 * Makes `db.prepare` hand out one compiled statement per SQL text: compiling costs more than
 * running the small queries of a request. Statements are used only with run / get / all, whose
 * modes nobody changes, so sharing them is safe.
 */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = compile(sql);
      // Bounded, should some caller ever build SQL texts that differ per request.
      if (statements.size < MAX_CACHED_STATEMENTS) statements.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * Reads a JSON document column; a damaged document reads as an empty object, and so does one
 * nested too deeply to be written back out (so one such row cannot fail a list for everyone).
 */
export function readDoc<T extends object>(text: string | null | undefined): T {
  if (text && isNestedDeeperThan(text, MAX_STORED_DEPTH)) return {} as T;
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;
  } catch {
    return {} as T;
  }
}
