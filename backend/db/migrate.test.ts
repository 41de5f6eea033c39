import crypto from 'node:crypto';
import { sql } from 'kysely';
import { codeMatches } from '../auth/codes';
import { createTestDatabase, onPostgres, type TestDatabase } from '../testing/database';
import { EARLIER_VERSIONS, makeEarlierDatabase } from '../testing/earlierSchema';
import { connectDatabase } from './connect';
import type { Database } from './database';
import { appliedSteps, migrate, NewerSchemaError, STEP_NAMES } from './migrate';

/** Every table's columns, indexes and constraints, as the database itself reports them. */
async function schemaOf(db: Database): Promise<unknown> {
  if (db.dialect === 'postgres') {
    return {
      columns:
        await db.all(sql`SELECT table_name, ordinal_position, column_name, data_type, is_nullable, column_default, collation_name,
                is_identity
           FROM information_schema.columns WHERE table_schema = current_schema() ORDER BY 1, 2`),
      indexes: await db.all(
        sql`SELECT indexname, indexdef FROM pg_indexes WHERE schemaname = current_schema() ORDER BY 1`,
      ),
      constraints:
        await db.all(sql`SELECT conrelid::regclass::text AS table_name, conname, pg_get_constraintdef(oid) AS definition
           FROM pg_constraint WHERE connamespace = current_schema()::regnamespace ORDER BY 1, 2`),
      extensions: await db.all(sql`SELECT extname FROM pg_extension ORDER BY 1`),
    };
  }
  const objects = await db.all<{ type: string; name: string }>(
    sql`SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name`,
  );
  const tables = [];
  for (const { type, name } of objects) {
    if (type !== 'table') continue;
    const columns = await db.all<{ type: string }>(sql`SELECT * FROM pragma_table_info(${name})`);
    const indexes = await db.all<{ name: string }>(sql`SELECT * FROM pragma_index_list(${name}) ORDER BY name`);
    const indexed = [];
    for (const index of indexes) {
      indexed.push({ ...index, columns: await db.all(sql`SELECT * FROM pragma_index_xinfo(${index.name})`) });
    }
    tables.push({
      name,
      // The earlier runner wrote types in capitals, Kysely writes them in small letters.
      columns: columns.map((column) => ({ ...column, type: column.type.toUpperCase() })),
      indexes: indexed,
      keys: await db.all(sql`SELECT * FROM pragma_foreign_key_list(${name})`),
    });
  }
  return { objects, tables };
}

const places: TestDatabase[] = [];
const open: Database[] = [];
async function newDatabase(): Promise<Database> {
  const place = await createTestDatabase();
  places.push(place);
  const db = connectDatabase(place.location);
  open.push(db);
  return db;
}
afterAll(async () => {
  await Promise.all(open.map((db) => db.close()));
  await Promise.all(places.map((place) => place.drop()));
});

let fresh: Database;
let freshSchema: unknown;
beforeAll(async () => {
  fresh = await newDatabase();
  await migrate(fresh);
  freshSchema = await schemaOf(fresh);
});

const earlierTable = async (db: Database) =>
  db.get(
    db.dialect === 'sqlite'
      ? sql`SELECT name FROM sqlite_master WHERE name = 'schema_version'`
      : sql`SELECT table_name FROM information_schema.tables WHERE table_name = 'schema_version' AND table_schema = current_schema()`,
  );

describe(`the schema's migrations on ${onPostgres ? 'PostgreSQL' : 'SQLite'}`, () => {
  it('make a new database with every step recorded, and have nothing to do a second time', async () => {
    expect(await appliedSteps(fresh)).toEqual(STEP_NAMES);
    await migrate(fresh);
    expect(await appliedSteps(fresh)).toEqual(STEP_NAMES);
    expect(await schemaOf(fresh)).toEqual(freshSchema);
  });

  const versions = Array.from({ length: EARLIER_VERSIONS + 1 }, (_, version) => [version]);
  it.each(versions)(
    'carry a database the earlier runner left at version %i over to the migrator, the same as a new one',
    async (version) => {
      const db = await newDatabase();
      await makeEarlierDatabase(db, version);
      await migrate(db);
      expect(await appliedSteps(db)).toEqual(STEP_NAMES);
      expect(await earlierTable(db)).toBeUndefined();
      expect(await schemaOf(db)).toEqual(freshSchema);
      if (db.dialect === 'sqlite') {
        expect(await db.get(sql`SELECT * FROM pragma_quick_check`)).toEqual({ quick_check: 'ok' });
        expect(await db.all(sql`SELECT * FROM pragma_foreign_key_check`)).toEqual([]);
      }
    },
  );

  (onPostgres ? it.skip : it)('carry over the oldest files, which kept their version in the header alone', async () => {
    const db = await newDatabase();
    await makeEarlierDatabase(db, 2, { headerOnly: true });
    await migrate(db);
    expect(await appliedSteps(db)).toEqual(STEP_NAMES);
    expect(await schemaOf(db)).toEqual(freshSchema);
  });

  it('keep what an earlier database holds, and find its products by search', async () => {
    const db = await newDatabase();
    await makeEarlierDatabase(db, 5);
    await db.exec(`
      INSERT INTO categories (id, parent_id, name, slug, seq_no, motif, hue, gst_percent)
        VALUES (1, NULL, 'Kitchen', 'kitchen', 1, 'pot', 10, 18), (2, 1, 'Kettles', 'kettles', 1, 'pot', 10, 18);
      INSERT INTO brands (id, name, slug) VALUES (1, 'Brasswork', 'brasswork');
      INSERT INTO products (id, name, slug, sku, about, old_description, brand_id, category_id, mrp_paise,
          price_paise, rating, review_count, sold_count, image_count, colour, specs_json)
        VALUES (1, 'Copper Kettle', 'copper-kettle', 'KT-1', 'Boils water', '', 1, 2, 150000, 120000, 4, 2, 9, 1, 'red', '{}');
      INSERT INTO users (id, email, name, mobile, password_hash, confirmed, created_at)
        VALUES (1, 'keep@example.com', 'K', '9000000000', 'scrypt$k', 1, 5);
      INSERT INTO orders (id, user_id, number, tracking_number, status, is_delivered, placed_at, gross_paise,
          discount_paise, coupon_paise, tax_paise, shipping_paise, net_paise, billing_name, billing_email,
          billing_contact, billing_address, shipping_name, shipping_email, shipping_contact, shipping_address,
          order_key)
        VALUES (1, 1, 'TLR1', 'TRK1', 'Packed', 0, '2026-01-01 10:00:00', 1, 0, 0, 0, 0, 1, 'K', 'k', 'c', 'a',
          'K', 'k', 'c', 'a', 'key-1');
    `);
    await db.run(
      sql`INSERT INTO photos (name, bytes, created_at) VALUES (${'p.jpg'}, ${Buffer.from([0xff, 0xd8, 0xff])}, ${7})`,
    );
    await migrate(db);
    expect(await db.get(sql`SELECT id, top_category_id FROM products`)).toEqual({ id: 1, top_category_id: 1 });
    expect(await db.get(sql`SELECT email, password_hash FROM users`)).toEqual({
      email: 'keep@example.com',
      password_hash: 'scrypt$k',
    });
    expect(await db.get(sql`SELECT number, order_key, payment_status FROM orders`)).toEqual({
      number: 'TLR1',
      order_key: 'key-1',
      payment_status: 'cod',
    });
    expect(await db.get<{ bytes: Buffer }>(sql`SELECT bytes FROM photos`)).toEqual({
      bytes: Buffer.from([0xff, 0xd8, 0xff]),
    });
    const found =
      db.dialect === 'sqlite'
        ? await db.all(sql`SELECT rowid AS id FROM product_search WHERE product_search MATCH 'kettle'`)
        : await db.all(
            sql`SELECT product_id AS id FROM product_search WHERE document @@ to_tsquery('simple', 'kettle')`,
          );
    expect(found).toEqual([{ id: 1 }]);
    expect(await db.get(sql`SELECT word FROM search_words WHERE word = 'copper'`)).toEqual({ word: 'copper' });
    if (db.dialect === 'postgres') {
      // The names alone, for ranking name matches first: the name's words, not the description's.
      const named = (word: string) =>
        db.all(sql`SELECT product_id AS id FROM product_name_search WHERE document @@ to_tsquery('simple', ${word})`);
      expect(await named('kettle')).toEqual([{ id: 1 }]);
      expect(await named('boils')).toEqual([]);
    }
  });

  it('keep a sign-up waiting for its code across the move to separate sign-up attempts', async () => {
    const db = await newDatabase();
    await makeEarlierDatabase(db, 2);
    const now = Date.now();
    await db.run(
      sql`INSERT INTO users (id, email, name, mobile, password_hash, confirmed, created_at) VALUES (7, 'wait@example.com', 'W', '9000000000', 'scrypt$x', 0, ${now})`,
    );
    await db.run(
      sql`INSERT INTO users (id, email, name, mobile, password_hash, confirmed, created_at) VALUES (8, 'done@example.com', 'D', '9000000000', 'scrypt$y', 1, ${now})`,
    );
    const oldHash = crypto.createHash('sha256').update('7:123456').digest('hex');
    await db.run(
      sql`INSERT INTO signup_codes (user_id, code_hash, expires_at, failed_tries) VALUES (7, ${oldHash}, ${now + 60_000}, 1)`,
    );
    await migrate(db);
    expect(await db.all(sql`SELECT email FROM users`)).toEqual([{ email: 'done@example.com' }]);
    const attempt = await db.get<Record<string, string | number>>(sql`SELECT * FROM signup_attempts`);
    expect(attempt).toMatchObject({ email: 'wait@example.com', password_hash: 'scrypt$x', failed_tries: 1 });
    expect(codeMatches(attempt as { code_salt: string; code_hash: string }, '123456')).toBe(true);
  });

  it('run forward from a step of their own, through the newest', async () => {
    const db = await newDatabase();
    await migrate(db, { through: STEP_NAMES[3] });
    expect(await appliedSteps(db)).toEqual(STEP_NAMES.slice(0, 4));
    await migrate(db);
    expect(await schemaOf(db)).toEqual(freshSchema);
  });

  it.each([
    ['an earlier runner version past the last it had', (db: Database) => makeEarlierDatabase(db, EARLIER_VERSIONS + 1)],
    [
      'a step this shop does not know',
      async (db: Database) => {
        await migrate(db);
        await db.run(
          sql`INSERT INTO kysely_migration (name, timestamp) VALUES (${'9999_from_a_newer_shop'}, ${'2030'})`,
        );
      },
    ],
  ])('leave a database from a newer shop as it is: %s', async (_name, make) => {
    const db = await newDatabase();
    await make(db);
    const before = await schemaOf(db);
    await expect(migrate(db)).rejects.toBeInstanceOf(NewerSchemaError);
    expect(await schemaOf(db)).toEqual(before);
  });

  it('leave a database as it was when a step fails: the earlier record kept, nothing of the migrator made', async () => {
    const db = await newDatabase();
    await makeEarlierDatabase(db, EARLIER_VERSIONS - 1);
    // A table in the way of the last step.
    await db.exec('CREATE TABLE notification_settings (x TEXT)');
    const before = await schemaOf(db);
    await expect(migrate(db)).rejects.toThrow(/notification_settings/);
    expect(await schemaOf(db)).toEqual(before);
    expect(await db.get(sql`SELECT version FROM schema_version`)).toEqual({ version: EARLIER_VERSIONS - 1 });
    expect(await appliedSteps(db)).toEqual([]);
  });

  // SQLite files are shared between processes through the file's lock, which waits by
  // blocking: several connections in this one test process cannot take turns on it (the
  // shop's two-process tests start real processes).
  (onPostgres ? it : it.skip)(
    'carry an earlier database over once when several shop processes start on it together',
    async () => {
      const place = await createTestDatabase();
      places.push(place);
      const first = connectDatabase(place.location);
      await makeEarlierDatabase(first, 4);
      const processes = [first, ...Array.from({ length: 3 }, () => connectDatabase(place.location))];
      open.push(...processes);
      await Promise.all(processes.map((each) => migrate(each)));
      expect(await appliedSteps(first)).toEqual(STEP_NAMES);
      expect(await schemaOf(first)).toEqual(freshSchema);
    },
  );
});
