/*
 * Draws a row with a lock, a label and two switches for a pair of booleans. Nothing is stored
 * here: `view` and `edit` come in as props, a tap goes through `SwitchColumn` and `KeloSwitch` to
 * the matching callback, and the row changes once the parent passes new values. The two callbacks
 * are independent, so one switch can be disabled while the other still works.
 */
import { useId } from 'react';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import LockOpenRoundedIcon from '@mui/icons-material/LockOpenRounded';
import LockOutlineRoundedIcon from '@mui/icons-material/LockOutlineRounded';
import { AppColor, Grey } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { cssWidth } from '@/presentation/widgets/responsive-metrics';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { KeloSwitch } from '@/presentation/widgets/input/switchfield/app-switch-field';

/**
 * The caption is joined to `rowLabel` for the switch's accessible name, because both switches of a
 * row share one label: "Invoices" with the caption "view" is announced as "Invoices view". A
 * missing `onChange` greys the caption and, passed on as undefined, also disables the switch.
 */
function SwitchColumn({ caption, value, onChange, rowLabel }: { caption: string; value: boolean; onChange?: (v: boolean) => void; rowLabel: string }) {
  const r = useResponsive();
  return (
    <Box sx={{ width: 58, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <KeloText text={caption} size={r.smallFontSize - 1} color={onChange ? AppColor.textGray : Grey[500]} align="center" />
      <KeloSwitch checked={value} onChange={onChange} scale={r.isDesktop ? 0.8 : 0.9} label={`${rowLabel} ${caption}`} />
    </Box>
  );
}

export interface AppDoubleSwitchFieldProps {
  label: string;
  view: boolean;
  /**
   * Not tied to `view`: with `view` false and `edit` true the row shows a closed lock beside an
   * edit switch that is on. A caller that wants one right to imply the other has to set both
   * values itself.
   */
  edit: boolean;
  /** Without it the view switch is disabled. */
  onViewChanged?: (value: boolean) => void;
  /** Without it the edit switch is disabled. */
  onEditChanged?: (value: boolean) => void;
}

/** One access right: a lock that opens with the view right, and the view and edit switches. */
export function AppDoubleSwitchField({ label, view, edit, onViewChanged, onEditChanged }: AppDoubleSwitchFieldProps) {
  const r = useResponsive();
  const labelId = useId();
  // Capitalised because JSX treats a lower-case tag as an HTML element. Only `view` picks the
  // icon, as it does the border and the icon's background.
  const Lock = view ? LockOpenRoundedIcon : LockOutlineRoundedIcon;
  return (
    <Box
      sx={{
        width: cssWidth(r.controlWidth),
        maxWidth: '100%',
        boxSizing: 'border-box',
        my: `${r.spacing / 2}px`,
        padding: `${r.spacing}px`,
        backgroundColor: '#FFFFFF',
        borderRadius: `${r.largeRadius}px`,
        border: `1px solid ${view ? alpha(AppColor.primaryColor, 0.35) : Grey[200]}`,
        boxShadow: `0px 4px ${r.isDesktop ? 8 : 12}px 0px rgba(0, 0, 0, 0.04)`,
        display: 'flex',
        alignItems: 'center',
        transition: 'border-color 200ms',
      }}
    >
      <Box
        data-lock={view ? 'open' : 'closed'}
        sx={{
          width: r.iconContainerSize,
          height: r.iconContainerSize,
          flexShrink: 0,
          borderRadius: `${r.smallRadius + 4}px`,
          backgroundColor: view ? alpha(AppColor.primaryColor, 0.12) : Grey[100],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Lock sx={{ fontSize: r.iconSize, color: view ? AppColor.primaryColor : Grey[600] }} />
      </Box>
      <Box sx={{ width: r.largeSpacing, flexShrink: 0 }} />
      <Box id={labelId} sx={{ flex: 1, minWidth: 0 }}>
        <KeloText text={label} size={r.smallFontSize} color={AppColor.textBlack} weight={600} />
      </Box>
      <Box sx={{ width: r.spacing, flexShrink: 0 }} />
      <SwitchColumn caption={tr('view')} value={view} onChange={onViewChanged} rowLabel={label} />
      <Box sx={{ width: r.spacing, flexShrink: 0 }} />
      <SwitchColumn caption={tr('edit')} value={edit} onChange={onEditChanged} rowLabel={label} />
    </Box>
  );
}
