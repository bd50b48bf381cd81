/*
 * Lets a user correct a profile that the cubit holds from the moment the page opens. The text
 * fields start from that profile and keep their own text; the picked picture, the active switch,
 * the loading flag and the saved flag live in the cubit's state. Submitting hands all the texts to
 * the cubit at once, and its outcome returns as a notice shown in a toast. If the cubit holds no
 * profile, an error view takes the form's place and there is nothing to submit.
 */
import { useRef, useState } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { isValidBase64 } from '@/core/utils/utils';
import { EditProfileCubit, EditProfileMessages, type EditProfileState } from '@/logic/cubits/profile/edit-profile-cubit';
import { appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { DateSelectorField } from '@/presentation/widgets/input/date-picker/date-selector-field';
import { FIRST_BIRTH_DATE } from '@/presentation/widgets/input/date-picker/jalali-date';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { AppSwitchField } from '@/presentation/widgets/input/switchfield/app-switch-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloEmptyState } from '@/presentation/widgets/kelo-empty-state';
import { useResponsive } from '@/presentation/widgets/responsive';
import { EditProfileTexts } from './edit-profile-texts';

/**
 * The edit right under this key opens the post field and the active switch.
 */
export const EDIT_PROFILE_ACCESS = 'AdminPanelMenu';

/** The picture circle's side for the window width. */
export const pictureSide = (width: number): number => (width > 900 ? 160 : width > 600 ? 140 : 120);

/**
 * A round button that shows the picture or, failing that, a person icon. The file input is hidden
 * and opened through its ref by a click on the button.
 */
function Picture({ picked, stored, onPick }: { picked: string | null; stored: string | null; onPick: (file: File) => void }) {
  const r = useResponsive();
  // The limits are strict: a window 900 wide gives 140 and 901 gives 160, while 600 still gives
  // 120.
  const side = pictureSide(r.windowWidth);
  const input = useRef<HTMLInputElement | null>(null);
  // Holds the text of the picture that failed to load, not a mere flag, so a different picture
  // picked later is tried afresh.
  const [broken, setBroken] = useState<string | null>(null);
  // A picked picture wins over the stored one. The stored text must be plain Base64, since the
  // data prefix is added below; one that already begins with data:image/png;base64, is refused and
  // the icon shows.
  const shown = picked ?? (stored !== null && stored !== '' && isValidBase64(stored) ? stored : null);
  const usable = shown !== null && broken !== shown;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase aria-label={EditProfileTexts.pickPicture} onClick={() => input.current?.click()} sx={{ position: 'relative', width: side, height: side, borderRadius: '50%' }}>
        <Box sx={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', backgroundColor: '#E0E0E0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {usable ? (
            <Box component="img" alt={EditProfileTexts.picture} src={`data:image/png;base64,${shown}`} onError={() => setBroken(shown)} sx={{ width: side, height: side, objectFit: 'cover' }} />
          ) : (
            <PersonRoundedIcon aria-label={EditProfileTexts.picture} sx={{ fontSize: 0.4 * side, color: '#FFFFFF' }} />
          )}
        </Box>
        <Box sx={{ position: 'absolute', insetInlineStart: 4, bottom: 4, width: 36, height: 36, borderRadius: '50%', backgroundColor: AppColor.primaryColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CameraAltRoundedIcon aria-hidden sx={{ fontSize: 20, color: '#FFFFFF' }} />
        </Box>
      </ButtonBase>
      <input
        ref={input}
        type="file"
        accept="image/*"
        aria-label={EditProfileTexts.pickPicture}
        hidden
        onChange={(e) => {
          // The file is taken out first, because resetting the input's value empties its list of
          // files.
          const file = e.target.files?.[0];
          // The same file may be picked again later.
          e.target.value = '';
          // An empty selection gives no file, and then nothing is passed on.
          if (file) onPick(file);
        }}
      />
    </Box>
  );
}

/**
 * Corrects the signed-in user's own profile, opened by the profile page with the profile it
 * loaded. Left by the back chevron it answers whether an update was saved.
 */
export function EditProfilePage() {
  const r = useResponsive();
  const cubit = useHolder(EditProfileCubit);
  const state = useHolderState(cubit);
  const { profile } = cubit;
  // These hooks run before the check for a missing profile, because React needs the same hooks in
  // the same order on each render; the empty texts cover that case.
  const nationalCode = useTextController(profile?.nationalCode ?? '');
  const firstName = useTextController(profile?.firstName ?? '');
  const lastName = useTextController(profile?.lastName ?? '');
  const birthDate = useTextController(profile?.birthDate ?? '');
  const mobile = useTextController(profile?.mobile ?? '');
  const post = useTextController(profile?.post ?? '');
  const editsAdmin = AccessManager.instance.hasEdit(EDIT_PROFILE_ACCESS);

  useHolderListener(
    cubit,
    ({ notice }: EditProfileState) => {
      // Kinds other than 'success' appear as errors.
      if (notice) showToast(notice.title, notice.text, notice.kind === 'success' ? TOAST_SUCCESS : TOAST_ERROR);
    },
    (_previous, current) => current.notice !== null,
  );

  // The post goes along even when its field is not shown; it then still has the text it was loaded
  // with.
  const submit = () =>
    cubit.submit({ nationalCode: nationalCode.text, firstName: firstName.text, lastName: lastName.text, birthDate: birthDate.text, mobile: mobile.text, post: post.text });
  // The saved flag is read when the chevron is clicked, not when the bar is drawn, and becomes the
  // answer of the push that opened this page.
  const appBar = <KeloAppBar title={tr('edit_profile')} onBack={() => void navigation.back(cubit.state.saved)} onHome={appBarHome} />;

  if (profile === null) {
    return (
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
        {appBar}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <KeloEmptyState title={tr('error')} subtitle={EditProfileMessages.profileUnreadable} icon={ErrorOutlineRoundedIcon} />
        </Box>
      </Box>
    );
  }

  // While the cubit is loading, a spinner stands in the button's place, so the form offers no
  // second submit.
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      {appBar}
      <Box sx={{ flex: 1, overflowY: 'auto', p: `${r.pagePadding}px`, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: Number.isFinite(r.controlWidth) ? r.controlWidth : '100%', maxWidth: '100%' }}>
          <KeloCard>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${2 * r.largeSpacing}px` }}>
              <Picture picked={state.pickedPicture} stored={profile.profilePicture} onPick={(file) => void cubit.pictureChosen(file)} />
              <KeloTextField controller={nationalCode} label={tr('national_code')} foldDigits />
              <KeloTextField controller={firstName} label={tr('name')} />
              <KeloTextField controller={lastName} label={tr('last_name')} />
              <DateSelectorField label={tr('date_birth')} controller={birthDate} firstDate={FIRST_BIRTH_DATE} />
              <KeloTextField controller={mobile} label={tr('mobile')} keyboardType="phone" />
              {editsAdmin && (
                <>
                  <KeloTextField controller={post} label={tr('post')} />
                  <AppSwitchField label={tr('isActive')} value={state.isActive} onChanged={(v) => cubit.setActive(v)} enabled />
                </>
              )}
              {state.loading ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: `${r.spacing}px` }}>
                  <CircularProgress aria-label={tr('loading')} />
                </Box>
              ) : (
                <SubmitGreenButton text={tr('confirm')} onTap={submit} />
              )}
            </Box>
          </KeloCard>
        </Box>
      </Box>
    </Box>
  );
}
