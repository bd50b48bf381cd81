import { fixtureUser } from '@dev/backend/fixtures/users';
import type { WireRecord } from '@dev/backend/record-wire';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { AdminRepository } from '@/data/repository/admin/admin-repository';

type AdminHolderClass<H> = new (admin: AdminRepository, canEdit?: (name: string) => boolean) => H;

/**
 * An administration page's holder over a fresh repository, closed when the test ends.
 * `editRight`: whether the user's grant of the page carries the edit right; absent, the
 * signed-in user's grant decides.
 */
export function buildAdminHolder<H extends { close(): void }>(Holder: AdminHolderClass<H>, editRight?: boolean): H {
  const holder = new Holder(new AdminRepository(), editRight === undefined ? undefined : () => editRight);
  onTestFinished(() => holder.close());
  return holder;
}

/** What went out to change data: the reloads (GET) left out. */
export const writesOf = (wire: WireRecord[]): WireRecord[] => wire.filter((w) => w.method !== 'GET');

/** The cases of a holder that takes its edit right from the signed-in user's grant: the viewer's is read-only, the manager's is not. */
export function itReadsTheSignedInGrant<H extends { close(): void; readonly state: { readonly readOnly: boolean } }>(Holder: AdminHolderClass<H>): void {
  it.each([
    ['viewer', true],
    ['manager', false],
  ])('reads the grant of the signed-in %s: read-only %s', (userName, readOnly) => {
    AccessManager.instance.accessList = UserAccessModel.readList(fixtureUser(userName).access);
    expect(buildAdminHolder(Holder).state.readOnly).toBe(readOnly);
  });
}
