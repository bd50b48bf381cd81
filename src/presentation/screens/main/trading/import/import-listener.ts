import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import type { ImportState } from '@/logic/cubits/trading/import-state';
import { showImportErrorsDialog } from '@/presentation/widgets/dialogs/import-errors-dialog';

/** Every import reaches an outcome the user sees: the success notice, the dialog of refused rows, or the failure's text. */
export function announceImportOutcome(state: ImportState): void {
  if (state.status === 'success') {
    showToast('successfully', tr('operation_successfully'), TOAST_SUCCESS);
  } else if (state.status === 'failure' && state.errors.length > 0) {
    void showImportErrorsDialog(state.errors);
  } else if (state.status === 'failure' && (state.errorMessage ?? '').trim() !== '') {
    showToast('error', state.errorMessage ?? '', TOAST_ERROR);
  }
}

/** A new outcome: the status changed into success or failure. */
export const isNewOutcome = (previous: ImportState, current: ImportState): boolean =>
  previous.status !== current.status && (current.status === 'success' || current.status === 'failure');
