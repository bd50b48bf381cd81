import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import NotInterestedOutlinedIcon from '@mui/icons-material/NotInterestedOutlined';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloEmptyState } from '@/presentation/widgets/kelo-empty-state';
import { KeloForwardIcon } from '@/presentation/widgets/kelo-forward-icon';
import { KeloIconBox } from '@/presentation/widgets/kelo-icon-box';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/** One entry of a menu page; shown only to users whose access list holds `accessKey`. */
export interface AppMenuItemModel {
  title: string;
  subtitle: string;
  icon: SvgIconComponent;
  accessKey: string;
  /** A CSS colour, as in the colour table. */
  color: string;
  /** The route name a tap opens. */
  route: string;
}

/**
 * A menu entry from its translation key: the title is the key's text, the subtitle that of
 * `${key}_desc` unless another key is given.
 */
export function menuEntry(
  key: string,
  icon: SvgIconComponent,
  accessKey: string,
  color: string,
  route: string,
  subtitleKey = `${key}_desc`,
): AppMenuItemModel {
  return { title: tr(key), subtitle: tr(subtitleKey), icon, accessKey, color, route };
}

/** The entries the user may reach, in the order of `items`; the others are left out, not disabled. */
export function accessibleMenuItems(items: readonly AppMenuItemModel[], access: AccessManager = AccessManager.instance): AppMenuItemModel[] {
  return items.filter((item) => access.hasAccess(item.accessKey));
}

export interface AppMenuItemProps {
  title: string;
  subtitle: string;
  icon: SvgIconComponent;
  onTap: () => void;
  color: string;
}

export function AppMenuItem({ title, subtitle, icon, onTap, color }: AppMenuItemProps) {
  const r = useResponsive();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: `${r.borderRadius}px`, backgroundColor: 'transparent' }}
    >
      <KeloCard padding={`${r.cardPadding}px`}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <KeloIconBox icon={icon} color={color} background={alpha(color, 0.12)} />
          <Box sx={{ width: r.largeSpacing, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: `${r.spacing}px` }}>
            <KeloText text={title} size={14} color={AppColor.textBlack} weight={700} maxLines={1} overflow="ellipsis" />
            <KeloText text={subtitle} size={r.smallFontSize} color={AppColor.secondaryColor} weight={500} maxLines={2} overflow="ellipsis" />
          </Box>
          <Box sx={{ width: r.spacing, flexShrink: 0 }} />
          <KeloForwardIcon sx={{ fontSize: r.smallFontSize, color: AppColor.secondaryColor, flexShrink: 0 }} />
        </Box>
      </KeloCard>
    </ButtonBase>
  );
}

export interface AppMenuListProps {
  items: readonly AppMenuItemModel[];
}

/** The empty state's box: it fills its parent's height, so inside a scroll view it needs one. */
const MENU_EMPTY_STATE_HEIGHT = 300;

/**
 * A menu page's entries: those the user may reach, each opening its route; without any, the
 * "no access" state, so the menu never shows a blank card.
 */
export function AppMenuList({ items }: AppMenuListProps) {
  const { largeSpacing } = useResponsive();
  const shown = accessibleMenuItems(items);
  if (shown.length === 0) {
    return (
      <Box sx={{ height: MENU_EMPTY_STATE_HEIGHT, width: '100%' }}>
        <KeloEmptyState title={tr('no_access')} subtitle={tr('no_access_menu_desc')} icon={NotInterestedOutlinedIcon} />
      </Box>
    );
  }
  return (
    <Box component="nav" sx={{ display: 'flex', flexDirection: 'column', gap: `${largeSpacing}px`, width: '100%' }}>
      {shown.map((item) => (
        <AppMenuItem
          key={`${item.accessKey}|${item.route}|${item.title}`}
          title={item.title}
          subtitle={item.subtitle}
          icon={item.icon}
          color={item.color}
          onTap={() => void navigation.pushNamed(item.route)}
        />
      ))}
    </Box>
  );
}
