import { z } from 'zod';
import { datumElementFields, sectionHeadFields } from './homeModel';
import { defineRecord, EnumValues, f, Field, RecordOf } from './record';

// The home feed as the direct home call reads it (`Welcome`): the same keys as the
// holder's records, but every section must carry its items and the currency is
// read through its enumeration.

export type Currency = 'EMPTY';

export const currencyValues = new EnumValues<Currency>({ '₹': 'EMPTY' });

/** A known currency text reads as its member; any other text reads as empty rather than failing. */
const currency: Field<Currency | undefined> = {
  key: 'currency',
  kind: z.string().transform((text) => currencyValues.map[text]) as unknown as z.ZodType<Currency | undefined>,
  rule: 'optional',
  write: (value) => (value === undefined ? null : currencyValues.reverse[value]),
};

export const DatumElement = defineRecord(datumElementFields(currency));

export const Datum = defineRecord({
  ...sectionHeadFields,
  data: f.list('data', () => DatumElement).required(),
});

export const Welcome = defineRecord({
  status: f.int('Status'),
  count: f.int('Count'),
  message: f.text('Message'),
  data: f.list('Data', () => Datum).required(),
});

// Each type and its model share one name, as a class and its constructor would.
/* eslint-disable @typescript-eslint/no-redeclare */
export type DatumElement = RecordOf<typeof DatumElement.fields>;
export type Datum = RecordOf<typeof Datum.fields>;
export type Welcome = RecordOf<typeof Welcome.fields>;
/* eslint-enable @typescript-eslint/no-redeclare */
