/*
 * Lets a user choose a centre and one of its visitors, switch that visitor's cash-sale limit, and
 * see the centre's limited visitors in a table. The cubit owns the lists, the choices and the
 * status, while two text controllers own only what the fields display, so the handlers here keep
 * both sides in step. A pick goes to the cubit, its new state redraws the page, and a change of
 * status is turned into a toast by a listener. The centre comes first, since picking or dropping
 * it also discards the visitor.
 */
import { Box } from '@mui/material';
import ApartmentOutlinedIcon from '@mui/icons-material/ApartmentOutlined';
import PersonOffOutlinedIcon from '@mui/icons-material/PersonOffOutlined';
import type { VisitorCashSalesLimitModel } from '@/core/models/sale/visitor-cash-sales-limit-model';
import type { VisitorModel } from '@/core/models/user/visitor-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { VisitorSaleCubit, VisitorSaleStatus, type VisitorSaleState } from '@/logic/cubits/sale/visitor-sale-cubit';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { submitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { SearchTextField } from '@/presentation/widgets/input/search-text-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloDataTable, type KeloDataColumn } from '@/presentation/widgets/kelo-data-table';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormActions } from '@/presentation/widgets/kelo-form-actions';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';

export const VISITOR_SALE_MAX_WIDTH = 1100;
const COLUMN_WIDTH = 150;

/**
 * A missing caption becomes an empty string, so the picker's label and search text and the field's
 * trim() have a string to work on.
 */
const centerCaption = (center: UserAccessModel): string => center.objectCaption ?? '';

/**
 * Built on call rather than kept as a constant, so tr runs at render time. The visitor's code is
 * trimmed because it may carry padding: a code of 'V1101 ' shows as (V1101).
 */
const limitedColumns = (): KeloDataColumn<VisitorCashSalesLimitModel>[] => [
  { title: tr('visitor'), value: (l) => `${l.visitorCaption} (${l.visitorCode.trim()})`, width: COLUMN_WIDTH, align: 'right' },
  { title: tr('user_inserted_heading'), value: (l) => l.userName_Insert, width: COLUMN_WIDTH, align: 'right' },
  { title: tr('execution_date'), value: (l) => l.date_Insert, width: COLUMN_WIDTH, align: 'right' },
];

/** Reports a status when it is reached: the copies that keep it (the reload after a change) say nothing. */
function reportStatus(state: VisitorSaleState): void {
  // Success and error are the two statuses that produce a toast; others, such as loading, pass
  // silently. The general error text stands in only for a null or undefined message, so an empty
  // one would be shown as it is.
  if (state.status === VisitorSaleStatus.success) showToast('successful', tr('operation_successfully'), TOAST_SUCCESS);
  else if (state.status === VisitorSaleStatus.error) showToast('error', state.message ?? tr('operation_error'), TOAST_ERROR);
}

/** Switches a visitor's cash-sale limit and lists the chosen centre's limited visitors. */
export function VisitorSaleStatePage() {
  const r = useResponsive();
  const cubit = useHolder(VisitorSaleCubit);
  const state = useHolderState(cubit);
  // The controllers hold the visible text only. Clearing one does not by itself say which choice
  // the cubit keeps, so code that drops a choice has to deal with both.
  const centerField = useTextController();
  const visitorField = useTextController();

  // The listener runs only when the status differs from the previous one. Two failures in a row
  // are therefore both reported only if another status, such as loading, comes between them.
  useHolderListener(cubit, reportStatus, (previous, current) => previous.status !== current.status);

  // Reads cubit.state when the field is tapped, not the state captured by the last render, so the
  // sheet opens with the centres and the selection held at that moment.
  const pickCenter = () =>
    KeloPicker.show<UserAccessModel>({
      title: tr('center'),
      icon: ApartmentOutlinedIcon,
      searchHint: tr('search'),
      items: cubit.state.centers,
      itemLabel: centerCaption,
      searchText: centerCaption,
      itemValue: (c) => c.id,
      selectedItem: cubit.state.selectedCenter,
    });

  // Offers the visitors the cubit holds at the tap.
  const pickVisitor = () =>
    KeloPicker.show<VisitorModel>({
      title: tr('visitor'),
      searchHint: tr('search'),
      items: cubit.state.visitors,
      itemLabel: (v) => v.caption,
      searchText: (v) => v.caption,
      itemValue: (v) => v.code,
      selectedItem: cubit.state.selectedVisitor,
    });

  const centerPicked = (center: UserAccessModel) => {
    // The old visitor's text goes before the new centre's data is requested, so the field does not
    // name a visitor of the previous centre while the load runs.
    visitorField.clear();
    // The promise is deliberately not awaited: the outcome reaches the page through the cubit's
    // state.
    void cubit.centerPicked(center);
  };

  const changeState = async () => {
    // Tests the cubit's choice, not the field's text. After a pick, typing one more letter leaves
    // text in the field but no chosen visitor, and the button then ends here with a toast and no
    // request.
    if (cubit.state.selectedVisitor === null) {
      showToast('error', tr('visitor_not_selected'), TOAST_ERROR);
      return;
    }
    // Nothing is shown from here on purpose: success or failure arrives as a new status, which
    // reportStatus announces.
    await cubit.changeSelected();
  };

  // The card's title is drawn from the start, but its table waits for state.listed. Without that
  // condition the empty table would claim there is no data before a centre's list had been loaded.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('visitor_sale_state')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={VISITOR_SALE_MAX_WIDTH} isLoading={state.status === VisitorSaleStatus.loading}>
          <Box sx={{ p: `${r.cardPadding}px`, display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
            <KeloForm>
              <SearchTextField<UserAccessModel>
                label={tr('center')}
                controller={centerField}
                keyboard="text"
                picker={pickCenter}
                displayText={(c) => centerCaption(c).trim()}
                onSelected={centerPicked}
                onPickDropped={() => {
                  // Runs when the centre's text no longer stands for a picked centre. The
                  // visitor's text has to be cleared here because the cubit knows nothing of the
                  // controllers; clearCenter then drops the choice itself.
                  visitorField.clear();
                  cubit.clearCenter();
                }}
              />
              <SearchTextField<VisitorModel>
                label={tr('visitor')}
                controller={visitorField}
                keyboard="text"
                picker={pickVisitor}
                displayText={(v) => v.caption.trim()}
                onSelected={(v) => cubit.selectVisitor(v)}
                onPickDropped={() => cubit.clearVisitor()}
              />
            </KeloForm>
            <KeloFormActions actions={[submitGreenButton(tr('change_state'), changeState)]} />
            <KeloFormCard title={tr('limited_visitor')} icon={PersonOffOutlinedIcon}>
              {state.listed && <KeloDataTable items={state.visitorsLimited} columns={limitedColumns()} />}
            </KeloFormCard>
          </Box>
        </KeloFormPage>
      </Box>
    </Box>
  );
}
