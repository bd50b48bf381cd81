/*
 * Runs the profile editing holder against the development backend and checks two things: the
 * states it emits and the requests that reach the wire. The helpers cooperate: one builds the
 * cubit from a fixture user, one fills the form from that cubit's profile, one parses the update
 * request's body and one spells out an expected state. The recorder is started before the submit
 * whose traffic a test checks. Faults and stored tokens are arranged before the call they should
 * affect, since the cubit reads its tokens from the same shared configuration the tests write to.
 */
import { fixtureUser, profileOf } from '@dev/backend/fixtures/users';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { signInAs } from '@dev/backend/test-session';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { ProfileModel } from '@/core/models/user/profile-model';
import { tr } from '@/core/services/translations';
import { LoginRepository } from '@/data/repository/auth-repository/login-repository';
import { UserRepository } from '@/data/repository/user-repository';
import { expectStates } from '@/test-support/holder-test';
import { EditProfileCubit, EditProfileMessages, type EditProfileForm, type EditProfileState } from './edit-profile-cubit';

/**
 * The cubits here are built without a configuration of their own, so they fall back to this
 * instance: a token saved or deleted through it is what the renewal after an update finds.
 */
const config = ApiConfig.instance;
/** A small PNG's Base64, as a stored picture. */
const STORED_PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The patch changes only the cubit's copy of the profile, not the backend's record. A test that
 * needs both to agree, as the picture tests do, also sets the field on the fixture user.
 */
function build(userName = 'sales', patch: Partial<ProfileModel> = {}): EditProfileCubit {
  const profile = { ...ProfileModel.read(profileOf(fixtureUser(userName))), ...patch };
  const cubit = new EditProfileCubit(new UserRepository(), new LoginRepository(), profile);
  onTestFinished(() => cubit.close());
  return cubit;
}

/** The form as the page fills it from the profile, with the given changes. */
function form(cubit: EditProfileCubit, patch: Partial<EditProfileForm> = {}): EditProfileForm {
  // The assertion holds because build() always passes a profile; the test with a null profile
  // writes its form by hand instead.
  const p = cubit.profile!;
  return {
    nationalCode: p.nationalCode ?? '',
    firstName: p.firstName ?? '',
    lastName: p.lastName ?? '',
    birthDate: p.birthDate ?? '',
    mobile: p.mobile ?? '',
    post: p.post ?? '',
    ...patch,
  };
}

/**
 * Gives undefined when no update was sent, which is how the refusals are checked. With several
 * updates on the wire it reads the first one only.
 */
const sentBody = async (wire: ReturnType<typeof recordWire>) => {
  const update = wire.find((w) => w.path === '/api/User/UpdateUser');
  return update ? (JSON.parse(await update.body) as Record<string, unknown>) : undefined;
};

/**
 * The default isActive of true mirrors the fixture profile's flag, from which the cubit takes its
 * starting state; a cubit built with another flag needs it in the patch.
 */
const idle = (patch: Partial<EditProfileState>): EditProfileState => ({ loading: false, saved: false, isActive: true, pickedPicture: null, notice: null, ...patch });

beforeEach(() => signInAs('sales'));

describe('EditProfileCubit', () => {
  // The number is trimmed before it is matched, so '  09121234567 ' passes as 09 plus nine digits,
  // while '0912123456' has only eight after the 09 and fails. Persian digits fail because the
  // pattern's [0-9] covers ASCII alone, and blanks shrink to the empty text.
  describe('submit: the mobile number', () => {
    it.each([
      ['eleven digits beginning with 09', '09121234567', true],
      ['the same with blanks around', '  09121234567 ', true],
      ['ten digits beginning with 09', '0912123456', false],
      ['twelve digits beginning with 09', '091212345678', false],
      ['eleven digits beginning otherwise', '08121234567', false],
      ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', false],
      ['a blank field', '   ', false],
      ['an empty field', '', false],
    ])('%s: %s', async (_, mobile, passes) => {
      const wire = recordWire();
      const cubit = build();
      const states = await expectStates(cubit, { act: (c) => c.submit(form(c, { mobile })) });
      const body = await sentBody(wire);
      if (passes) {
        // The trimmed number is what must be sent, not the text as typed.
        expect(body?.mobile).toBe(mobile.trim());
        expect(states.at(-1)?.saved).toBe(true);
      } else {
        // Loading is switched on before the number is checked, so even a refusal passes through
        // two states; the second must switch it off again, or later submits would be ignored.
        expect(states).toEqual([idle({ loading: true }), idle({ notice: { kind: 'error', title: 'error', text: tr('enter_mobile') } })]);
        expect(body).toBeUndefined();
      }
    });

    it('refuses an empty field even when the loaded profile had no number', async () => {
      const wire = recordWire();
      // The null number becomes '' in the form helper and is then refused like a field the user
      // emptied: the check looks at the form and makes no exception for what was loaded.
      const cubit = build('sales', { mobile: null });
      await expectStates(cubit, { act: (c) => c.submit(form(c)), expect: (s) => expect(s.at(-1)?.notice?.text).toBe(tr('enter_mobile')) });
      expect(wire).toEqual([]);
    });
  });

  describe('submit: the body', () => {
    it('sends the picture the profile had when none was picked, and the typed texts untrimmed', async () => {
      // Set on the backend's record as well as on the cubit's profile, so the last expectation can
      // tell that the save left the stored picture in place.
      fixtureUser('sales').profilePicture = STORED_PICTURE;
      const wire = recordWire();
      const cubit = build('sales', { profilePicture: STORED_PICTURE });
      const loaded = cubit.profile!;
      await cubit.submit(form(cubit, { firstName: ' سارا ', birthDate: '13700101' }));
      // The match is exact, so a further key would fail it: the name, center and expireDate that
      // the cubit sets to null must not appear in the body. The id travels as text and userName as
      // username.
      expect(await sentBody(wire)).toEqual({
        id: String(fixtureUser('sales').id),
        username: 'sales',
        firstName: ' سارا ',
        lastName: loaded.lastName,
        mobile: loaded.mobile,
        birthDate: '13700101',
        nationalCode: loaded.nationalCode,
        profilePicture: STORED_PICTURE,
        isActive: true,
        post: loaded.post,
      });
      expect(fixtureUser('sales').profilePicture).toBe(STORED_PICTURE);
    });

    // Each stored text fails the cubit's Base64 check for its own reason, and the picture becomes
    // null in the update and '' in the body. '-_8=' has a proper length of four but uses two
    // characters of the other alphabet; the picture stripped of its '==' is no longer a multiple
    // of four long.
    it.each([
      ['a data: address', `data:image/png;base64,${STORED_PICTURE}`],
      ['text outside the alphabet', 'not base64!'],
      ['Base64 without its padding', STORED_PICTURE.replace(/=+$/, '')],
      ['the URL-safe alphabet', '-_8='],
      ['blanks', '   '],
    ])('sends the empty text, not a stored picture that is no valid Base64 (%s), and the save goes through', async (_, stored) => {
      fixtureUser('sales').profilePicture = stored;
      const wire = recordWire();
      const cubit = build('sales', { profilePicture: stored });
      await expectStates(cubit, { act: (c) => c.submit(form(c)), expect: (s) => expect(s.at(-1)?.saved).toBe(true) });
      expect((await sentBody(wire))?.profilePicture).toBe('');
    });

    it('sends the empty text for a profile that had no picture and none picked', async () => {
      const wire = recordWire();
      // A null picture skips the Base64 check and ends as the same empty text as an invalid one.
      const cubit = build('sales', { profilePicture: null });
      await cubit.submit(form(cubit));
      expect((await sentBody(wire))?.profilePicture).toBe('');
    });

    it("sends a picked picture's bytes as Base64, and the loaded post and active flag when they are not shown", async () => {
      const wire = recordWire();
      const cubit = build('sales', { profilePicture: STORED_PICTURE, post: null, isActive: null });
      // Seven bytes make two full groups of three and one byte over, hence twelve characters
      // ending in '=='. The profile also has a valid stored picture, so the body shows that the
      // picked one takes precedence.
      await cubit.pictureChosen(new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }));
      expect(cubit.state.pickedPicture).toBe('iVBORwECAw==');
      await cubit.submit(form(cubit));
      // The null post turns into '' in the form helper, and the null active flag into false in the
      // cubit's constructor.
      expect(await sentBody(wire)).toMatchObject({ profilePicture: 'iVBORwECAw==', post: '', isActive: false });
    });

    it('sends the switched active flag', async () => {
      const wire = recordWire();
      const cubit = build();
      // The switch changes the cubit's state only; submit takes the flag from there and not from
      // the loaded profile, which still says otherwise.
      cubit.setActive(false);
      await cubit.submit(form(cubit));
      expect((await sentBody(wire))?.isActive).toBe(false);
    });
  });

  it('saves nothing for a profile the page could not read', async () => {
    const cubit = new EditProfileCubit(new UserRepository(), new LoginRepository(), null);
    onTestFinished(() => cubit.close());
    const wire = recordWire();
    await expectStates(cubit, {
      // The number is a valid one, so nothing but the null profile can stop this submit. It
      // returns before switching loading on, hence no states at all.
      act: (c) => c.submit({ nationalCode: '', firstName: '', lastName: '', birthDate: '', mobile: '09121234567', post: '' }),
      expect: [],
    });
    expect(wire).toEqual([]);
  });

  describe('pictureChosen', () => {
    // The text file is stopped by its type. The empty image passes that check and is refused only
    // after its bytes were read, when their count turns out to be zero.
    it.each([
      ['a file that is no image', new Blob(['text'], { type: 'text/plain' }), EditProfileMessages.notAPicture],
      ['an empty image', new Blob([], { type: 'image/png' }), EditProfileMessages.pictureUnreadable],
    ])('refuses %s with a notice and keeps the picture it had', async (_, file, text) => {
      await expectStates(build(), {
        act: (c) => c.pictureChosen(file),
        expect: [idle({ notice: { kind: 'error', title: 'error', text } })],
      });
    });
  });

  describe('submit: the answer', () => {
    it('renews the token pair after an accepted update and says so', async () => {
      // Without a stored refresh token the cubit skips the renewal, so one from a real login is
      // put in place first.
      await config.saveSecureData(SettingKeys.refreshToken, (await new LoginRepository().login('sales', '1234')).data!.refreshToken);
      const before = config.readSecureData(SettingKeys.token);
      const wire = recordWire();
      await expectStates(build(), {
        act: (c) => c.submit(form(c)),
        expect: [idle({ loading: true }), idle({ saved: true, notice: { kind: 'success', title: 'profile', text: tr('operation_successfully') } })],
      });
      // The order matters: the renewal may only follow an accepted update, so that the new token's
      // claims can reflect the changed profile.
      expect(wire.map((w) => w.path)).toEqual(['/api/User/UpdateUser', '/api/Auth/refresh-token']);
      expect(config.readSecureData(SettingKeys.token)).not.toBe(before);
    });

    it('still saves when no refresh token is stored, sending no refresh', async () => {
      // A missing refresh token is read as null, which leaves out the renewal but not the success
      // state.
      await config.deleteSecureData(SettingKeys.refreshToken);
      const wire = recordWire();
      await expectStates(build(), { act: (c) => c.submit(form(c)), expect: (s) => expect(s.at(-1)?.saved).toBe(true) });
      expect(wire.map((w) => w.path)).toEqual(['/api/User/UpdateUser']);
    });

    it('clears the saved flag when the server refuses the update', async () => {
      const cubit = build();
      // This first save sets the flag, so that its clearing can be seen. The next submit's loading
      // state still carries saved: true, because a copy keeps what its patch leaves out.
      await cubit.submit(form(cubit));
      await expectStates(cubit, {
        // Another user's national code makes the backend answer with a refusal rather than an
        // error, which takes the branch that sets saved to false.
        act: (c) => c.submit(form(c, { nationalCode: fixtureUser('admin').nationalCode })),
        expect: [idle({ loading: true, saved: true }), idle({ saved: false, notice: { kind: 'error', title: 'error', text: tr('error_server') } })],
      });
    });

    it('keeps the saved flag when the update fails', async () => {
      const cubit = build();
      await cubit.submit(form(cubit));
      // Set after the first save so that only the second one meets it. A status of 500 ends in the
      // cubit's catch, which shows the same notice as a refusal but leaves the saved flag as it
      // was.
      setFaults({ status: 500 });
      await expectStates(cubit, {
        act: (c) => c.submit(form(c)),
        expect: [idle({ loading: true, saved: true }), idle({ saved: true, notice: { kind: 'error', title: 'error', text: tr('error_server') } })],
      });
    });

    it('ignores a submit while one is under way', async () => {
      setFaults({ delayMs: 100, times: 1 });
      const wire = recordWire();
      await expectStates(build(), {
        // Both calls start in the same turn. The first switches loading on before its first await,
        // so the second finds it set and returns without a state or a request.
        act: (c) => Promise.all([c.submit(form(c)), c.submit(form(c))]),
        expect: (s) => expect(s.map((x) => x.loading)).toEqual([true, false]),
      });
      // Filtered by path because a token renewal may also be on the wire.
      expect(wire.filter((w) => w.path === '/api/User/UpdateUser')).toHaveLength(1);
    });
  });
});
