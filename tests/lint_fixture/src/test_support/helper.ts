/*
 * Imports vitest from the test support folder, which is allowed.
 */
import { vi } from 'vitest';

export const helper = vi.fn();
