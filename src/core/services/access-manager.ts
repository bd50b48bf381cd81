import { UserAccessModel } from '@/core/models/user-access-model';

export const ACCESS_LIST_KEY = 'userAccessList';

/** The user's access list, cached as JSON under "userAccessList" (a localStorage key of its own). */
export class AccessManager {
  private static single: AccessManager | null = null;

  static get instance(): AccessManager {
    AccessManager.single ??= new AccessManager();
    return AccessManager.single;
  }

  accessList: UserAccessModel[] = [];

  constructor(private readonly storage: () => Storage = () => localStorage) {}

  /** Restores the cached list; throws (leaving the list unchanged) when the cache is not a JSON list of valid objects. */
  async loadFromStorage(): Promise<void> {
    const text = this.storage().getItem(ACCESS_LIST_KEY);
    if (text === null) return;
    const parsed: unknown = JSON.parse(text);
    this.accessList = UserAccessModel.readList(parsed);
  }

  async saveToStorage(): Promise<void> {
    this.storage().setItem(ACCESS_LIST_KEY, JSON.stringify(this.accessList.map((e) => UserAccessModel.write(e))));
  }

  hasAccess(name: string): boolean {
    return this.accessList.some((e) => e.objectName !== null && e.objectName === name);
  }

  hasEdit(name: string): boolean {
    return this.accessList.some((e) => e.objectName === name && e.editable === true);
  }

  async clear(): Promise<void> {
    this.accessList = [];
    this.storage().removeItem(ACCESS_LIST_KEY);
  }
}
