import { defineRecord, RecordOf } from './record';
import { orderRecordFields } from './trackorder';

// The order on the receipt screen: the same keys and rules as the tracked order.
export const Data = defineRecord(orderRecordFields);
// The type and its model share one name, as a class and its constructor would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Data = RecordOf<typeof Data.fields>;
