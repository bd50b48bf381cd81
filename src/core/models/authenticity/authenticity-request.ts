import { defineModel, f, type ModelOf } from '../model-kit';

/** The typed UID on its way to the repository; the inquiry puts it into the path, never into a body. */
export const AuthenticityRequest = defineModel('AuthenticityRequest', {
  uid: f.str(),
});
export type AuthenticityRequest = ModelOf<typeof AuthenticityRequest>;
