import { useRef, useSyncExternalStore } from 'react';
import { Box, IconButton } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ListAltRoundedIcon from '@mui/icons-material/ListAltRounded';
import SearchIcon from '@mui/icons-material/Search';
import CloseIcon from '@mui/icons-material/Close';
import { AppColor } from '@/core/services/app-color';
import { FIELD_ICON_BUTTON_SX, KeloTextField, type KeyboardType } from '@/presentation/widgets/input/kelo-text-field';
import type { TextController } from '@/presentation/widgets/input/text-controller';
import { useResponsive } from '@/presentation/widgets/responsive';

export const SEARCH_FIELD_TEXTS = {
  pick: 'انتخاب از فهرست',
  search: 'جستجو',
  clear: 'پاک کردن',
} as const;

export interface SearchTextFieldProps<T> {
  label: string;
  /** Holds the code, later the found entity's display text. */
  controller: TextController;
  searchByCode?: (code: string, centerId?: number) => Promise<T | null | undefined>;
  centerId?: number;
  /** Replaces the whole search; its result is not used. */
  customSearch?: () => Promise<unknown>;
  picker?: () => Promise<T | null | undefined>;
  onSelected?: (entity: T) => void;
  displayText?: (entity: T) => string;
  keyboard?: KeyboardType;
  showPickButton?: boolean;
  searchAfterPick?: boolean;
  pickIcon?: SvgIconComponent;
  onClear?: () => void;
  /**
   * The record last found or picked no longer stands for the text: the user changed the text,
   * or the latest lookup by code found nothing or failed.
   */
  onPickDropped?: () => void;
}

/**
 * A code field that finds one entity from the typed code or lets the user choose it from
 * a list, writes its display text back and hands it on. Reporting a failed lookup is the
 * callback's business; a failure only ends the operation (and drops the pick).
 */
export function SearchTextField<T>({
  label,
  controller,
  searchByCode,
  centerId,
  customSearch,
  picker,
  onSelected,
  displayText,
  keyboard = 'number',
  showPickButton = true,
  searchAfterPick = false,
  pickIcon: PickIcon = ListAltRoundedIcon,
  onClear,
  onPickDropped,
}: SearchTextFieldProps<T>) {
  const { iconSize } = useResponsive();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Every lookup takes the next number; an answer counts only while its lookup is the latest,
  // so a slow older answer never overwrites the record a newer lookup (or a clear) stands for.
  const latest = useRef(0);
  const isLatest = (ticket: number) => ticket === latest.current;

  const accept = (ticket: number, entity: T | null | undefined) => {
    if (!isLatest(ticket) || entity === null || entity === undefined) return;
    if (displayText) controller.text = displayText(entity);
    onSelected?.(entity);
  };

  const byCode = async (ticket: number, code: string) => {
    if (!searchByCode) return;
    let entity: T | null | undefined;
    try {
      entity = await searchByCode(code, centerId);
    } catch (error) {
      if (isLatest(ticket)) onPickDropped?.();
      throw error;
    }
    if ((entity === null || entity === undefined) && isLatest(ticket)) onPickDropped?.();
    accept(ticket, entity);
  };

  const search = async (ticket: number) => {
    if (customSearch) {
      await customSearch();
    } else if (searchByCode) {
      await byCode(ticket, controller.text);
    } else if (picker) {
      accept(ticket, await picker());
    }
  };

  const pick = async (ticket: number) => {
    if (!picker) return;
    const chosen = await picker();
    if (!isLatest(ticket) || chosen === null || chosen === undefined) return;
    if (displayText) controller.text = displayText(chosen);
    if (searchAfterPick) await search(ticket);
    if (isLatest(ticket)) onSelected?.(chosen);
  };

  const run = (operation: (ticket: number) => Promise<void>) => () => {
    latest.current += 1;
    operation(latest.current).catch((error: unknown) => {
      console.warn('Search field: the lookup failed.', error instanceof Error ? error.message : String(error));
    });
  };

  const clear = () => {
    latest.current += 1;
    onClear?.();
  };

  // A lookup still under way was asked for the old text; its answer no longer counts.
  const edited = () => {
    latest.current += 1;
    onPickDropped?.();
  };

  const iconSx = { ...FIELD_ICON_BUTTON_SX, color: AppColor.secondaryColor } as const;
  const suffix = (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {showPickButton && (
        <IconButton aria-label={SEARCH_FIELD_TEXTS.pick} onClick={run(pick)} sx={iconSx}>
          <PickIcon sx={{ fontSize: iconSize + 4 }} />
        </IconButton>
      )}
      <IconButton aria-label={SEARCH_FIELD_TEXTS.search} onClick={run(search)} sx={iconSx}>
        <SearchIcon sx={{ fontSize: iconSize + 4 }} />
      </IconButton>
      {text !== '' && onClear && (
        <IconButton aria-label={SEARCH_FIELD_TEXTS.clear} onClick={clear} sx={iconSx}>
          <CloseIcon sx={{ fontSize: iconSize + 4 }} />
        </IconButton>
      )}
    </Box>
  );

  return (
    <KeloTextField
      controller={controller}
      label={label}
      keyboardType={keyboard}
      maxLines={1}
      readOnly={false}
      obscure={false}
      isCurrency={false}
      onChanged={edited}
      foldDigits
      onSubmitted={(submitted) => run((ticket) => byCode(ticket, submitted))()}
      suffixIcon={suffix}
    />
  );
}
