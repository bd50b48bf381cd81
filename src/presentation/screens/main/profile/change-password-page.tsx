/*
 * Takes the current password and the new one twice and hands the raw texts to a cubit, which
 * checks and sends them. The page keeps only the texts and, for each field, whether it is hidden;
 * whether a request is running and what to report come back through the cubit's state. Notices
 * become toasts, and the running flag changes the button's text and takes its action away. The
 * route's arguments decide whether Back is refused.
 */
import { useCallback, useEffect, useId, useState } from 'react';
import { Box } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { ChangePasswordCubit, type ChangePasswordState } from '@/logic/cubits/profile/change-password-cubit';
import { KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { KeloPanel } from '@/presentation/widgets/container/kelo-surface';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { KeloTextField, PasswordVisibilityToggle, type InputAction } from '@/presentation/widgets/input/kelo-text-field';
import { useTextController, type TextController } from '@/presentation/widgets/input/text-controller';
import { useRouteArgs } from '@/presentation/widgets/navigation-host';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { ChangePasswordTexts } from './change-password-texts';

export const CHANGE_PASSWORD_MAX_WIDTH = 650;

/** Forced when opened with {"isForced": true}, as the sign-in does when the server demands a new password. */
export function isForcedChange(args: unknown): boolean {
  // typeof null is also 'object', so null is ruled out before the property is read. Only the
  // boolean true counts: { isForced: 'true' } gives false, as do undefined and a plain string.
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>).isForced === true;
}

interface PasswordFieldProps {
  label: string;
  controller: TextController;
  autoComplete: 'current-password' | 'new-password';
  inputAction: InputAction;
  /**
   * Given only to the last field; in the others Enter moves the focus on.
   */
  onSubmitted?: () => void;
}

/**
 * One labelled password input. Each instance has its own hidden flag, so revealing one password
 * leaves the other two covered.
 */
function PasswordField({ label, controller, autoComplete, inputAction, onSubmitted }: PasswordFieldProps) {
  const r = useResponsive();
  const [hidden, setHidden] = useState(true);
  // Unique for each instance, so that aria-labelledby points each of the three inputs at its own
  // text.
  const labelId = useId();
  // The field takes no label of its own above it; the text above names it.
  const named = useCallback((el: HTMLInputElement | null) => el?.setAttribute('aria-labelledby', labelId), [labelId]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
      <Box id={labelId}>
        <KeloText text={label} size={r.smallFontSize} color={AppColor.textBlack} weight={500} />
      </Box>
      <KeloTextField
        controller={controller}
        obscure={hidden}
        focusNode={named}
        autoComplete={autoComplete}
        inputAction={inputAction}
        onSubmitted={onSubmitted}
        suffixIcon={<PasswordVisibilityToggle obscured={hidden} onToggle={() => setHidden((h) => !h)} />}
      />
    </Box>
  );
}

/**
 * Replaces the user's password. A successful change always signs out, so the next sign-in
 * uses the new password; a forced change cannot be left any other way.
 */
export function ChangePasswordPage() {
  const r = useResponsive();
  const forced = isForcedChange(useRouteArgs());
  const current = useTextController();
  const next = useTextController();
  const repeat = useTextController();
  const cubit = useHolder(ChangePasswordCubit);
  const { submitting } = useHolderState(cubit);

  // The filter passes only states that carry a notice, so a state without one never reaches the
  // toasts.
  useHolderListener(
    cubit,
    ({ notice }: ChangePasswordState) => {
      // Any kind but 'successful' is shown as an error.
      if (notice?.kind === 'successful') showToast('successful', notice.text, TOAST_SUCCESS);
      else if (notice) showToast('error', notice.text, TOAST_ERROR);
    },
    (_previous, current) => current.notice !== null,
  );

  // While the change is forced, a guard answers each attempt to go back with a refusal. What
  // addWillPop returns is handed to React as the cleanup, so the guard goes when the page unmounts
  // or the change is no longer forced.
  useEffect(() => (forced ? navigation.addWillPop(() => ({ allow: false })) : undefined), [forced]);

  // The texts are read at the moment of sending and passed on untrimmed.
  const handleSubmit = () => cubit.submit(current.text, next.text, repeat.text);

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('change_password')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: `${r.pagePadding}px`, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: '100%', maxWidth: CHANGE_PASSWORD_MAX_WIDTH, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${r.largeSpacing}px` }}>
          <KeloPanel sx={{ width: Number.isFinite(r.controlWidth) ? r.controlWidth : '100%', maxWidth: '100%', boxSizing: 'border-box' }}>
            <Box component="h2" sx={{ m: 0 }}>
              <KeloText text={ChangePasswordTexts.card} size={r.mediumFontSize} color={AppColor.textBlack} weight={700} />
            </Box>
            <PasswordField label={ChangePasswordTexts.current} controller={current} autoComplete="current-password" inputAction="next" />
            <PasswordField label={ChangePasswordTexts.next} controller={next} autoComplete="new-password" inputAction="next" />
            {/* Enter in the last field sends, as on the sign-in page; a second one while sending is ignored. */}
            <PasswordField label={ChangePasswordTexts.repeat} controller={repeat} autoComplete="new-password" inputAction="done" onSubmitted={() => void handleSubmit()} />
          </KeloPanel>
          <Box sx={{ width: '100%' }}>
            <SubmitGreenButton
              text={submitting ? ChangePasswordTexts.submitting : ChangePasswordTexts.submit}
              onTap={submitting ? undefined : handleSubmit}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
