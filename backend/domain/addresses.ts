import { sql } from 'kysely';
import type { Queries } from '../db/database';

export type AddressRow = {
  id: number;
  user_id: number;
  name: string;
  mobile: string;
  alternate_mobile: string;
  address: string;
  pincode: string;
  city: string;
  state: string;
  type: string;
  is_default: number;
  device_id: string;
};

/** The shopper's addresses, the default first, then in the order they were saved. */
export function addressesOf(db: Queries, userId: number): Promise<AddressRow[]> {
  return db.all<AddressRow>(sql`SELECT * FROM addresses WHERE user_id = ${userId} ORDER BY is_default DESC, id`);
}

export function addressRecord(row: AddressRow) {
  return {
    user_id: String(row.user_id),
    address_name: row.name,
    address_mobile: row.mobile,
    address_alternate_mobile: row.alternate_mobile,
    address_address: row.address,
    address_pincode: row.pincode,
    address_city: row.city,
    address_state: row.state,
    address_type: row.type,
    address_is_default: row.is_default === 1 ? '1' : '0',
    device_id: row.device_id,
    address_id: String(row.id),
  };
}
