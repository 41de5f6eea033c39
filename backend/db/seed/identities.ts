/**
 * PostgreSQL: rows inserted with their own ids (the seeded products) leave a table's own
 * numbering behind; this moves each table's numbering past its highest id.
 */
export const POSTGRES_ALIGN_IDENTITIES = `
  DO $$
  DECLARE t record;
  BEGIN
    FOR t IN SELECT table_name, column_name FROM information_schema.columns
             WHERE table_schema = current_schema() AND is_identity = 'YES' LOOP
      EXECUTE format('SELECT setval(pg_get_serial_sequence(%L, %L), COALESCE((SELECT MAX(%I) FROM %I), 0) + 1, false)',
        t.table_name, t.column_name, t.column_name, t.table_name);
    END LOOP;
  END $$;
`;
