// The answer to saving the bank details (POST "bank-details").

import { bool, defineModel, dropped, text } from './model_codec';

export const AccountDetailPostModel = defineModel('AccountDetailPostModel', {
  success: bool,
  // Whatever the server sends here is accepted and not kept; it is written back as null.
  data: dropped,
  message: text,
});
export type AccountDetailPostModel = InstanceType<typeof AccountDetailPostModel>;
