import { useEffect, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import type { IconsModel } from '@/core/models/home/icons-model';
import type { ReportHomeModel } from '@/core/models/reports/report-home-model';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder } from '@/core/state/bloc-react';
import { HomeRepository } from '@/data/repository/app/home-repository';
import { UserRepository } from '@/data/repository/user-repository';
import { DashboardCubit, DashboardTab } from '@/logic/cubits/dashboard/dashboard-cubit';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { useResponsive } from '@/presentation/widgets/responsive';
import { SvgPicture } from '@/presentation/widgets/svg-picture';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { HomeTexts } from './home-texts';
import { KeyFigureCarousel } from './key-figure-carousel';

/** The route each tile opens, by its place in the grid. */
export const HOME_TILE_ROUTES: readonly string[] = Object.freeze([
  '/trading_menu',
  '/sales_menu',
  '/authenticity_menu_page',
  '/accounting_menu',
  '/treasury_menu',
  '/hr_menu',
  '/under_construction',
  '/under_construction',
  '/technical_officials_menu',
]);

export const HOME_GRID_COLUMNS = { wide: 9, narrow: 3 } as const;
const LOADING_HEIGHT = 120;

type Cards = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; cards: readonly ReportHomeModel[] };

/** A token that cannot be read says nothing about a national code: the profile counts as incomplete. */
function profileCompleted(repository: UserRepository): boolean {
  try {
    return repository.isProfileCompleted();
  } catch {
    return false;
  }
}

function CardNotice({ text }: { text: string }) {
  const r = useResponsive();
  return (
    <KeloCard>
      <KeloText text={text} size={r.fontSize} color={AppColor.textGray} align="center" />
    </KeloCard>
  );
}

function KeyFigures({ cards }: { cards: Cards }) {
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
      return cards.cards.length === 0 ? <CardNotice text={HomeTexts.noCards} /> : <KeyFigureCarousel cards={cards.cards} />;
  }
}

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
  const dashboard = useHolder(DashboardCubit);
  const [userRepository] = useState(() => new UserRepository());
  const [homeRepository] = useState(() => new HomeRepository());
  const [tiles] = useState(() => homeRepository.getIcons());
  const [cards, setCards] = useState<Cards>({ kind: 'loading' });

  useEffect(() => {
    const abort = new AbortController();
    homeRepository
      .GetReportHomeCardsByUserName(abort.signal)
      .then((answer) => {
        if (!abort.signal.aborted) setCards({ kind: 'loaded', cards: answer.data.map((card) => ({ ...card })) });
      })
      .catch(() => {
        if (abort.signal.aborted) return;
        navigation.showSnackbar({ title: tr('error'), message: tr('error_server') });
        setCards({ kind: 'failed' });
      });
    return () => abort.abort();
  }, [homeRepository]);

  const open = (index: number) => {
    if (profileCompleted(userRepository)) {
      void navigation.pushNamed(HOME_TILE_ROUTES[index]);
      return;
    }
    showToast('error', tr('complete_profile_require'), TOAST_ERROR);
    dashboard.emit(DashboardTab.other);
  };

  const columns = r.isDesktop ? HOME_GRID_COLUMNS.wide : HOME_GRID_COLUMNS.narrow;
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
              <Tile key={tile.id} tile={tile} onTap={() => open(index)} />
            ))}
          </Box>
        </Box>
      </KeloFormCard>
    </Box>
  );
}
