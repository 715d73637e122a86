// The server's clock (GET "servertime").

import { bool, defineModel, obj, text } from './model_codec';

export const ServerTimeResponse = defineModel('ServerTimeResponse', {
  success: bool,
  data: obj(() => ServerTimeResponseData),
  message: text,
});
export type ServerTimeResponse = InstanceType<typeof ServerTimeResponse>;

/**
 * `ctime` stays a string, with no conversion to a date here, so callers must parse it themselves.
 */
export const ServerTimeResponseData = defineModel('ServerTimeResponseData', {
  ctime: text,
});
export type ServerTimeResponseData = InstanceType<typeof ServerTimeResponseData>;
