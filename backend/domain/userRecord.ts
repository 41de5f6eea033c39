import { sql } from 'kysely';
import type { Queries } from '../db/database';
import { addressesOf, addressRecord } from './addresses';

export type UserRow = {
  id: number;
  email: string;
  name: string;
  mobile: string;
  whatsapp: string;
  password_hash: string;
  device_number: string;
  gender: string;
  dob: string;
  photo: string;
  confirmed: number;
};

export function userById(db: Queries, id: number): Promise<UserRow | undefined> {
  return db.get<UserRow>(sql`SELECT * FROM users WHERE id = ${id}`);
}

export function userByEmail(db: Queries, email: string): Promise<UserRow | undefined> {
  return db.get<UserRow>(sql`SELECT * FROM users WHERE email = ${email}`);
}

export const photoUrl = (base: string, photo: string) => (photo ? `${base}/media/profile/${photo}` : '');

// The app reads this record in its strict form: all 13 text keys present as
// texts, the address list and a whole-number cart count. The password never
// leaves the server, and the one-time code is not echoed either.
export async function userRecord(db: Queries, user: UserRow, token: string, base: string) {
  const cartCount = (await db.get<{ n: number }>(sql`SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ${user.id}`))!
    .n;
  const addresses = await addressesOf(db, user.id);
  return {
    user_id: String(user.id),
    id: String(user.id),
    user_name: user.name,
    user_email: user.email,
    user_whatsapp_number: user.whatsapp,
    user_mobile: user.mobile,
    user_password: '',
    user_device_number: user.device_number,
    user_otp: '',
    user_gender: user.gender,
    user_dob: user.dob,
    user_profile: photoUrl(base, user.photo),
    user_token: token,
    user_address: addresses.map(addressRecord),
    cart_count: cartCount,
  };
}
