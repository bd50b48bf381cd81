/*
 * Draws the signed-in user's profile from the state of ProfileBloc and turns taps into navigation
 * or calls to ProfileActionsCubit. The cubit shows nothing itself: it emits a choice or a notice,
 * and the page's listener answers with a picker or a toast and hands the picked centre back. After
 * a successful change of centre the listener asks the bloc to load again, so the centre on screen
 * comes from a fresh load and is not patched in place.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import ApartmentRoundedIcon from '@mui/icons-material/ApartmentRounded';
import AdminPanelSettingsOutlinedIcon from '@mui/icons-material/AdminPanelSettingsOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import LockResetOutlinedIcon from '@mui/icons-material/LockResetOutlined';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import type { ProfileModel } from '@/core/models/user/profile-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import { pushRoute, Routes } from '@/core/services/route-names';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { isValidBase64 } from '@/core/utils/utils';
import { FetchProfileEvent, ProfileBloc, PROFILE_ERROR_MESSAGE } from '@/logic/blocs/user/profile-bloc';
import { ProfileActionsCubit, type ProfileActionsState } from '@/logic/cubits/profile/profile-actions-cubit';
import { KeloActionTile } from '@/presentation/widgets/kelo-action-tile';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { KeloSectionTitle } from '@/presentation/widgets/kelo-section-title';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';
import { showKeloDialog } from '@/presentation/widgets/show-kelo-dialog';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const PROFILE_EMPTY_TEXT = 'اطلاعاتی یافت نشد';
/**
 * In pixels; on wider screens the content is centred.
 */
export const PROFILE_MAX_WIDTH = 1200;
/** Wider than this, the operations card stands beside the other two. */
export const PROFILE_TWO_COLUMNS_ABOVE = 900;


/**
 * The name looked up in the user's access list to decide whether the administration tile is drawn.
 */
export const ADMIN_PANEL_ACCESS = 'AdminPanelMenu';
/**
 * Shown for a missing post or centre caption. The detail rows don't use it: they hand their null
 * to KeloInfoRow.
 */
const EMPTY = '-';

/**
 * A null part counts as empty and the joining space stays: no first name and the last name "X"
 * give " X".
 */
function fullName(profile: ProfileModel): string {
  return `${profile.firstName ?? ''} ${profile.lastName ?? ''}`;
}

/**
 * The common frame of the three cards. The title takes all free width, which pushes the optional
 * action to the end of the row; the h2 makes the title a heading for assistive technology and for
 * the tests.
 */
function SectionCard({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  const r = useResponsive();
  return (
    <KeloCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${r.spacing}px`, mb: `${r.largeSpacing}px` }}>
        <Box component="h2" sx={{ flex: 1, minWidth: 0, m: 0 }}>
          <KeloSectionTitle title={title} />
        </Box>
        {action}
      </Box>
      {children}
    </KeloCard>
  );
}

/**
 * Shows the picture when it can be shown and the person icon otherwise, in a circle of the same
 * size, so the header does not shift when one replaces the other.
 */
function ProfilePicture({ picture }: { picture: string | null }) {
  const [broken, setBroken] = useState(false);
  // Null and the empty string are sorted out before the Base64 check. That check covers the
  // encoding only: a text can pass it and still be no image, in which case the img element's error
  // event sets broken and the icon takes over.
  const usable = picture !== null && picture !== '' && isValidBase64(picture) && !broken;
  return (
    <Box
      data-testid="profile-picture"
      sx={{
        width: 72,
        height: 72,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: AppColor.keloLogoColor10Percent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {usable ? (
        <Box component="img" alt={tr('profile')} src={`data:image/png;base64,${picture}`} onError={() => setBroken(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <PersonRoundedIcon aria-label={tr('profile')} sx={{ fontSize: 44, color: AppColor.keloLogoColor }} />
      )}
    </Box>
  );
}

/**
 * The post falls back with || and not ??, so an empty string is shown as the dash too, not just
 * null.
 */
function ProfileHeader({ profile }: { profile: ProfileModel }) {
  const r = useResponsive();
  return (
    <SectionCard title={tr('profile')}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${r.largeSpacing}px` }}>
        <ProfilePicture picture={profile.profilePicture} />
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
          <KeloText text={fullName(profile)} size={r.largeFontSize} color={AppColor.textBlack} weight={700} />
          <KeloText text={profile.post || EMPTY} size={r.smallFontSize} color={AppColor.textGray} />
        </Box>
      </Box>
    </SectionCard>
  );
}

function InfoCard({ profile }: { profile: ProfileModel }) {
  const r = useResponsive();
  // Translation keys with their values, in display order. The key also serves as the React key, so
  // it must be unique. The divider is drawn for i < rows.length - 1: with five rows, under indexes
  // 0 to 3.
  const rows: Array<[string, string | null]> = [
    ['mobile', profile.mobile],
    ['national_code', profile.nationalCode],
    ['date_birth', profile.birthDate],
    ['current_center', profile.center],
    ['expire_date', profile.expireDate],
  ];
  // Hands the loaded profile to the editing page as its route argument. The button shows only an
  // icon, so the aria-label is its only name.
  const edit = (
    <ButtonBase
      aria-label={tr('edit_profile')}
      onClick={() => void pushRoute(Routes.editProfile, profile)}
      sx={{ width: r.iconContainerSize, height: r.iconContainerSize, borderRadius: `${r.smallRadius}px`, backgroundColor: AppColor.keloLogoColor10Percent }}
    >
      <EditOutlinedIcon sx={{ fontSize: r.iconSize, color: AppColor.keloLogoColor }} />
    </ButtonBase>
  );
  return (
    <SectionCard title={tr('profile_detail')} action={edit}>
      {rows.map(([label, value], i) => (
        <KeloInfoRow key={label} label={tr(label)} value={value} showDivider={i < rows.length - 1} />
      ))}
    </SectionCard>
  );
}

/**
 * The access list is asked during rendering and not subscribed to, so a change in it shows at the
 * next render. The two callbacks come from the page, which holds the cubit and the dialog that
 * they need.
 */
function ActionsCard({ onDefaultCenter, onExit }: { onDefaultCenter: () => void; onExit: () => void }) {
  const r = useResponsive();
  return (
    <SectionCard title={tr('operations')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
        <KeloActionTile icon={ApartmentRoundedIcon} title={tr('default_center')} onTap={onDefaultCenter} />
        <KeloActionTile icon={LockResetOutlinedIcon} title={tr('change_password')} onTap={() => void pushRoute(Routes.changePassword)} />
        {AccessManager.instance.hasAccess(ADMIN_PANEL_ACCESS) && (
          <KeloActionTile icon={AdminPanelSettingsOutlinedIcon} title={tr('admin_panel')} onTap={() => void pushRoute(Routes.adminPanelMenu)} />
        )}
        <KeloActionTile icon={LogoutRoundedIcon} title={tr('exit_account')} onTap={onExit} isDestructive />
      </Box>
    </SectionCard>
  );
}

/**
 * The minimum height keeps the message or spinner away from the top edge when the parent has no
 * height to fill.
 */
function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minHeight: 240, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{children}</Box>;
}

/**
 * Resolves with the picked centre, or with undefined when none was picked.
 */
function pickCenter(centers: readonly UserAccessModel[], selected: UserAccessModel | null): Promise<UserAccessModel | undefined> {
  return KeloPicker.show<UserAccessModel>({
    title: tr('select_center'),
    icon: ApartmentRoundedIcon,
    items: centers,
    itemLabel: (c) => c.objectCaption ?? EMPTY,
    // Both the caption and the name can be searched. Without the empty fallbacks a null would
    // enter the text as the word "null".
    searchText: (c) => `${c.objectCaption ?? ''} ${c.objectName ?? ''}`,
    // Centres are identified by id, as captions may be missing.
    itemValue: (c) => c.id,
    selectedItem: selected,
  });
}

/**
 * The signed-in user's profile and the account operations. Has no app bar of its own: it
 * is the dashboard's profile tab as well as the page of "/profile".
 */
export function ProfilePage() {
  const r = useResponsive();
  const bloc = useHolder(ProfileBloc);
  const state = useHolderState(bloc);
  // Its state is only listened to, never drawn: a choice or a notice asks for something to be
  // shown once.
  const actions = useHolder(ProfileActionsCubit);

  // The condition at the end lets through only states that carry a choice or a notice, so the
  // cubit's other states cause nothing here.
  useHolderListener(
    actions,
    ({ choice, notice }: ProfileActionsState) => {
      // The result goes back to the cubit even when it is undefined, so the cubit also learns that
      // the picker was closed without a choice.
      if (choice) void pickCenter(choice.centers, choice.current).then((chosen) => actions.centerPicked(chosen));
      // The title is given as a translation key, while the text must already be readable: the
      // cubit's text goes out as it is.
      if (notice?.kind === 'error') showToast('error', notice.text, TOAST_ERROR);
      if (notice?.kind === 'centerChanged') {
        // Without this the page would go on showing the old centre, since the cubit's change does
        // not touch the bloc's state.
        bloc.add(FetchProfileEvent);
        showToast('successful', tr('center_changed_successfully'), TOAST_SUCCESS);
      }
    },
    (_previous, current) => current.choice !== null || current.notice !== null,
  );

  const exit = async () => {
    const answer = await showKeloDialog(tr('exit_message'), tr('exit'), { confirmText: tr('yes'), cancelText: tr('no'), icon: LogoutRoundedIcon });
    // Only an explicit true signs out; "no" or any other way of closing the dialog leaves
    // everything as it was. Where to go afterwards is left to signOut.
    if (answer === true) await actions.signOut();
  };

  // A state kind added later without a case here leaves this undefined, and the page then draws
  // only its background.
  let content: ReactNode;
  switch (state.kind) {
    case 'ProfileInitial':
      content = (
        <Centered>
          <KeloText text={PROFILE_EMPTY_TEXT} size={r.fontSize} color={AppColor.textGray} />
        </Centered>
      );
      break;
    case 'ProfileLoading':
      content = (
        <Centered>
          <CircularProgress aria-label={tr('loading')} />
        </Centered>
      );
      break;
    case 'ProfileError':
      content = (
        <Centered>
          <KeloText text={PROFILE_ERROR_MESSAGE} size={r.fontSize} color={AppColor.textGray} />
        </Centered>
      );
      break;
    case 'ProfileLoaded': {
      const profile = state.profile;
      // The outer box is the query container, because an element cannot query its own size. The
      // columns thus follow the width given to the page and not the window, which matters inside
      // the dashboard. The query starts at 900 + 1: at 900px the cards are stacked, at 901px the
      // operations stand beside the others, with two thirds of the space going to the profile.
      content = (
        <Box sx={{ containerType: 'inline-size', width: '100%' }}>
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: '1fr',
              gap: `${r.largeSpacing}px`,
              alignItems: 'start',
              [`@container (min-width: ${PROFILE_TWO_COLUMNS_ABOVE + 1}px)`]: { gridTemplateColumns: '2fr 1fr' },
            }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px`, minWidth: 0 }}>
              <ProfileHeader profile={profile} />
              <InfoCard profile={profile} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <ActionsCard onDefaultCenter={() => void actions.chooseDefaultCenter(profile.center)} onExit={() => void exit()} />
            </Box>
          </Box>
        </Box>
      );
      break;
    }
  }

  return (
    <Box sx={{ width: '100%', minHeight: '100%', backgroundColor: AppColor.bgGray, overflowY: 'auto', boxSizing: 'border-box', p: `${r.pagePadding}px` }}>
      <Box sx={{ maxWidth: PROFILE_MAX_WIDTH, mx: 'auto', display: 'flex', flexDirection: 'column' }}>{content}</Box>
    </Box>
  );
}
