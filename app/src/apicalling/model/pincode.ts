import { defineRecord, f, RecordOf } from './record';

// The `Data` of a pincode check: the city and state the pincode belongs to.
export const PincodeData = defineRecord({
  city: f.text('city'),
  state: f.text('state'),
});

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PincodeData = RecordOf<typeof PincodeData.fields>;
