import { isPostgresUrl, type Database } from './database';
import { PostgresDatabase } from './postgresDriver';
import { SqliteDatabase } from './sqliteDriver';

export type ConnectOptions = {
  /** Connections one shop process may hold on PostgreSQL. */
  poolSize?: number;
  log?: (line: string) => void;
};

/** The database at `location`: a postgres:// address, or else the path of a SQLite file. */
export function connectDatabase(location: string, options: ConnectOptions = {}): Database {
  return isPostgresUrl(location) ? PostgresDatabase.open(location, options) : SqliteDatabase.open(location);
}
