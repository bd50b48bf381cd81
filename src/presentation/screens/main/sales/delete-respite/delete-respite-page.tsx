/*
 * Puts the deletion controls for a found invoice inside the shared invoice page, which receives
 * the cubit, the serial field and the search check. Switches and description write straight to the
 * cubit, and its state comes back as the switch values and the button's availability. The edit
 * right limits the deletion, and a confirmation stands before the call.
 */
import { Box } from '@mui/material';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import { AccessManager } from '@/core/services/access-manager';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { DeleteRespiteCubit, DeleteRespiteStatus, REMOVE_RESPITE_ACCESS } from '@/logic/cubits/respite/delete-respite-cubit';
import { invoiceSearchRequest } from '@/logic/cubits/respite/invoice-search-cubit';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { AppSwitchField } from '@/presentation/widgets/input/switchfield/app-switch-field';
import { confirmAndSend, InvoiceRespitePage, PairRow, useRespiteFields } from '@/presentation/widgets/invoice-cards';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { useResponsive } from '@/presentation/widgets/responsive';

/** Finds a sales invoice and deletes its double respite. */
export function DeleteRespitePage() {
  const r = useResponsive();
  const cubit = useHolder(DeleteRespiteCubit);
  const state = useHolderState(cubit);
  const { serial, description } = useRespiteFields(cubit);
  // Read afresh on each render, but nothing here subscribes to the access list, so a changed right
  // shows only when something else renders the page again.
  const canEdit = AccessManager.instance.hasEdit(REMOVE_RESPITE_ACCESS);

  // Takes the invoice from the cubit's current state, and does nothing when there is none. The
  // deletion is passed as a function, so it has not started when the question is put.
  const remove = async () => {
    if (cubit.state.invoice === null) return;
    await confirmAndSend(tr('remove_respite_confirm'), DeleteOutlineRoundedIcon, () => cubit.deleteRespite());
  };

  // The edit right governs the first switch and the button, while the returnable switch stays
  // usable without it. An undefined onTap makes the button inert, both without the right and while
  // a deletion is running; the latter prevents a second deletion of the same invoice.
  return (
    <InvoiceRespitePage title={tr('remove_respite')} holder={cubit} serial={serial} check={invoiceSearchRequest}>
      <KeloFormCard title={tr('operations')} icon={SettingsRoundedIcon}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px`, width: '100%' }}>
          <PairRow>
            <AppSwitchField label={tr('remove_respite')} value={state.removeDuplicateRespite} enabled={canEdit} onChanged={(v) => cubit.changeRemoveDuplicate(v)} />
            <AppSwitchField label={tr('returnable_status')} value={state.returnableStatus} enabled onChanged={(v) => cubit.changeReturnableStatus(v)} />
          </PairRow>
          <KeloTextField controller={description} label={tr('description')} onChanged={(t) => cubit.changeDescription(t)} />
          <SubmitGreenButton text={tr('remove_respite')} onTap={state.status === DeleteRespiteStatus.deleting || !canEdit ? undefined : remove} />
        </Box>
      </KeloFormCard>
    </InvoiceRespitePage>
  );
}
