/*
 * Builds the frame around the dashboard's tabs: an app bar, a scrolling area for the chosen tab's
 * page and a bottom bar that switches tabs. The chosen tab lives in the DashboardCubit found in
 * the surrounding provider: a tap below goes to the cubit and returns as a new tab number, which
 * re-renders both the bar and the page area. The page area is keyed by that number, so each change
 * starts a cross-fade. Pages arrive as builder functions, so their holders are made elsewhere.
 * Back presses are caught here and timed against each other.
 */
import { useRef, type ReactNode } from 'react';
import { AppBar, BottomNavigation, BottomNavigationAction, Box, ButtonBase, Toolbar } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
import { AppExit } from '@/core/services/app-exit';
import { navigation } from '@/core/services/navigation-service';
import { pushRoute, Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { DashboardCubit, DashboardTab, type DashboardTabNumber } from '@/logic/cubits/dashboard/dashboard-cubit';
import { useWillPop } from '@/presentation/widgets/navigation-host';
import { SvgPicture } from '@/presentation/widgets/svg-picture';
import { DashboardTexts } from './dashboard-texts';
import { TabCrossFade } from './tab-cross-fade';

/**
 * Limits the tab's content only; the app bar and the bottom bar still span the whole window.
 */
export const DASHBOARD_MAX_WIDTH = 1200;
/**
 * TabCrossFade uses this both for the animations and for the timer that unmounts the old page.
 */
export const TAB_FADE_MS = 250;
/** A second Back within this time leaves the application. */
export const EXIT_WINDOW_MS = 2000;
/**
 * Equal to EXIT_WINDOW_MS, so the hint stays up about as long as a second Back still counts;
 * change the two together.
 */
export const EXIT_HINT_MS = 2000;
/**
 * Prefixed with the base path so the picture is found when the application is served from a
 * subfolder. The base has to end in a slash, as none is added here.
 */
export const MAKER_LOGO = `${import.meta.env.BASE_URL}assets/images/home/felmarLogo.png`;

/** The bottom bar's items in tab order: label key and picture. */
export const DASHBOARD_TABS = Object.freeze([
  { tab: DashboardTab.home, label: 'home', picture: 'assets/images/home/home.svg' },
  { tab: DashboardTab.reports, label: 'reports', picture: 'assets/images/home/damage.svg' },
  { tab: DashboardTab.profile, label: 'profile', picture: 'assets/images/home/profile.svg' },
  { tab: DashboardTab.other, label: 'other', picture: 'assets/images/home/other.svg' },
] as const);

const BAR_GREY = '#9E9E9E';
/**
 * Used as height and as minimum height; the latter needs !important because MUI's Toolbar sets its
 * own minimum heights per breakpoint.
 */
const APP_BAR_HEIGHT = 56;

/**
 * The page of each tab, each with its own holder: the route entry builds them, and every
 * showing of a tab builds its page anew (the home page then loads its cards again).
 */
export type DashboardTabPages = Readonly<Record<DashboardTabNumber, () => ReactNode>>;

/**
 * TabCrossFade keeps this element with its old tab prop while it fades out, so the leaving page
 * still resolves to its own tab and not to the new one.
 */
function TabPage({ tab, tabs }: { tab: number; tabs: DashboardTabPages }) {
  // The cubit's state is typed as a plain number here, so a value without a page falls back to
  // home instead of calling undefined.
  const page = tabs[tab as DashboardTabNumber] ?? tabs[DashboardTab.home];
  return page();
}

function DashboardAppBar() {
  return (
    <AppBar position="static" elevation={1} color="inherit" sx={{ backgroundColor: '#FFFFFF' }}>
      <Toolbar sx={{ justifyContent: 'space-between', minHeight: `${APP_BAR_HEIGHT}px !important`, height: APP_BAR_HEIGHT }}>
        <ButtonBase onClick={() => void pushRoute(Routes.dashboard)} sx={{ height: 44, px: '4px', borderRadius: '8px' }}>
          <Box component="img" src={MAKER_LOGO} alt={DashboardTexts.logo} sx={{ height: 36, maxWidth: 160, objectFit: 'contain' }} />
        </ButtonBase>
        {/* Pictures only: they do nothing when tapped. */}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <SvgPicture asset="assets/images/home/support.svg" size={24} color={AppColor.appColor} />
          <SvgPicture asset="assets/images/home/notify.svg" size={24} color={AppColor.appColor} />
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The bar keeps no selection of its own. MUI passes onChange the value prop of the tapped action,
 * so next is a DashboardTab number and not a position in the list.
 */
function DashboardTabBar({ cubit, tab }: { cubit: DashboardCubit; tab: number }) {
  return (
    <Box component="nav" aria-label={DashboardTexts.tabBar} sx={{ flexShrink: 0, boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.06)', zIndex: 1 }}>
      <BottomNavigation showLabels value={tab} onChange={(_event, next: number) => cubit.selectTab(next)} sx={{ backgroundColor: '#FFFFFF' }}>
        {DASHBOARD_TABS.map((item) => {
          // MUI marks the selected label itself, but the picture's colour and aria-current have to
          // be worked out by hand.
          const selected = item.tab === tab;
          return (
            <BottomNavigationAction
              key={item.tab}
              value={item.tab}
              label={tr(item.label)}
              aria-current={selected ? 'page' : undefined}
              icon={<SvgPicture asset={item.picture} size={24} color={selected ? AppColor.appColor : BAR_GREY} />}
              sx={{
                flex: 1,
                minWidth: 0,
                maxWidth: 'none',
                color: BAR_GREY,
                // Set on the root because the label rule below inherits it. That rule also pins
                // 12px for the selected label, which MUI would otherwise enlarge.
                fontFamily: (t) => t.typography.fontFamily,
                '&.Mui-selected': { color: AppColor.appColor },
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': { fontSize: '12px', fontFamily: 'inherit' },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}

/**
 * The main page after sign-in: four tabs under the maker's app bar. The system Back never
 * closes it; a second Back within two seconds leaves the application.
 */
export function DashboardPage({ tabs }: { tabs: DashboardTabPages }) {
  const cubit = useHolder(DashboardCubit);
  const tab = useHolderState(cubit);
  // A ref, because the time of the last press must survive re-renders but should not cause one.
  // Null means Back has not been pressed yet.
  const lastBackPressed = useRef<number | null>(null);

  useWillPop(() => {
    const now = Date.now();
    // The limit is inclusive: after a first Back at 10000 ms, one at 12000 leaves (difference
    // 2000), while one at 12001 counts as a new first press and shows the hint again.
    if (lastBackPressed.current !== null && now - lastBackPressed.current <= EXIT_WINDOW_MS) {
      AppExit.exit();
    } else {
      lastBackPressed.current = now;
      navigation.showSnackbar({ message: tr('Press_back_exit'), backgroundColor: AppColor.keloLogoColor, textColor: '#FFFFFF', durationMs: EXIT_HINT_MS });
    }
    // Returned on both paths, so the page is not popped even when the exit was requested.
    return { allow: false };
  });

  // minHeight 0 lets the main area shrink below its content, so a long page scrolls inside it and
  // does not push the bottom bar off the screen.
  return (
    <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: AppColor.bgGray }}>
      <DashboardAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <Box sx={{ maxWidth: DASHBOARD_MAX_WIDTH, mx: 'auto', minHeight: '100%' }}>
          <TabCrossFade childKey={tab} durationMs={TAB_FADE_MS}>
            <TabPage tab={tab} tabs={tabs} />
          </TabCrossFade>
        </Box>
      </Box>
      <DashboardTabBar cubit={cubit} tab={tab} />
    </Box>
  );
}
