/*
 * Shows the code entry and turns what VerifyBloc reports into effects: toasts, the move to the
 * dashboard and the closing at the countdown's end. Typed digits go to the bloc as events once the
 * field is complete, and the button sends the code it holds. One ref is shared between the state
 * listener and the will-pop callback, and it decides whether closing the page answers the opener
 * true or nothing.
 */
import { useRef } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { replaceAllWithRoute, Routes } from '@/core/services/route-names';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { VERIFY_CODE_LENGTH, VerifyBloc, VerifyCodeEvent, VerifyOtpEntered, type VerifyState } from '@/logic/blocs/auth/verify-bloc';
import { SubmitButton } from '@/presentation/widgets/button/kelo-button';
import { KeloPage } from '@/presentation/widgets/kelo-page';
import { useKeyboardInset, useWillPop } from '@/presentation/widgets/navigation-host';
import { KeloOtpField } from '@/presentation/widgets/otp/kelo-otp-field';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { countdownLine, VerifyTexts } from './verify-texts';

export const VERIFY_MAX_WIDTH = 480;

/**
 * Signs in with the code the server sent by text message. Going back (the link or the
 * browser's Back) answers the opener true, so it can ask for another number; the countdown's
 * end closes the page with no answer.
 */
export function VerifyPage() {
  const r = useResponsive();
  const bloc = useHolder(VerifyBloc);
  const state = useHolderState(bloc);
  // Added to the bottom padding of the scrolling area, so the last items can be scrolled clear of
  // the on-screen keyboard.
  const keyboard = useKeyboardInset();
  // A ref and not state, because the will-pop callback has to see the new value in the same turn
  // it is set, before any new render.
  const closingByCountdown = useRef(false);

  // Leaving is allowed in both cases; only the result differs. The browser's Back carries no value
  // of its own, so the true has to be supplied here.
  useWillPop(() => (closingByCountdown.current ? { allow: true } : { allow: true, result: true }));

  useHolderListener(
    bloc,
    (current: VerifyState, previous: VerifyState) => {
      // Not compared with the previous state, unlike the two checks below, so a second failed
      // attempt with the same message can be shown again.
      if (current.errorMessage !== null) showToast('error', current.errorMessage, TOAST_ERROR);
      // Acts only on the change to success; later states that still say success do not navigate
      // again.
      if (current.step === 'success' && previous.step !== 'success') replaceAllWithRoute(Routes.dashboard);
      if (current.expired && !previous.expired) {
        // Must be set before back() is called: otherwise the will-pop callback would still read
        // false and the opener would be answered true, as if the user had gone back.
        closingByCountdown.current = true;
        void navigation.back();
      }
    },
  );

  // A complete code is not enough: the step must still be entry and no request may be running.
  // With five digits typed isComplete is false and the button stays disabled.
  const enabled = state.step === 'entry' && state.isComplete && !state.isLoading;
  // The mobile and the digits come from the bloc's state, while the cache key and captcha code
  // come unchanged from the request the page was opened with.
  const send = () => bloc.add(VerifyCodeEvent(state.mobile, state.otpCode, bloc.request.cacheKey, bloc.request.captchaCode));

  return (
    <KeloPage maxWidth={VERIFY_MAX_WIDTH}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: `${r.pagePadding}px`, pb: `${r.pagePadding + keyboard}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${2 * r.largeSpacing}px` }}>
        <Box component="img" src={`${import.meta.env.BASE_URL}${VerifyTexts.picture}`} alt="" sx={{ width: '60%', maxWidth: 220, mt: `${2 * r.largeSpacing}px` }} />
        <Box component="h1" sx={{ m: 0 }}>
          <KeloText text={tr('enter_verify_code')} size={r.largeFontSize} color={AppColor.textBlack} weight={700} />
        </Box>
        <KeloText text={`${tr('verify_counter_first')} ${state.mobile} ${tr('verify_counter_end')}`} size={r.fontSize} color={AppColor.textGray} align="center" />
        <KeloOtpField length={VERIFY_CODE_LENGTH} onCompleted={(code) => bloc.add(VerifyOtpEntered(code))} />
        <Box sx={{ width: '100%' }}>
          {state.isLoading ? (
            <Box sx={{ height: r.buttonHeight, borderRadius: `${r.borderRadius}px`, backgroundColor: AppColor.appColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress aria-label={tr('loading')} size={24} sx={{ color: '#FFFFFF' }} />
            </Box>
          ) : (
            <SubmitButton text={tr('continue')} enabled={enabled} onTap={send} />
          )}
        </Box>
        <KeloText text={countdownLine(state.remainingSeconds)} size={r.smallFontSize} color={AppColor.textGray} align="center" />
        <ButtonBase onClick={() => void navigation.back(true)} sx={{ borderRadius: `${r.smallRadius}px`, p: `${r.spacing}px` }}>
          <KeloText text={tr('verify_change_phone_number')} size={r.fontSize} color={AppColor.appBlueColor} weight={600} />
        </ButtonBase>
      </Box>
    </KeloPage>
  );
}
