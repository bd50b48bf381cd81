/*
 * Tagged plain objects that bring the form's input to the bloc and return the results of its
 * asynchronous work through the same handler. `LoginBloc.onEvent` switches on `type`, and its
 * `never` default turns a variant added here into a compile error until it is handled.
 */
import type { LoginData } from '@/core/models/auth/login-response';

/** What the sign-in page tells its bloc. */
export type LoginEvent =
  | { readonly type: 'UsernameChanged'; readonly username: string }
  | { readonly type: 'PasswordChanged'; readonly password: string }
  | { readonly type: 'LoginSubmitted' }
  | { readonly type: 'CheckAppVersion' }
  | { readonly type: 'ResetLoginState' }
  // What the bloc's own work found, handled in turn like the page's events.
  | { readonly type: 'AppVersionChecked'; readonly isUpdateRequired: boolean; readonly message: string }
  | { readonly type: 'LoginSucceeded'; readonly data: LoginData }
  | { readonly type: 'LoginFailed'; readonly message: string };

export const UsernameChanged = (username: string): LoginEvent => ({ type: 'UsernameChanged', username });
export const PasswordChanged = (password: string): LoginEvent => ({ type: 'PasswordChanged', password });
/**
 * Carries no texts: the bloc signs in with those in its state, so the two text events must be
 * added before it.
 */
export const LoginSubmitted: LoginEvent = Object.freeze({ type: 'LoginSubmitted' });
export const CheckAppVersion: LoginEvent = Object.freeze({ type: 'CheckAppVersion' });
export const ResetLoginState: LoginEvent = Object.freeze({ type: 'ResetLoginState' });
export const AppVersionChecked = (isUpdateRequired: boolean, message: string): LoginEvent => ({ type: 'AppVersionChecked', isUpdateRequired, message });
export const LoginSucceeded = (data: LoginData): LoginEvent => ({ type: 'LoginSucceeded', data });
export const LoginFailed = (message: string): LoginEvent => ({ type: 'LoginFailed', message });
