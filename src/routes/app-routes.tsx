import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { StateHolder } from '@/core/state/bloc';
import { HolderProvider, useOwnedHolder } from '@/core/state/bloc-react';
import type { RouteEntry } from '@/presentation/widgets/navigation-host';
import { LoginPage } from '@/presentation/screens/auth/login-page';

type HolderClass<H> = abstract new (...args: never[]) => H;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyHolder in bloc-react
function OwnedHolderProvider<H extends StateHolder<any>>({
  token,
  create,
  start,
  children,
}: {
  token: HolderClass<H>;
  create: () => H;
  start?: (holder: H) => void;
  children: ReactNode;
}) {
  const holder = useOwnedHolder(create, start);
  return (
    <HolderProvider token={token} holder={holder}>
      {children}
    </HolderProvider>
  );
}

/**
 * A page that owns a state holder: the holder (with its fresh repositories) is created when
 * the page first renders, `start` runs its first operations without waiting for them, and
 * the holder closes when the page leaves the stack. Every opening gets its own holder.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyHolder in bloc-react
export function withHolder<H extends StateHolder<any>>(
  token: HolderClass<H>,
  create: () => H,
  page: () => ReactNode,
  start?: (holder: H) => void,
): () => ReactNode {
  return () => (
    <OwnedHolderProvider token={token} create={create} start={start}>
      {page()}
    </OwnedHolderProvider>
  );
}

export const DASHBOARD_PLACEHOLDER_TITLE = 'داشبورد';

/** Stands in for the dashboard until it arrives, so a sign-in has a page to open. */
function DashboardPlaceholderPage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5">{DASHBOARD_PLACEHOLDER_TITLE}</Typography>
    </Box>
  );
}

/** One entry per page opened by name, in the table's order; a page reads its argument itself. */
function buildRoutes(): readonly RouteEntry[] {
  return Object.freeze([
    { name: '/login', page: () => <LoginPage /> },
    { name: '/dashboard', page: () => <DashboardPlaceholderPage /> },
  ]);
}

/** The route table, built on first use and never changed. */
export class AppRoutes {
  private static built: readonly RouteEntry[] | null = null;

  static get routes(): readonly RouteEntry[] {
    AppRoutes.built ??= buildRoutes();
    return AppRoutes.built;
  }
}
