// The player's profile and account check (POST "details").

import { bool, defineModel, int, obj, text } from './model_codec';

export const UserDetailsResponse = defineModel('UserDetailsResponse', {
  success: bool,
  data: obj(() => UserDetailsResponseData),
  message: text,
});
export type UserDetailsResponse = InstanceType<typeof UserDetailsResponse>;

/**
 * Because `list` goes through `obj`, a profile field is read as `data.list.name`, with no index
 * and no loop.
 */
export const UserDetailsResponseData = defineModel('UserDetailsResponseData', {
  // One object, not an array, despite the key's name.
  list: obj(() => UserDetailsResponseDataList),
});
export type UserDetailsResponseData = InstanceType<typeof UserDetailsResponseData>;

/**
 * The ids differ in type: `id` and `state_id` are ints, `city_id` is a text, so a strict
 * comparison of `city_id` with a number is never true. The `_at` fields are texts too and need
 * parsing before any date arithmetic.
 */
export const UserDetailsResponseDataList = defineModel('UserDetailsResponseDataList', {
  id: int,
  name: text,
  email: text,
  mobile_number: text,
  ppay: text,
  gpay: text,
  rate_type: text,
  email_verified_at: text,
  state_id: int,
  city_id: text,
  status: bool,
  c_time: text,
  type: text,
  device_key: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
});
export type UserDetailsResponseDataList = InstanceType<typeof UserDetailsResponseDataList>;
