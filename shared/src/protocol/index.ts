// The shop's answers as both sides read them: the envelope every answer comes in, and each
// record it carries. The shop's protocol document is built from these.
import * as records from './records';

export * from './envelopes';
export { records };
