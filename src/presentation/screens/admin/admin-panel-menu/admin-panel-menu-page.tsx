import { Box } from '@mui/material';
import DoNotDisturbAltRoundedIcon from '@mui/icons-material/DoNotDisturbAltRounded';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import ManageAccountsOutlinedIcon from '@mui/icons-material/ManageAccountsOutlined';
import { AppColor } from '@/core/services/app-color';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { accessibleMenuItems, AppMenuList, type AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { KeloEmptyState } from '@/presentation/widgets/kelo-empty-state';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';

export const ADMIN_PANEL_MAX_WIDTH = 1100;

/** The administration menu's entries, in order; each is shown only to holders of its access key. */
export const adminPanelMenuItems = (): AppMenuItemModel[] => [
  { title: tr('user_management'), subtitle: tr('user_management_desc'), icon: ManageAccountsOutlinedIcon, accessKey: 'UsersManagement', color: AppColor.appColor, route: Routes.userManagement },
  { title: tr('groups_management'), subtitle: tr('groups_management_desc'), icon: GroupsOutlinedIcon, accessKey: 'GroupsManagement', color: AppColor.keloLogoColor, route: Routes.groupManagement },
];

/** The door to the administration pages; reads the access list each time it is built. */
export function AdminPanelMenuPage() {
  const items = adminPanelMenuItems();
  const shown = accessibleMenuItems(items);
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('admin_panel')} onBack={appBarBack} onHome={appBarHome} />
      <KeloFormPage maxWidth={ADMIN_PANEL_MAX_WIDTH}>
        <KeloForm>
          {shown.length > 0 ? (
            <AppMenuList items={items} />
          ) : (
            <Box sx={{ height: 300 }}>
              <KeloEmptyState title={tr('no_access')} subtitle={tr('no_access_menu_desc')} icon={DoNotDisturbAltRoundedIcon} />
            </Box>
          )}
        </KeloForm>
      </KeloFormPage>
    </Box>
  );
}
