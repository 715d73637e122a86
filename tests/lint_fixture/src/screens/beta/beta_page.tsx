/*
 * Imports only from the common screens folder, so nothing is reported.
 */
import { shared } from '../common/shared';

export const beta = shared;
