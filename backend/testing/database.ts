import { sql } from 'kysely';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import type { Queries } from '../db/database';

declare global {
  var shopTestDatabase: 'postgres' | undefined;
}

/** Which database this test file's shops run on: its Jest project decides. */
export const onPostgres = globalThis.shopTestDatabase === 'postgres';

export type TestDatabase = {
  /** A SQLite file path or a postgres:// address: what the shop is given. */
  location: string;
  /** Where the shop keeps files (photos) beside its data. */
  dir: string;
  drop(): Promise<void>;
};

function adminUrl(): string {
  const url = process.env.SHOP_TEST_POSTGRES;
  if (!url) throw new Error('no PostgreSQL server for the tests');
  return url;
}

/** A fresh empty database of this project's kind, removed by `drop`. */
export async function createTestDatabase(dir?: string): Promise<TestDatabase> {
  const folder = dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'shop-test-'));
  const removeFolder = () => {
    if (!dir) fs.rmSync(folder, { recursive: true, force: true });
  };
  if (!onPostgres) {
    return { location: path.join(folder, 'shop.sqlite'), dir: folder, drop: async () => removeFolder() };
  }
  const name = `shop_test_${crypto.randomBytes(6).toString('hex')}`;
  const admin = new pg.Client(adminUrl());
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl());
  url.pathname = `/${name}`;
  return {
    location: url.toString(),
    dir: folder,
    async drop() {
      removeFolder();
      const client = new pg.Client(adminUrl());
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}

/** The shop's own tables in a database of either kind, by name. */
export async function tableNames(db: Queries): Promise<string[]> {
  const query =
    db.dialect === 'sqlite'
      ? sql`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`
      : sql`SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema() ORDER BY 1`;
  return (await db.all<{ name: string }>(query)).map((row) => row.name);
}
