import { defineRecord, f, RecordOf } from './record';

// One saved shipping address. Every field is an optional text; a number or any other
// JSON type where a text belongs fails the whole answer.
export const addressData = defineRecord({
  userId: f.text('user_id'),
  addressName: f.text('address_name'),
  addressMobile: f.text('address_mobile'),
  addressAlternateMobile: f.text('address_alternate_mobile'),
  addressAddress: f.text('address_address'),
  addressPincode: f.text('address_pincode'),
  addressCity: f.text('address_city'),
  addressState: f.text('address_state'),
  addressType: f.text('address_type'),
  addressIsDefault: f.text('address_is_default'),
  deviceId: f.text('device_id'),
  addressId: f.text('address_id'),
});

// The type and its model share one name, as a class and its constructor would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type addressData = RecordOf<typeof addressData.fields>;

/** The default address is marked with the text "1"; any other value is not the default. */
export const isDefaultAddress = (address: addressData) => address.addressIsDefault === '1';

/** The address to ship to: the one chosen on the shipping address screen, else the default. */
export function addressToShipTo(list: addressData[], chosenId: string | undefined): addressData | undefined {
  return (
    (chosenId !== undefined ? list.find((a) => a.addressId === chosenId) : undefined) ?? list.find(isDefaultAddress)
  );
}
