import type { GroupModel } from '@/core/models/admin/group-model';
import type { ObjectModel } from '@/core/models/admin/object-model';
import { accessItemDto } from '@/core/models/admin/update-user-direct-access-request';
import type { ProfileModel } from '@/core/models/user/profile-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { Cubit } from '@/core/state/bloc';
import type { AdminRepository } from '@/data/repository/admin/admin-repository';
import { parseWholeNumber } from '@/core/utils/whole-number';
import { userLookup, type CodeLookup } from '../lookup/record-lookup';
import { USERS_MANAGEMENT_ACCESS } from './admin-grants';

export const ADMIN_NOTICES = {
  /** A change the server refused or that failed: the switch is back where it was. */
  notSaved: 'تغییر ذخیره نشد و کلید به حالت قبل برگشت.',
  userLoadFailed: 'اطلاعات کاربر دریافت نشد؛ تا دریافت دوباره، تغییری برای این کاربر ممکن نیست.',
  catalogueFailed: 'فهرست کاربران، گروه\u200Cها و دسترسی\u200Cها دریافت نشد.',
  effectiveFailed: 'دسترسی موثر کاربر دوباره دریافت نشد.',
} as const;

export const UNTYPED_OBJECTS = 'بدون دسته';

/**
 * The selected user's lists: 'none' before a user is chosen, 'loading' while they arrive
 * (cleared meanwhile), 'ready' once all four are there, 'failed' when one of them failed.
 * Changes are sent only for a 'ready' user.
 */
export type UserLoad = 'none' | 'loading' | 'ready' | 'failed';

export interface AdminState {
  /** A catalogue load, a user's load or the personnel-code submission waits for the server. */
  readonly loading: boolean;
  readonly selectedUserId: number | null;
  readonly users: readonly ProfileModel[];
  readonly groups: readonly GroupModel[];
  readonly objects: readonly ObjectModel[];
  readonly groupSearch: string;
  readonly selectedUserGroups: readonly number[];
  /** Each entry's `editable` is the direct grant's edit right. */
  readonly directAccess: readonly ObjectModel[];
  readonly effectiveAccess: readonly UserAccessModel[];
  readonly userInfo: ProfileModel | null;
  readonly userLoad: UserLoad;
  /** A change for the selected user is sent or waits its turn. */
  readonly writing: boolean;
  /** The user's grant of the page has no edit right: nothing is offered or sent that changes data. */
  readonly readOnly: boolean;
  /** One-shot: the outcome of the last personnel-code submission (true: added). */
  readonly personnelResult: boolean | null;
  /** One-shot: what went wrong, for a notice. */
  readonly notice: string | null;
}

export const initialAdminState: AdminState = Object.freeze({
  loading: false,
  selectedUserId: null,
  users: [],
  groups: [],
  objects: [],
  groupSearch: '',
  selectedUserGroups: [],
  directAccess: [],
  effectiveAccess: [],
  userInfo: null,
  userLoad: 'none',
  writing: false,
  readOnly: false,
  personnelResult: null,
  notice: null,
});

const copyWith = (state: AdminState, patch: Partial<AdminState>): AdminState => ({ ...state, personnelResult: null, notice: null, ...patch });

/** True when the selected user's switches may be used. */
export const canEdit = (state: AdminState): boolean => !state.readOnly && state.userLoad === 'ready' && !state.writing;

/** The personnel code as a number the server can take exactly; null for anything else (a code beyond exact integers included). */
export function parsePersonnelCode(text: string): number | null {
  const value = parseWholeNumber(text);
  return typeof value === 'number' ? value : null;
}

/** The groups the groups tab shows: those whose caption or name holds the search text, case aside (not trimmed). */
export function getFilteredGroups(state: Pick<AdminState, 'groups' | 'groupSearch'>): readonly GroupModel[] {
  if (state.groupSearch === '') return state.groups;
  const q = state.groupSearch.toLowerCase();
  return state.groups.filter((g) => (g.caption ?? '').toLowerCase().includes(q) || (g.name ?? '').toLowerCase().includes(q));
}

/** The catalogue by type caption, in order of first occurrence; objects without one under "بدون دسته". */
export function groupObjectsByType(objects: readonly ObjectModel[]): Map<string, ObjectModel[]> {
  const byType = new Map<string, ObjectModel[]>();
  for (const o of objects) {
    const key = o.typeCaption ?? UNTYPED_OBJECTS;
    const list = byType.get(key);
    if (list) list.push(o);
    else byType.set(key, [o]);
  }
  return byType;
}

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export type AdminSource = Pick<
  AdminRepository,
  | 'getUsers'
  | 'getGroups'
  | 'getObjects'
  | 'getUserGroups'
  | 'getUserDirectAccess'
  | 'getUserAllPermissionsByUserId'
  | 'getProfileDetail'
  | 'addPersonToScuUser'
  | 'updateUserGroups'
  | 'updateUserDirectAccess'
>;

/** One change of the selected user's lists: the patch it applies, and the request that sends it. */
interface Change {
  patch: Partial<AdminState>;
  send: (userId: number) => Promise<boolean>;
}

/**
 * The user management page's holder. Every change is applied to the state and sent as the
 * user's complete new list; changes go out one after another, each built from the list as
 * the previous answer left it, and a refused or failed one is undone. Answers for a user
 * the administrator has left are dropped.
 */
export class AdminCubit extends Cubit<AdminState> {
  private busy = 0;
  /** Counts selections; an answer carrying an older count belongs to a user who was left. */
  private selection = 0;
  private pendingWrites = 0;
  private writes: Promise<void> = Promise.resolve();
  private readonly users: CodeLookup<ProfileModel>;

  constructor(
    private readonly admin: AdminSource,
    canEditGrant: (name: string) => boolean = (name) => AccessManager.instance.hasEdit(name),
  ) {
    super({ ...initialAdminState, readOnly: !canEditGrant(USERS_MANAGEMENT_ACCESS) }, 'identity');
    this.users = userLookup(admin, this.signal);
  }

  private begin(patch: Partial<AdminState> = {}): void {
    this.busy++;
    this.emit(copyWith(this.state, { ...patch, loading: true }));
  }

  private end(patch: Partial<AdminState> = {}): void {
    this.busy--;
    this.emit(copyWith(this.state, { ...patch, loading: this.busy > 0 }));
  }

  async loadInitialData(): Promise<void> {
    this.begin();
    try {
      const users = await this.admin.getUsers(this.signal);
      const groups = await this.admin.getGroups(this.signal);
      const objects = await this.admin.getObjects(this.signal);
      this.end({ users, groups, objects });
    } catch (error) {
      this.end({ notice: `${ADMIN_NOTICES.catalogueFailed}\n${failureText(error)}` });
    }
  }

  async selectUser(userId: number, userName: string): Promise<void> {
    const mine = ++this.selection;
    const left = () => mine !== this.selection;
    // The lists of the user left behind go at once, so no switch shows or sends them under the new id.
    this.begin({ selectedUserId: userId, userLoad: 'loading', selectedUserGroups: [], directAccess: [], effectiveAccess: [], userInfo: null });
    let patch: Partial<AdminState> = {};
    try {
      const selectedUserGroups = await this.admin.getUserGroups(userId, this.signal);
      if (left()) return;
      const directAccess = await this.admin.getUserDirectAccess(userId, this.signal);
      if (left()) return;
      const effectiveAccess = await this.admin.getUserAllPermissionsByUserId(userId, this.signal);
      if (left()) return;
      const userInfo = await this.users.byCode(userName);
      if (left()) return;
      patch = { userLoad: 'ready', selectedUserGroups, directAccess, effectiveAccess, userInfo };
    } catch (error) {
      if (!left()) patch = { userLoad: 'failed', notice: `${ADMIN_NOTICES.userLoadFailed}\n${failureText(error)}` };
    } finally {
      this.end(patch);
    }
  }

  /**
   * Adds the employee with this personnel code as a user and reloads the users; the outcome
   * comes as `personnelResult`. Nothing happens on a read-only page.
   */
  async submitPersonnelCode(code: string): Promise<void> {
    if (code.trim() === '' || this.state.readOnly) return;
    const personnelCode = parsePersonnelCode(code);
    if (personnelCode === null) {
      this.emit(copyWith(this.state, { personnelResult: false }));
      return;
    }
    this.begin();
    try {
      if (!(await this.admin.addPersonToScuUser(personnelCode, this.signal))) {
        this.end({ personnelResult: false });
        return;
      }
      const users = await this.admin.getUsers(this.signal);
      this.end({ users, personnelResult: true });
    } catch {
      this.end({ personnelResult: false });
    }
  }

  searchGroups(text: string): void {
    this.emit(copyWith(this.state, { groupSearch: text }));
  }

  toggleGroup(groupId: number, member: boolean): Promise<void> {
    return this.change(() => {
      const groups = [...this.state.selectedUserGroups];
      if (member && !groups.includes(groupId)) groups.push(groupId);
      if (!member) {
        const at = groups.indexOf(groupId);
        if (at >= 0) groups.splice(at, 1);
      }
      return { patch: { selectedUserGroups: groups }, send: (userId) => this.admin.updateUserGroups({ userId, groupIds: groups }, this.signal) };
    });
  }

  toggleDirectAccess(objectId: number, granted: boolean): Promise<void> {
    return this.change(() => {
      let list = [...this.state.directAccess];
      if (granted && !list.some((e) => e.id === objectId)) {
        const known = this.state.objects.find((o) => o.id === objectId);
        // A new grant never carries the edit right by itself; the administrator turns it on.
        const base: ObjectModel = known ?? { id: objectId, typeId: null, caption: null, name: null, typeCaption: null, editable: null };
        list.push({ ...base, editable: false });
      }
      if (!granted) list = list.filter((e) => e.id !== objectId);
      return this.directChange(list);
    });
  }

  toggleEditable(objectId: number, editable: boolean): Promise<void> {
    if (!this.state.directAccess.some((e) => e.id === objectId)) return Promise.resolve();
    return this.change(() => {
      const list = [...this.state.directAccess];
      const at = list.findIndex((e) => e.id === objectId);
      if (at < 0) return null;
      const e = list[at];
      list[at] = { id: e.id, typeId: e.typeId, caption: e.caption, name: e.name, typeCaption: e.typeCaption, editable };
      return this.directChange(list);
    });
  }

  private directChange(list: ObjectModel[]): Change {
    return {
      patch: { directAccess: list },
      send: (userId) => this.admin.updateUserDirectAccess({ userId, accesses: list.map((e) => accessItemDto(e.id ?? 0, e.editable)) }, this.signal),
    };
  }

  /**
   * Queues a change of the selected user's lists. It is ignored on a read-only page and unless
   * the user's lists are there; when its turn comes it is built from the state as the earlier answers left it,
   * applied, sent, and undone with a notice when refused or failed. Accepted changes reload
   * the effective access, which the server works out.
   */
  private change(build: () => Change | null): Promise<void> {
    const userId = this.state.selectedUserId;
    if (userId === null || this.state.userLoad !== 'ready' || this.state.readOnly) return Promise.resolve();
    const mine = this.selection;
    const stillHere = () => mine === this.selection && this.state.userLoad === 'ready';
    this.pendingWrites++;
    if (this.pendingWrites === 1) this.emit(copyWith(this.state, { writing: true }));
    const run = async () => {
      if (!stillHere()) return;
      const change = build();
      if (change === null) return;
      const before: Partial<AdminState> = Object.fromEntries(Object.keys(change.patch).map((k) => [k, this.state[k as keyof AdminState]]));
      this.emit(copyWith(this.state, change.patch));
      let accepted: boolean;
      let problem = '';
      try {
        accepted = await change.send(userId);
      } catch (error) {
        accepted = false;
        problem = `\n${failureText(error)}`;
      }
      if (!stillHere()) return;
      if (!accepted) {
        this.emit(copyWith(this.state, { ...before, notice: ADMIN_NOTICES.notSaved + problem }));
        return;
      }
      try {
        const effectiveAccess = await this.admin.getUserAllPermissionsByUserId(userId, this.signal);
        if (stillHere()) this.emit(copyWith(this.state, { effectiveAccess }));
      } catch (error) {
        if (stillHere()) this.emit(copyWith(this.state, { notice: `${ADMIN_NOTICES.effectiveFailed}\n${failureText(error)}` }));
      }
    };
    const done = this.writes.then(run).finally(() => {
      this.pendingWrites--;
      if (this.pendingWrites === 0) this.emit(copyWith(this.state, { writing: false }));
    });
    this.writes = done.catch(() => undefined);
    return done;
  }
}
