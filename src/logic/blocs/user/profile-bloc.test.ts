/*
 * Drives the profile bloc through the real repository against a mock server and checks the order
 * of the states it emits. Signing in here only stores an access token made for a fixture user,
 * since the profile that gets loaded is that of the user the token names. Each test builds its own
 * bloc, closed when the test finishes, while the token sits in the shared config store and is
 * cleared after each test.
 */
import { http, HttpResponse } from 'msw';
import { fixtureUser, profileOf } from '@dev/backend/fixtures/users';
import { setFaults } from '@dev/backend/faults';
import { server } from '@dev/backend/test-server';
import { makeAccessToken } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { UserRepository } from '@/data/repository/user-repository';
import { expectStates } from '@/test-support/holder-test';
import { FetchProfileEvent, ProfileBloc, ProfileError, ProfileInitial, ProfileLoading, type ProfileState } from './profile-bloc';

const config = ApiConfig.instance;

async function signIn(userName: string): Promise<void> {
  await config.saveSecureData(SettingKeys.token, makeAccessToken(fixtureUser(userName)));
}

function build(): ProfileBloc {
  const bloc = new ProfileBloc(new UserRepository());
  onTestFinished(() => bloc.close());
  return bloc;
}

const kinds = (states: readonly ProfileState[]) => states.map((s) => s.kind);

// The bloc logs a failed load with console.warn, so the failure cases would otherwise fill the
// test output.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(async () => {
  vi.restoreAllMocks();
  await config.store.clear();
});

describe('ProfileBloc', () => {
  it('starts with nothing loaded', () => {
    expect(build().state).toEqual(ProfileInitial);
  });

  describe('FetchProfileEvent', () => {
    it("goes through loading to the server's profile of the signed-in user", async () => {
      await signIn('sales');
      const bloc = build();
      await expectStates(bloc, {
        act: (b) => b.add(FetchProfileEvent),
        expect: (states) => expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileLoaded']),
      });
      expect(bloc.state).toEqual({ kind: 'ProfileLoaded', profile: expect.objectContaining(profileOf(fixtureUser('sales'))) });
    });

    it('passes through loading again on a reload', async () => {
      await signIn('admin');
      await expectStates(build(), {
        seed: (b) => b.add(FetchProfileEvent),
        act: (b) => b.add(FetchProfileEvent),
        expect: (states) => expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileLoaded']),
      });
    });

    it.each([
      ['a server error', async () => setFaults({ status: 500 })],
      ['no answer', async () => setFaults({ drop: true })],
      ['an unreadable answer', async () => setFaults({ malformed: true })],
      [
        'an answer without a profile',
        async () => server.use(http.get('*/api/User/GetUserByUserName/:name', () => HttpResponse.json({ success: true, message: '', data: null }))),
      ],
      ['an access token that cannot be decoded', async () => config.saveSecureData(SettingKeys.token, 'not-a-token')],
    ])('ends in the one error text after %s', async (_, arrange) => {
      // The sign-in comes first so that the last row can overwrite a good token; in the other rows
      // the token is fine and only the answer is at fault.
      await signIn('admin');
      await arrange();
      await expectStates(build(), { act: (b) => b.add(FetchProfileEvent), expect: [ProfileLoading, ProfileError] });
      expect(ProfileError.message).toBe('خطا در دریافت اطلاعات');
    });

    it('emits nothing once closed while the answer is on its way', async () => {
      await signIn('admin');
      setFaults({ delayMs: 50 });
      await expectStates(build(), {
        act: async (b) => {
          // Closing only once loading is visible puts close() between the two emits of one fetch.
          // The answer is held for 50 ms so that it cannot come first; neither a loaded nor an
          // error state may follow.
          b.add(FetchProfileEvent);
          await vi.waitFor(() => expect(b.state).toEqual(ProfileLoading));
          b.close();
        },
        expect: [ProfileLoading],
      });
    });
  });
});
