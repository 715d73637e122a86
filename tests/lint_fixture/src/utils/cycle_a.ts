/*
 * Forms an import cycle with cycle_b.ts; both ends are reported.
 */
import { second } from './cycle_b';

export const first = (): string => second();
