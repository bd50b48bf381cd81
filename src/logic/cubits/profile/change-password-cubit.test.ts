/*
 * Checks the password cubit through the real user repository against the dev backend, with only
 * the sign-out replaced by a spy. A stored admin token precedes each test, and the spies and the
 * store are reset afterwards because the config instance is shared. The tests compare the emitted
 * states, the requests sent and whether sign-out followed.
 */
import { fixtureUser } from '@dev/backend/fixtures/users';
import { setFaults } from '@dev/backend/faults';
import { OLD_PASSWORD_WRONG, PASSWORD_CHANGED } from '@dev/backend/handlers/user';
import { recordWire } from '@dev/backend/record-wire';
import { makeAccessToken } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { tr } from '@/core/services/translations';
import { UserRepository } from '@/data/repository/user-repository';
import { AuthController } from '@/logic/blocs/user/auth-controller';
import { expectStates } from '@/test-support/holder-test';
import { ChangePasswordCubit } from './change-password-cubit';

const config = ApiConfig.instance;

function build(): { cubit: ChangePasswordCubit; logout: ReturnType<typeof vi.fn> } {
  const auth = new AuthController();
  // Stubbed so sign-out can be counted without its real effects.
  const logout = vi.spyOn(auth, 'logout').mockResolvedValue(undefined) as unknown as ReturnType<typeof vi.fn>;
  const cubit = new ChangePasswordCubit(new UserRepository(), auth);
  onTestFinished(() => cubit.close());
  return { cubit, logout };
}

beforeEach(async () => {
  await config.saveSecureData(SettingKeys.token, makeAccessToken(fixtureUser('admin')));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await config.store.clear();
});

describe('ChangePasswordCubit', () => {
  describe('submit', () => {
    it('refuses texts that fail a check with its message, sending nothing', async () => {
      const wire = recordWire();
      await expectStates(build().cubit, {
        // Five characters, repeated identically: the equality check passes and the minimum of six
        // fails. No submitting state appears, since the check runs before it.
        act: (c) => c.submit('1234', 'abcde', 'abcde'),
        expect: [{ submitting: false, notice: { kind: 'error', text: tr('six_char_minimum_password') } }],
      });
      expect(wire).toEqual([]);
    });

    it('goes through submitting to the server\'s success, then signs out', async () => {
      const { cubit, logout } = build();
      await expectStates(cubit, {
        // Both new texts are trimmed before they are compared, so the padding does not count as a
        // mismatch; six characters just meet the minimum.
        act: (c) => c.submit('1234', ' abcdef ', 'abcdef'),
        expect: [
          { submitting: true, notice: null },
          { submitting: false, notice: { kind: 'successful', text: PASSWORD_CHANGED } },
        ],
      });
      // Already settled here, because submit awaits the sign-out after emitting the success.
      expect(logout).toHaveBeenCalledTimes(1);
    });

    it('ends with the server\'s refusal and stays signed in', async () => {
      const { cubit, logout } = build();
      await expectStates(cubit, {
        act: (c) => c.submit('9999', 'abcdef', 'abcdef'),
        expect: (states) => expect(states.at(-1)).toEqual({ submitting: false, notice: { kind: 'error', text: OLD_PASSWORD_WRONG } }),
      });
      expect(logout).not.toHaveBeenCalled();
    });

    it('ignores a second submit while one is under way', async () => {
      // Holds the first request open for 100 ms, so it is still pending when the second submit
      // arrives.
      setFaults({ delayMs: 100, times: 1 });
      const wire = recordWire();
      await expectStates(build().cubit, {
        // The first call emits submitting: true before its first await, so the second finds the
        // flag set and returns without a state or a request.
        act: (c) => Promise.all([c.submit('1234', 'abcdef', 'abcdef'), c.submit('1234', 'abcdef', 'abcdef')]),
        expect: (states) => expect(states.map((s) => s.submitting)).toEqual([true, false]),
      });
      expect(wire.filter((w) => w.path === '/api/User/ChangePassword')).toHaveLength(1);
    });
  });
});
