import { useState, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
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

/**
 * One box split into "داخلی" and "اینترنت"; the half that is not selected switches the server.
 * Two pressed-or-not buttons on the kit's button base, not MUI's toggle group, whose code the
 * first page would otherwise carry.
 */
export function NetworkSwitch({ isInternal: stored, labelId }: NetworkSwitchProps) {
  const r = useResponsive();
  const [isInternal, setIsInternal] = useState(stored);
  const iconSx = { fontSize: r.iconSize + 2 };
  const transition = `background-color ${NETWORK_ANIMATION_MS}ms ease, color ${NETWORK_ANIMATION_MS}ms ease, box-shadow ${NETWORK_ANIMATION_MS}ms ease`;
  const half = (internal: boolean, label: string, icon: ReactNode) => {
    const chosen = internal === isInternal;
    return (
      <ButtonBase
        aria-pressed={chosen}
        focusRipple
        disableRipple={chosen}
        // A tap on the chosen half changes nothing.
        onClick={chosen ? undefined : () => void switchNetwork(internal, setIsInternal)}
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          gap: `${r.spacing}px`,
          borderRadius: `${r.borderRadius - 3}px`,
          fontFamily: 'inherit',
          transition,
          ...(chosen
            ? { color: '#FFFFFF', backgroundColor: AppColor.primaryColor, boxShadow: `0px 2px 6px 0px ${alpha(AppColor.primaryColor, 0.35)}`, cursor: 'default' }
            : { color: AppColor.secondaryColor, backgroundColor: 'transparent', '&:hover': { backgroundColor: alpha(AppColor.textBlack, 0.04) } }),
        }}
      >
        {icon}
        <KeloText text={label} size={14} color="inherit" weight={chosen ? 700 : 500} />
      </ButtonBase>
    );
  };
  return (
    <Box
      role="group"
      aria-labelledby={labelId}
      sx={{
        display: 'flex',
        width: '100%',
        height: 44,
        p: '3px',
        boxSizing: 'border-box',
        gap: '3px',
        borderRadius: `${r.borderRadius}px`,
        border: `1px solid ${alpha(AppColor.primaryColor, 0.4)}`,
        backgroundColor: AppColor.bgGray,
      }}
    >
      {half(true, NetworkTexts.internal, <LanOutlinedIcon sx={iconSx} />)}
      {half(false, NetworkTexts.internet, <PublicOutlinedIcon sx={iconSx} />)}
    </Box>
  );
}
