// The answer to every bet operation except single digit.

import { bool, defineModel, text } from './model_codec';

export const JodeResponse = defineModel('JodeResponse', {
  success: bool,
  // Whatever the server puts here is kept in its text form.
  data: text,
  message: text,
});
export type JodeResponse = InstanceType<typeof JodeResponse>;
