import { integer, type SchemaStep } from './step';

// The notification switches a shopper has set; a switch without a row is as a new shopper has it.
export const notificationSettings: SchemaStep = async (db, dialect) => {
  const int = integer(dialect);
  await db.schema
    .createTable('notification_settings')
    .addColumn('user_id', int, (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('setting', 'text', (c) => c.notNull())
    .addColumn('is_on', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('notification_settings_pkey', ['user_id', 'setting'])
    .execute();
};
