/*
 * Runs `HomeCubit` over its repositories and the development backend, so a test covers the way
 * from a stored access token to the emitted states. The token has to be stored before the action,
 * because both the card request and the profile check depend on who is signed in. `expectStates`
 * gathers what the action emits, and the cleanup after each test drops the spies and the token so
 * that no sign-in reaches the next one.
 */
import { setFaults } from '@dev/backend/faults';
import { HOME_CARDS } from '@dev/backend/fixtures/reports';
import { fixtureUser, type FixtureUser } from '@dev/backend/fixtures/users';
import { makeAccessToken } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { navigation } from '@/core/services/navigation-service';
import { HomeRepository } from '@/data/repository/app/home-repository';
import { UserRepository } from '@/data/repository/user-repository';
import { expectStates } from '@/test-support/holder-test';
import { HOME_TILE_ROUTES, HomeCubit } from './home-cubit';

const HOME_CARDS_PATH = '/api/Report/GetReportHomeCardsByUserName';

/** The access token a sign-in leaves; `patch` changes the claims it carries. */
async function storeSignIn(userName: string, patch: Partial<FixtureUser> = {}): Promise<void> {
  // The patch is spread last, so it wins over the fixture user: `{ nationalCode: '' }` keeps
  // everything of admin but empties the national code.
  await ApiConfig.instance.saveSecureData(SettingKeys.token, makeAccessToken({ ...fixtureUser(userName), ...patch }));
}

function build(): HomeCubit {
  const cubit = new HomeCubit(new HomeRepository(), new UserRepository());
  onTestFinished(() => cubit.close());
  return cubit;
}

afterEach(async () => {
  vi.restoreAllMocks();
  await ApiConfig.instance.store.clear();
});

describe('HomeCubit', () => {
  describe('loadCards', () => {
    it('ends with the server\'s cards and no notice', async () => {
      await storeSignIn('admin');
      await expectStates(build(), {
        act: (c) => c.loadCards(),
        expect: (states) => {
          expect(states).toHaveLength(1);
          expect(states[0].notice).toBeNull();
          // Compares titles only, but `toEqual` on the array still fixes the number of cards and
          // their order.
          expect(states[0].cards).toEqual({ kind: 'loaded', cards: HOME_CARDS.map((c) => expect.objectContaining({ title: c.title })) });
        },
      });
    });

    it('ends failed with one notice when the cards do not arrive, the tiles kept', async () => {
      await storeSignIn('admin');
      setFaults({ status: 500, path: HOME_CARDS_PATH });
      const cubit = build();
      const tiles = cubit.state.tiles;
      await expectStates(cubit, { act: (c) => c.loadCards(), expect: [{ tiles, cards: { kind: 'failed' }, notice: 'cardsFailed' }] });
    });
  });

  describe('openTile', () => {
    it.each([
      ['opens the tile\'s route for a complete profile', {}, 1, []],
      ['says the profile is incomplete and opens nothing', { nationalCode: '' }, 0, ['profileIncomplete']],
    ])('%s', async (_, patch, pushes, notices) => {
      await storeSignIn('admin', patch);
      // `openTile` does not wait for the push, so the spy both stops a real navigation and records
      // the route.
      const push = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
      await expectStates(build(), {
        act: (c) => c.openTile(1),
        expect: (states) => expect(states.map((s) => s.notice)).toEqual(notices),
      });
      // Tile 1 is the second entry, `Routes.salesMenu`. A complete profile pushes it and emits no
      // state; an incomplete one emits the notice and pushes nothing.
      expect(push.mock.calls).toEqual(pushes ? [[HOME_TILE_ROUTES[1]]] : []);
    });
  });
});
