import type { CustomerActivityModel } from '@/core/models/customer/customer-activity-model';
import type { CustomerChannelModel } from '@/core/models/customer/customer-channel-model';
import type { CustomerTypeModel } from '@/core/models/customer/customer-type-model';
import { Cubit } from '@/core/state/bloc';
import type { CustomerSearchRepository } from '@/data/repository/sale/customer-search-repository';

export interface CustomerSearchState {
  /** The filter lists are being loaded. */
  readonly loading: boolean;
  readonly channels: readonly CustomerChannelModel[];
  readonly activities: readonly CustomerActivityModel[];
  readonly types: readonly CustomerTypeModel[];
  /** The matches of a search; the search finds none yet, so it stays empty. */
  readonly results: readonly unknown[];
  /** The text of the last failed filter load; every copy that does not give it clears it. */
  readonly error: string | null;
}

export const initialCustomerSearchState: CustomerSearchState = Object.freeze({ loading: false, channels: [], activities: [], types: [], results: [], error: null });

interface CustomerSearchPatch {
  channels?: readonly CustomerChannelModel[];
  activities?: readonly CustomerActivityModel[];
  types?: readonly CustomerTypeModel[];
  error?: string | null;
}

const copyWith = (state: CustomerSearchState, loading: boolean, patch: CustomerSearchPatch = {}): CustomerSearchState => ({
  loading,
  channels: patch.channels ?? state.channels,
  activities: patch.activities ?? state.activities,
  types: patch.types ?? state.types,
  results: [],
  error: patch.error ?? null,
});

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The texts a search is asked with. */
export interface CustomerSearchQuery {
  readonly codeOrName: string;
  readonly nationalCode: string;
  readonly phone: string;
  readonly mobile: string;
}

export type CustomerSearchSource = Pick<CustomerSearchRepository, 'getSalesChannels' | 'getCustomerActivities' | 'getCustomerTypes'>;

/** The customer search page's holder: its three filter lists. Compared by fields. */
export class CustomerSearchCubit extends Cubit<CustomerSearchState> {
  constructor(private readonly repository: CustomerSearchSource) {
    super(initialCustomerSearchState, 'fields');
  }

  /** The three lists one after the other; a failure keeps every list as it was and says why. */
  async loadFilters(): Promise<void> {
    this.emit(copyWith(this.state, true));
    try {
      const channels = await this.repository.getSalesChannels(this.signal);
      const activities = await this.repository.getCustomerActivities(this.signal);
      const types = await this.repository.getCustomerTypes(this.signal);
      this.emit(copyWith(this.state, false, { channels, activities, types }));
    } catch (error) {
      this.emit(copyWith(this.state, false, { error: failureText(error) }));
    }
  }

  /** Changes nothing yet: which endpoint a search asks, and how its matches show, is still open. */
  search(query: CustomerSearchQuery): void {
    void query;
  }
}
