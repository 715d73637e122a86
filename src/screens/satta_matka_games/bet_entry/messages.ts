// The messages that several bet pages share, written once.

export const PLEASE_SELECT_STORE = 'Please select store';
export const STORE_CLOSED = 'Store Closed';
/**
 * The wording is what the player reads, so editing a text here changes it on every page that uses
 * the constant.
 */
export const PLEASE_PLACE_BIT = 'Please place bit';
export const PLEASE_ADD_AMOUNT_ON_WALLET = 'Please add amount on wallet';
export const FAILED_TO_PLACE_BET = 'Failed to Place Bet';
export const BELOW_MINIMUM_BET = 'Please correct the amount below minimum bet';
export const PLEASE_ADD_AT_LEAST_ONE_BID = 'Please add at least one bid';
