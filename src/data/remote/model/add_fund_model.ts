// The answer to a gateway deposit request (POST "fund-request").

import { bool, defineModel, int, obj, text } from './model_codec';

export const AddFundModel = defineModel('AddFundModel', {
  success: bool,
  data: obj(() => AddFundModelData),
  message: text,
});
export type AddFundModel = InstanceType<typeof AddFundModel>;

export const AddFundModelData = defineModel('AddFundModelData', {
  order_id: int,
  payment_url: text,
  /** The payment session handed to the native payment component. */
  session_id: text,
  upi_id_hash: text,
  upi_intent: obj(() => AddFundModelDataUpiIntent),
});
export type AddFundModelData = InstanceType<typeof AddFundModelData>;

export const AddFundModelDataUpiIntent = defineModel('AddFundModelDataUpiIntent', {
  bhim_link: text,
  phonepe_link: text,
  paytm_link: text,
  gpay_link: text,
});
export type AddFundModelDataUpiIntent = InstanceType<typeof AddFundModelDataUpiIntent>;
