/*
 * Shows the support entries as a column of cards, highlights the one chosen last, and opens its
 * page on a tap. The cards come from one frozen table, and the cubit's state is simply an index
 * into it, so the order of the table decides both the layout and which card is lit at the start. A
 * tap first stores the index and then pushes the route. The index lives outside the component, so
 * the highlight is still there when the user comes back.
 */
import { Box, ButtonBase } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import ReportProblemOutlinedIcon from '@mui/icons-material/ReportProblemOutlined';
import { AppColor } from '@/core/services/app-color';
import { pushRoute, Routes, type RouteName } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { SupportCubit } from '@/logic/cubits/support/support-cubit';
import { KeloForwardIcon } from '@/presentation/widgets/kelo-forward-icon';
import { KeloIconBox } from '@/presentation/widgets/kelo-icon-box';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export interface SupportEntry {
  title: string;
  subtitle: string;
  /**
   * Also serves as the React key of the card, so two entries must not share a route.
   */
  route: RouteName;
  icon: SvgIconComponent;
}

/** The entries, in the order shown; titles and subtitles are translation keys or shown as they stand. */
export const SUPPORT_ENTRIES: readonly SupportEntry[] = Object.freeze([
  { title: 'report_problem', subtitle: 'مشکلات در ثبت سفارش، کد تخفیف و ...', route: Routes.underConstruction, icon: ReportProblemOutlinedIcon },
  { title: 'about_app_felmar', subtitle: 'about_app_text', route: Routes.about, icon: InfoOutlinedIcon },
  { title: 'contact_address', subtitle: 'contact_address_text', route: Routes.contact, icon: LocationOnOutlinedIcon },
]);

export const SUPPORT_MAX_WIDTH = 900;
/**
 * Milliseconds for the colour change when the highlight moves from one card to another.
 */
export const HIGHLIGHT_MS = 220;
/**
 * Backs the icon and the chevron on a highlighted card, letting some of the card's own colour
 * through; LIGHT_GREY takes its place otherwise.
 */
const TRANSLUCENT_WHITE = 'rgba(255, 255, 255, 0.2)';
const LIGHT_GREY = '#EEF0F3';

/**
 * Draws one card purely from its props. aria-current is set to 'true' or left out altogether, so
 * assistive technology and the tests can tell the chosen card without looking at colours.
 */
function EntryCard({ entry, highlighted, onTap }: { entry: SupportEntry; highlighted: boolean; onTap: () => void }) {
  const r = useResponsive();
  // One string shared by the card, the icon box and the chevron's box, so their backgrounds fade
  // together instead of at different speeds.
  const transition = `background-color ${HIGHLIGHT_MS}ms ease, color ${HIGHLIGHT_MS}ms ease`;
  // Ink for the title. The subtitle and the chevron choose their own colour, since they are grey
  // rather than black when the card is not highlighted.
  const ink = highlighted ? '#FFFFFF' : AppColor.textBlack;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={highlighted ? 'true' : undefined}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        textAlign: 'start',
        gap: `${r.largeSpacing}px`,
        p: `${r.cardPadding}px`,
        borderRadius: `${r.cardRadius}px`,
        backgroundColor: highlighted ? AppColor.keloLogoColor : '#FFFFFF',
        boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.05)',
        transition,
      }}
    >
      <KeloIconBox
        icon={entry.icon}
        color={highlighted ? '#FFFFFF' : AppColor.appColor}
        background={highlighted ? TRANSLUCENT_WHITE : LIGHT_GREY}
        transition={transition}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <KeloText text={tr(entry.title)} size={r.fontSize} color={ink} weight={700} />
        <KeloText text={tr(entry.subtitle)} size={r.smallFontSize} color={highlighted ? '#FFFFFF' : AppColor.textGray} maxLines={2} overflow="ellipsis" />
      </Box>
      <Box
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          borderRadius: `${r.smallRadius}px`,
          backgroundColor: highlighted ? TRANSLUCENT_WHITE : LIGHT_GREY,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition,
        }}
      >
        <KeloForwardIcon sx={{ fontSize: 16, color: highlighted ? '#FFFFFF' : AppColor.textGray }} />
      </Box>
    </ButtonBase>
  );
}

/** The dashboard's "other" tab and "/support": the ways to the contact, about and problem pages. */
export function SupportPage() {
  const r = useResponsive();
  const cubit = useHolder(SupportCubit);
  // The index of the chosen entry; reading it through the hook redraws the cards when the cubit
  // selects another. It starts at 0, which lights the first card before any tap.
  const chosen = useHolderState(cubit);
  return (
    <Box sx={{ width: '100%', minHeight: '100%', boxSizing: 'border-box', backgroundColor: AppColor.bgGray, p: `${r.pagePadding}px` }}>
      <Box component="nav" sx={{ maxWidth: SUPPORT_MAX_WIDTH, mx: 'auto', display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
        {SUPPORT_ENTRIES.map((entry, index) => (
          <EntryCard
            key={entry.route}
            entry={entry}
            highlighted={index === chosen}
            onTap={() => {
              // Stored before the push, so the right card is already lit when the user returns.
              // Opening the page does not depend on it.
              cubit.select(index);
              // The promise of the push is not awaited, as nothing here depends on its result.
              void pushRoute(entry.route);
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
