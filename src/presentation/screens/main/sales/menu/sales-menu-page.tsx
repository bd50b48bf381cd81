/*
 * Renders the sales menu: the list of services, then a card that loads the reports of the sales
 * group. Each service ties a translation key, an icon and a colour to the access key that reveals
 * it and the route it opens, and AppMenuList receives them in array order. The card's cubit is
 * taken from a holder rather than created here, so the page has to be mounted under one that
 * provides it, as PageHolders.reportGroupCard does in the tests.
 */
import { Box } from '@mui/material';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import AlarmOffOutlinedIcon from '@mui/icons-material/AlarmOffOutlined';
import PersonOffOutlinedIcon from '@mui/icons-material/PersonOffOutlined';
import { AppColor, argbToCss } from '@/core/services/app-color';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { useHolder } from '@/core/state/bloc-react';
import { ReportGroupCardCubit } from '@/logic/cubits/reports/report-group-card-cubit';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { AppMenuList, menuEntry, type AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { ReportGroupCard } from '@/presentation/widgets/report-group-card';
import { useResponsive } from '@/presentation/widgets/responsive';

export const MENU_MAX_WIDTH = 1100;
/**
 * Goes into the request that loads the card's reports, whose path ends in
 * GetReportsByGroupNameUserName/Sale, so another value would ask for another group.
 */
export const SALES_REPORT_GROUP = 'Sale';

/** The sales services, in the menu's order; each is shown only to users with its access key. */
export const salesMenuItems = (): AppMenuItemModel[] => [
  menuEntry('credits', AccountBalanceWalletOutlinedIcon, 'CustomerConstraints', argbToCss(0xff10b981), Routes.creditRequestCartable),
  menuEntry('visitor_sale_state', PersonOffOutlinedIcon, 'VisitorSaleState', argbToCss(0xff548dfd), Routes.visitorSaleState),
  menuEntry('remove_respite', AlarmOffOutlinedIcon, 'RemoveRespite', argbToCss(0xff9c63f1), Routes.deleteRespite),
];

/** The sales services the user may reach, then the sales reports' card. */
export function SalesMenuPage() {
  // Supplies the paddings below. The box that uses pagePadding also sets minHeight to 0, which
  // lets it shrink below its content's height and stay inside the 100vh column under the app bar.
  const r = useResponsive();
  const card = useHolder(ReportGroupCardCubit);
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('sales')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={MENU_MAX_WIDTH}>
          <Box sx={{ p: `${r.cardPadding}px` }}>
            <KeloForm>
              <AppMenuList items={salesMenuItems()} />
              <ReportGroupCard card={card} title={tr('sales_reports')} />
            </KeloForm>
          </Box>
        </KeloFormPage>
      </Box>
    </Box>
  );
}
