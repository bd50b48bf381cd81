import { useState } from 'react';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import type { StateHolder } from '@/core/state/bloc';
import { useHolderListener } from '@/core/state/bloc-react';
import type { ImportState } from '@/logic/cubits/trading/import-state';
import { showImportErrorsDialog } from '@/presentation/widgets/dialogs/import-errors-dialog';

/** Every import reaches an outcome the user sees: the success notice, the dialog of refused rows, or the failure's text. */
function announceImportOutcome(state: ImportState): void {
  if (state.status === 'success') {
    showToast('successfully', tr('operation_successfully'), TOAST_SUCCESS);
  } else if (state.status === 'failure' && state.errors.length > 0) {
    void showImportErrorsDialog(state.errors);
  } else if (state.status === 'failure' && (state.errorMessage ?? '').trim() !== '') {
    showToast('error', state.errorMessage ?? '', TOAST_ERROR);
  }
}

/** A new outcome: the status changed into success or failure. */
const isNewOutcome = (previous: ImportState, current: ImportState): boolean =>
  previous.status !== current.status && (current.status === 'success' || current.status === 'failure');

/**
 * Announces the holder's outcomes and counts its successes. The page keys its import card
 * by the count, so after a success the card starts afresh and a second tap cannot send the
 * same sheet again.
 */
export function useImportRound(holder: StateHolder<ImportState>): number {
  const [round, setRound] = useState(0);
  useHolderListener(
    holder,
    (current: ImportState) => {
      announceImportOutcome(current);
      if (current.status === 'success') setRound((n) => n + 1);
    },
    isNewOutcome,
  );
  return round;
}
