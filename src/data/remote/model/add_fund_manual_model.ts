// The answer to a manual deposit request (POST "fund-request").

import { bool, boolOrIgnored, defineModel, text } from './model_codec';

export const AddFundManualModel = defineModel('AddFundManualModel', {
  success: bool,
  // Kept only when the server sends a boolean; any other value is ignored rather than failing.
  data: boolOrIgnored,
  message: text,
});
export type AddFundManualModel = InstanceType<typeof AddFundManualModel>;
