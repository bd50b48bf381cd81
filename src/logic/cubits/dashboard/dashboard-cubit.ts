import { Cubit } from '@/core/state/bloc';

/** The dashboard's tabs by number. */
export const DashboardTab = { home: 0, reports: 1, profile: 2, other: 3 } as const;
export type DashboardTabNumber = (typeof DashboardTab)[keyof typeof DashboardTab];

/**
 * The dashboard's selected tab. It has no operations of its own: the bottom bar and the
 * home page emit a tab number on it directly.
 */
export class DashboardCubit extends Cubit<number> {
  constructor(initial: number = DashboardTab.home) {
    super(initial, 'fields');
  }

  override emit(tab: number): void {
    super.emit(tab);
  }
}
