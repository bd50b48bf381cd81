import { AppBar, Box, ButtonBase, Toolbar } from '@mui/material';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import { navigation } from '@/core/services/navigation-service';
import { pushRoute, Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';

export const APP_BAR_HEIGHT = 56;

/** What the screens pass as a rule: a step back in the history, and the dashboard opened on top. */
export const appBarBack = (): void => void navigation.back();
export const appBarHome = (): void => void pushRoute(Routes.dashboard);

export interface KeloAppBarProps {
  title: string;
  /** Without it the chevron is shown and does nothing. */
  onBack?: () => void;
  /** Without it the home image is shown and does nothing. */
  onHome?: () => void;
}

const ICON = 24;
/** Each image sits in a 48 px touch target, 20 px from the bar's edge. */
const TARGET = 48;
const EDGE = 20 - (TARGET - ICON) / 2;
const imageButton = { width: TARGET, height: TARGET, flexShrink: 0, borderRadius: '50%', color: '#000000' } as const;

/** The white bar of every screen: home at the start edge, the title, the back chevron at the end edge. */
export function KeloAppBar({ title, onBack, onHome }: KeloAppBarProps) {
  return (
    <AppBar position="static" elevation={3} color="inherit" sx={{ backgroundColor: '#FFFFFF', width: '100%' }}>
      <Toolbar disableGutters sx={{ minHeight: `${APP_BAR_HEIGHT}px !important`, height: APP_BAR_HEIGHT, px: `${EDGE}px`, justifyContent: 'space-between' }}>
        <ButtonBase aria-label={tr('home')} onClick={onHome} sx={imageButton}>
          <HomeRoundedIcon sx={{ fontSize: ICON }} />
        </ButtonBase>
        <Box
          component="h1"
          sx={{ m: 0, fontFamily: (t) => t.typography.fontFamily, fontSize: '16px', fontWeight: 700, color: '#000000', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {title}
        </Box>
        <ButtonBase aria-label={tr('back')} onClick={onBack} sx={imageButton}>
          <ChevronLeftRoundedIcon sx={{ fontSize: ICON }} />
        </ButtonBase>
      </Toolbar>
    </AppBar>
  );
}
