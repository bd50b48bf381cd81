import { createTheme, type Theme } from '@mui/material';
import type { Localization } from '@mui/material/locale';
import { AppColor } from '@/core/services/app-color';

/** "yekan", the face this application has always named, wherever a device has it; otherwise the shipped Vazirmatn. */
export const FONT_FAMILY = '"yekan", "Vazirmatn", sans-serif';

const WHITE = '#FFFFFF';

/**
 * The one MUI theme, from the colour table: every MUI part that picks a theme colour (the
 * calendar's chosen day, spinners, focus rings) shows the table's colours, right to left,
 * in the Persian font. `locale` is MUI's Persian texts (faIR), which come with the first page
 * after the sign-in page.
 */
export function buildKeloTheme(locale?: Localization): Theme {
  return createTheme(
  {
    direction: 'rtl',
    palette: {
      primary: { main: AppColor.primaryColor, contrastText: WHITE },
      secondary: { main: AppColor.secondaryColor, contrastText: WHITE },
      error: { main: AppColor.errorColor, contrastText: WHITE },
      warning: { main: AppColor.warningColor, contrastText: AppColor.warningText },
      success: { main: AppColor.success, contrastText: WHITE },
      text: { primary: AppColor.textBlack, secondary: AppColor.textGray },
      divider: AppColor.dividerColor,
      background: { default: AppColor.bgGray, paper: WHITE },
    },
    typography: { fontFamily: FONT_FAMILY },
    components: {
      // A pull down at the top of a page must not reload the application: a reload lands on the sign-in page.
      MuiCssBaseline: { styleOverrides: { 'html, body': { overscrollBehaviorY: 'contain' } } },
      MuiAppBar: {
        defaultProps: { elevation: 1, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: WHITE, color: '#000000' } },
      },
      MuiCard: {
        defaultProps: { elevation: 2 },
        styleOverrides: { root: { backgroundColor: WHITE, borderRadius: 16 } },
      },
    },
  },
  ...(locale ? [locale] : []),
  );
}
