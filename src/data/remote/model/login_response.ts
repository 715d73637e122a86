// The answer to login, registration and password change (POST "login", "register", "change-passwprd").

import { bool, defineModel, int, obj, text } from './model_codec';

export const LoginResponse = defineModel('LoginResponse', {
  success: bool,
  data: obj(() => LoginResponseData),
  message: text,
});
export type LoginResponse = InstanceType<typeof LoginResponse>;

export const LoginResponseData = defineModel('LoginResponseData', {
  token: text,
  name: text,
  amount: int,
  mobile: text,
});
export type LoginResponseData = InstanceType<typeof LoginResponseData>;
