// The saved bank details (GET "bank-details").

import { bool, defineModel, int, obj, text } from './model_codec';

/**
 * The nested model is passed as a function because its `const` is declared further down: naming it
 * directly would read it before initialisation and throw a ReferenceError as soon as the module
 * loads.
 */
export const AccountDetailgetModel = defineModel('AccountDetailgetModel', {
  success: bool,
  data: obj(() => AccountDetailgetModelData),
  message: text,
});
export type AccountDetailgetModel = InstanceType<typeof AccountDetailgetModel>;

export const AccountDetailgetModelData = defineModel('AccountDetailgetModelData', {
  id: int,
  user_id: int,
  holder_name: text,
  ac_no: text,
  ifsc: text,
  upi: text,
  mobile_number: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
});
export type AccountDetailgetModelData = InstanceType<typeof AccountDetailgetModelData>;
