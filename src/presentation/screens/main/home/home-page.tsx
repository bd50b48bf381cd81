/*
 * Shows the key-figure cards above a grid of service tiles, both drawn from the HomeCubit's state.
 * A tap on a tile only reports its position to the cubit. What the cubit wants to say comes back
 * as a notice in its state, which a listener turns into a snack bar, or into a toast with a switch
 * to the "other" tab. The page therefore needs two holders above it: its own and the dashboard's.
 */
import { Box, ButtonBase } from '@mui/material';
import type { IconsModel } from '@/core/models/home/icons-model';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { DashboardCubit, DashboardTab } from '@/logic/cubits/dashboard/dashboard-cubit';
import { HomeCubit, type HomeCards, type HomeState } from '@/logic/cubits/home/home-cubit';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { useResponsive } from '@/presentation/widgets/responsive';
import { SvgPicture } from '@/presentation/widgets/svg-picture';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { HomeTexts } from './home-texts';
import { KeyFigureCarousel } from './key-figure-carousel';

/**
 * With nine tiles, the wide layout puts them all in one row and the narrow one makes three rows of
 * three.
 */
export const HOME_GRID_COLUMNS = { wide: 9, narrow: 3 } as const;
const LOADING_HEIGHT = 120;

/**
 * Stands in the carousel's place both after a failed load and when there is nothing to show.
 */
function CardNotice({ text }: { text: string }) {
  const r = useResponsive();
  return (
    <KeloCard>
      <KeloText text={text} size={r.fontSize} color={AppColor.textGray} align="center" />
    </KeloCard>
  );
}

/**
 * Switching on kind narrows the type, so the card list is read only once it has been loaded. A new
 * kind needs its own case here.
 */
function KeyFigures({ cards }: { cards: HomeCards }) {
  switch (cards.kind) {
    case 'loading':
      return (
        <Box sx={{ height: LOADING_HEIGHT, width: '100%' }}>
          <KeloLoadingView />
        </Box>
      );
    case 'failed':
      // The snack bar has said why; the cards are asked for again when the tab is shown again.
      return <CardNotice text={tr('error_server')} />;
    case 'loaded':
      // Loaded but empty is not an error: it gets its own text, and the carousel is not given an
      // empty list.
      return cards.cards.length === 0 ? <CardNotice text={HomeTexts.noCards} /> : <KeyFigureCarousel cards={cards.cards} />;
  }
}

/**
 * The coloured square takes its height from its width through aspectRatio, so it follows the grid
 * column. minWidth 0 lets the tile become narrower than its title, which is cut after two lines.
 */
function Tile({ tile, onTap }: { tile: IconsModel; onTap: () => void }) {
  const r = useResponsive();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', gap: `${r.spacing}px`, minWidth: 0, borderRadius: `${r.borderRadius}px` }}
    >
      <Box
        sx={{
          width: '100%',
          aspectRatio: '1 / 1',
          backgroundColor: AppColor.appColor,
          borderRadius: `${r.borderRadius}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgPicture asset={tile.icon} size="46%" color="#FFFFFF" />
      </Box>
      <KeloText text={tile.title} size={r.smallFontSize} color={AppColor.textBlack} weight={600} align="center" maxLines={2} overflow="ellipsis" />
    </ButtonBase>
  );
}

/**
 * The dashboard's first tab: the signed-in user's key figures, and the service tiles that
 * open the area menus once the user's profile is complete.
 */
export function HomePage() {
  const r = useResponsive();
  // Only used to switch tabs; the page does not subscribe to the dashboard's state, so a tab
  // change does not re-render it through this holder.
  const dashboard = useHolder(DashboardCubit);
  const cubit = useHolder(HomeCubit);
  const { tiles, cards } = useHolderState(cubit);

  // Messages and tab changes are side effects, so they run from a listener and not while
  // rendering. The last argument lets through only states that carry a notice.
  useHolderListener(
    cubit,
    ({ notice }: HomeState) => {
      if (notice === 'cardsFailed') {
        // The snack bar passes, while the 'failed' kind in the state keeps the same text standing
        // in the card area.
        navigation.showSnackbar({ title: tr('error'), message: tr('error_server') });
      } else if (notice === 'profileIncomplete') {
        showToast('error', tr('complete_profile_require'), TOAST_ERROR);
        // Changes the dashboard's own tab, so the bottom bar's highlight moves along with the
        // page.
        dashboard.selectTab(DashboardTab.other);
      }
    },
    (_previous, current) => current.notice !== null,
  );

  // The tests fix the limit: a window 899 wide gets 3 columns, one 900 wide gets 9.
  const columns = r.isDesktop ? HOME_GRID_COLUMNS.wide : HOME_GRID_COLUMNS.narrow;
  // openTile receives the index, not the id, so the tiles have to be drawn in the order the cubit
  // holds them. minmax(0, 1fr) keeps the columns equal even when a title is long.
  return (
    <Box sx={{ width: '100%', boxSizing: 'border-box', p: `${r.pagePadding}px` }}>
      <KeloFormCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing * 2}px`, width: '100%', minWidth: 0 }}>
          <KeyFigures cards={cards} />
          <Box
            data-columns={columns}
            sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: `${r.largeSpacing}px`, rowGap: `${r.largeSpacing * 1.5}px`, width: '100%' }}
          >
            {tiles.map((tile, index) => (
              <Tile key={tile.id} tile={tile} onTap={() => cubit.openTile(index)} />
            ))}
          </Box>
        </Box>
      </KeloFormCard>
    </Box>
  );
}
