import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { AppMenuList, type AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { useResponsive } from '@/presentation/widgets/responsive';

export const MENU_PAGE_MAX_WIDTH = 1100;

export interface KeloMenuPageProps {
  /** The app bar's title, already translated. */
  title: string;
  /** Every entry of the menu, in order; those whose access key the user lacks are left out. */
  entries: readonly AppMenuItemModel[];
  /** Shown below the entries (the department's report card), also when no entry is left. */
  footer?: ReactNode;
}

/**
 * A department's menu: an app bar (back closes, home opens the dashboard on top), the
 * entries the signed-in user may reach, in their order, each opening its route, and an
 * optional footer. The access list is read on every render, so a change shows at once.
 */
export function KeloMenuPage({ title, entries, footer }: KeloMenuPageProps) {
  const r = useResponsive();
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={title} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={MENU_PAGE_MAX_WIDTH}>
          <KeloForm lastFullWidth>
            <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
              <AppMenuList items={entries} />
              {footer}
            </Box>
          </KeloForm>
        </KeloFormPage>
      </Box>
    </Box>
  );
}
