import path from 'node:path';
import { isPostgresUrl } from './database';

/**
 * Where the shop's data lives, from its settings: DATABASE_URL (a postgres:// address)
 * when set, else the SQLite file SHOP_DB, else .data/shop.sqlite.
 */
export function databaseLocation(env: NodeJS.ProcessEnv = process.env): string {
  const url = env.DATABASE_URL?.trim();
  if (url) {
    if (!isPostgresUrl(url)) throw new Error('DATABASE_URL must be a postgres:// address');
    return url;
  }
  return env.SHOP_DB || path.join('.data', 'shop.sqlite');
}
