import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import ManageAccountsOutlinedIcon from '@mui/icons-material/ManageAccountsOutlined';
import { AppColor } from '@/core/services/app-color';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { GROUPS_MANAGEMENT_ACCESS, USERS_MANAGEMENT_ACCESS } from '@/logic/cubits/admin/admin-grants';
import { menuEntry, type AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { KeloMenuPage } from '@/presentation/widgets/kelo-menu-page';

/** The administration menu's entries, in order; each is shown only to holders of its access key. */
export const adminPanelMenuItems = (): AppMenuItemModel[] => [
  menuEntry('user_management', ManageAccountsOutlinedIcon, USERS_MANAGEMENT_ACCESS, AppColor.appColor, Routes.userManagement),
  menuEntry('groups_management', GroupsOutlinedIcon, GROUPS_MANAGEMENT_ACCESS, AppColor.keloLogoColor, Routes.groupManagement),
];

/** The door to the administration pages; reads the access list each time it is built. */
export function AdminPanelMenuPage() {
  return <KeloMenuPage title={tr('admin_panel')} entries={adminPanelMenuItems()} />;
}
