// One page of past deposit requests (GET "fund-request-get").

import { bool, defineModel, int, list, obj, text } from './model_codec';

export const FundGetModel = defineModel('FundGetModel', {
  success: bool,
  data: obj(() => FundGetModelData),
  message: text,
});
export type FundGetModel = InstanceType<typeof FundGetModel>;

/** One page of the server's paged list; the requests sit under "data" among the paging keys. */
export const FundGetModelData = defineModel('FundGetModelData', {
  current_page: int,
  data: list(() => FundGetModelDataData),
  first_page_url: text,
  from: int,
  last_page: int,
  last_page_url: text,
  next_page_url: text,
  path: text,
  per_page: int,
  prev_page_url: text,
  to: int,
  total: int,
});
export type FundGetModelData = InstanceType<typeof FundGetModelData>;

export const FundGetModelDataData = defineModel('FundGetModelDataData', {
  id: int,
  user_id: int,
  amount: int,
  image: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
});
export type FundGetModelDataData = InstanceType<typeof FundGetModelDataData>;
