/*
 * Lays out a static page under an app bar: a decorative banner, a paragraph and the installed
 * version. The version is the only part that changes; it comes from a hook that is given the texts
 * to show while the version is pending and when it cannot be told. Texts and formatter are
 * exported so that the tests compare against the same strings.
 */
import { Box } from '@mui/material';
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import BusinessRoundedIcon from '@mui/icons-material/BusinessRounded';
import { AppColor } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { useResponsive } from '@/presentation/widgets/responsive';
import { useInstalledVersion } from '@/presentation/widgets/use-installed-version';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/**
 * Shown from the first render until the version lookup settles.
 */
export const VERSION_PENDING = '...';
/**
 * Shown when the lookup fails and also when it succeeds with an empty string.
 */
export const VERSION_UNKNOWN = 'Unknown';
export const ABOUT_MAX_WIDTH = 1100;

export const ABOUT_PARAGRAPH =
  'فلمار سال\u200Cهاست در طراحی و پیاده\u200Cسازی نرم\u200Cافزارهای سازمانی فعالیت می\u200Cکند و با تیمی از متخصصان نرم\u200Cافزار، ' +
  'تحلیل\u200Cگران کسب\u200Cوکار و پشتیبانان، سامانه\u200Cهای یکپارچه\u200Cای برای شرکت\u200Cهای پخش و بازرگانی می\u200Cسازد. ' +
  'هدف ما این است که کارکنان در هر جا و هر زمان به خدمات و گزارش\u200Cهای سازمان خود دسترسی داشته باشند و ' +
  'همراهی و پشتیبانی ما پس از راه\u200Cاندازی نیز در کنار مشتریان ادامه یابد.';

/**
 * The default label is looked up at each call and not once at import, so it follows the
 * translations in force at that moment. With the label نسخه and version 1.4.2 the result has a
 * space on both sides of the colon and one after the number; the tests compare that last space
 * too.
 */
export function versionText(version: string, label = tr('version')): string {
  return `${label} : ${version} `;
}

/** A picture, a paragraph about the software maker and the installed version. */
export function AboutUsPage() {
  const r = useResponsive();
  // The argument order matters: the pending text first, the fallback second.
  const version = useInstalledVersion(VERSION_PENDING, VERSION_UNKNOWN);

  // The column is exactly as high as the window. The area under the app bar takes the rest, and
  // its zero minimum height lets it shrink below its content, so a long page does not push the
  // column past the window. The banner is hidden from screen readers because it carries no
  // information.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('about_us')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={ABOUT_MAX_WIDTH}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px`, p: `${r.cardPadding}px` }}>
            <Box
              aria-hidden
              sx={{
                width: '100%',
                height: 180,
                borderRadius: `${r.cardRadius}px`,
                background: `linear-gradient(135deg, ${AppColor.appColor}, ${AppColor.keloLogoColor})`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <BusinessRoundedIcon sx={{ fontSize: 96, color: '#FFFFFF' }} />
            </Box>
            <KeloFormCard icon={AccountCircleOutlinedIcon}>
              <Box sx={{ width: '100%' }}>
                <KeloText text={ABOUT_PARAGRAPH} size={r.fontSize} color={AppColor.textGray} align="justify" height={1.9} />
              </Box>
            </KeloFormCard>
            <KeloFormCard>
              <Box sx={{ width: '100%' }}>
                <KeloText text={versionText(version)} size={r.fontSize} color={AppColor.textBlack} weight={700} align="center" />
              </Box>
            </KeloFormCard>
          </Box>
        </KeloFormPage>
      </Box>
    </Box>
  );
}
