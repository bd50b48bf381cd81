/** What the sign-in page tells its bloc. */
export type LoginEvent =
  | { readonly type: 'UsernameChanged'; readonly username: string }
  | { readonly type: 'PasswordChanged'; readonly password: string }
  | { readonly type: 'LoginSubmitted' }
  | { readonly type: 'CheckAppVersion' }
  | { readonly type: 'ResetLoginState' };

export const UsernameChanged = (username: string): LoginEvent => ({ type: 'UsernameChanged', username });
export const PasswordChanged = (password: string): LoginEvent => ({ type: 'PasswordChanged', password });
export const LoginSubmitted: LoginEvent = Object.freeze({ type: 'LoginSubmitted' });
export const CheckAppVersion: LoginEvent = Object.freeze({ type: 'CheckAppVersion' });
export const ResetLoginState: LoginEvent = Object.freeze({ type: 'ResetLoginState' });
