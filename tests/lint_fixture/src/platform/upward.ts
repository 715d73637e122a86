/*
 * Plants an upward import: a platform module reaching into the screens.
 */
import { beta } from '../screens/beta/beta_page';

export const upward = beta;
