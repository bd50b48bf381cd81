/*
 * Renders an admin screen on which one user is picked and then looked at through four tabs:
 * profile, groups, direct access and effective access. The page component subscribes to one
 * AdminCubit and hands its state down, so the tab components hold no state of their own and report
 * each switch or search back through cubit methods. Data runs in a circle: a pick or a switch
 * calls the cubit, the cubit's new state re-renders the page, and the helpers here derive
 * captions, matches and groupings from it. Outcomes of actions come back as state fields too,
 * which two listeners turn into toasts.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import AppsRoundedIcon from '@mui/icons-material/AppsRounded';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BusinessOutlinedIcon from '@mui/icons-material/BusinessOutlined';
import CakeOutlinedIcon from '@mui/icons-material/CakeOutlined';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import GroupRoundedIcon from '@mui/icons-material/GroupRounded';
import LockOpenRoundedIcon from '@mui/icons-material/LockOpenRounded';
import PersonOffOutlinedIcon from '@mui/icons-material/PersonOffOutlined';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import SearchOffRoundedIcon from '@mui/icons-material/SearchOffRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import WorkOutlineRoundedIcon from '@mui/icons-material/WorkOutlineRounded';
import type { ProfileModel } from '@/core/models/user/profile-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import {
  AdminCubit,
  canEdit,
  getFilteredGroups,
  groupObjectsByType,
  parsePersonnelCode,
  type AdminState,
} from '@/logic/cubits/admin/admin-cubit';
import { READ_ONLY_TEXTS } from '@/logic/cubits/admin/read-only-texts';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { CountBadge, ReadOnlyNote, TabEmptyState, TwoPerRow } from '@/presentation/widgets/container/tab-panel-parts';
import { KeloTabBar, useTabController, useTabIndex, type KeloTabItem } from '@/presentation/widgets/container/kelo-tab-bar';
import { KeloDialog } from '@/presentation/widgets/dialogs/custom-dialogs';
import { FLOATING_LABEL_RISE, KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { AppDoubleSwitchField } from '@/presentation/widgets/input/switchfield/app-double-switch-field';
import { AppSwitchField } from '@/presentation/widgets/input/switchfield/app-switch-field';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloExpandableCard } from '@/presentation/widgets/kelo-expandable-card';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloFormSection } from '@/presentation/widgets/kelo-form-section';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const USER_MANAGEMENT_MAX_WIDTH = 1100;
/** From this width of the tab itself (not the window) two cards stand in a row. */
export const TWO_PER_ROW_MIN_WIDTH = 700;
/** The effective-access group of entries without a type caption. */
export const OTHER_ACCESS = 'سایر';

/**
 * A function rather than a constant, so the titles are looked up at render and not when the module
 * loads. The order is a contract: the page chooses the tab's content by index, so moving an entry
 * here means moving its branch there as well.
 */
const userTabs = (): KeloTabItem[] => [
  { title: tr('profile_detail').trim(), icon: PersonRoundedIcon },
  { title: tr('groups'), icon: GroupRoundedIcon },
  { title: tr('direct_access'), icon: LockOpenRoundedIcon },
  { title: tr('effective_access'), icon: ShieldOutlinedIcon },
];

/**
 * Missing parts become empty text but the space between them stays, so a user with neither name
 * yields a single space, and one with only a last name starts with a space. Callers that show the
 * result alone or test it for emptiness need to trim it.
 */
const fullName = (u: ProfileModel): string => `${u.firstName ?? ''} ${u.lastName ?? ''}`;

/**
 * Finds the list entry behind the selected id. The state keeps that id in parsed form while the
 * list carries it raw, so each raw id goes through parsePersonnelCode before the comparison;
 * comparing them directly would miss matches.
 */
function selectedUser(state: AdminState): ProfileModel | null {
  // Leaving early here also keeps an id that parses to null from matching a null selection in the
  // search below.
  if (state.selectedUserId === null) return null;
  // The first match wins if two entries parse to the same code, and a selected id absent from the
  // list gives null, which leaves the selector button's text empty.
  return state.users.find((u) => u.id !== null && parsePersonnelCode(u.id) === state.selectedUserId) ?? null;
}

/**
 * First name Sara, last name Karimi and user name sara give "Sara Karimi - { sara }". The braces
 * stay even when the user name is missing; no user at all gives empty text.
 */
const displayText = (u: ProfileModel | null): string => (u === null ? '' : `${fullName(u)} - { ${u.name ?? ''} }`.trim());

function ProfileTab({ user }: { user: ProfileModel | null }) {
  if (user === null) return <TabEmptyState title={tr('user_Unselected')} subtitle={tr('select_user_desc')} icon={PersonOffOutlinedIcon} />;
  // The first item of each row serves both as the translation key of the label and as the React
  // key, so it must be unique within the list. An isActive that is null or undefined reads as
  // inactive, because the test is for exactly true.
  const rows: Array<[string, string | null, SvgIconComponent]> = [
    ['profile_name_family', fullName(user).trim(), PersonRoundedIcon],
    ['mobile', user.mobile, PhoneOutlinedIcon],
    ['national_code', user.nationalCode, BadgeOutlinedIcon],
    ['user_name', user.name, AccountCircleOutlinedIcon],
    ['date_birth', user.birthDate, CakeOutlinedIcon],
    ['current_center', user.center, BusinessOutlinedIcon],
    ['post', user.post, WorkOutlineRoundedIcon],
    ['expire_date', user.expireDate, EventBusyOutlinedIcon],
    ['isActive', tr(user.isActive === true ? 'active' : 'deActive'), PersonOffOutlinedIcon],
  ];
  return (
    <KeloFormCard>
      {rows.map(([key, value, icon]) => (
        <Box key={key} sx={{ width: '100%' }}>
          <KeloInfoRow label={tr(key)} value={value} icon={icon} showDivider />
        </Box>
      ))}
    </KeloFormCard>
  );
}

/**
 * The list shown is the cubit's filtered view, so typing in the search field changes the state and
 * the groups come back through the next render. An empty result shows the notice below the field,
 * which stays in place so the search can be changed.
 */
function GroupsTab({ cubit, state }: { cubit: AdminCubit; state: AdminState }) {
  const r = useResponsive();
  const groups = getFilteredGroups(state);
  // Computed once for the whole list: all switches are enabled or disabled together, not one by
  // one.
  const enabled = canEdit(state);
  return (
    <Box sx={{ width: '100%' }}>
      <KeloTextField hint={tr('search')} prefixIcon={<SearchRoundedIcon />} maxLines={1} onChanged={(text) => cubit.searchGroups(text)} />
      <Box sx={{ height: r.largeSpacing }} />
      {groups.length === 0 ? (
        <TabEmptyState title={tr('not_found')} subtitle={tr('no_group_found')} icon={SearchOffRoundedIcon} />
      ) : (
        <TwoPerRow min={TWO_PER_ROW_MIN_WIDTH}>
          {groups.map((g, i) => (
            <AppSwitchField
              key={`${g.id}-${i}`}
              label={g.caption ?? ''}
              value={g.id !== null && state.selectedUserGroups.includes(g.id)}
              enabled={enabled}
              onChanged={(v) => void cubit.toggleGroup(g.id ?? 0, v)}
            />
          ))}
        </TwoPerRow>
      )}
    </Box>
  );
}

/**
 * Lists every object that could be granted, grouped by type, and overlays the user's own entries
 * on it. The objects come from state.objects and the grants from state.directAccess, so an object
 * without a grant still appears, with both switches off.
 */
function DirectAccessTab({ cubit, state }: { cubit: AdminCubit; state: AdminState }) {
  const r = useResponsive();
  const byType = groupObjectsByType(state.objects);
  // This return must stay below useResponsive: React needs the same hooks to run on every render,
  // whether or not there are objects.
  if (byType.size === 0) return <TabEmptyState title={tr('not_found')} subtitle={tr('no_access_found')} icon={SearchOffRoundedIcon} />;
  const enabled = canEdit(state);
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
      {[...byType].map(([type, objects]) => (
        <KeloExpandableCard
          key={type}
          title={type}
          trailing={<CountBadge count={objects.length} />}
          body={
            <TwoPerRow min={TWO_PER_ROW_MIN_WIDTH}>
              {objects.map((o, i) => {
                // The mere presence of an entry means the right to view; its editable flag adds
                // the right to edit. No entry gives view off and edit off, an entry with editable
                // false gives view on and edit off, and editable true turns both on. The edit
                // switch therefore gets a handler only when an entry exists, as there is nothing
                // to mark editable before that.
                const entry = state.directAccess.find((e) => e.id === o.id);
                return (
                  <AppDoubleSwitchField
                    key={`${o.id}-${i}`}
                    label={o.caption ?? ''}
                    view={entry !== undefined}
                    edit={entry?.editable === true}
                    onViewChanged={enabled ? (v) => void cubit.toggleDirectAccess(o.id ?? 0, v) : undefined}
                    onEditChanged={enabled && entry !== undefined ? (v) => void cubit.toggleEditable(o.id ?? 0, v) : undefined}
                  />
                );
              })}
            </TwoPerRow>
          }
        />
      ))}
    </Box>
  );
}

/**
 * Shows one effective right without any way to change it. Colour, icon and caption all follow the
 * same flag, so they cannot disagree; an editable that is null or undefined counts as view.
 */
function AccessCard({ entry }: { entry: UserAccessModel }) {
  const r = useResponsive();
  const editable = entry.editable === true;
  const color = editable ? AppColor.success : AppColor.warningColor;
  const Badge = editable ? EditRoundedIcon : VisibilityRoundedIcon;
  return (
    <Box sx={{ my: `${r.spacing / 2}px` }}>
      <KeloCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${r.largeSpacing}px` }}>
          <AppsRoundedIcon sx={{ fontSize: r.iconSize, color: AppColor.primaryColor, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: `${r.spacing / 2}px` }}>
            <KeloText text={entry.objectCaption ?? ''} size={r.smallFontSize} color={AppColor.textBlack} weight={700} maxLines={2} overflow="ellipsis" />
            <Box data-access-badge={editable ? 'edit' : 'view'} sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
              <Badge sx={{ fontSize: r.smallFontSize + 2, color }} />
              <KeloText text={tr(editable ? 'edit' : 'view')} size={r.smallFontSize - 1} color={color} weight={600} />
            </Box>
          </Box>
        </Box>
      </KeloCard>
    </Box>
  );
}

/**
 * Groups the entries by type caption during render. A Map keeps insertion order, so the cards
 * stand in the order in which each type first occurs and the entries keep their order within a
 * card.
 */
function EffectiveAccessTab({ state }: { state: AdminState }) {
  const r = useResponsive();
  const byType = new Map<string, UserAccessModel[]>();
  for (const e of state.effectiveAccess) {
    // Only a null or undefined caption falls into the shared group; an empty caption would form a
    // group of its own. Captions A, null, A give A with two entries and the shared group with one.
    const key = e.typeCaption ?? OTHER_ACCESS;
    byType.set(key, [...(byType.get(key) ?? []), e]);
  }
  if (byType.size === 0) return <TabEmptyState title={tr('not_found')} subtitle={tr('no_access_found')} icon={SearchOffRoundedIcon} />;
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
      {[...byType].map(([type, entries]) => (
        <KeloExpandableCard
          key={type}
          title={type}
          trailing={<CountBadge count={entries.length} />}
          body={
            <TwoPerRow min={TWO_PER_ROW_MIN_WIDTH}>
              {entries.map((e, i) => (
                <AccessCard key={`${e.id}-${i}`} entry={e} />
              ))}
            </TwoPerRow>
          }
        />
      ))}
    </Box>
  );
}

/**
 * Picks a user, adds one by personnel code, shows the profile and effective access, and
 * changes the user's groups and direct access. The switches work only once the chosen
 * user's lists are there and while no change is on its way; without the edit right of the
 * page's grant nothing can be changed or added.
 */
export function UserManagementPage() {
  const r = useResponsive();
  const cubit = useHolder(AdminCubit);
  const state = useHolderState(cubit);
  const tabItems = userTabs();
  const tabs = useTabController(tabItems.length);
  const tab = useTabIndex(tabs);
  // Derived from the list on each render, not stored, so it follows any change of the users or of
  // the selected id. It feeds the selector button, while the profile tab reads state.userInfo; the
  // button can thus name a user while that tab still shows its empty notice.
  const user = selectedUser(state);

  // The condition looks at the new state alone and not at the previous one, so a second notice
  // with the same text as the first still passes it.
  useHolderListener(
    cubit,
    (current: AdminState) => showToast(tr('error'), current.notice ?? '', TOAST_ERROR),
    (_previous, current) => current.notice !== null,
  );
  // personnelResult has three cases: null means nothing to report and is filtered out by the
  // condition, true shows success, and any other value shows the error.
  useHolderListener(
    cubit,
    (current: AdminState) =>
      current.personnelResult === true
        ? showToast(tr('successful'), tr('operation_successfully'), TOAST_SUCCESS)
        : showToast(tr('error'), tr('operation_error'), TOAST_ERROR),
    (_previous, current) => current.personnelResult !== null,
  );

  // Passed to the picker as its add action. Undefined or empty input ends it without calling the
  // cubit; the outcome of a submitted code is not read here but reaches the user through the
  // personnelResult listener.
  const addByPersonnelCode = async () => {
    const code = await KeloDialog.showInput(tr('person_code_desc'), tr('person_code'));
    if (code === undefined || code === '') return;
    await cubit.submitPersonnelCode(code);
  };

  // Reads cubit.state instead of the state captured by the render, so the picker opens with the
  // users, selection and read-only flag as they stand at the tap.
  const pickUser = async () => {
    const picked = await KeloPicker.show<ProfileModel>({
      title: tr('select_user'),
      items: cubit.state.users,
      itemLabel: fullName,
      // Wider than the label, so that a search can also match the user name, which the list shows
      // as the subtitle.
      searchText: (u) => `${fullName(u)} ${u.name ?? ''}`,
      itemSubtitle: (u) => u.name ?? '',
      itemValue: (u) => u.id,
      selectedItem: selectedUser(cubit.state),
      icon: PersonOutlineRoundedIcon,
      searchHint: tr('search...'),
      onAdd: cubit.state.readOnly ? undefined : () => void addByPersonnelCode(),
    });
    // Folds three cases into null: nothing picked, a picked user without an id, and an id that
    // parsePersonnelCode turns into null. In each of them the current selection stays as it was.
    const id = picked?.id === null || picked?.id === undefined ? null : parsePersonnelCode(picked.id);
    if (picked === undefined || id === null) return;
    void cubit.selectUser(id, picked.name ?? '');
  };

  // Only the chosen tab's component is mounted; changing tabs unmounts the previous one, so
  // anything that must outlast a change belongs in the cubit's state. The indexes follow the order
  // of userTabs, with the last branch taking whatever is left.
  let content: ReactNode;
  if (tab === 0) content = <ProfileTab user={state.userInfo} />;
  else if (tab === 1) content = <GroupsTab cubit={cubit} state={state} />;
  else if (tab === 2) content = <DirectAccessTab cubit={cubit} state={state} />;
  else content = <EffectiveAccessTab state={state} />;

  // The column is fixed to the window's height, and minHeight 0 lets the part under the app bar
  // shrink below the height of its content; without it a long tab would push the column past the
  // window. The tab panel takes its accessible name from the title of the chosen tab, so the index
  // must stay within tabItems.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('user_management')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={USER_MANAGEMENT_MAX_WIDTH}>
          <KeloFormCard>
            <KeloFormSection>
              {state.readOnly && (
                <Box sx={{ width: '100%', mb: `${r.largeSpacing}px` }}>
                  <ReadOnlyNote text={READ_ONLY_TEXTS.users} />
                </Box>
              )}
              <KeloText text={tr('select_user')} size={r.smallFontSize} color={AppColor.textGray} weight={600} />
              <Box sx={{ height: r.spacing + FLOATING_LABEL_RISE }} />
              <Box sx={{ width: '100%' }}>
                <TypeSelectorButton label={tr('select_user')} value={displayText(user)} onTap={() => void pickUser()} />
              </Box>
              <Box sx={{ height: r.largeSpacing }} />
              <Box sx={{ width: '100%' }}>
                <KeloTabBar controller={tabs} tabs={tabItems} />
              </Box>
              <Box sx={{ height: r.largeSpacing }} />
              <Box role="tabpanel" aria-label={tabItems[tab].title} sx={{ width: '100%' }}>
                {content}
              </Box>
            </KeloFormSection>
          </KeloFormCard>
        </KeloFormPage>
      </Box>
    </Box>
  );
}
