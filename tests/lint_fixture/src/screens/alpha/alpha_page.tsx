/*
 * Imports another area's page, so one import breaks two rules.
 */
import { beta } from '../beta/beta_page';
import { shared } from '../common/shared';

export const alpha = [beta, shared];
