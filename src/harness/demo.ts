import type { ReactNode } from 'react';
import type { PageBuilder } from '@/core/services/navigation-service';

/** One test-only page set, opened by /harness.html?demo=<name>. */
export interface Demo {
  title: string;
  /** The first page. */
  page: () => ReactNode;
  /** Further pages the demo opens by name. */
  routes?: Record<string, PageBuilder>;
}
