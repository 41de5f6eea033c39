import { describeHostileBodies } from './testing/hostileBodies';
import { ODD_SHAPES } from './testing/hostileInputs';

describeHostileBodies('bodies of odd shapes to every request', ODD_SHAPES);
