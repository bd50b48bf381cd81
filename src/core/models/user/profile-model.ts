import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** A user's profile as the server keeps it; also the row of the administration's user and member lists. */
export const ProfileModel = defineModel('ProfileModel', {
  id: opt(f.str()),
  firstName: opt(f.str()),
  lastName: opt(f.str()),
  mobile: opt(f.str()),
  nationalCode: opt(f.str()),
  profilePicture: opt(f.str()),
  userName: opt(f.str()),
  name: opt(f.str()),
  birthDate: opt(f.str()),
  center: opt(f.str()),
  post: opt(f.str()),
  expireDate: opt(f.str()),
  isActive: opt(f.bool()),
});
export type ProfileModel = ModelOf<typeof ProfileModel>;
