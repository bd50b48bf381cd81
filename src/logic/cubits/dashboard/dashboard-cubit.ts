import { Cubit } from '@/core/state/bloc';

/** The dashboard's tabs by number. */
export const DashboardTab = { home: 0, reports: 1, profile: 2, other: 3 } as const;
export type DashboardTabNumber = (typeof DashboardTab)[keyof typeof DashboardTab];

/** The dashboard's selected tab; the bottom bar and the home page select one. */
export class DashboardCubit extends Cubit<number> {
  constructor(initial: number = DashboardTab.home) {
    super(initial, 'fields');
  }

  selectTab(tab: number): void {
    this.emit(tab);
  }
}
