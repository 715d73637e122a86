/*
 * Closes the cycle, reading only a function's name, so calls still end.
 */
import { first } from './cycle_a';

export const second = (): string => `${first.name}`;
