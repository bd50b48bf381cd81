/*
 * Drives `VerifyBloc` through a real `OtpRepository` against the mock test server, so the request
 * body, stored tokens and emitted states are checked together. `build` makes a bloc from one of
 * the server's sent codes, `check` enters and submits a code, and `expectStates` collects the
 * states that follow. Server faults are set before the check they should affect. The countdown
 * tests swap in fake intervals and move time by hand.
 */
import { http, HttpResponse } from 'msw';
import { sentCodes } from '@dev/backend/fixtures/auth';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { signOut } from '@dev/backend/test-session';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { OtpRepository } from '@/data/repository/auth-repository/otp-repository';
import { expectStates } from '@/test-support/holder-test';
import {
  readVerifyArgs,
  VERIFY_COUNTDOWN_SECONDS,
  VERIFY_TICK_MS,
  VerifyBloc,
  VerifyCodeEvent,
  VerifyMessages,
  VerifyOtpEntered,
  VerifyStarted,
  type VerifyState,
} from './verify-bloc';

const config = ApiConfig.instance;
/**
 * A cache key without a fixture gives undefined despite the `!`, and the test then fails where the
 * code is read.
 */
const sent = (cacheKey: string) => sentCodes.find((c) => c.cacheKey === cacheKey)!;

/**
 * The arguments are positional: number, cache key, captcha code. Closing the bloc when the test
 * finishes keeps a started countdown from running into the next one.
 */
function build(cacheKey = 'otp-admin'): VerifyBloc {
  const code = sent(cacheKey);
  const bloc = new VerifyBloc(new OtpRepository(), readVerifyArgs([code.mobile, code.cacheKey, code.captchaCode]));
  onTestFinished(() => bloc.close());
  return bloc;
}

/** Enters `code` and taps the button. */
const check = (bloc: VerifyBloc, code: string) => {
  bloc.add(VerifyOtpEntered(code));
  // The number comes from the state but the cache key and captcha code from `bloc.request`. The
  // code is passed as typed, so a test can submit digits that still need converting.
  bloc.add(VerifyCodeEvent(bloc.state.mobile, code, bloc.request.cacheKey, bloc.request.captchaCode));
};

/**
 * The full expected state before any countdown tick. The number belongs to `otp-admin`, so tests
 * with another cache key can't rely on this default.
 */
const entry = (patch: Partial<VerifyState>): VerifyState => ({
  step: 'entry',
  isComplete: false,
  isLoading: false,
  otpCode: '',
  mobile: '09120000001',
  remainingSeconds: VERIFY_COUNTDOWN_SECONDS,
  expired: false,
  errorMessage: null,
  ...patch,
});

// The tests that expect no stored token depend on starting signed out.
beforeEach(() => signOut());

describe('readVerifyArgs', () => {
  // A missing or non-string entry becomes an empty text in its own place; the later ones do not
  // shift, as the row with 7 and null shows.
  it.each([
    [['0912', 'key', 'cap'], { mobile: '0912', cacheKey: 'key', captchaCode: 'cap' }],
    [['0912'], { mobile: '0912', cacheKey: '', captchaCode: '' }],
    [[7, null, 'cap'], { mobile: '', cacheKey: '', captchaCode: 'cap' }],
    [undefined, { mobile: '', cacheKey: '', captchaCode: '' }],
  ])('reads %j as the number, cache key and captcha code', (args, expected) => {
    expect(readVerifyArgs(args)).toEqual(expected);
  });
});

describe('VerifyBloc', () => {
  describe('code entry', () => {
    it('is complete with six digits only, and keeps the last code reported', async () => {
      await expectStates(build(), {
        act: (b) => {
          b.add(VerifyOtpEntered('12345'));
          b.add(VerifyOtpEntered('123456'));
        },
        expect: [entry({ otpCode: '12345' }), entry({ otpCode: '123456', isComplete: true })],
      });
    });
  });

  describe('the check', () => {
    it('stores both tokens of an accepted code and ends in success', async () => {
      const wire = recordWire();
      // The seed already holds the same code, so the entry event inside `check` adds no state and
      // only loading and success remain.
      const states = await expectStates(build(), { seed: (b) => b.add(VerifyOtpEntered('123456')), act: (b) => check(b, '123456') });
      expect(states.map((s) => [s.step, s.isLoading])).toEqual([
        ['entry', true],
        ['success', false],
      ]);
      expect(JSON.parse(await wire[0].body)).toEqual({ mobile: '09120000001', otpCode: '123456', cacheKey: 'otp-admin', captchaCode: 'AB12' });
      // Three dot-separated parts, of which the last may be empty.
      expect(config.readSecureData(SettingKeys.token)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]*$/);
      expect(config.readSecureData(SettingKeys.refreshToken)).not.toBeNull();
      // Accepting the code stores tokens but does not mark the user as logged in.
      expect(config.store.has(SettingKeys.isLogged)).toBe(false);
    });

    it('sends a code typed in Persian or Arabic-Indic digits as ASCII digits', async () => {
      const wire = recordWire();
      // The first three digits are Persian and the last three Arabic-Indic. The first state
      // already holds 123456, so conversion happens on entry, and the request shows the submitted
      // code is converted too.
      const states = await expectStates(build(), { act: (b) => check(b, '۱۲۳٤٥٦') });
      expect(states[0]).toEqual(entry({ otpCode: '123456', isComplete: true }));
      expect(JSON.parse(await wire[0].body)).toMatchObject({ otpCode: '123456' });
      expect(states.at(-1)?.step).toBe('success');
    });

    it('keeps a refused code refused until the boxes are completed again', async () => {
      const bloc = build();
      await expectStates(bloc, {
        // `isComplete` drops to false when loading starts and stays false after the refusal, so
        // the same code is not offered for sending again.
        act: (b) => check(b, '000000'),
        expect: [
          entry({ otpCode: '000000', isComplete: true }),
          entry({ otpCode: '000000', isLoading: true }),
          entry({ otpCode: '000000', step: 'failure', errorMessage: VerifyMessages.invalidCode }),
        ],
      });
      expect(config.readSecureData(SettingKeys.token)).toBeNull();
      // Same bloc, still in failure: a newly completed code returns it to entry and clears the
      // message in a single state.
      await expectStates(bloc, { act: (b) => b.add(VerifyOtpEntered('123456')), expect: [entry({ otpCode: '123456', isComplete: true })] });
    });

    // Each ends with its text, then the same code may be sent again at once.
    it.each<[string, string, () => void, string]>([
      ['an expired code (an error status with no token pair)', 'otp-expired', () => undefined, VerifyMessages.unreadableErrorAnswer],
      ['a yes without tokens', 'otp-no-account', () => undefined, VerifyMessages.failed],
      ['no answer at all', 'otp-admin', () => setFaults({ drop: true }), VerifyMessages.noAnswer],
      ['an error status without a body', 'otp-admin', () => server.use(http.post('*/api/Auth/verify-otp', () => new HttpResponse(null, { status: 502 }))), VerifyMessages.noAnswer],
      ['a successful status with a body that is no answer', 'otp-admin', () => setFaults({ malformed: true }), VerifyMessages.failed],
      [
        'an error status whose body is a token pair',
        'otp-admin',
        () => server.use(http.post('*/api/Auth/verify-otp', () => HttpResponse.json({ token: 'a', refreshToken: 'b' }, { status: 409 }))),
        VerifyMessages.refusedWithTokens,
      ],
    ])('%s: says so and lets the code be sent again', async (_, cacheKey, arrange, message) => {
      arrange();
      const code = sent(cacheKey).otpCode;
      const bloc = build(cacheKey);
      const states = await expectStates(bloc, { act: (b) => check(b, code) });
      // Unlike a wrong code, these failures are followed by a third state, back in entry with
      // `isComplete` true and the message gone. Spreading `states[1]` supplies the number and code
      // of the row's own fixture.
      expect(states.slice(1)).toEqual([
        { ...states[1], isLoading: true, isComplete: false, errorMessage: null },
        { ...states[1], step: 'failure', isLoading: false, isComplete: false, errorMessage: message },
        { ...states[1], step: 'entry', isLoading: false, isComplete: true, errorMessage: null },
      ]);
      // Holds for the 409 row as well: a token pair under an error status is not stored.
      expect(config.readSecureData(SettingKeys.token)).toBeNull();
    });

    it('sends one request for two taps while the first is under way', async () => {
      // The delay holds the first answer back, so the second tap is handled while the check is
      // still loading.
      setFaults({ delayMs: 100, times: 1 });
      const wire = recordWire();
      const bloc = build();
      await expectStates(bloc, {
        act: (b) => {
          check(b, '123456');
          b.add(VerifyCodeEvent(b.state.mobile, '123456', b.request.cacheKey, b.request.captchaCode));
        },
      });
      expect(wire.filter((w) => w.path === '/api/Auth/verify-otp')).toHaveLength(1);
      expect(bloc.state.step).toBe('success');
    });
  });

  describe('the countdown', () => {
    beforeEach(() => {
      // Only the interval functions are faked. Promises and `setTimeout` stay real, so the server
      // can still answer while the countdown is moved by hand.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    const ticks = async (bloc: VerifyBloc, n: number) => {
      // Advances one period at a time, then waits for the bloc to finish the events this queued.
      for (let i = 0; i < n; i++) vi.advanceTimersByTime(VERIFY_TICK_MS);
      await bloc.settled();
    };

    it('counts down from 120 to 0 once a second, then expires and stops', async () => {
      const bloc = build();
      bloc.add(VerifyStarted);
      // The start event must be handled first, or there would be no interval for the ticks to
      // fire.
      await bloc.settled();
      expect(bloc.state.remainingSeconds).toBe(120);
      await ticks(bloc, 1);
      expect(bloc.state.remainingSeconds).toBe(119);
      // 1 + 119 = 120 ticks bring 120 down to 0, which is not yet expired. The 121st tick sets
      // `expired` and removes the timer.
      await ticks(bloc, 119);
      expect(bloc.state).toMatchObject({ remainingSeconds: 0, expired: false });
      await ticks(bloc, 1);
      expect(bloc.state).toMatchObject({ remainingSeconds: 0, expired: true });
      expect(vi.getTimerCount()).toBe(0);
    });

    it('keeps counting while a check is under way, and a refusal does not stop it', async () => {
      const bloc = build();
      bloc.add(VerifyStarted);
      await bloc.settled();
      setFaults({ delayMs: 50, times: 1 });
      check(bloc, '000000');
      // Yields to pending promises, at most 50 times, until loading shows. The delayed answer
      // keeps the check open while the ticks are fired.
      for (let i = 0; i < 50 && !bloc.state.isLoading; i++) await Promise.resolve();
      expect(bloc.state.isLoading).toBe(true);
      await ticks(bloc, 5);
      // 120 - 5 = 115, and the step is still failure: neither the check nor its refusal cost a
      // tick.
      expect(bloc.state).toMatchObject({ step: 'failure', remainingSeconds: 115 });
    });

    it('stops when the page closes', async () => {
      const bloc = build();
      bloc.add(VerifyStarted);
      await bloc.settled();
      // Counts faked timers only, so the one found here is the countdown's interval.
      expect(vi.getTimerCount()).toBe(1);
      bloc.close();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
