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

function Half({ label, icon, selected, onTap }: { label: string; icon: ReactNode; selected: boolean; onTap: () => void }) {
  const r = useResponsive();
  const color = selected ? '#FFFFFF' : AppColor.secondaryColor;
  const transition = `background-color ${NETWORK_ANIMATION_MS}ms ease, color ${NETWORK_ANIMATION_MS}ms ease, box-shadow ${NETWORK_ANIMATION_MS}ms ease`;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={selected ? undefined : onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        gap: `${r.spacing}px`,
        borderRadius: `${r.borderRadius - 3}px`,
        backgroundColor: selected ? AppColor.primaryColor : 'transparent',
        boxShadow: selected ? `0px 2px 6px 0px ${alpha(AppColor.primaryColor, 0.35)}` : 'none',
        color,
        transition,
        cursor: selected ? 'default' : 'pointer',
      }}
    >
      {icon}
      <KeloText text={label} size={14} color="inherit" weight={selected ? 700 : 500} />
    </ButtonBase>
  );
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
  const choose = (internal: boolean) => void switchNetwork(internal, setIsInternal);
  const iconSx = { fontSize: r.iconSize + 2 };
  return (
    <Box
      role="radiogroup"
      aria-labelledby={labelId}
      sx={{
        display: 'flex',
        height: 44,
        p: '3px',
        boxSizing: 'border-box',
        gap: '3px',
        borderRadius: `${r.borderRadius}px`,
        border: `1px solid ${alpha(AppColor.primaryColor, 0.4)}`,
        backgroundColor: AppColor.bgGray,
      }}
    >
      <Half label={NetworkTexts.internal} icon={<LanOutlinedIcon sx={iconSx} />} selected={isInternal} onTap={() => choose(true)} />
      <Half label={NetworkTexts.internet} icon={<PublicOutlinedIcon sx={iconSx} />} selected={!isInternal} onTap={() => choose(false)} />
    </Box>
  );
}
