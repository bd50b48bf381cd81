/*
 * Checks the user repository on three fronts: claims read from the stored token, answers read from
 * the mock backend, and the errors that failures turn into. The token lives in the shared
 * `ApiConfig` instance, so a test stores one before calling the repository, and the store is
 * cleared after each test. Handlers and faults set inside a test replace the backend's normal
 * answer. The methods treat failure differently: some pass it on, `updateUser` folds every failure
 * into one text, and `changePassword` tries to recover the server's envelope first.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { signOut } from '@dev/backend/test-session';
import { makeAccessToken, tokenFromClaims } from '@dev/backend/tokens';
import { OLD_PASSWORD_WRONG, PASSWORD_CHANGED } from '@dev/backend/handlers/user';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { ApiFailure } from '@/core/api/api-failure';
import { ProfileModel } from '@/core/models/user/profile-model';
import { RepositoryError } from './repository-error';
import { NO_ANSWER, NO_DATA_FOUND, NO_PROFILE, TokenFormatError, UNREADABLE_ANSWER, UserRepository } from './user-repository';
import { rejectionOf } from '@/test-support/rejection';

const config = ApiConfig.instance;

/**
 * Stores a token directly instead of logging in, so no login request is recorded and `wire[0]` is
 * the call under test.
 */
async function signIn(userName = 'admin'): Promise<void> {
  await config.saveSecureData(SettingKeys.token, makeAccessToken(fixtureUser(userName)));
}

afterEach(async () => {
  await config.store.clear();
});

/**
 * A string body goes out as it is, which allows an empty or non-JSON answer; anything else is
 * serialised as JSON. The leading `*` matches any origin, and a handler added by `server.use` is
 * tried before the existing ones.
 */
function answerWith(method: 'get' | 'post' | 'put', path: string, body: JsonBodyType, status = 200) {
  server.use(http[method](`*${path}`, () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }))));
}

describe('UserRepository', () => {
  describe('getUserProfile and isProfileCompleted', () => {
    it('read the claims of the stored access token', async () => {
      await signIn('admin');
      const repository = new UserRepository();
      expect(repository.getUserProfile()).toMatchObject({ UserName: 'admin', NationalCode: '0012345678', fullName: 'سارا کاویانی' });
      expect(repository.isProfileCompleted()).toBe(true);
    });

    // A missing claim has to be read as null: `isProfileCompleted` compares only with null and the
    // empty text, so undefined would pass as complete.
    it.each([
      ['an empty national code', { UserName: 'u', NationalCode: '' }, false],
      ['a null national code', { UserName: 'u', NationalCode: null }, false],
      ['no national code', { UserName: 'u' }, false],
      ['a national code', { UserName: 'u', NationalCode: '0012345678' }, true],
    ])('tell from %s whether the profile is complete', async (_, claims, complete) => {
      await config.saveSecureData(SettingKeys.token, tokenFromClaims(claims));
      expect(new UserRepository().isProfileCompleted()).toBe(complete);
    });

    it('read a whole number written with a fraction as an integer claim', async () => {
      await config.saveSecureData(SettingKeys.token, tokenFromClaims({ exp: 12.0 }));
      expect(new UserRepository().getUserProfile().exp).toBe(12);
    });

    // The rows fail at successive stages. No token is read as the empty text, which has one part
    // instead of three; "a.%%%.c" has three parts but does not decode; `[1]` decodes but is an
    // array. The audience list is a valid claims object, so it gets as far as `UserModel.read`,
    // whose TypeError comes through unwrapped.
    it.each([
      ['no token', null, TokenFormatError],
      ['two parts', 'a.b', TokenFormatError],
      ['a payload that is no Base64 JSON', 'a.%%%.c', TokenFormatError],
      ['a payload that is a list', `x.${btoa('[1]')}.y`, TokenFormatError],
      ['an audience list', tokenFromClaims({ aud: ['a', 'b'] }), TypeError],
    ])('fail with %s', async (_, token, type) => {
      if (token === null) await signOut();
      else await config.saveSecureData(SettingKeys.token, token);
      const repository = new UserRepository();
      // Both methods are synchronous and throw directly, so the call is wrapped in a function
      // rather than awaited with `rejects`.
      expect(() => repository.getUserProfile()).toThrow(type);
      expect(() => repository.isProfileCompleted()).toThrow(type);
    });
  });

  describe('getProfileDetail', () => {
    it("asks for the profile of the token's user name", async () => {
      await signIn('sales');
      const wire = recordWire();
      const profile = await new UserRepository().getProfileDetail();
      expect(wire[0].path).toBe('/api/User/GetUserByUserName/sales');
      expect(profile.userName).toBe('sales');
    });

    it('fails when the answer holds no profile', async () => {
      await signIn();
      // `success` is true here: the missing `data` alone makes the method throw.
      answerWith('get', '/api/User/GetUserByUserName/:name', { success: true, message: '', data: null });
      const error = await rejectionOf(new UserRepository().getProfileDetail());
      expect(error).toBeInstanceOf(RepositoryError);
      expect((error as Error).message).toBe(NO_PROFILE);
    });
  });

  describe('changePassword', () => {
    it('sends the two passwords and gives the accepting envelope', async () => {
      await signIn();
      const wire = recordWire();
      const answer = await new UserRepository().changePassword({ oldPassword: '1234', newPassword: 'new-pass' });
      // Comparing the raw text fixes the key order and rules out any further field.
      expect(await wire[0].body).toBe('{"oldPassword":"1234","newPassword":"new-pass"}');
      expect(answer).toMatchObject({ success: true, message: PASSWORD_CHANGED, data: true });
    });

    it('gives a refusal answered with an error status as its envelope', async () => {
      await signIn();
      // The pipeline throws an ApiFailure for the error status; the repository reads the envelope
      // out of that failure's answer and returns it, so a wrong old password is a result and not
      // an exception.
      const answer = await new UserRepository().changePassword({ oldPassword: 'wrong', newPassword: 'new-pass' });
      expect(answer).toEqual({ success: false, message: OLD_PASSWORD_WRONG, data: null, errors: null });
    });

    // All rows arrive with status 400. The third is a well-formed envelope except that "no" is not
    // a boolean, so the whole answer counts as unreadable and its message "X" is lost. An empty
    // body is treated like no answer at all.
    it.each([
      ['a list', [1, 2], UNREADABLE_ANSWER],
      ['not JSON', '<html>bad gateway</html>', UNREADABLE_ANSWER],
      ['an envelope whose data is no boolean', { success: false, message: 'X', data: 'no' }, UNREADABLE_ANSWER],
      ['empty', '', NO_ANSWER],
    ])('fails when an error answer is %s', async (_, body, message) => {
      await signIn();
      answerWith('post', '/api/User/ChangePassword', body, 400);
      const error = await rejectionOf(new UserRepository().changePassword({ oldPassword: 'a', newPassword: 'b' }));
      expect(error).toBeInstanceOf(RepositoryError);
      expect((error as Error).message).toBe(message);
    });

    // A dropped connection gives an ApiFailure without an answer, hence NO_ANSWER. `data: 1` comes
    // with status 200, so the reader's error is no ApiFailure and ends as NO_DATA_FOUND. The
    // arrange steps are functions so that they run inside the test, after sign-in, and not while
    // the table is built.
    it.each([
      ['no answer came', () => setFaults({ drop: true }), NO_ANSWER],
      ['a successful answer is unreadable', () => answerWith('post', '/api/User/ChangePassword', { success: true, message: '', data: 1 }), NO_DATA_FOUND],
    ])('fails when %s', async (_, arrange, message) => {
      await signIn();
      arrange();
      await expect(new UserRepository().changePassword({ oldPassword: 'a', newPassword: 'b' })).rejects.toThrow(message);
    });
  });

  describe('updateUser', () => {
    // Built through the model's own reader, with a null picture to exercise the replacement by the
    // empty text.
    const profile = ProfileModel.read({
      id: '2',
      firstName: 'رضا',
      lastName: 'امینی',
      mobile: '09120000002',
      nationalCode: '0023456789',
      profilePicture: null,
      userName: 'sales',
      name: 'sales',
      birthDate: '1365/04/12',
      center: 'Center12',
      post: 'کارشناس فروش',
      expireDate: '1405/12/29',
      isActive: true,
    });

    it('sends the profile under the server keys, a missing picture as the empty text, and gives the verdict', async () => {
      await signIn('sales');
      const wire = recordWire();
      expect(await new UserRepository().updateUser(profile)).toBe(true);
      // `userName` becomes `username`, and `name`, `center` and `expireDate` stay behind; an extra
      // key in the body would fail this comparison.
      expect(JSON.parse(await wire[0].body)).toEqual({
        id: '2',
        username: 'sales',
        firstName: 'رضا',
        lastName: 'امینی',
        mobile: '09120000002',
        birthDate: '1365/04/12',
        nationalCode: '0023456789',
        profilePicture: '',
        isActive: true,
        post: 'کارشناس فروش',
      });
    });

    // Null stays distinct from false, so a caller can tell a missing verdict from a negative one.
    it('gives null when the answer has no verdict', async () => {
      await signIn('sales');
      answerWith('put', '/api/User/UpdateUser', { success: true, message: '', data: null });
      expect(await new UserRepository().updateUser(profile)).toBeNull();
    });

    // Unlike `changePassword`, a refusal's own message ("X") is not kept; callers see the same
    // text for all three causes.
    it.each([
      ['a refusal with an error status', () => answerWith('put', '/api/User/UpdateUser', { success: false, message: 'X', data: null }, 403)],
      ['a dropped connection', () => setFaults({ drop: true })],
      ['an unreadable answer', () => answerWith('put', '/api/User/UpdateUser', { success: true, message: '', data: 'yes' })],
    ])('turns %s into the one fixed error', async (_, arrange) => {
      await signIn('sales');
      arrange();
      const error = await rejectionOf(new UserRepository().updateUser(profile));
      expect(error).toBeInstanceOf(RepositoryError);
      expect((error as Error).message).toBe(NO_DATA_FOUND);
    });
  });

  describe('updateUserCenter', () => {
    it("sends the centre row's objectName and gives true when the server changed it", async () => {
      await signIn('admin');
      const wire = recordWire();
      expect(await new UserRepository().updateUserCenter('Center12')).toBe(true);
      expect(wire[0]).toMatchObject({ method: 'PUT', path: '/api/User/UpdateUserCenterByUserNameObjectCaption/Center12' });
    });

    // Only a boolean or a plain object lets `success` decide. With data 5 and success true the
    // result is still false. Lists and null need their own exclusion because `typeof` reports
    // "object" for both.
    it.each([
      ['true', true, true, true],
      ['an object', true, {}, true],
      ['an object with success false', false, { a: 1 }, false],
      ['a number', true, 5, false],
      ['a text', true, 'ok', false],
      ['a list', true, [], false],
      ['null', true, null, false],
    ])('gives for data %s (success %s): %s', async (_, success, dataValue, expected) => {
      await signIn();
      answerWith('put', '/api/User/UpdateUserCenterByUserNameObjectCaption/:name', { success, message: '', data: dataValue });
      expect(await new UserRepository().updateUserCenter('Center12')).toBe(expected);
    });
  });

  describe('lists of the user', () => {
    type Call = (r: UserRepository) => Promise<unknown[]>;
    // Each path serves twice: as the address expected on the wire and as the one overridden with
    // null data. The visitors' path therefore has to carry the same 11 that its call passes.
    const lists: Array<[string, string, Call]> = [
      ['getUserCenters', '/api/User/GetUserCentersByUserName', (r) => r.getUserCenters()],
      ['getUserChannel', '/api/User/GetUserChannelsByUserName', (r) => r.getUserChannel()],
      ['getUserSaleSupervisor', '/api/User/GetUserSaleSupervisorByUserName', (r) => r.getUserSaleSupervisor()],
      ['getUserBussinessSupervisor', '/api/User/GetUserBussinessSupervisorByUserName', (r) => r.getUserBussinessSupervisor()],
      ['getVisitors', '/api/Visitor/GetVisitorsByCenterId/11', (r) => r.getVisitors(11)],
    ];

    it.each(lists)('%s asks %s and gives its rows', async (_, path, call) => {
      await signIn('admin');
      const wire = recordWire();
      const rows = await call(new UserRepository());
      expect(wire[0].path).toBe(path);
      expect(rows.length).toBeGreaterThan(0);
    });

    it.each(lists)('%s gives an empty list when "data" is null', async (_, path, call) => {
      await signIn();
      answerWith('get', path, { success: true, message: '', data: null });
      expect(await call(new UserRepository())).toEqual([]);
    });

    // No wrapping in RepositoryError here: the caller receives the pipeline's ApiFailure itself.
    it.each(lists)('%s passes a transport failure on', async (_, _path, call) => {
      await signIn();
      setFaults({ drop: true });
      await expect(call(new UserRepository())).rejects.toBeInstanceOf(ApiFailure);
    });

    // Zero is falsy, so a truthiness check on the id would drop it; it must reach the path as "0".
    it('asks for the visitors of centre 0 by its digits', async () => {
      await signIn();
      const wire = recordWire();
      expect(await new UserRepository().getVisitors(0)).toEqual([]);
      expect(wire[0].path).toBe('/api/Visitor/GetVisitorsByCenterId/0');
    });
  });
});
