/*
 * Checks how the user-side models read partial answers, refuse wrongly typed ones and write their
 * keys. A refusal is identified by the path `pathOf` gets from the failing read, the model's name
 * and then the member's, as in `UserModel.exp`.
 */
import { pathOf } from '@/test-support/model-reads';
import { UserAccessModel } from '@/core/models/user-access-model';
import { ChangePasswordModel } from './change-password-model';
import { ProfileModel } from './profile-model';
import { UserModel } from './user-model';
import { VisitorModel } from './visitor-model';

describe('UserModel', () => {
  it('reads the claims, an integral expiry written with a fraction as an integer', () => {
    const user = UserModel.read({ UserName: 'admin', exp: 12.0, NationalCode: '001', CenterId: '11', User: { CenterId: 11 } });
    expect(user).toMatchObject({ UserName: 'admin', exp: 12, NationalCode: '001', MobilePhone: null, aud: null });
    // Fifteen is the model's own field count: absent claims still get a key holding null, and the
    // undeclared `CenterId` and `User` are not carried over.
    expect(Object.keys(user)).toHaveLength(15);
  });

  // Nothing is converted between text and number: "12" is refused for an integer and 101 for a
  // text.
  it.each([
    ['an audience list', { aud: ['a', 'b'] }, 'UserModel.aud'],
    ['an expiry as text', { exp: '12' }, 'UserModel.exp'],
    ['a city id as number', { cityId: 101 }, 'UserModel.cityId'],
  ])('refuses %s', (_, claims, member) => {
    expect(pathOf(() => UserModel.read(claims))).toBe(member);
  });
});

describe('ProfileModel', () => {
  it('reads an empty object as all nulls', () => {
    // The strict comparison means a member left undefined would fail here.
    expect(Object.values(ProfileModel.read({})).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['a numeric id', { id: 2 }, 'ProfileModel.id'],
    ['an active flag as text', { isActive: 'yes' }, 'ProfileModel.isActive'],
  ])('refuses %s', (_, body, member) => {
    expect(pathOf(() => ProfileModel.read(body))).toBe(member);
  });
});

describe('VisitorModel', () => {
  it('reads a visitor, the centre keeping its integer part', () => {
    // 11.6 is cut to 11, where rounding would give 12.
    expect(VisitorModel.read({ centerId: 11.6, caption: 'علی', code: 'V1' })).toEqual({ centerId: 11, caption: 'علی', code: 'V1' });
  });

  // All three members are required, so null is refused just as a missing member is.
  it.each([
    ['no caption', { centerId: 1, code: 'V' }, 'VisitorModel.caption'],
    ['a null code', { centerId: 1, caption: 'c', code: null }, 'VisitorModel.code'],
    ['a centre as text', { centerId: '1', caption: 'c', code: 'V' }, 'VisitorModel.centerId'],
  ])('refuses %s', (_, body, member) => {
    expect(pathOf(() => VisitorModel.read(body))).toBe(member);
  });
});

describe('writers', () => {
  it('ChangePasswordModel writes both keys in order, nulls included', () => {
    // The input has its keys in reverse; comparing JSON text pins both the order and the null,
    // since `toEqual` would accept any order.
    expect(JSON.stringify(ChangePasswordModel.write({ newPassword: 'n', oldPassword: null }))).toBe('{"oldPassword":null,"newPassword":"n"}');
  });

  it('UserAccessModel written and read back gives every field unchanged', () => {
    // Keys stand in the model's order, which the last assertion relies on; `editable: false` shows
    // that false does not turn into null.
    const row = { id: 3, userName: 'u', typeCaption: 't', typeName: 'T', companyName: 'c', companyCaption: 'C', objectCaption: 'o', objectName: 'O', internalId: 9, editable: false };
    expect(UserAccessModel.read(JSON.parse(JSON.stringify(UserAccessModel.write(row))))).toEqual(row);
    expect(Object.keys(UserAccessModel.write(row))).toEqual(Object.keys(row));
  });
});
