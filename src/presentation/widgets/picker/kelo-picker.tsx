/*
 * Shows a searchable list in a bottom sheet and hands the choice back as a promise. The options
 * are turned into one config, and the presence of a loader decides whether a local list is
 * filtered in memory or a server is searched page by page through a cubit. Both ways share the
 * same frame, rows and selection logic: a tap reports one entry, while in multi-select taps
 * collect entries until they are confirmed. Entries are compared through one function, which
 * serves both the selection marks and the row keys.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, ButtonBase, Checkbox, CircularProgress } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import ListAltRoundedIcon from '@mui/icons-material/ListAltRounded';
import PeopleAltRoundedIcon from '@mui/icons-material/PeopleAltRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import { AppColor, Grey } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { foldDigits } from '@/core/utils/digits';
import { useHolderState, useOwnedHolder } from '@/core/state/bloc-react';
import { submitGreenButton, submitTransparentButton } from '@/presentation/widgets/button/kelo-button';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloIconBox } from '@/presentation/widgets/kelo-icon-box';
import { KeloPickerCubit, type PickerLoader } from '@/presentation/widgets/picker/kelo-picker-cubit';
import { useResponsive } from '@/presentation/widgets/responsive';
import { showKeloBottomSheet } from '@/presentation/widgets/show-kelo-bottom-sheet';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/**
 * The close button shows an icon only, so this is its accessible name, and the tests find it by
 * this text.
 */
export const PICKER_CLOSE_LABEL = 'بستن';
/** Within this distance of the list's end the next page is asked for. */
export const LOAD_MORE_THRESHOLD = 200;

const GREEN = '#4CAF50';

export interface KeloPickerShowOptions<T> {
  title: string;
  /**
   * Shown as the row's title and, in multi-select, also used as the checkbox's accessible name.
   */
  itemLabel: (item: T) => string;
  /** The text the local search matches. */
  searchText: (item: T) => string;
  /**
   * Shown below the title in at most two lines. It is not searched unless searchText includes it.
   */
  itemSubtitle?: (item: T) => string;
  /** How entries are compared; without it (or when it gives null) an entry is compared as itself. */
  itemValue?: (item: T) => unknown;
  /** False dims the entry and makes it unselectable. */
  itemEnabled?: (item: T) => boolean;
  /** The local entries. */
  items?: readonly T[];
  /** A paged server search; when given the picker searches the server instead of `items`. */
  loader?: PickerLoader<T>;
  /** The current choice: marked and scrolled into view. */
  selectedItem?: T | null;
  /**
   * Drawn in front of every row, not in the header; a list icon when left out.
   */
  icon?: SvgIconComponent;
  searchHint?: string;
  /**
   * True when left out. False removes the box and also skips focusing it at opening.
   */
  enableSearch?: boolean;
  /** The add button of the header; the sheet stays open. */
  onAdd?: () => void;
}

/**
 * There is no itemValue here, so ticks are compared with ===. Objects in initialSelection must be
 * the same ones as in items: an equal copy would be counted and returned, but its row would stay
 * unticked.
 */
export interface KeloPickerMultiOptions<T> {
  title: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  searchText: (item: T) => string;
  itemSubtitle?: (item: T) => string;
  searchHint?: string;
  /** The entries ticked when the sheet opens. */
  initialSelection?: readonly T[];
}

/**
 * The common form of both option types, with the defaults filled in, so the widgets below need not
 * know which call opened them. multiSelect decides whether selectedItem or the ticked list marks
 * the rows.
 */
interface PickerConfig<T> {
  title: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  searchText: (item: T) => string;
  itemSubtitle?: (item: T) => string;
  itemValue?: (item: T) => unknown;
  itemEnabled?: (item: T) => boolean;
  selectedItem?: T | null;
  initialSelection?: readonly T[];
  icon: SvgIconComponent;
  searchHint?: string;
  enableSearch: boolean;
  multiSelect: boolean;
  onAdd?: () => void;
}

/** The list chooser in the kit's bottom sheet. */
export const KeloPicker = {
  /** One entry, or undefined when the sheet is closed without a choice. */
  show<T>({ enableSearch = true, icon = ListAltRoundedIcon, items, loader, ...rest }: KeloPickerShowOptions<T>): Promise<T | undefined> {
    // A server search may leave items out; the empty list merely satisfies the config, since the
    // remote picker takes its entries from the cubit.
    const config: PickerConfig<T> = { ...rest, items: items ?? [], icon, enableSearch, multiSelect: false };
    // Picking closes the sheet with the entry and the close button closes it with no value, which
    // is how callers tell a choice from none.
    return showKeloBottomSheet<T>((close) => <KeloPickerWidget config={config} loader={loader} onPick={(e) => close(e)} onClose={() => close()} />);
  },

  /** The ticked entries in the order they were ticked, or undefined when the sheet is closed without confirming. */
  showMulti<T>(options: KeloPickerMultiOptions<T>): Promise<T[] | undefined> {
    // No loader is passed on, so choosing several entries always works on the local list.
    const config: PickerConfig<T> = { ...options, icon: PeopleAltRoundedIcon, enableSearch: true, multiSelect: true };
    return showKeloBottomSheet<T[]>((close) => <KeloPickerWidget config={config} onConfirm={(list) => close(list)} onClose={() => close()} />);
  },
};

/**
 * onPick is used for a single choice and onConfirm for several; each show function passes only the
 * one it needs.
 */
interface WidgetProps<T> {
  config: PickerConfig<T>;
  loader?: PickerLoader<T>;
  onPick?: (item: T) => void;
  onConfirm?: (items: T[]) => void;
  onClose: () => void;
}

/**
 * The two pickers are separate components because each calls its own set of hooks. Passing the
 * loader again after the test tells the type checker that it is present.
 */
function KeloPickerWidget<T>(props: WidgetProps<T>) {
  return props.loader ? <RemotePicker {...props} loader={props.loader} /> : <LocalPicker {...props} />;
}

/**
 * Only null and undefined fall back to the entry itself; 0, false and an empty string count as
 * real values, so an entry with id 0 is compared by 0.
 */
function comparedValue<T>(config: PickerConfig<T>, item: T): unknown {
  const v = config.itemValue?.(item);
  return v === undefined || v === null ? item : v;
}

function useSelection<T>(props: WidgetProps<T>) {
  const { config } = props;
  // The initial selection is copied once when the sheet mounts; after that the ticks live here and
  // the caller's array is left unchanged.
  const [selected, setSelected] = useState<T[]>(() => [...(config.initialSelection ?? [])]);
  // Values are compared with ===, so an itemValue that builds a new object on each call would
  // never match, not even for the same entry.
  const same = (a: T, b: T) => (config.itemValue ? comparedValue(config, a) === comparedValue(config, b) : a === b);
  const isSelected = (item: T): boolean => {
    if (config.multiSelect) return selected.some((s) => same(s, item));
    if (config.selectedItem === undefined || config.selectedItem === null) return false;
    return same(config.selectedItem, item);
  };
  // For a single choice nothing is stored: the entry goes straight to onPick, which closes the
  // sheet.
  const toggle = (item: T) => {
    if (!config.multiSelect) {
      props.onPick?.(item);
      return;
    }
    // Unticking removes every equal entry and ticking appends, which keeps the order of ticking:
    // from [a, b], unticking a and ticking it again gives [b, a]. The updater works from the
    // latest list, so quick taps do not overwrite each other.
    setSelected((list) => (list.some((s) => same(s, item)) ? list.filter((s) => !same(s, item)) : [...list, item]));
  };
  return { selected, setSelected, isSelected, toggle };
}

/** Scrolls the list so the selected entry stands in its middle. */
function scrollToSelected(list: HTMLElement | null): void {
  // Single-choice rows alone carry this mark, so in multi-select, or when the choice is not among
  // the entries shown, no row is found and nothing scrolls.
  const row = list?.querySelector<HTMLElement>('[data-picker-selected]');
  row?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
}

/** The form a local search compares: lower case, digits as ASCII ones, so "1403" finds "سال مالی ۱۴۰۳" and back. */
const searchable = (text: string): string => foldDigits(text).toLowerCase();

function LocalPicker<T>(props: WidgetProps<T>) {
  const { config } = props;
  // Each filtering stores a new array, even when the same entries remain, and so the effect below
  // runs again.
  const [filtered, setFiltered] = useState<readonly T[]>(() => [...config.items]);
  const selection = useSelection(props);
  const listRef = useRef<HTMLDivElement | null>(null);

  // After each filtering (and once at opening) the current choice is brought into view.
  useEffect(() => {
    // The frame lets the new rows be laid out before their position is used; the cleanup cancels a
    // scroll still waiting when another filtering follows.
    const frame = requestAnimationFrame(() => scrollToSelected(listRef.current));
    return () => cancelAnimationFrame(frame);
  }, [filtered]);

  // Filtering starts from the full list each time, not from the previous result, so deleting a
  // letter brings entries back. Query and entry text go through the same folding, and only the
  // query is trimmed.
  const filter = (text: string) => {
    const query = searchable(text.trim());
    setFiltered(query === '' ? [...config.items] : config.items.filter((e) => searchable(config.searchText(e)).includes(query)));
  };

  // In multi-select the count is that of all ticked entries, including those the current search
  // hides; they are also returned on confirming. "Select all" replaces the ticks with the filtered
  // entries, while clearing empties them whatever the search shows.
  const count = config.multiSelect ? `${selection.selected.length} ${tr('selected')}` : `${filtered.length} ${tr('items')}`;
  return (
    <PickerLayout
      config={config}
      count={count}
      onSearch={filter}
      onClose={props.onClose}
      footer={config.multiSelect ? <MultiFooter onClear={() => selection.setSelected([])} onSelectAll={() => selection.setSelected([...filtered])} onConfirm={() => props.onConfirm?.([...selection.selected])} /> : null}
    >
      {filtered.length === 0 ? (
        <NotFound />
      ) : (
        <EntryList config={config} entries={filtered} listRef={listRef} isSelected={selection.isSelected} onToggle={selection.toggle} />
      )}
    </PickerLayout>
  );
}

function RemotePicker<T>(props: WidgetProps<T> & { loader: PickerLoader<T> }) {
  const { config, loader } = props;
  // The first callback makes the cubit and the second starts its first search, which asks for page
  // 1 of the empty text without the typing delay.
  const cubit = useOwnedHolder(
    () => new KeloPickerCubit<T>(loader),
    (c) => void c.initialize(),
  );
  const state = useHolderState(cubit);
  const selection = useSelection(props);
  const listRef = useRef<HTMLDivElement | null>(null);
  // Kept in a ref because changing it needs no render and it must outlast the many state changes
  // of a search.
  const scrolledToSelected = useRef(false);

  useEffect(() => {
    // While a first page loads or there are no entries, the list element is not on screen, so
    // there is nothing to measure or scroll.
    if (state.isLoading || state.items.length === 0) return;
    const list = listRef.current;
    // Entries too few to scroll could never reach the next page by scrolling: ask for it now
    // (not after a failure, which would retry without end).
    if (list && state.error === null && list.clientHeight > 0 && list.scrollHeight <= list.clientHeight) void cubit.loadMore();
    // The selected entry is brought into view once, after the first answer with entries.
    if (scrolledToSelected.current) return;
    // The flag is set inside the frame, not before it. If the state changes first, for instance
    // because the line above started a further page, the cleanup cancels this frame and the next
    // run plans a new one. Once a frame has run the flag stays set, even if the selected entry was
    // not among the entries, so later pages do not move the list.
    const frame = requestAnimationFrame(() => {
      scrolledToSelected.current = true;
      scrollToSelected(listRef.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [state, cubit]);

  const onScroll = () => {
    const list = listRef.current;
    // With a content height of 2000 and a visible height of 500 the limit is 1300: position 1350
    // asks for the next page, 1300 does not. Scroll events come in bursts, and loadMore ignores
    // calls while a page is loading or when none is left.
    if (list && list.scrollTop > list.scrollHeight - list.clientHeight - LOAD_MORE_THRESHOLD) void cubit.loadMore();
  };

  return (
    <PickerLayout config={config} count={`${state.items.length} ${tr('items')}`} onSearch={(text) => cubit.search(text)} onClose={props.onClose} footer={null}>
      {state.isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : state.items.length === 0 ? (
        <NotFound />
      ) : (
        <EntryList
          config={config}
          entries={state.items}
          listRef={listRef}
          onScroll={onScroll}
          loadingMore={state.isLoadingMore}
          isSelected={selection.isSelected}
          onToggle={selection.toggle}
        />
      )}
    </PickerLayout>
  );
}

/**
 * Takes the place of the list both when nothing matches and when the first page of a server search
 * failed; the error text is not shown.
 */
function NotFound() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <KeloText text={tr('data_not_found')} size={14} color={AppColor.textGray} align="center" />
    </Box>
  );
}

/**
 * The button has no visible text, so the label is what assistive technology reads. The background
 * is the icon's colour at 8% opacity.
 */
function ActionButton({ icon: Icon, color, label, onTap }: { icon: SvgIconComponent; color: string; label: string; onTap: () => void }) {
  const r = useResponsive();
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ width: r.iconContainerSize, height: r.iconContainerSize, flexShrink: 0, borderRadius: `${r.smallRadius}px`, backgroundColor: alpha(color, 0.08) }}
    >
      <Icon sx={{ fontSize: r.iconSize, color }} />
    </ButtonBase>
  );
}

/**
 * The count comes as finished text and the search as a plain callback, so the frame is the same
 * for local filtering, which acts at once, and server search, which waits.
 */
interface LayoutProps<T> {
  config: PickerConfig<T>;
  count: string;
  onSearch: (text: string) => void;
  onClose: () => void;
  footer: ReactNode;
  children: ReactNode;
}

/**
 * Header, search box and footer keep their height and the middle part takes the rest. Its
 * minHeight of 0 lets it become smaller than its content, without which the list would grow
 * instead of scrolling.
 */
function PickerLayout<T>({ config, count, onSearch, onClose, footer, children }: LayoutProps<T>) {
  const r = useResponsive();
  const searchRef = useRef<HTMLInputElement | null>(null);
  // Runs at mount and not on each render, so typing or new results do not move the focus. Without
  // a search box nothing is focused.
  useEffect(() => {
    if (config.enableSearch) searchRef.current?.focus();
  }, [config.enableSearch]);
  return (
    <Box data-kelo-picker="" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', padding: `${r.pagePadding}px ${r.pagePadding}px ${r.spacing}px` }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${r.spacing / 2}px` }}>
          <Box component="h2" sx={{ m: 0, font: 'inherit' }}>
            <KeloText text={config.title} size={r.mediumFontSize} color={AppColor.textBlack} weight={700} />
          </Box>
          <Box data-picker-count="">
            <KeloText text={count} size={r.smallFontSize} color={AppColor.textGray} />
          </Box>
        </Box>
        {config.onAdd && <ActionButton icon={AddRoundedIcon} color={GREEN} label={tr('add')} onTap={config.onAdd} />}
        <Box sx={{ width: r.spacing, flexShrink: 0 }} />
        <ActionButton icon={CloseRoundedIcon} color={Grey[500]} label={PICKER_CLOSE_LABEL} onTap={onClose} />
      </Box>
      {config.enableSearch && (
        <Box sx={{ px: `${r.pagePadding}px` }}>
          <KeloTextField
            focusNode={searchRef}
            hint={config.searchHint ?? tr('search')}
            prefixIcon={<SearchRoundedIcon sx={{ fontSize: r.iconSize }} />}
            onChanged={onSearch}
            inputAction="search"
          />
        </Box>
      )}
      <Box sx={{ height: r.spacing, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {footer}
    </Box>
  );
}

/**
 * onScroll and loadingMore are given by the remote picker only. listRef belongs to the picker,
 * which measures and scrolls the list through it.
 */
interface EntryListProps<T> {
  config: PickerConfig<T>;
  entries: readonly T[];
  listRef: RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
  loadingMore?: boolean;
  isSelected: (item: T) => boolean;
  onToggle: (item: T) => void;
}

/**
 * The type is part of the key so that the number 1 and the string "1" stay apart, as "number:1"
 * and "string:1". Values without a dependable text form, such as objects, get their position as
 * "#3".
 */
function rowKey(value: unknown, index: number): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean' ? `${typeof value}:${String(value)}` : `#${index}`;
}

function EntryList<T>({ config, entries, listRef, onScroll, loadingMore = false, isSelected, onToggle }: EntryListProps<T>) {
  const r = useResponsive();
  // Made anew on each render; it catches entries with equal compared values, whose keys would
  // otherwise clash in React.
  const seen = new Set<string>();
  return (
    <Box
      ref={listRef}
      role="list"
      data-picker-list=""
      onScroll={onScroll}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${r.pagePadding}px`, display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}
    >
      {entries.map((e, i) => {
        // A key made from the value stays with its entry while filtering moves it: id 4 is
        // "number:4" in fourth place as well as in first.
        let key = rowKey(comparedValue(config, e), i);
        // The first of two equal entries keeps the value key and the later one gets its position.
        // A "#" key cannot equal a value key, because those begin with a type name.
        if (seen.has(key)) key = `#${i}`;
        seen.add(key);
        return <EntryRow key={key} config={config} entry={e} selected={isSelected(e)} onToggle={onToggle} />;
      })}
      {loadingMore && (
        <Box role="listitem" aria-busy sx={{ display: 'flex', justifyContent: 'center', padding: `${r.pagePadding}px`, flexShrink: 0 }}>
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}

function EntryRow<T>({ config, entry, selected, onToggle }: { config: PickerConfig<T>; entry: T; selected: boolean; onToggle: (item: T) => void }) {
  const r = useResponsive();
  // Without itemEnabled every entry can be chosen.
  const enabled = config.itemEnabled?.(entry) ?? true;
  const label = config.itemLabel(entry);
  // Being disabled is tested first, so a dimmed entry keeps its grey colours even when it is the
  // selected one.
  const boxColor = !enabled ? Grey[400] : selected ? alpha(AppColor.primaryColor, 0.12) : AppColor.bgGray;
  const iconColor = !enabled ? Grey[500] : selected ? AppColor.primaryColor : AppColor.textGray;
  // Shared by both row forms below. In multi-select the checkbox stops its click from bubbling;
  // otherwise the row would toggle as well, and the two toggles would cancel each other.
  const content = (
    <Box sx={{ opacity: enabled ? 1 : 0.45, width: '100%' }}>
      <KeloCard padding={`${r.cardPadding}px`}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <KeloIconBox icon={config.icon} color={iconColor} background={boxColor} />
          <Box sx={{ width: r.largeSpacing, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${r.spacing / 2}px`, textAlign: 'start' }}>
            <KeloText text={label} size={14} color={AppColor.textBlack} weight={700} />
            {config.itemSubtitle && <KeloText text={config.itemSubtitle(entry)} size={r.smallFontSize} color={AppColor.textGray} maxLines={2} overflow="ellipsis" />}
          </Box>
          {config.multiSelect ? (
            <Checkbox
              checked={selected}
              disabled={!enabled}
              onClick={(ev) => ev.stopPropagation()}
              onChange={() => onToggle(entry)}
              slotProps={{ input: { 'aria-label': label } }}
              sx={{ transform: `scale(${r.isDesktop ? 0.9 : 0.85})`, '&.Mui-checked': { color: AppColor.primaryColor } }}
            />
          ) : (
            selected && enabled && <CheckCircleRoundedIcon data-picker-check="" sx={{ fontSize: r.iconSize, color: AppColor.primaryColor, flexShrink: 0 }} />
          )}
        </Box>
      </KeloCard>
    </Box>
  );
  // False is turned into undefined so that the attribute is left out. React writes a false data
  // attribute as the text "false", and the search for the marked row, which tests only for the
  // attribute's presence, would then find an unselected row.
  const common = { 'data-picker-selected': (selected && !config.multiSelect) || undefined, role: 'listitem' } as const;
  // The row is a plain box, since a checkbox may not be nested in a button. A disabled row gets no
  // click handler, and its checkbox is disabled too, so neither way can tick it.
  if (config.multiSelect) {
    return (
      <Box {...common} onClick={enabled ? () => onToggle(entry) : undefined} sx={{ cursor: enabled ? 'pointer' : 'default', borderRadius: `${r.largeRadius}px`, flexShrink: 0 }}>
        {content}
      </Box>
    );
  }
  // The list item wraps the button, so the row has both roles. The disabled button blocks the tap
  // by itself, and onToggle needs no check of its own.
  return (
    <Box {...common} sx={{ flexShrink: 0 }}>
      <ButtonBase
        disabled={!enabled}
        aria-current={selected || undefined}
        onClick={() => onToggle(entry)}
        sx={{ display: 'block', width: '100%', borderRadius: `${r.largeRadius}px`, '&.Mui-disabled': { pointerEvents: 'none' } }}
      >
        {content}
      </ButtonBase>
    </Box>
  );
}

/**
 * The widths share the free space 1 : 1 : 2, so confirming gets half of it. Confirming is possible
 * with nothing ticked and then returns an empty list.
 */
function MultiFooter({ onClear, onSelectAll, onConfirm }: { onClear: () => void; onSelectAll: () => void; onConfirm: () => void }) {
  const r = useResponsive();
  const gap = r.spacing;
  return (
    <Box
      sx={{
        padding: `${gap}px ${r.pagePadding}px ${r.pagePadding}px`,
        backgroundColor: '#FFFFFF',
        borderTop: `1px solid ${Grey[200]}`,
        display: 'flex',
        gap: `${gap}px`,
        flexShrink: 0,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>{submitTransparentButton(tr('clear_all'), onClear)}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{submitTransparentButton(tr('select_all'), onSelectAll)}</Box>
      <Box sx={{ flex: 2, minWidth: 0 }}>{submitGreenButton(tr('confirm'), onConfirm)}</Box>
    </Box>
  );
}
