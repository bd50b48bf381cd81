import type { GroupModel } from '@/core/models/admin/group-model';
import type { GroupRequest } from '@/core/models/admin/group-request';
import type { ObjectAccessModel } from '@/core/models/admin/object-access-model';
import type { ObjectModel } from '@/core/models/admin/object-model';
import type { GroupAccessItemDto } from '@/core/models/admin/update-group-access-request';
import type { ProfileModel } from '@/core/models/user/profile-model';
import { AccessManager } from '@/core/services/access-manager';
import { showToast, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import { parseWholeNumber } from '@/core/utils/whole-number';
import type { AdminRepository } from '@/data/repository/admin/admin-repository';
import { GROUPS_MANAGEMENT_ACCESS } from './admin-grants';

export const GROUP_NOTICES = {
  catalogueFailed: 'فهرست گروه\u200Cها، دسترسی\u200Cها و کاربران دریافت نشد.',
  groupLoadFailed: 'دسترسی\u200Cها و کاربران گروه دریافت نشد؛ تا دریافت دوباره، تغییری برای این گروه ممکن نیست.',
  /** Saving now would send a list without the grants the missing catalogue holds, and erase them. */
  noCatalogue: 'فهرست دسترسی\u200Cها دریافت نشده است؛ تا دریافت آن، ذخیره دسترسی\u200Cهای گروه ممکن نیست.',
  groupNotReady: 'دسترسی\u200Cهای گروه هنوز دریافت نشده است؛ ذخیره ممکن نیست.',
  badUserId: 'شناسه یکی از کاربران انتخاب\u200Cشده عدد نیست؛ کاربری افزوده نشد.',
  writeFailed: 'تغییر انجام نشد.',
} as const;

/** The type caption under which objects without one are listed. */
export const OTHER_TYPE = 'سایر';

/** One catalogue object within the selected group. */
export interface GroupObjectVm {
  readonly object: ObjectModel;
  readonly hasAccess: boolean;
  readonly editable: boolean;
}

export interface GroupManagementState {
  /** The catalogues or the selected group's grants and members are being loaded. */
  readonly loading: boolean;
  /** A write waits for the server. */
  readonly saving: boolean;
  readonly groups: readonly GroupModel[];
  readonly objects: readonly ObjectModel[];
  readonly users: readonly ProfileModel[];
  readonly selectedGroup: GroupModel | null;
  /** One entry per catalogue object, in catalogue order, with the edited grants. */
  readonly accesses: readonly GroupObjectVm[];
  readonly filteredAccesses: readonly GroupObjectVm[];
  readonly groupUsers: readonly ProfileModel[];
  readonly filteredUsers: readonly ProfileModel[];
  readonly selectedUsers: readonly ProfileModel[];
  /**
   * The selected group's grants for objects the catalogue does not list; the catalogue shows no
   * switch for them, and a save sends them back unchanged so they are not withdrawn.
   */
  readonly unlistedGrants: readonly GroupAccessItemDto[];
  /** The lists above belong to the selected group: its grants and members have arrived. */
  readonly groupReady: boolean;
  /** The user's grant of the page has no edit right: nothing is offered or sent that changes data. */
  readonly readOnly: boolean;
  /** One-shot: what went wrong, for a notice. */
  readonly notice: string | null;
}

export const initialGroupManagementState: GroupManagementState = Object.freeze({
  loading: false,
  saving: false,
  groups: [],
  objects: [],
  users: [],
  selectedGroup: null,
  accesses: [],
  filteredAccesses: [],
  groupUsers: [],
  filteredUsers: [],
  selectedUsers: [],
  unlistedGrants: [],
  groupReady: false,
  readOnly: false,
  notice: null,
});

const copyWith = (state: GroupManagementState, patch: Partial<GroupManagementState>): GroupManagementState => ({ ...state, notice: null, ...patch });

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const lower = (text: string | null | undefined): string => (text ?? '').toLowerCase();

/** True when the selected group's switches may be used. */
export const canEditAccesses = (state: GroupManagementState): boolean => !state.readOnly && state.groupReady && !state.loading && !state.saving;

/** True when a write (a save, a member change, a group's creation, rename or deletion) may start. */
export const canWrite = (state: GroupManagementState): boolean => !state.readOnly && !state.saving;

/**
 * The catalogue with the group's grants (the first grant of an object counts), and the grants
 * of objects the catalogue does not list.
 */
function buildAccesses(objects: readonly ObjectModel[], grants: readonly GroupAccessItemDto[]): Pick<GroupManagementState, 'accesses' | 'unlistedGrants'> {
  const accesses = objects.map((object): GroupObjectVm => {
    const grant = grants.find((g) => g.objectId === object.id);
    return { object, hasAccess: grant !== undefined, editable: grant?.editable ?? false };
  });
  const seen = new Set<number>();
  const unlistedGrants: GroupAccessItemDto[] = [];
  for (const g of grants) {
    if (seen.has(g.objectId)) continue;
    seen.add(g.objectId);
    if (!objects.some((o) => o.id === g.objectId)) unlistedGrants.push({ objectId: g.objectId, editable: g.editable });
  }
  return { accesses, unlistedGrants };
}

/** The grants as the state holds them now: the switched-on entries, then the unlisted grants. */
function currentGrants(state: GroupManagementState): GroupAccessItemDto[] {
  const listed = state.accesses.filter((e) => e.hasAccess && e.object.id !== null).map((e) => ({ objectId: e.object.id as number, editable: e.editable }));
  return [...listed, ...state.unlistedGrants];
}

const grantItems = (grants: readonly ObjectAccessModel[]): GroupAccessItemDto[] => grants.map((g) => ({ objectId: g.scuObjectId, editable: g.editable }));

/** The entries by type caption, in order of first occurrence; untyped ones under "سایر". */
export function groupObjects(list: readonly GroupObjectVm[]): Map<string, GroupObjectVm[]> {
  const byType = new Map<string, GroupObjectVm[]>();
  for (const e of list) {
    const key = e.object.typeCaption ?? OTHER_TYPE;
    const entries = byType.get(key);
    if (entries) entries.push(e);
    else byType.set(key, [e]);
  }
  return byType;
}

export type GroupAdminSource = Pick<
  AdminRepository,
  | 'getGroups'
  | 'getObjects'
  | 'getUsers'
  | 'getGroupAccess'
  | 'getGroupUsers'
  | 'updateGroupAccess'
  | 'addUsersToGroup'
  | 'removeUserFromGroup'
  | 'createGroup'
  | 'updateGroup'
  | 'deleteGroup'
>;

/**
 * The group management page's holder. Grant switches change only the state; `saveAccesses`
 * sends the group's whole list, the grants of objects the catalogue does not list included.
 * Members are added and removed at once. Answers for a group the administrator has left
 * are dropped.
 */
export class GroupManagementCubit extends Cubit<GroupManagementState> {
  private loads = 0;
  private writes = 0;
  /** Counts selections; an answer carrying an older count belongs to a group that was left. */
  private selection = 0;

  constructor(
    private readonly admin: GroupAdminSource,
    canEdit: (name: string) => boolean = (name) => AccessManager.instance.hasEdit(name),
  ) {
    super({ ...initialGroupManagementState, readOnly: !canEdit(GROUPS_MANAGEMENT_ACCESS) }, 'identity');
  }

  private beginLoad(patch: Partial<GroupManagementState> = {}): void {
    this.loads++;
    this.emit(copyWith(this.state, { ...patch, loading: true }));
  }

  private endLoad(patch: Partial<GroupManagementState> = {}): void {
    this.loads--;
    this.emit(copyWith(this.state, { ...patch, loading: this.loads > 0 }));
  }

  private beginWrite(): void {
    this.writes++;
    this.emit(copyWith(this.state, { saving: true }));
  }

  private endWrite(patch: Partial<GroupManagementState> = {}): void {
    this.writes--;
    this.emit(copyWith(this.state, { ...patch, saving: this.writes > 0 }));
  }

  async loadInitialData(): Promise<void> {
    this.beginLoad();
    try {
      const groups = await this.admin.getGroups(this.signal);
      const objects = await this.admin.getObjects(this.signal);
      const users = await this.admin.getUsers(this.signal);
      const selected = this.state.selectedGroup;
      // The selected group shows its record as it now stands (after a rename, its new caption).
      const selectedGroup = selected === null ? null : (groups.find((g) => g.id !== null && g.id === selected.id) ?? selected);
      // A group shown against another catalogue is laid out again, its unsaved switches kept.
      const rebuilt = this.state.groupReady ? buildAccesses(objects, currentGrants(this.state)) : {};
      const lists = 'accesses' in rebuilt ? { ...rebuilt, filteredAccesses: rebuilt.accesses } : {};
      this.endLoad({ groups, objects, users, selectedGroup, ...lists });
    } catch (error) {
      this.endLoad({ notice: `${GROUP_NOTICES.catalogueFailed}\n${failureText(error)}` });
    }
  }

  async selectGroup(group: GroupModel): Promise<void> {
    const mine = ++this.selection;
    const left = () => mine !== this.selection;
    // What the group left behind showed goes at once, so nothing pairs it with the new group.
    this.beginLoad({
      selectedGroup: group,
      groupReady: false,
      accesses: [],
      filteredAccesses: [],
      unlistedGrants: [],
      groupUsers: [],
      filteredUsers: [],
    });
    let patch: Partial<GroupManagementState> = {};
    try {
      const id = group.id ?? 0;
      const grants = await this.admin.getGroupAccess(id, this.signal);
      if (left()) return;
      const members = await this.admin.getGroupUsers(id, this.signal);
      if (left()) return;
      const built = buildAccesses(this.state.objects, grantItems(grants));
      patch = { ...built, filteredAccesses: built.accesses, groupUsers: members, filteredUsers: members, groupReady: true };
    } catch (error) {
      if (!left()) patch = { notice: `${GROUP_NOTICES.groupLoadFailed}\n${failureText(error)}` };
    } finally {
      this.endLoad(patch);
    }
  }

  toggleAccess(objectId: number, granted: boolean): Promise<void> {
    this.replaceEntry(objectId, (e) => ({ object: e.object, hasAccess: granted, editable: granted ? e.editable : false }));
    return Promise.resolve();
  }

  toggleEditable(objectId: number, editable: boolean): Promise<void> {
    this.replaceEntry(objectId, (e) => ({ object: e.object, hasAccess: e.hasAccess, editable }));
    return Promise.resolve();
  }

  private replaceEntry(objectId: number, next: (entry: GroupObjectVm) => GroupObjectVm): void {
    if (!canEditAccesses(this.state)) return;
    const accesses = [...this.state.accesses];
    const at = accesses.findIndex((e) => e.object.id === objectId);
    if (at < 0) return;
    accesses[at] = next(accesses[at]);
    this.emit(copyWith(this.state, { accesses, filteredAccesses: [...accesses] }));
  }

  /**
   * Sends the group's whole grant list. True or false is the server's answer; null when
   * nothing was answered: no group, a save under way, a read-only page, a refusal here (with a
   * notice), or a failure (with a notice).
   */
  async saveAccesses(): Promise<boolean | null> {
    const group = this.state.selectedGroup;
    if (group === null || !canWrite(this.state)) return null;
    if (this.state.objects.length === 0) {
      this.emit(copyWith(this.state, { notice: GROUP_NOTICES.noCatalogue }));
      return null;
    }
    if (!this.state.groupReady) {
      this.emit(copyWith(this.state, { notice: GROUP_NOTICES.groupNotReady }));
      return null;
    }
    const accesses = currentGrants(this.state);
    this.beginWrite();
    let notice: string | null = null;
    try {
      return await this.admin.updateGroupAccess({ groupId: group.id ?? 0, accesses }, this.signal);
    } catch (error) {
      notice = `${GROUP_NOTICES.writeFailed}\n${failureText(error)}`;
      return null;
    } finally {
      this.endWrite({ notice });
    }
  }

  filterObjects(text: string): void {
    const q = text.trim().toLowerCase();
    const filteredAccesses = q === '' ? [...this.state.accesses] : this.state.accesses.filter((e) => lower(e.object.caption).includes(q) || lower(e.object.typeCaption).includes(q));
    this.emit(copyWith(this.state, { filteredAccesses }));
  }

  groupObjects(list: readonly GroupObjectVm[]): Map<string, GroupObjectVm[]> {
    return groupObjects(list);
  }

  /** Members whose "name", a blank and last name, or whose "userName", hold the text; case aside. */
  filterUsers(text: string): void {
    const q = text.trim().toLowerCase();
    const filteredUsers =
      q === '' ? [...this.state.groupUsers] : this.state.groupUsers.filter((u) => lower(`${u.name ?? ''} ${u.lastName ?? ''}`).includes(q) || lower(u.userName).includes(q));
    this.emit(copyWith(this.state, { filteredUsers }));
  }

  setSelectedUsers(users: readonly ProfileModel[]): Promise<void> {
    this.emit(copyWith(this.state, { selectedUsers: [...users] }));
    return Promise.resolve();
  }

  /** Adds the chosen users to the selected group, then reloads the group. */
  async saveUsers(): Promise<void> {
    const group = this.state.selectedGroup;
    if (group === null || !canWrite(this.state)) return;
    const ids = this.state.selectedUsers.map((u) => parseWholeNumber(u.id ?? ''));
    if (ids.some((id) => typeof id !== 'number')) {
      this.emit(copyWith(this.state, { notice: GROUP_NOTICES.badUserId }));
      return;
    }
    const mine = this.selection;
    this.beginWrite();
    let notice: string | null = null;
    try {
      const added = await this.admin.addUsersToGroup({ groupId: group.id ?? 0, userIds: ids as number[] }, this.signal);
      if (added && mine === this.selection) await this.selectGroup(group);
    } catch (error) {
      notice = `${GROUP_NOTICES.writeFailed}\n${failureText(error)}`;
    } finally {
      this.endWrite({ notice });
    }
  }

  async removeUser(member: ProfileModel): Promise<void> {
    const group = this.state.selectedGroup;
    if (group === null || member.id === null || this.state.readOnly) return;
    const mine = this.selection;
    try {
      const removed = await this.admin.removeUserFromGroup(group.id ?? 0, member.id, this.signal);
      if (!removed || mine !== this.selection) return;
      const groupUsers = this.state.groupUsers.filter((u) => u.id !== member.id);
      this.emit(copyWith(this.state, { groupUsers, filteredUsers: [...groupUsers] }));
    } catch (error) {
      if (mine === this.selection) this.emit(copyWith(this.state, { notice: `${GROUP_NOTICES.writeFailed}\n${failureText(error)}` }));
    }
  }

  /**
   * True when the server created the group (the catalogues are then reloaded), false when it
   * refused; null when nothing was answered (a write under way, a read-only page, or a failure,
   * with a notice).
   */
  createGroup(request: GroupRequest): Promise<boolean | null> {
    return this.writeGroup(() => this.admin.createGroup(request, this.signal));
  }

  /** As `createGroup`, for a change of the group's name and caption. */
  updateGroup(request: GroupRequest): Promise<boolean | null> {
    return this.writeGroup(() => this.admin.updateGroup(request, this.signal));
  }

  private async writeGroup(send: () => Promise<boolean>): Promise<boolean | null> {
    if (!canWrite(this.state)) return null;
    this.beginWrite();
    let notice: string | null = null;
    try {
      const done = await send();
      if (done) {
        showToast(tr('successful'), tr('operation_successfully'), TOAST_SUCCESS);
        await this.loadInitialData();
      }
      return done;
    } catch (error) {
      notice = `${GROUP_NOTICES.writeFailed}\n${failureText(error)}`;
      return null;
    } finally {
      this.endWrite({ notice });
    }
  }

  /**
   * True when the server deleted the group; false when it refused, or when nothing was sent
   * on a read-only page. A failure passes on to the caller (the page tells it).
   */
  async deleteGroup(groupId: number): Promise<boolean> {
    if (this.state.readOnly) return false;
    this.beginWrite();
    let patch: Partial<GroupManagementState> = {};
    try {
      const deleted = await this.admin.deleteGroup(groupId, this.signal);
      if (deleted) {
        showToast(tr('successful'), tr('operation_successfully'), TOAST_SUCCESS);
        const groups = this.state.groups.filter((g) => g.id !== groupId);
        patch = { groups };
        if (this.state.selectedGroup?.id === groupId) {
          this.selection++;
          patch = { ...patch, selectedGroup: null, groupReady: false, accesses: [], filteredAccesses: [], unlistedGrants: [] };
        }
      }
      return deleted;
    } finally {
      this.endWrite(patch);
    }
  }
}
