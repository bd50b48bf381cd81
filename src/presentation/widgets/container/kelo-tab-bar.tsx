/*
 * Draws a scrollable row of tabs whose selected index lives in a controller outside the bar, so
 * that the bar and the pages follow the same value. A click sets `index` on the controller, which
 * checks the value, stores it and calls its listeners. `useTabIndex` then reads the new value and
 * renders its component again. The bar keeps no selection of its own, so a change made elsewhere
 * through the controller moves it too.
 */
import { useState, useSyncExternalStore } from 'react';
import { Box, Tab, Tabs } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColor } from '@/core/services/app-color';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/** The selected tab, shared by the bar and the pages the tabs switch between. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    // Stored without the setter's range check, so the caller passes a start within 0 and `length -
    // 1`.
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  set index(next: number) {
    // An unchanged or out-of-range index is dropped silently and wakes no listener: with a length
    // of 3, 0 to 2 are accepted, while -1 and 3 leave the selection as it was.
    if (next === this.current || next < 0 || next >= this.length) return;
    this.current = next;
    // Walks a copy, since a listener may subscribe or unsubscribe during the call. `current` is
    // already set, so the listeners read the new index.
    for (const l of [...this.listeners]) l();
  }

  /**
   * An arrow property, so `this` stays bound when it is passed bare to `useSyncExternalStore`. Its
   * identity also stays the same between renders; a new function each time would make React
   * subscribe again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.current;
}

/** A controller that lives as long as the component. */
export function useTabController(length: number, initialIndex = 0): TabController {
  // The state keeps the first controller, so later values of `length` or `initialIndex` do not
  // reach it.
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}

/** The selected index; the component is built again when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}

export interface KeloTabItem {
  title: string;
  icon: SvgIconComponent;
}

/**
 * `color` reaches the icon alone; the title is fixed to black.
 */
function TabItemWidget({ item, color }: { item: KeloTabItem; color: string }) {
  const { iconSize, spacing } = useResponsive();
  const Icon = item.icon;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: `${spacing}px`, whiteSpace: 'nowrap' }}>
      <Icon sx={{ fontSize: iconSize, color }} />
      <KeloText text={item.title} size={14} color={AppColor.textBlack} weight={600} />
    </Box>
  );
}

export interface KeloTabBarProps {
  controller: TabController;
  /**
   * Expected to hold `controller.length` entries: the index setter checks against that length, not
   * against this array.
   */
  tabs: readonly KeloTabItem[];
}

export function KeloTabBar({ controller, tabs }: KeloTabBarProps) {
  const r = useResponsive();
  const index = useTabIndex(controller);
  return (
    <Box
      sx={{
        backgroundColor: '#FFFFFF',
        borderRadius: `${r.borderRadius}px`,
        boxShadow: '0px 3px 10px 0px rgba(0, 0, 0, 0.04)',
        mx: `${r.spacing / 4}px`,
      }}
    >
      <Tabs
        value={index}
        onChange={(_e, next: number) => {
          // Nothing is set locally: the setter's notification renders the bar again with the new
          // `value`.
          controller.index = next;
        }}
        variant="scrollable"
        scrollButtons={false}
        slotProps={{ indicator: { sx: { display: 'none' } } }}
        sx={{ minHeight: 46, '& .MuiTabs-flexContainer': { borderBottom: 'none' } }}
      >
        {tabs.map((item, i) => {
          // The hover style below repeats the same background choice, so pointing at a tab does
          // not change its look.
          const selected = i === index;
          return (
            <Tab
              key={i}
              disableRipple
              label={<TabItemWidget item={item} color={selected ? AppColor.primaryColor : AppColor.textGray} />}
              sx={{
                minHeight: 46,
                height: 46,
                minWidth: 0,
                px: `${r.largeSpacing}px`,
                textTransform: 'none',
                fontFamily: (t) => t.typography.fontFamily,
                fontSize: '14px',
                fontWeight: selected ? 600 : 500,
                color: selected ? AppColor.primaryColor : AppColor.textGray,
                borderRadius: `${r.smallRadius}px`,
                backgroundColor: selected ? alpha(AppColor.primaryColor, 0.12) : 'transparent',
                '&.Mui-selected': { color: AppColor.primaryColor },
                '&:hover': { backgroundColor: selected ? alpha(AppColor.primaryColor, 0.12) : 'transparent' },
              }}
            />
          );
        })}
      </Tabs>
    </Box>
  );
}
