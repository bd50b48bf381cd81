import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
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
  /** "page": one page failed, the rest of the application goes on; "app": the whole tree failed. */
  scope: 'page' | 'app';
  /** Runs before the children are shown again (a lazy page makes its loader anew here). */
  onRetry?: () => void;
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * Catches what its children throw while rendering (a page's code that did not download
 * included) and shows a Persian message with a retry instead of a blank screen. The
 * technical detail goes to the console.
 */
export class KeloErrorBoundary extends Component<KeloErrorBoundaryProps, State> {
  state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn(
      `${this.props.scope === 'app' ? 'Application' : 'Page'} failed:`,
      error instanceof Error ? error.message : String(error),
      info.componentStack ?? '',
    );
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ error: null, failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { scope } = this.props;
    return (
      <Box
        role="alert"
        sx={{
          minHeight: scope === 'app' ? '100dvh' : '60dvh',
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
        <Box component="h2" sx={{ m: 0 }}>
          <KeloText text={scope === 'app' ? ERROR_BOUNDARY_TEXTS.appTitle : ERROR_BOUNDARY_TEXTS.pageTitle} size={18} color={AppColor.textBlack} weight={700} align="center" />
        </Box>
        <KeloText
          text={isCodeLoadFailure(this.state.error) ? ERROR_BOUNDARY_TEXTS.notLoaded : ERROR_BOUNDARY_TEXTS.failed}
          size={14}
          color={AppColor.textGray}
          align="center"
          height={1.6}
        />
        <Box sx={{ width: '100%', maxWidth: 320 }}>
          <SubmitGreenButton text={ERROR_BOUNDARY_TEXTS.retry} onTap={this.retry} />
        </Box>
      </Box>
    );
  }
}
