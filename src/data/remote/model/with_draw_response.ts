// The answer to a payout request (POST "withdraw").

import { bool, defineModel, obj, text } from './model_codec';

/**
 * Shares its path with WithDrawListResponse, but the shapes differ: `data` carries a single text
 * under `withdraw` and no rows, so the two models aren't interchangeable.
 */
export const WithDrawResponse = defineModel('WithDrawResponse', {
  success: bool,
  data: obj(() => WithDrawResponseData),
  message: text,
});
export type WithDrawResponse = InstanceType<typeof WithDrawResponse>;

export const WithDrawResponseData = defineModel('WithDrawResponseData', {
  withdraw: text,
});
export type WithDrawResponseData = InstanceType<typeof WithDrawResponseData>;
