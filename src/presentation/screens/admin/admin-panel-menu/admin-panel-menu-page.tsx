import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import ManageAccountsOutlinedIcon from '@mui/icons-material/ManageAccountsOutlined';
import { AppColor } from '@/core/services/app-color';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import type { AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { KeloMenuPage } from '@/presentation/widgets/kelo-menu-page';

/** The administration menu's entries, in order; each is shown only to holders of its access key. */
export const adminPanelMenuItems = (): AppMenuItemModel[] => [
  { title: tr('user_management'), subtitle: tr('user_management_desc'), icon: ManageAccountsOutlinedIcon, accessKey: 'UsersManagement', color: AppColor.appColor, route: Routes.userManagement },
  { title: tr('groups_management'), subtitle: tr('groups_management_desc'), icon: GroupsOutlinedIcon, accessKey: 'GroupsManagement', color: AppColor.keloLogoColor, route: Routes.groupManagement },
];

/** The door to the administration pages; reads the access list each time it is built. */
export function AdminPanelMenuPage() {
  return <KeloMenuPage title={tr('admin_panel')} entries={adminPanelMenuItems()} showEmptyState />;
}
