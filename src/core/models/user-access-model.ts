import { defineModel, f, opt, type ModelOf } from './model-kit';

/** One object the user may reach: an access right, or a centre, channel or supervisor of the user. */
export const UserAccessModel = defineModel('UserAccessModel', {
  id: opt(f.int()),
  userName: opt(f.str()),
  typeCaption: opt(f.str()),
  typeName: opt(f.str()),
  companyName: opt(f.str()),
  companyCaption: opt(f.str()),
  objectCaption: opt(f.str()),
  objectName: opt(f.str()),
  internalId: opt(f.int()),
  editable: opt(f.bool()),
});
export type UserAccessModel = ModelOf<typeof UserAccessModel>;
