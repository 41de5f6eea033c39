import { describeHostileBodies } from './testing/hostileBodies';
import { ODD_VALUES } from './testing/hostileInputs';

describeHostileBodies('odd values in every field of every request', ODD_VALUES);
