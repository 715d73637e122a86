/**
 * Imports nothing itself; both planted pages draw on it.
 */
export const shared = 'shared';
