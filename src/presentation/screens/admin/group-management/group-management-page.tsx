/*
 * Renders the administration page for access groups as a view over one cubit: what is shown comes
 * from the cubit's state, and each change goes back through a cubit method. The page component
 * owns the dialogs, the chooser, the tab controller and the two search texts, and passes the tabs
 * their callbacks. A missing callback is how a control learns that it is disabled, so rights are
 * decided where callbacks are handed out. Grant switches change the cubit's state and are sent
 * together by the save, while members are added and removed at once. Steps that follow an await
 * check that the page is still mounted before showing a result.
 */
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import AdminPanelSettingsOutlinedIcon from '@mui/icons-material/AdminPanelSettingsOutlined';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import GroupRoundedIcon from '@mui/icons-material/GroupRounded';
import GroupsRoundedIcon from '@mui/icons-material/GroupsRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import PeopleOutlineRoundedIcon from '@mui/icons-material/PeopleOutlineRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import SearchOffRoundedIcon from '@mui/icons-material/SearchOffRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import type { GroupModel } from '@/core/models/admin/group-model';
import type { ProfileModel } from '@/core/models/user/profile-model';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import {
  canEditAccesses,
  canWrite,
  GroupManagementCubit,
  type GroupManagementState,
  type GroupObjectVm,
} from '@/logic/cubits/admin/group-management-cubit';
import { READ_ONLY_TEXTS } from '@/logic/cubits/admin/read-only-texts';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { submitGreenButton, submitTransparentButton } from '@/presentation/widgets/button/kelo-button';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { CountBadge, ReadOnlyNote, TabEmptyState, TwoPerRow } from '@/presentation/widgets/container/tab-panel-parts';
import { KeloTabBar, useTabController, useTabIndex, type KeloTabItem } from '@/presentation/widgets/container/kelo-tab-bar';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { AppDoubleSwitchField } from '@/presentation/widgets/input/switchfield/app-double-switch-field';
import { TextController, useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloExpandableCard } from '@/presentation/widgets/kelo-expandable-card';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormActions } from '@/presentation/widgets/kelo-form-actions';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';
import { showKeloBottomSheet } from '@/presentation/widgets/show-kelo-bottom-sheet';
import { showKeloDialog } from '@/presentation/widgets/show-kelo-dialog';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { useMounted } from '@/presentation/widgets/use-mounted';

export const GROUP_MANAGEMENT_MAX_WIDTH = 1100;
/** From this width of the accesses tab's own box two switches stand in a row. */
export const ACCESS_TWO_PER_ROW = 700;
/** From this width of the users tab's own box the search field and the add button share a row. */
export const USERS_TOOLBAR_ROW = 600;
/** From this width of the users tab's own box (on a screen at least 900 wide) two member cards stand in a row. */
export const MEMBERS_TWO_PER_ROW = 800;

/** A row width no box reaches: one card per row. */
const ONE_PER_ROW = 100000;
const ORANGE = '#FF9800';
const RED = '#F44336';
/**
 * Marks a disabled control: the background of an action button and the delete icon of a member
 * card.
 */
const GREY = '#BDBDBD';
/**
 * Fixed width and height of an action button, whatever the responsive sizes make of the icon
 * inside it.
 */
const TOUCH_TARGET = 48;
const GREEN_100 = '#C8E6C9';
const RED_100 = '#FFCDD2';

/**
 * A function and not a constant, so the titles are translated at render time and not when the
 * module loads. The order matters: the page shows the accesses tab for index 0 and the users tab
 * otherwise.
 */
const groupTabs = (): KeloTabItem[] => [
  { title: tr('accesses'), icon: LockRoundedIcon },
  { title: tr('group_users'), icon: GroupRoundedIcon },
];

/**
 * The trim removes the space left by a missing part: a null first name and the last name "B" give
 * "B", and two nulls give an empty string, which callers have to handle.
 */
const fullName = (u: ProfileModel): string => `${u.firstName ?? ''} ${u.lastName ?? ''}`.trim();

/**
 * An icon button that is disabled exactly when it gets no onTap. The label becomes its accessible
 * name, since the icon carries no text, and the hover rule repeats the colour so that MUI's own
 * hover background does not replace it.
 */
function ActionIcon({ label, icon: Icon, color, onTap }: { label: string; icon: SvgIconComponent; color: string; onTap?: () => void }) {
  const r = useResponsive();
  const enabled = onTap !== undefined;
  return (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{ width: TOUCH_TARGET, height: TOUCH_TARGET, borderRadius: `${r.smallRadius}px`, backgroundColor: enabled ? color : GREY, '&:hover': { backgroundColor: color }, '&.Mui-disabled': { backgroundColor: GREY } }}
    >
      <Icon sx={{ color: '#FFFFFF', fontSize: r.iconSize }} />
    </IconButton>
  );
}

/**
 * Lists the selected group's grants by object type, with a view and an edit switch for each
 * object. Flipping a switch or typing in the search goes straight to the cubit; saving is left to
 * the page through onSave, because the page shows the outcome.
 */
function AccessesTab({ cubit, state, search, onSave }: { cubit: GroupManagementCubit; state: GroupManagementState; search: TextController; onSave: () => void }) {
  const r = useResponsive();
  if (state.selectedGroup === null) return <TabEmptyState title={tr('select_group')} subtitle={tr('select_group_desc')} icon={GroupsRoundedIcon} />;
  // Built from the filtered grants, so a search narrows the cards and their counts, and a type
  // without a match has no card.
  const byType = cubit.groupObjects(state.filteredAccesses);
  // Governs the switches. The confirm button has its own condition, which also asks for
  // groupReady.
  const enabled = canEditAccesses(state);
  const entry = (e: GroupObjectVm, i: number) => {
    // An object without an id cannot be toggled, so both of its switches stay disabled. Edit
    // further needs view to be on. The index in the key keeps entries with equal or null ids
    // apart: two null ids give "null-0" and "null-1".
    const id = e.object.id;
    return (
      <AppDoubleSwitchField
        key={`${id}-${i}`}
        label={e.object.caption ?? '-'}
        view={e.hasAccess}
        edit={e.editable}
        onViewChanged={enabled && id !== null ? (v) => void cubit.toggleAccess(id, v) : undefined}
        onEditChanged={enabled && id !== null && e.hasAccess ? (v) => void cubit.toggleEditable(id, v) : undefined}
      />
    );
  };
  // The search field and the confirm button stay in place when nothing matches, so the filter can
  // be cleared again. The filter does not reach onSave, which takes no arguments.
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
      <KeloTextField controller={search} hint={`${tr('search')}...`} prefixIcon={<SearchRoundedIcon />} maxLines={1} onChanged={(text) => cubit.filterObjects(text)} />
      {byType.size === 0 ? (
        <TabEmptyState title={tr('not_found')} subtitle={tr('no_access_found')} icon={SearchOffRoundedIcon} />
      ) : (
        [...byType].map(([type, entries]) => (
          <KeloExpandableCard key={type} title={type} trailing={<CountBadge count={entries.length} />} body={<TwoPerRow min={ACCESS_TWO_PER_ROW}>{entries.map(entry)}</TwoPerRow>} />
        ))
      )}
      <Box sx={{ height: r.spacing }} />
      <KeloFormActions actions={[submitGreenButton(state.saving ? tr('saving') : tr('confirm'), canWrite(state) && state.groupReady ? onSave : undefined)]} />
    </Box>
  );
}

/**
 * Shows one member with a delete button that turns grey and disabled when onRemove is missing. The
 * span around the button is needed because a disabled button fires no pointer events, and the
 * tooltip would have nothing to listen to.
 */
function MemberCard({ user, onRemove }: { user: ProfileModel; onRemove?: () => void }) {
  const r = useResponsive();
  // Also becomes part of the button's accessible name, which tells the delete buttons of several
  // members apart. In the visible text an empty name is replaced by a dash.
  const name = fullName(user);
  return (
    <Box sx={{ my: `${r.spacing / 2}px` }} data-member-card="">
      <KeloCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${r.largeSpacing}px` }}>
          <Box sx={{ width: r.iconContainerSize, height: r.iconContainerSize, flexShrink: 0, borderRadius: `${r.smallRadius}px`, backgroundColor: AppColor.keloLogoColor10Percent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PersonRoundedIcon sx={{ fontSize: r.iconSize, color: AppColor.keloLogoColor }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '2px' }}>
            <KeloText text={name === '' ? '-' : name} size={r.smallFontSize + 1} color={AppColor.textBlack} weight={700} maxLines={1} overflow="ellipsis" />
            <KeloText text={user.name ?? '-'} size={r.smallFontSize - 1} color={AppColor.textGray} maxLines={1} overflow="ellipsis" />
          </Box>
          <Tooltip title={tr('delete_user')}>
            <span>
              <IconButton aria-label={`${tr('delete_user')} ${name}`} disabled={onRemove === undefined} onClick={onRemove}>
                <DeleteOutlineRoundedIcon sx={{ color: onRemove === undefined ? GREY : RED }} />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      </KeloCard>
    </Box>
  );
}

/**
 * Lists the selected group's members with a search and an add button. Adding is left to the page,
 * which owns the picker, while removing is confirmed and carried out here.
 */
function UsersTab({ cubit, state, search, onAdd }: { cubit: GroupManagementCubit; state: GroupManagementState; search: TextController; onAdd: () => void }) {
  const r = useResponsive();
  if (state.selectedGroup === null) return <TabEmptyState title={tr('select_group')} subtitle={tr('select_group_desc')} icon={GroupRoundedIcon} />;
  // Anything but an explicit true, such as cancelling or dismissing the dialog, leaves the member
  // in the group.
  const remove = async (member: ProfileModel) => {
    if ((await showKeloDialog(tr('delete_user_question'), tr('delete_user'), { icon: DeleteOutlineRoundedIcon })) !== true) return;
    await cubit.removeUser(member);
  };
  // Window width and the tab's own width are two separate measures. Below a 600 window the add
  // button fills its line; whether it shares a row with the search field depends on the container
  // query further down.
  const narrow = r.windowWidth < 600;
  // Two cards in a row need both a window of 900 and a box of 800. With a window of 850 and a box
  // of 820 the threshold becomes ONE_PER_ROW, so the cards stay in one column.
  const twoPerRow = r.windowWidth >= 900;
  // The inline-size container type makes this box the one that the toolbar's container query
  // measures. It has to sit on an ancestor of the toolbar, because an element cannot query itself.
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${r.spacing}px`, containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: `${r.spacing}px`,
          alignItems: 'stretch',
          [`@container (min-width: ${USERS_TOOLBAR_ROW}px)`]: { flexDirection: 'row', alignItems: 'center' },
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <KeloTextField controller={search} hint={`${tr('search')}...`} prefixIcon={<SearchRoundedIcon />} maxLines={1} onChanged={(text) => cubit.filterUsers(text)} />
        </Box>
        <Box sx={{ width: narrow ? '100%' : r.buttonWidth, flexShrink: 0 }}>{submitGreenButton(tr('add_user'), canWrite(state) ? onAdd : undefined)}</Box>
      </Box>
      {state.filteredUsers.length === 0 ? (
        <TabEmptyState title={tr('no_user')} subtitle={tr('group_has_no_user')} icon={PeopleOutlineRoundedIcon} />
      ) : (
        <TwoPerRow min={twoPerRow ? MEMBERS_TWO_PER_ROW : ONE_PER_ROW}>
          {state.filteredUsers.map((u, i) => (
            <MemberCard key={`${u.id}-${i}`} user={u} onRemove={state.readOnly ? undefined : () => void remove(u)} />
          ))}
        </TwoPerRow>
      )}
    </Box>
  );
}

/**
 * Picks an access group; creates, renames and deletes groups; switches which objects the
 * group may see or edit and saves them together; adds and removes the group's members.
 * Without the edit right of the page's grant it only shows them.
 */
export function GroupManagementPage() {
  // The hooks all run before any branch, and the loading state only swaps the body further down,
  // so their order stays the same on each render.
  const r = useResponsive();
  const cubit = useHolder(GroupManagementCubit);
  const state = useHolderState(cubit);
  const tabItems = groupTabs();
  const tabs = useTabController(tabItems.length);
  const tab = useTabIndex(tabs);
  // Both search texts live here and not in the tabs, because switching tabs unmounts the other
  // one; its text is still there on return and keeps matching the filter held by the cubit.
  const accessSearch = useTextController();
  const userSearch = useTextController();
  // Read after an await, so that a result arriving once the page has gone is not announced.
  const mounted = useMounted();

  // Turns notices in the cubit's state into error toasts. The condition looks at the new state
  // alone, so the same text reported twice can be shown twice.
  useHolderListener(
    cubit,
    (current: GroupManagementState) => showToast(tr('error'), current.notice ?? '', TOAST_ERROR),
    (_previous, current) => current.notice !== null,
  );

  // Opens the sheet to create a group when given null, or to rename the given one. The text
  // controllers belong to this one opening, so text typed and then cancelled does not come back
  // the next time.
  const openGroupSheet = async (group: GroupModel | null) => {
    const caption = new TextController(group?.caption ?? '');
    const name = new TextController(group?.name ?? '');
    // Shared by the confirm button and the keyboard submit. The sheet passes in its own close
    // function, and both texts are read before the await, so dismissing the sheet and disposing
    // the controllers meanwhile does not affect a running request.
    const confirm = async (close: () => void) => {
      const c = caption.text.trim();
      // A blank caption keeps the sheet open and sends nothing. The name has no such check and may
      // be empty.
      if (c === '') return;
      // Id 0 stands for a group that is yet to be created. A caption typed as "  Sales " goes out
      // as "Sales".
      const request = { groupId: group?.id ?? 0, name: name.text.trim(), caption: c };
      const done = group === null ? await cubit.createGroup(request) : await cubit.updateGroup(request);
      // A failure leaves the sheet open with what was typed. The sheet's own handle, since the
      // user may have dismissed it meanwhile and the chooser or the page would be on top.
      if (done !== null) close();
    };
    // Resolves when the sheet is closed, whether by the cancel button, a dismissal or a successful
    // save; until then the fields need their controllers.
    await showKeloBottomSheet<void>(
      <KeloForm>
        <KeloFormCard title={tr('group_information')} icon={GroupRoundedIcon}>
          <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
            <KeloTextField controller={caption} label={tr('caption')} maxLines={1} />
            <KeloTextField controller={name} label={tr('name')} maxLines={1} />
          </Box>
        </KeloFormCard>
      </KeloForm>,
      {
        title: tr(group === null ? 'create_group' : 'edit_group').trim(),
        // Here confirm's promise is returned to the button, while the keyboard path below discards
        // it.
        footer: (close) => <KeloFormActions actions={[submitTransparentButton(tr('cancel'), () => close()), submitGreenButton(tr('confirm'), () => confirm(close))]} />,
        onSubmit: (close) => void confirm(close),
      },
    );
    // Safe to run even with a request pending, since confirm does not read the controllers after
    // its await.
    caption.dispose();
    name.dispose();
  };

  // Lets the user choose a group, or start a new one from within the chooser. It reads cubit.state
  // and not the rendered state, so the list is the current one at the moment of the tap.
  const pickGroup = async () => {
    const picked = await KeloPicker.show<GroupModel>({
      title: tr('select_group'),
      items: cubit.state.groups,
      itemLabel: (g) => g.caption ?? '',
      // The search also covers the name, which the list's label does not show. Null parts become
      // empty strings, so the word "null" is not searchable.
      searchText: (g) => `${g.caption ?? ''} ${g.name ?? ''}`,
      itemValue: (g) => g.id,
      selectedItem: cubit.state.selectedGroup,
      icon: GroupsRoundedIcon,
      searchHint: tr('search'),
      onAdd: cubit.state.readOnly ? undefined : () => void openGroupSheet(null),
    });
    // Undefined means that the chooser was closed without a pick, and the earlier selection stays.
    if (picked !== undefined) await cubit.selectGroup(picked);
  };

  // Asks first, then deletes and reloads. A refusal ends quietly here, and an exception becomes
  // the red snackbar.
  const deleteSelected = async () => {
    // The id is fixed before the question is asked, so the answer applies to the group that was
    // selected at that moment. No selection and a group without an id both end here.
    const id = cubit.state.selectedGroup?.id ?? null;
    if (id === null) return;
    const answer = await showKeloDialog(tr('delete_group_question'), tr('delete_group'), {
      confirmText: tr('delete'),
      cancelText: tr('cancel'),
      icon: DeleteOutlineRoundedIcon,
    });
    if (answer !== true) return;
    try {
      // A false result leaves the page as it was: no success message, no reload, and the group
      // still selected.
      if (!(await cubit.deleteGroup(id))) return;
      if (mounted.current) {
        navigation.showSnackbar({ title: tr('success'), message: tr('delete_success'), position: 'bottom', backgroundColor: GREEN_100, textColor: AppColor.textBlack });
      }
      // Fetches the groups again so that the deleted one leaves the choices. Unlike the message
      // above, this does not depend on the page being mounted.
      await cubit.loadInitialData();
    } catch {
      if (mounted.current) {
        navigation.showSnackbar({ title: tr('error'), message: tr('delete_failed'), position: 'bottom', backgroundColor: RED_100, textColor: AppColor.textBlack });
      }
    }
  };

  // The cubit answers with three values: true and false each have their toast, and null shows none
  // from here.
  const save = async () => {
    const saved = await cubit.saveAccesses();
    // Null is sorted out before the truth test, because it is falsy and would otherwise bring up
    // the error toast.
    if (!mounted.current || saved === null) return;
    if (saved) showToast(tr('successful'), tr('operation_successfully'), TOAST_SUCCESS);
    else showToast(tr('error'), tr('operation_error'), TOAST_ERROR);
  };

  // Opens a picker for several users and saves the result as one selection.
  const addUsers = async () => {
    const members = cubit.state.filteredUsers;
    const chosen = await KeloPicker.showMulti<ProfileModel>({
      title: tr('select_users'),
      items: cubit.state.users,
      itemLabel: fullName,
      // Searches four fields, though a row shows just the full name and the name, so a user can
      // also be found by userName.
      searchText: (u) => [u.firstName, u.lastName, u.userName, u.name].map((t) => t ?? '').join(' '),
      itemSubtitle: (u) => u.name ?? '',
      searchHint: tr('search_user'),
      initialSelection: cubit.state.users.filter((u) => members.some((m) => m.id !== null && m.id === u.id)),
    });
    // Undefined is a dismissed picker. Confirming with nothing ticked gives an empty array, which
    // is not undefined and goes on to the save.
    if (chosen === undefined) return;
    // The selection has to be stored first, because saveUsers takes no arguments and works from
    // what the cubit holds.
    await cubit.setSelectedUsers(chosen);
    await cubit.saveUsers();
  };

  const selected = state.selectedGroup;
  // Decides the create, edit and delete buttons; the last two also need a selected group.
  const writable = !state.readOnly;
  // Loading replaces the whole body, tabs included. The tab index and search texts survive this
  // because the page component holds them.
  const body = state.loading ? (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={tr('groups_management')} />
    </Box>
  ) : (
    <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
      <KeloFormPage maxWidth={GROUP_MANAGEMENT_MAX_WIDTH}>
        <KeloForm lastFullWidth>
          <KeloFormCard title={tr('groups')} icon={GroupsRoundedIcon}>
            <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
              {state.readOnly && <ReadOnlyNote text={READ_ONLY_TEXTS.groups} />}
              <TypeSelectorButton label={tr('select_group')} value={selected?.caption ?? ''} onTap={() => void pickGroup()} />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: `${r.spacing}px` }}>
                <ActionIcon label={tr('create_group')} icon={AddRoundedIcon} color={AppColor.primaryColor} onTap={writable ? () => void openGroupSheet(null) : undefined} />
                <ActionIcon label={tr('edit_group').trim()} icon={EditRoundedIcon} color={ORANGE} onTap={writable && selected !== null ? () => void openGroupSheet(selected) : undefined} />
                <ActionIcon label={tr('delete_group')} icon={DeleteOutlineRoundedIcon} color={RED} onTap={writable && selected !== null ? () => void deleteSelected() : undefined} />
              </Box>
              <Box sx={{ width: '100%', backgroundColor: AppColor.bgGray, borderRadius: `${r.smallRadius}px` }}>
                <KeloTabBar controller={tabs} tabs={tabItems} />
              </Box>
            </Box>
          </KeloFormCard>
          <KeloFormCard title={tr('group_information')} icon={AdminPanelSettingsOutlinedIcon}>
            <Box role="tabpanel" aria-label={tabItems[tab].title} sx={{ width: '100%' }}>
              {tab === 0 ? (
                <AccessesTab cubit={cubit} state={state} search={accessSearch} onSave={() => void save()} />
              ) : (
                <UsersTab cubit={cubit} state={state} search={userSearch} onAdd={() => void addUsers()} />
              )}
            </Box>
          </KeloFormCard>
        </KeloForm>
      </KeloFormPage>
    </Box>
  );

  // The app bar sits outside the switched body, so Back and Home remain on screen while the groups
  // load.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('groups_management')} onBack={appBarBack} onHome={appBarHome} />
      {body}
    </Box>
  );
}
