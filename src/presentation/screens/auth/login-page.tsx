import { useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR, TOAST_WARNING } from '@/core/services/toast';
import { loadTranslations, tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { LoginBloc } from '@/logic/blocs/auth/login-bloc';
import { LoginSubmitted, PasswordChanged, UsernameChanged } from '@/logic/blocs/auth/login-event';
import type { LoginState } from '@/logic/blocs/auth/login-state';
import { isInternalNetwork } from '@/logic/blocs/auth/login-settings';
import { UsernameCache } from '@/core/services/username-cache';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloPage } from '@/presentation/widgets/kelo-page';
import { KeloTextField, PasswordVisibilityToggle } from '@/presentation/widgets/input/kelo-text-field';
import { useTextController, type TextController } from '@/presentation/widgets/input/text-controller';
import { useResponsive } from '@/presentation/widgets/responsive';
import { useInstalledVersion } from '@/presentation/widgets/use-installed-version';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { LoginTexts } from './login-texts';
import { NetworkSwitch } from './network-switch';
import { UsernameField } from './username-field';

export const LOGIN_CARD_MAX_WIDTH = 480;
const APP_LOGO = `${import.meta.env.BASE_URL}assets/images/auth/logo-200.png`;
/** The logo at its full 320 pixels, for the larger logo of wide windows (index.html preloads the same pair). */
const APP_LOGO_SRCSET = `${APP_LOGO} 200w, ${import.meta.env.BASE_URL}assets/images/auth/logo.png 320w`;
const APP_LOGO_SIZES = '(min-width: 901px) 140px, 100px';
const MAKER_LOGO_200 = `${import.meta.env.BASE_URL}assets/images/home/felmarLogo-200.png`;

/** The update notice is rare; its code comes when it is needed. Should it not come, its message still shows. */
function openUpdateNotice(message: string): void {
  Promise.all([import('./update-notice'), loadTranslations()]).then(
    ([m]) => m.showUpdateNotice(message),
    (error: unknown) => {
      console.warn('Update notice not loaded:', error instanceof Error ? error.message : String(error));
      showToast('update_required', message, TOAST_WARNING);
    },
  );
}

/**
 * The page a sign-in opens needs the whole translation table: it is fetched while the form is
 * filled in, so it is there by the time the sign-in is answered. Should it not come, that page
 * asks for it again.
 */
const fetchTranslationsAhead = () => void loadTranslations().catch(() => undefined);

/** The version label: the "version" text, " : " and the installed version. */
export const versionLabel = (version: string): string => `${tr('version')} : ${version}`;

/** Gives a kit field the visible text above it as its accessible name. */
function useLabelledBy(labelId: string) {
  return useCallback((el: HTMLInputElement | null) => el?.setAttribute('aria-labelledby', labelId), [labelId]);
}

function FieldLabel({ id, text }: { id: string; text: string }) {
  const r = useResponsive();
  return (
    <Box id={id} sx={{ mb: `${r.spacing}px` }}>
      <KeloText text={text} size={r.smallFontSize} color={AppColor.textBlack} weight={600} />
    </Box>
  );
}

/** The one part of the form that follows the bloc's state, so a change of it redraws the button alone. */
function LoginButton({ bloc }: { bloc: LoginBloc }) {
  const state = useHolderState(bloc);
  const canSubmit = state.isButtonEnabled && !state.isSubmitting;
  return <SubmitGreenButton text={state.isSubmitting ? tr('loading') : tr('login')} onTap={canSubmit ? () => bloc.add(LoginSubmitted) : undefined} />;
}

interface LoginFormProps {
  username: TextController;
  password: TextController;
}

function LoginForm({ username, password }: LoginFormProps) {
  const r = useResponsive();
  const bloc = useHolder(LoginBloc);
  const appVersion = useInstalledVersion(LoginTexts.versionLoading, LoginTexts.versionUnknown);
  const [isInternal] = useState(isInternalNetwork);
  // Read once: names remembered by this very sign-in appear on the next sign-in page.
  const [usernames] = useState(() => UsernameCache.instance.getUsernames());
  const [obscurePassword, setObscurePassword] = useState(true);
  const userLabel = useId();
  const passwordLabel = useId();
  const networkLabel = useId();
  const labelPassword = useLabelledBy(passwordLabel);
  const prefilled = useRef(false);

  useLayoutEffect(() => {
    if (prefilled.current) return;
    prefilled.current = true;
    const last = usernames.at(-1);
    if (last === undefined) return;
    username.text = last;
    bloc.add(UsernameChanged(last));
  }, [bloc, username, usernames]);

  useHolderListener(bloc, (current: LoginState, previous: LoginState) => {
    if (current.isAuthenticated) return;
    if (current.isUpdateRequired && !previous.isUpdateRequired) openUpdateNotice(current.updateMessage);
    if (current.errorMessage) showToast('error', current.errorMessage, TOAST_ERROR);
  });

  const logoHeight = r.windowWidth > 900 ? 140 : 100;

  return (
    <KeloCard padding={`${r.largeSpacing * 1.5}px ${r.cardPadding * 1.5}px`}>
      <Box onFocus={fetchTranslationsAhead} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: `${r.largeSpacing}px` }}>
          <Box
            component="img"
            src={APP_LOGO}
            srcSet={APP_LOGO_SRCSET}
            sizes={APP_LOGO_SIZES}
            fetchPriority="high"
            alt=""
            sx={{ width: logoHeight, height: logoHeight, maxWidth: '100%', objectFit: 'contain' }}
          />
        </Box>
        <Box component="h1" sx={{ m: 0 }}>
          <KeloText text={tr('login_signup')} size={r.mediumFontSize + 2} color={AppColor.textBlack} weight={800} align="center" />
        </Box>
        <Box sx={{ mt: `${r.spacing}px`, mb: `${r.largeSpacing * 1.5}px` }}>
          <KeloText text={tr('login_description')} size={r.smallFontSize} color={AppColor.textGray} align="center" height={1.6} />
        </Box>

        <FieldLabel id={userLabel} text={tr('user_name')} />
        <UsernameField
          controller={username}
          usernames={usernames}
          labelId={userLabel}
          hint={tr('user_name_hint')}
          icon={<PersonOutlinedIcon sx={{ fontSize: r.iconSize + 2 }} />}
          onChanged={(text) => bloc.add(UsernameChanged(text.trim()))}
          onPicked={(name) => bloc.add(UsernameChanged(name))}
        />
        <Box sx={{ height: r.largeSpacing }} />

        <FieldLabel id={passwordLabel} text={tr('password')} />
        <KeloTextField
          controller={password}
          hint={tr('password_hint')}
          obscure={obscurePassword}
          focusNode={labelPassword}
          prefixIcon={<LockOutlinedIcon sx={{ fontSize: r.iconSize + 2 }} />}
          suffixIcon={<PasswordVisibilityToggle obscured={obscurePassword} onToggle={() => setObscurePassword((o) => !o)} />}
          inputAction="done"
          autoComplete="current-password"
          onChanged={(text) => bloc.add(PasswordChanged(text.trim()))}
          onSubmitted={() => bloc.add(LoginSubmitted)}
        />
        <Box sx={{ height: r.largeSpacing }} />

        <FieldLabel id={networkLabel} text={LoginTexts.network} />
        <NetworkSwitch isInternal={isInternal} labelId={networkLabel} />
        <Box sx={{ height: r.largeSpacing * 1.5 }} />

        <LoginButton bloc={bloc} />

        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${r.spacing}px`, mt: `${r.largeSpacing * 1.5}px` }}>
          <Box component="img" src={MAKER_LOGO_200} alt="" sx={{ width: 100, height: 28, maxWidth: '60%', objectFit: 'contain' }} />
          <KeloText text={versionLabel(appVersion)} size={r.smallFontSize} color={AppColor.textGray} align="center" />
        </Box>
      </Box>
    </KeloCard>
  );
}

/**
 * The first page and the one every sign-out returns to. It owns the two texts; its bloc
 * (over a repository of its own, checking the version once per opening) comes from the
 * route entry.
 */
export function LoginPage() {
  const r = useResponsive();
  const username = useTextController();
  const password = useTextController();
  return (
    <KeloPage maxWidth={LOGIN_CARD_MAX_WIDTH + 2 * r.pagePadding}>
      <Box
        component="main"
        sx={{
          minHeight: '100dvh',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: `${r.largeSpacing * 2}px ${r.pagePadding}px`,
        }}
      >
        <LoginForm username={username} password={password} />
      </Box>
    </KeloPage>
  );
}
