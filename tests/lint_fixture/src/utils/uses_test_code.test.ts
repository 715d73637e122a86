/*
 * Repeats the imports of uses_test_code.ts and adds a page, all allowed in a test.
 */
import { expect } from 'vitest';
import { helper } from '../test_support/helper';
import { operator } from '../../dev/operator/server';
import { alpha } from '../screens/alpha/alpha_page';

export const testsMayReachAcross = [expect, helper, operator, alpha];
