import { sql } from 'kysely';
import { createTestDatabase, onPostgres, type TestDatabase } from '../testing/database';
import { connectDatabase } from './connect';
import { isUniqueViolation, UnstorableText, type Database } from './database';
import { appliedSteps, migrate, STEP_NAMES } from './migrate';
import { builderFor } from './queryBuilder';

let place: TestDatabase;
let db: Database;
beforeAll(async () => {
  place = await createTestDatabase();
  db = connectDatabase(place.location, { poolSize: 8 });
  await migrate(db);
});
afterAll(async () => {
  await db.close();
  await place.drop();
});

async function newUser(email: string): Promise<number> {
  const row = await db.get<{ id: number }>(
    sql`INSERT INTO users (email, name, mobile, password_hash, created_at)
      VALUES (${email}, ${'N'}, ${'1'}, ${'x'}, ${Date.now()}) RETURNING id`,
  );
  return row!.id;
}

describe(`the data layer on ${onPostgres ? 'PostgreSQL' : 'SQLite'}`, () => {
  it('answers rows, single rows and changed-row counts, with numbers as numbers', async () => {
    const id = await newUser('layer@example.com');
    expect(typeof id).toBe('number');
    const now = Date.now();
    await db.run(sql`UPDATE users SET created_at = ${now} WHERE id = ${id}`);
    expect(await db.get(sql`SELECT created_at, photo FROM users WHERE id = ${id}`)).toEqual({
      created_at: now,
      photo: '',
    });
    expect(await db.get(sql`SELECT id FROM users WHERE id = ${-1}`)).toBeUndefined();
    expect(await db.get(sql`SELECT COUNT(*) AS n, SUM(created_at) AS total FROM users WHERE id = ${id}`)).toEqual({
      n: 1,
      total: now,
    });
    expect((await db.run(sql`DELETE FROM users WHERE id = ${id} OR id = ${-1}`)).changes).toBe(1);
    expect(await db.all(sql`SELECT id FROM users WHERE id = ${id}`)).toEqual([]);
  });

  it('finds and keeps addresses apart whatever their case', async () => {
    await newUser('Mixed.Case@Example.com');
    expect(await db.get(sql`SELECT email FROM users WHERE email = ${'mixed.case@example.COM'}`)).toEqual({
      email: 'Mixed.Case@Example.com',
    });
    const again = await newUser('MIXED.case@example.com').catch((error: unknown) => error);
    expect(isUniqueViolation(again)).toBe(true);
  });

  it('refuses a text holding NUL before it reaches the database, on either kind alike', async () => {
    await expect(db.get(sql`SELECT id FROM users WHERE email = ${'a\u0000b@example.com'}`)).rejects.toBeInstanceOf(
      UnstorableText,
    );
  });

  it('binds every value in order, leaving a ? in a quoted text, a quoted name or a comment as it is', async () => {
    const row = await db.get(
      sql`SELECT '?' AS mark, 'it''s ?' AS quoted, ${'first'} AS "odd?name", /* ? */ ${'second'} AS second -- why?
      , ${'third'} AS third`,
    );
    expect(row).toEqual({ mark: '?', quoted: "it's ?", 'odd?name': 'first', second: 'second', third: 'third' });
  });

  it('binds lists, fragments, booleans and built queries alike', async () => {
    const ids = [await newUser('list-a@example.com'), await newUser('list-b@example.com')];
    await db.run(sql`UPDATE users SET confirmed = ${true} WHERE id IN (${sql.join(ids)})`);
    const mine = sql`AND name = ${'N'}`;
    expect(
      await db.all(sql`SELECT email, confirmed FROM users WHERE id IN (${sql.join([...ids, -1])}) ${mine} ORDER BY id`),
    ).toEqual([
      { email: 'list-a@example.com', confirmed: 1 },
      { email: 'list-b@example.com', confirmed: 1 },
    ]);
    const built = await db.transaction((tx) =>
      tx.all(
        builderFor(tx)
          .withTables<{ users: { id: number; email: string; confirmed: number } }>()
          .selectFrom('users')
          .select('email')
          .where('id', 'in', ids)
          .where('confirmed', '=', 1)
          .orderBy('id', 'desc'),
      ),
    );
    expect(built).toEqual([{ email: 'list-b@example.com' }, { email: 'list-a@example.com' }]);
  });

  (onPostgres ? it : it.skip)("keeps PostgreSQL's ? operators apart from the values it binds", async () => {
    const row = await db.get(
      sql`SELECT ${'{"a": 1}'}::jsonb ? 'a' AS has, ${'{"a": 1}'}::jsonb ?| array['b'] AS other`,
    );
    expect(row).toEqual({ has: true, other: false });
  });

  (onPostgres ? it : it.skip)(
    'prepares one statement per query text on a connection, whatever its values',
    async () => {
      const prepared = await db.transaction(async (tx) => {
        for (const value of ['x', 'y', 'z']) await tx.get(sql`SELECT ${value} AS prepared_once`);
        return tx.all<{ statement: string }>(
          sql`SELECT statement FROM pg_prepared_statements WHERE statement LIKE ${'%prepared_once%'}`,
        );
      });
      expect(prepared).toEqual([{ statement: 'SELECT $1 AS prepared_once' }]);
    },
  );

  it('undoes the whole transaction when its work fails', async () => {
    const failed = db.transaction(async (tx) => {
      await tx.run(sql`INSERT INTO meta (key, value) VALUES ('undone', 'x')`);
      throw new Error('stop');
    });
    await expect(failed).rejects.toThrow('stop');
    expect(await db.get(sql`SELECT value FROM meta WHERE key = 'undone'`)).toBeUndefined();
  });

  it('loses no update when many read-modify-write transactions run at once', async () => {
    await db.run(sql`INSERT INTO meta (key, value) VALUES ('counter', '0')`);
    const bump = () =>
      db.transaction(async (tx) => {
        const row = await tx.get<{ value: string }>(sql`SELECT value FROM meta WHERE key = 'counter'`);
        // A pause between the read and the write, where another transaction would slip in.
        await new Promise((resolve) => setImmediate(resolve));
        await tx.run(sql`UPDATE meta SET value = ${String(Number(row!.value) + 1)} WHERE key = 'counter'`);
      });
    // Queries from outside a transaction wait for it rather than land inside it.
    const outside = Array.from({ length: 10 }, (_, i) =>
      db.run(sql`INSERT INTO meta (key, value) VALUES (${`o${i}`}, ${'x'})`),
    );
    await Promise.all([...Array.from({ length: 40 }, bump), ...outside]);
    expect(await db.get(sql`SELECT value FROM meta WHERE key = 'counter'`)).toEqual({ value: '40' });
    expect(await db.get(sql`SELECT COUNT(*) AS n FROM meta WHERE key LIKE 'o%'`)).toEqual({ n: 10 });
  });

  it('lets exactly one of several transactions claim the same address', async () => {
    const claim = (name: string) =>
      db.transaction(async (tx) => {
        const taken = await tx.get(sql`SELECT id FROM users WHERE email = ${'claimed@example.com'}`);
        if (taken) return 'taken';
        await new Promise((resolve) => setImmediate(resolve));
        await tx.run(
          sql`INSERT INTO users (email, name, mobile, password_hash, created_at)
            VALUES (${'claimed@example.com'}, ${name}, ${'1'}, ${'x'}, ${0})`,
        );
        return 'claimed';
      });
    const results = await Promise.all(Array.from({ length: 8 }, (_, i) => claim(`n${i}`)));
    expect(results.filter((r) => r === 'claimed')).toHaveLength(1);
    expect(results.filter((r) => r === 'taken')).toHaveLength(7);
  });
});

describe(`the schema on ${onPostgres ? 'PostgreSQL' : 'SQLite'}`, () => {
  it('records the steps it went through and has nothing to do a second time', async () => {
    expect(await appliedSteps(db)).toEqual(STEP_NAMES);
    await migrate(db);
    expect(await appliedSteps(db)).toEqual(STEP_NAMES);
  });

  // SQLite files are shared between processes through the file's lock, which waits by
  // blocking: several connections in this one test process cannot take turns on it.
  (onPostgres ? it : it.skip)(
    'is made once when several shop processes start on one new database together',
    async () => {
      const fresh = await createTestDatabase();
      const processes = Array.from({ length: 3 }, () => connectDatabase(fresh.location));
      try {
        await Promise.all(processes.map((each) => migrate(each)));
        expect(await appliedSteps(processes[0])).toEqual(STEP_NAMES);
        expect(await processes[0].get(sql`SELECT COUNT(*) AS n FROM kysely_migration`)).toEqual({
          n: STEP_NAMES.length,
        });
      } finally {
        await Promise.all(processes.map((each) => each.close()));
        await fresh.drop();
      }
    },
  );
});
