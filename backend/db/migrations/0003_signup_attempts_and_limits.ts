import { integer, caseBlind, ownId, script, type SchemaStep } from './step';

// Sign-up attempts get their own rows, so a second attempt on an address no longer rewrites
// the first one's password, and only a confirmed attempt becomes an account. A pending
// attempt keeps its code: the old code hash was salted with the user id, which becomes the
// attempt's salt. Codes for password recovery, rate-limit counters and sign-in failures live
// here too, so that every shop process on one database shares them.
export const signupAttemptsAndLimits: SchemaStep = async (db, dialect) => {
  const int = integer(dialect);
  await db.schema
    .createTable('signup_attempts')
    .addColumn('id', int, ownId(dialect))
    .addColumn('email', 'text', (c) => caseBlind(c).notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('device_number', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('code_salt', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('code_expires_at', int, (c) => c.notNull())
    .addColumn('failed_tries', int, (c) => c.notNull().defaultTo(0))
    .addColumn('sent_at', int, (c) => c.notNull())
    .addColumn('created_at', int, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('signup_attempts_email').on('signup_attempts').column('email').execute();

  await script(
    db,
    `INSERT INTO signup_attempts (email, name, mobile, password_hash, device_number, code_salt, code_hash,
        code_expires_at, failed_tries, sent_at, created_at)
      SELECT u.email, u.name, u.mobile, u.password_hash, u.device_number, CAST(u.id AS TEXT), c.code_hash,
        c.expires_at, c.failed_tries, c.expires_at - 600000, u.created_at
      FROM users u JOIN signup_codes c ON c.user_id = u.id
      WHERE u.confirmed = 0;
    DELETE FROM users WHERE confirmed = 0;`,
  );
  await db.schema.dropTable('signup_codes').execute();

  await db.schema
    .createTable('password_resets')
    .addColumn('email', 'text', (c) => caseBlind(c).primaryKey())
    .addColumn('code_salt', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('code_expires_at', int, (c) => c.notNull())
    .addColumn('failed_tries', int, (c) => c.notNull().defaultTo(0))
    .addColumn('sent_at', int, (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('rate_counters')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('window_start', int, (c) => c.notNull())
    .addColumn('count', int, (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('signin_failures')
    .addColumn('email', 'text', (c) => caseBlind(c).notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('failures', int, (c) => c.notNull())
    .addColumn('last_failed_at', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('signin_failures_pkey', ['email', 'address'])
    .execute();

  await db.schema.createIndex('sessions_user_created').on('sessions').columns(['user_id', 'created_at']).execute();
};
