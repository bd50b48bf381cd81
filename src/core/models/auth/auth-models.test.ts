/*
 * Pins down how the sign-in, token and version models read JSON: which members they demand, which
 * become null when absent, and which path a refusal names. Each case passes a raw body to a
 * model's `read`, then compares the whole result or the refused member's path.
 */
import { pathOf } from '@/test-support/model-reads';
import { AppVersionModel } from './app-version-model';
import { LoginResponse } from './login-response';
import { TokenResponse } from './token-response';

const pair = { token: 'a.b.c', refreshToken: 'r1', forceChangePassword: true };

describe('LoginResponse', () => {
  it('reads a sign-in, ignoring members it does not list', () => {
    // Unlisted members are dropped at both levels: `extra` inside the data and `token` beside it.
    expect(LoginResponse.read({ success: true, message: '', data: { ...pair, extra: 1 }, errors: ['x'], token: 'top' })).toEqual({
      success: true,
      message: '',
      data: pair,
      errors: ['x'],
    });
  });

  it('reads a refusal with null data and errors', () => {
    expect(LoginResponse.read({ success: false, message: 'M', data: null, errors: null })).toEqual({ success: false, message: 'M', data: null, errors: null });
  });

  // Each body breaks one rule, so the path can only come from that member. List items are named by
  // zero-based index, hence `errors[0]`.
  it.each([
    ['a null message', { success: false, message: null }, 'LoginResponse.message'],
    ['no message', { success: true }, 'LoginResponse.message'],
    ['success as text', { success: 'true', message: '' }, 'LoginResponse.success'],
    ['tokens without the forced-change flag', { success: true, message: '', data: { token: 't', refreshToken: 'r' } }, 'LoginResponse.data.forceChangePassword'],
    ['a token that is no text', { success: true, message: '', data: { ...pair, token: 5 } }, 'LoginResponse.data.token'],
    ['an error that is no text', { success: false, message: '', errors: [1] }, 'LoginResponse.errors[0]'],
  ])('refuses %s, naming the member', (_, body, member) => {
    expect(pathOf(() => LoginResponse.read(body))).toBe(member);
  });
});

describe('TokenResponse', () => {
  it.each([
    ['a single text', 'expired'],
    ['an object', { code: 3 }],
    ['a list of numbers', [1, 2]],
  ])('keeps "errors" that is %s as it came, with a null message', (_, errors) => {
    // The sign-in model would refuse these bodies, since it demands a text message and a list of
    // texts. The absent `data` reads as null.
    expect(TokenResponse.read({ success: false, message: null, errors })).toEqual({ success: false, message: null, data: null, errors });
  });

  it('reads the pair and refuses a pair without its refresh token', () => {
    // Unlike the sign-in's data, this pair needs no `forceChangePassword`.
    expect(TokenResponse.read({ success: true, data: { token: 't', refreshToken: 'r' } }).data).toEqual({ token: 't', refreshToken: 'r' });
    expect(pathOf(() => TokenResponse.read({ success: true, data: { token: 't' } }))).toBe('TokenResponse.data.refreshToken');
  });
});

describe('AppVersionModel', () => {
  it('reads an integral id written with a fraction, and the capital-I flag', () => {
    // A JavaScript number keeps no trace of its notation, so 7.0 is 7. The opposite values of the
    // two flags show which spelling is read.
    expect(AppVersionModel.read({ id: 7.0, IsForceUpdate: true, isForceUpdate: false })).toEqual({
      platform: null,
      id: 7,
      requiredVersion: null,
      description: null,
      IsForceUpdate: true,
    });
  });

  it.each([
    ['no id', {}, 'AppVersionModel.id'],
    ['an id as text', { id: '7' }, 'AppVersionModel.id'],
    ['a flag as text', { id: 1, IsForceUpdate: 'true' }, 'AppVersionModel.IsForceUpdate'],
  ])('refuses %s', (_, body, member) => {
    expect(pathOf(() => AppVersionModel.read(body))).toBe(member);
  });
});
