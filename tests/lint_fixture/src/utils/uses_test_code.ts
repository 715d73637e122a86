/*
 * Makes three test-only imports from an app module, each reported separately.
 */
import { expect } from 'vitest';
import { helper } from '../test_support/helper';
import { operator } from '../../dev/operator/server';

export const usesTestCode = [expect, helper, operator];
