import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import NotInterestedOutlinedIcon from '@mui/icons-material/NotInterestedOutlined';
import { AppColor } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { AppMenuList, accessibleMenuItems, type AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { KeloEmptyState } from '@/presentation/widgets/kelo-empty-state';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { useResponsive } from '@/presentation/widgets/responsive';

export const MENU_PAGE_MAX_WIDTH = 1100;
/** The empty state's box: it fills its parent's height, so inside the scroll view it needs one. */
export const MENU_EMPTY_STATE_HEIGHT = 300;

export interface KeloMenuPageProps {
  /** The app bar's title, already translated. */
  title: string;
  /** Every entry of the menu, in order; those whose access key the user lacks are left out. */
  entries: readonly AppMenuItemModel[];
  /** Shown below the entries (the department's report card), also when no entry is left. */
  footer?: ReactNode;
  /** Without any entry left: the "no access" state (the administration menu) instead of nothing. */
  showEmptyState?: boolean;
}

/**
 * A department's menu: an app bar (back closes, home opens the dashboard on top), the
 * entries the signed-in user may reach, in their order, each opening its route, and an
 * optional footer. The access list is read on every render, so a change shows at once.
 */
export function KeloMenuPage({ title, entries, footer, showEmptyState = false }: KeloMenuPageProps) {
  const r = useResponsive();
  const shown = accessibleMenuItems(entries);
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={title} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={MENU_PAGE_MAX_WIDTH}>
          <KeloForm lastFullWidth>
            <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
              {shown.length > 0 ? (
                <AppMenuList items={shown} />
              ) : (
                showEmptyState && (
                  <Box sx={{ height: MENU_EMPTY_STATE_HEIGHT }}>
                    <KeloEmptyState title={tr('no_access')} subtitle={tr('no_access_menu_desc')} icon={NotInterestedOutlinedIcon} />
                  </Box>
                )
              )}
              {footer}
            </Box>
          </KeloForm>
        </KeloFormPage>
      </Box>
    </Box>
  );
}
