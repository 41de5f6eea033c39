import { caseBlind, integer, type SchemaStep } from './step';

// Sign-up attempts and recovery codes belong to the client address that asked for them, so
// a stranger's requests never push out, renew or void the owner's; and the addresses each
// account signed in from lately, so guesses from anywhere else are slowed together. Pending
// recovery codes (ten minutes' worth) are dropped.
export const requestsBoundToAddresses: SchemaStep = async (db, dialect) => {
  const int = integer(dialect);
  await db.schema
    .alterTable('signup_attempts')
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .createIndex('signup_attempts_email_address')
    .on('signup_attempts')
    .columns(['email', 'address'])
    .execute();

  await db.schema.dropTable('password_resets').execute();
  await db.schema
    .createTable('password_resets')
    .addColumn('email', 'text', (c) => caseBlind(c).notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('code_salt', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('code_expires_at', int, (c) => c.notNull())
    .addColumn('failed_tries', int, (c) => c.notNull().defaultTo(0))
    .addColumn('sent_at', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('password_resets_pkey', ['email', 'address'])
    .execute();

  await db.schema
    .createTable('signin_addresses')
    .addColumn('email', 'text', (c) => caseBlind(c).notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('signed_in_at', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('signin_addresses_pkey', ['email', 'address'])
    .execute();
};
