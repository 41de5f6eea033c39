import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../db/open';
import { checkCode, CODE_LIFETIME_MS, issueCode } from './otp';

describe('one-time codes', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-otp-'));
  const db = openDatabase(path.join(dir, 'shop.sqlite'));
  const userId = Number(
    db
      .prepare(
        "INSERT INTO users (email, name, mobile, password_hash, created_at) VALUES ('o@example.com', 'O', '1', 'x', 0)",
      )
      .run().lastInsertRowid,
  );
  afterAll(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps only a hash of the code', () => {
    const code = issueCode(db, userId, 1000);
    const stored = db.prepare('SELECT code_hash FROM signup_codes WHERE user_id = ?').get(userId) as {
      code_hash: string;
    };
    expect(stored.code_hash).not.toContain(code);
    expect(stored.code_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['just before the end of its 10 minutes', CODE_LIFETIME_MS - 1, 'ok'],
    ['once its 10 minutes are over', CODE_LIFETIME_MS, 'expired'],
  ])('accepts or refuses a code %s', (_name, after, result) => {
    const code = issueCode(db, userId, 5000);
    expect(checkCode(db, userId, code, 5000 + after)).toBe(result);
    // Used or expired, the code is gone.
    expect(checkCode(db, userId, code, 5000 + after)).toBe('none');
  });
});
