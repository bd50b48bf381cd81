import { Cubit } from '@/core/state/bloc';

export type ImportStatus = 'initial' | 'submitting' | 'success' | 'failure';

/** One import's state: circulars and the respite-tag list share it. */
export interface ImportState {
  readonly status: ImportStatus;
  /** The server's messages about the rows (products, codes) it refused. */
  readonly errors: readonly string[];
  /** The text of a failed call, or of a refusal without row messages. */
  readonly errorMessage: string | null;
}

export const initialImportState: ImportState = Object.freeze({ status: 'initial', errors: [], errorMessage: null });

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sends one file's rows and ends in `success` (the server took them) or `failure` (its
 * messages, or the failure's text, old messages kept). States are compared by fields.
 */
export abstract class ImportCubit extends Cubit<ImportState> {
  constructor() {
    super(initialImportState, 'fields');
  }

  /** A send while one is under way is ignored, so one tap sends one file. */
  protected async send(request: (signal: AbortSignal) => Promise<readonly string[] | null>): Promise<void> {
    if (this.state.status === 'submitting') return;
    this.emit({ status: 'submitting', errors: [], errorMessage: null });
    try {
      const refused = (await request(this.signal)) ?? [];
      if (refused.length === 0) this.emit({ status: 'success', errors: [], errorMessage: null });
      else this.emit({ status: 'failure', errors: [...refused], errorMessage: null });
    } catch (error) {
      this.emit({ ...this.state, status: 'failure', errorMessage: messageOf(error) });
    }
  }
}
