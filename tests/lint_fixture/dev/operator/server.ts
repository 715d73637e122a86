/**
 * Gives the planted modules an import target under dev/, outside src/.
 */
export const operator = 'stand-in';
