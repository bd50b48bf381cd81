import type { IconsModel } from '@/core/models/home/icons-model';
import type { ReportHomeModel } from '@/core/models/reports/report-home-model';
import { pushRoute, Routes, type RouteName } from '@/core/services/route-names';
import { Cubit } from '@/core/state/bloc';
import type { HomeRepository } from '@/data/repository/app/home-repository';
import type { UserRepository } from '@/data/repository/user-repository';

/** The route each tile opens, by its place in the grid. */
export const HOME_TILE_ROUTES: readonly RouteName[] = Object.freeze([
  Routes.tradingMenu,
  Routes.salesMenu,
  Routes.authenticityMenu,
  Routes.accountingMenu,
  Routes.treasuryMenu,
  Routes.hrMenu,
  Routes.underConstruction,
  Routes.underConstruction,
  Routes.technicalOfficialsMenu,
]);

export type HomeCards = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly cards: readonly ReportHomeModel[] };

/** What the page tells the user once: the cards did not arrive, or the profile must be completed first. */
export type HomeNotice = 'cardsFailed' | 'profileIncomplete';

export interface HomeState {
  readonly tiles: readonly IconsModel[];
  readonly cards: HomeCards;
  /** A one-shot notice, cleared by every copy that does not give it. */
  readonly notice: HomeNotice | null;
}

const copyWith = (state: HomeState, patch: Partial<HomeState>): HomeState => ({ ...state, notice: null, ...patch });

/**
 * The home tab's holder: the fixed service tiles, the signed-in user's key-figure cards, and
 * a tile's opening, which needs a complete profile.
 */
export class HomeCubit extends Cubit<HomeState> {
  constructor(
    private readonly home: HomeRepository,
    private readonly users: UserRepository,
  ) {
    super({ tiles: home.getIcons(), cards: { kind: 'loading' }, notice: null }, 'identity');
  }

  async loadCards(): Promise<void> {
    try {
      const answer = await this.home.GetReportHomeCardsByUserName(this.signal);
      this.emit(copyWith(this.state, { cards: { kind: 'loaded', cards: answer.data.map((card) => ({ ...card })) } }));
    } catch {
      // The notice says the server failed; the cards are asked for again when the tab is shown again.
      this.emit(copyWith(this.state, { cards: { kind: 'failed' }, notice: 'cardsFailed' }));
    }
  }

  /** Opens the tile's route, or says the profile must be completed first. */
  openTile(index: number): void {
    const route = HOME_TILE_ROUTES[index];
    if (route === undefined) return;
    if (this.profileCompleted()) void pushRoute(route);
    else this.emit(copyWith(this.state, { notice: 'profileIncomplete' }));
  }

  /** A token that cannot be read says nothing about a national code: the profile counts as incomplete. */
  private profileCompleted(): boolean {
    try {
      return this.users.isProfileCompleted();
    } catch {
      return false;
    }
  }
}
