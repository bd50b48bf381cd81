import { useState, type ReactNode } from 'react';
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { alpha } from '@mui/material/styles';
import LanOutlinedIcon from '@mui/icons-material/LanOutlined';
import PublicOutlinedIcon from '@mui/icons-material/PublicOutlined';
import { AppColor } from '@/core/services/app-color';
import { replaceAllWithRoute, Routes } from '@/core/services/route-names';
import { showToast, TOAST_SUCCESS } from '@/core/services/toast';
import { chooseNetwork } from '@/logic/blocs/auth/login-settings';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { NetworkTexts } from './login-texts';

export const NETWORK_ANIMATION_MS = 250;

/**
 * Stores the chosen server and opens a new sign-in page, whose new repository uses the new
 * address and whose new bloc checks the version again.
 */
async function switchNetwork(isInternal: boolean, shown: (isInternal: boolean) => void): Promise<void> {
  await chooseNetwork(isInternal);
  shown(isInternal);
  showToast(NetworkTexts.toastTitle, isInternal ? NetworkTexts.internalChosen : NetworkTexts.internetChosen, TOAST_SUCCESS);
  replaceAllWithRoute(Routes.login);
}

export interface NetworkSwitchProps {
  /** The stored choice when the page opened. */
  isInternal: boolean;
  labelId: string;
}

/** One box split into "داخلی" and "اینترنت"; the half that is not selected switches the server. */
export function NetworkSwitch({ isInternal: stored, labelId }: NetworkSwitchProps) {
  const r = useResponsive();
  const [isInternal, setIsInternal] = useState(stored);
  const iconSx = { fontSize: r.iconSize + 2 };
  const transition = `background-color ${NETWORK_ANIMATION_MS}ms ease, color ${NETWORK_ANIMATION_MS}ms ease, box-shadow ${NETWORK_ANIMATION_MS}ms ease`;
  const half = (internal: boolean, label: string, icon: ReactNode) => (
    <ToggleButton value={internal} disableRipple={internal === isInternal} sx={{ gap: `${r.spacing}px` }}>
      {icon}
      <KeloText text={label} size={14} color="inherit" weight={internal === isInternal ? 700 : 500} />
    </ToggleButton>
  );
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={isInternal}
      // A tap on the chosen half reports null: it changes nothing.
      onChange={(_event, internal: boolean | null) => {
        if (internal !== null && internal !== isInternal) void switchNetwork(internal, setIsInternal);
      }}
      aria-labelledby={labelId}
      sx={{
        height: 44,
        p: '3px',
        boxSizing: 'border-box',
        gap: '3px',
        borderRadius: `${r.borderRadius}px`,
        border: `1px solid ${alpha(AppColor.primaryColor, 0.4)}`,
        backgroundColor: AppColor.bgGray,
        '& .MuiToggleButtonGroup-grouped': {
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          border: 0,
          borderRadius: `${r.borderRadius - 3}px !important`,
          m: 0,
          color: AppColor.secondaryColor,
          backgroundColor: 'transparent',
          fontFamily: 'inherit',
          textTransform: 'none',
          transition,
        },
        '& .MuiToggleButtonGroup-grouped.Mui-selected, & .MuiToggleButtonGroup-grouped.Mui-selected:hover': {
          color: '#FFFFFF',
          backgroundColor: AppColor.primaryColor,
          boxShadow: `0px 2px 6px 0px ${alpha(AppColor.primaryColor, 0.35)}`,
          cursor: 'default',
        },
      }}
    >
      {half(true, NetworkTexts.internal, <LanOutlinedIcon sx={iconSx} />)}
      {half(false, NetworkTexts.internet, <PublicOutlinedIcon sx={iconSx} />)}
    </ToggleButtonGroup>
  );
}
