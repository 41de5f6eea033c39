import { memoryProtected } from './memory';

export const protectedStorage = memoryProtected();
