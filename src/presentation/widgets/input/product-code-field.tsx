import type { PaginatedList } from '@/core/models/api';
import type { ProductModel } from '@/core/models/product/product-model';
import { tr } from '@/core/services/translations';
import { SearchTextField } from '@/presentation/widgets/input/search-text-field';
import type { TextController } from '@/presentation/widgets/input/text-controller';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';

const trimmedName = (p: ProductModel) => (p.name ?? '').trim();

/** The product chooser, searched a page at a time; undefined when closed without a choice. */
export function pickProduct(loader: (text: string, page: number) => Promise<PaginatedList<ProductModel>>, selected: ProductModel | null): Promise<ProductModel | undefined> {
  return KeloPicker.show<ProductModel>({
    title: tr('product'),
    loader,
    itemLabel: (p) => p.name ?? '',
    itemSubtitle: (p) => p.code ?? '',
    searchText: (p) => `${p.code ?? ''} ${p.name ?? ''}`,
    itemValue: (p) => p.id,
    selectedItem: selected,
    searchHint: tr('search'),
  });
}

export interface ProductCodeFieldProps {
  controller: TextController;
  lookup: (code: string) => Promise<ProductModel | null>;
  /** One page of the chooser's list. */
  loader: (text: string, page: number) => Promise<PaginatedList<ProductModel>>;
  /** Marked in the chooser. */
  selected: ProductModel | null;
  onSelected: (product: ProductModel) => void;
  onClear?: () => void;
  /** The product last found or picked no longer stands for the text (see `SearchTextField`). */
  onPickDropped?: () => void;
}

/** A product code field: found by its code or picked from the list, it shows the product's name. */
export function ProductCodeField({ controller, lookup, loader, selected, onSelected, onClear, onPickDropped }: ProductCodeFieldProps) {
  return (
    <SearchTextField<ProductModel>
      label={tr('product_code')}
      controller={controller}
      keyboard="number"
      searchByCode={lookup}
      picker={() => pickProduct(loader, selected)}
      displayText={trimmedName}
      onSelected={onSelected}
      onClear={onClear}
      onPickDropped={onPickDropped}
    />
  );
}
