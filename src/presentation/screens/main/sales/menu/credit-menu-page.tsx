/*
 * Shows the credit menu, whose two entries lead to the request form and to the cartable of
 * requests. The entries come from a function outside the component, and the page only hands them
 * to the shared menu list inside the usual bar and form frame.
 */
import { Box } from '@mui/material';
import DensitySmallOutlinedIcon from '@mui/icons-material/DensitySmallOutlined';
import TrendingUpOutlinedIcon from '@mui/icons-material/TrendingUpOutlined';
import { AppColor } from '@/core/services/app-color';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { AppMenuList, menuEntry, type AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { useResponsive } from '@/presentation/widgets/responsive';
import { MENU_MAX_WIDTH } from './sales-menu-page';

/**
 * The credit services. Both carry the empty access key, so they show only to a user whose
 * access list holds an entry with an empty name.
 */
export const creditMenuItems = (): AppMenuItemModel[] => [
  menuEntry('increase_credit_customer', TrendingUpOutlinedIcon, '', AppColor.appColor, Routes.creditRequest),
  menuEntry('credit_request_cartable', DensitySmallOutlinedIcon, '', AppColor.appColor, Routes.creditRequestCartable),
];

/**
 * Calls the entry function on each render, so no list is kept between renders. The width limit is
 * shared with the sales menu page, so changing it there changes this page too. The zero minHeight
 * keeps a long list from stretching the column past the viewport.
 */
export function CreditMenuPage() {
  const r = useResponsive();
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('credits')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={MENU_MAX_WIDTH}>
          <Box sx={{ p: `${r.cardPadding}px` }}>
            <AppMenuList items={creditMenuItems()} />
          </Box>
        </KeloFormPage>
      </Box>
    </Box>
  );
}
