import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
import { AppRelease } from '@/core/services/app-release';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { ERROR_BOUNDARY_TEXTS } from './kelo-error-boundary-texts';

export { ERROR_BOUNDARY_TEXTS };

/** A failed download of a page's code, as the browsers word it (Chromium, Firefox, Safari; the bundler's own for styles). */
export function isCodeLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|ChunkLoadError/i.test(text);
}

export interface KeloErrorBoundaryProps {
  children: ReactNode;
  /**
   * "app": the whole tree failed; "page": one page failed, shown under an app bar with back
   * and home while the rest of the application goes on; "part": a part of a page or a dialog
   * failed, in its own place.
   */
  scope: 'app' | 'page' | 'part';
  /** Runs before the children are shown again. */
  onRetry?: () => void;
}

interface State {
  error: unknown;
  failed: boolean;
  /** The code is missing because a newer release replaced it. */
  replaced: boolean;
}

const InsidePage = createContext(false);

/**
 * A page shown inside another page (a tab of the dashboard): its failure shows in its own
 * place, under the other page's bars, as a part does.
 */
export function PageWithinPage({ children }: { children: ReactNode }) {
  return <InsidePage.Provider value>{children}</InsidePage.Provider>;
}

const TITLES = { app: ERROR_BOUNDARY_TEXTS.appTitle, page: ERROR_BOUNDARY_TEXTS.pageTitle, part: ERROR_BOUNDARY_TEXTS.partTitle } as const;

/**
 * Catches what its children throw while rendering (code that did not download included) and
 * shows a Persian message instead of a blank screen: a retry, which shows the children again
 * (lazily loaded code is fetched again), or, when a newer release replaced the code, a reload.
 * The technical detail goes to the console.
 */
export class KeloErrorBoundary extends Component<KeloErrorBoundaryProps, State> {
  static contextType = InsidePage;
  declare context: boolean;
  state: State = { error: null, failed: false, replaced: false };
  /** Counts failures, so the release check of an earlier one does not speak for a later one. */
  private failure = 0;
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true, replaced: false };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn(
      `${this.scope === 'app' ? 'Application' : this.scope === 'page' ? 'Page' : 'Part'} failed:`,
      error instanceof Error ? error.message : String(error),
      info.componentStack ?? '',
    );
    const failure = ++this.failure;
    if (!isCodeLoadFailure(error)) return;
    void AppRelease.replaced().then((replaced) => {
      if (replaced && this.mounted && failure === this.failure && this.state.failed) this.setState({ replaced: true });
    });
  }

  private retry = () => {
    this.failure += 1;
    this.props.onRetry?.();
    this.setState({ error: null, failed: false, replaced: false });
  };

  private get scope(): KeloErrorBoundaryProps['scope'] {
    return this.props.scope === 'page' && this.context ? 'part' : this.props.scope;
  }

  private message(): string {
    if (this.state.replaced) return ERROR_BOUNDARY_TEXTS.newRelease;
    if (!isCodeLoadFailure(this.state.error)) return ERROR_BOUNDARY_TEXTS.failed;
    return this.scope === 'part' ? ERROR_BOUNDARY_TEXTS.partNotLoaded : ERROR_BOUNDARY_TEXTS.notLoaded;
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { scope } = this;
    const { replaced } = this.state;
    const notice = (
      <Box
        role="alert"
        sx={{
          flex: 1,
          minHeight: scope === 'app' ? '100dvh' : scope === 'page' ? '60dvh' : 0,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '16px',
          p: '24px',
          textAlign: 'center',
        }}
      >
        {scope === 'page' ? null : (
          <Box component="h2" sx={{ m: 0 }}>
            <KeloText text={TITLES[scope]} size={scope === 'part' ? 16 : 18} color={AppColor.textBlack} weight={700} align="center" />
          </Box>
        )}
        <KeloText text={this.message()} size={14} color={AppColor.textGray} align="center" height={1.6} />
        <Box sx={{ width: '100%', maxWidth: 320 }}>
          {replaced ? (
            <SubmitGreenButton text={ERROR_BOUNDARY_TEXTS.reload} onTap={() => AppRelease.reload()} />
          ) : (
            <SubmitGreenButton text={ERROR_BOUNDARY_TEXTS.retry} onTap={this.retry} />
          )}
        </Box>
      </Box>
    );
    if (scope !== 'page') return notice;
    // The page's own bar went with it; this one still leads back and home.
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <KeloAppBar title={TITLES.page} onBack={appBarBack} onHome={appBarHome} />
        {notice}
      </Box>
    );
  }
}
