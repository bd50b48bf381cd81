import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** The signed-in user as the claims of the stored access token describe it; no operation returns it. */
export const UserModel = defineModel('UserModel', {
  MobilePhone: opt(f.str()),
  NationalCode: opt(f.str()),
  UserName: opt(f.str()),
  fullName: opt(f.str()),
  city: opt(f.str()),
  province: opt(f.str()),
  cityId: opt(f.str()),
  address: opt(f.str()),
  jti: opt(f.str()),
  exp: opt(f.int()),
  iss: opt(f.str()),
  aud: opt(f.str()),
  BirthYear: opt(f.str()),
  BirthMonth: opt(f.str()),
  BirthDay: opt(f.str()),
});
export type UserModel = ModelOf<typeof UserModel>;
