/*
 * Imports its own area's page, which only the route table may load.
 */
import { alpha } from './alpha_page';

export const alphaRules = alpha;
