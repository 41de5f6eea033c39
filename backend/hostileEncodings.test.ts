import { describeHostileBodies } from './testing/hostileBodies';
import { ODD_ENCODINGS } from './testing/hostileInputs';

describeHostileBodies('bodies not in the type, charset or encoding said, to every request', ODD_ENCODINGS);
