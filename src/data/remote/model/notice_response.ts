// The notice record (GET "notice").

import { bool, defineModel, int, obj, text } from './model_codec';

/**
 * `obj` receives a function because `NoticeResponseData` is a const declared further down; naming
 * it directly would throw while the module loads.
 */
export const NoticeResponse = defineModel('NoticeResponse', {
  success: bool,
  data: obj(() => NoticeResponseData),
  message: text,
});
export type NoticeResponse = InstanceType<typeof NoticeResponse>;

export const NoticeResponseData = defineModel('NoticeResponseData', {
  appdetail: obj(() => NoticeResponseDataAppdetail),
});
export type NoticeResponseData = InstanceType<typeof NoticeResponseData>;

/**
 * These names are the JSON keys themselves, `descripation` included; a renamed field would no
 * longer pick up its value, since unlisted keys are ignored.
 */
export const NoticeResponseDataAppdetail = defineModel('NoticeResponseDataAppdetail', {
  id: int,
  heading: text,
  descripation: text,
  created_at: text,
  updated_at: text,
});
export type NoticeResponseDataAppdetail = InstanceType<typeof NoticeResponseDataAppdetail>;
