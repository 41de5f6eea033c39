import { bytes, integer, type SchemaStep } from './step';

// Profile photos kept in the database, so every shop process on it serves each one; photos
// stored as files by earlier shops are still served from the photo folder.
export const photos: SchemaStep = async (db, dialect) => {
  await db.schema
    .createTable('photos')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('bytes', bytes(dialect), (c) => c.notNull())
    .addColumn('created_at', integer(dialect), (c) => c.notNull())
    .execute();
};
