import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';

/** A way a product batch is bought. */
export interface PurchaseType {
  readonly id: number;
  readonly caption: string;
}

export const PURCHASE_TYPES: readonly PurchaseType[] = Object.freeze([
  { id: 1, caption: 'قطعی' },
  { id: 2, caption: 'امانی' },
  { id: 3, caption: 'قطعی سیر فروش' },
]);

export interface SearchableModalOptions {
  title: string;
  selectedItem?: PurchaseType | null;
  itemLabel: (item: PurchaseType) => string;
  itemValue: (item: PurchaseType) => unknown;
}

/** The chooser over the three purchase types; undefined when it is closed without a choice. */
export function showSearchableModal({ title, selectedItem, itemLabel, itemValue }: SearchableModalOptions): Promise<PurchaseType | undefined> {
  return KeloPicker.show<PurchaseType>({
    title,
    items: PURCHASE_TYPES,
    selectedItem,
    itemValue,
    itemLabel,
    searchText: (item) => `${itemLabel(item)} `,
  });
}
