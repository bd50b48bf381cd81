/*
 * Shows credit requests in a table whose rows can be confirmed, rejected, deleted or opened. The
 * cubit supplies the list, the details by request id and `actionsFor`, which decides both the
 * buttons a row offers and whether a click goes ahead. An action passes through a question dialog
 * to the cubit, and its outcome returns as a message that the listener turns into a toast. Opening
 * a row asks the cubit for that request's details, and the row draws whatever the `details` map
 * holds under its id. The button for a new request depends on a separate edit right.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import SearchOffOutlinedIcon from '@mui/icons-material/SearchOffOutlined';
import type { CreditRequestDetailModel } from '@/core/models/sale/credit-request-detail-model';
import type { CreditRequestModel } from '@/core/models/sale/credit-request-model';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import { openBackOffice } from '@/core/services/back-office-link';
import { pushRoute, Routes } from '@/core/services/route-names';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { CreditRequestCartableCubit, type CartableAction, type CreditRequestCartableState } from '@/logic/cubits/sale/credit-request-cartable-cubit';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitButton, SubmitTransparentButton } from '@/presentation/widgets/button/kelo-button';
import { KeloDataTable, type KeloDataColumn } from '@/presentation/widgets/kelo-data-table';
import { KeloEmptyState } from '@/presentation/widgets/kelo-empty-state';
import { KeloFormActions } from '@/presentation/widgets/kelo-form-actions';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloFormSection } from '@/presentation/widgets/kelo-form-section';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { KeloResponsiveLayout } from '@/presentation/widgets/kelo-responsive-layout';
import { useResponsive } from '@/presentation/widgets/responsive';
import { useBoxWidth } from '@/presentation/widgets/use-box-size';
import { showKeloDialog } from '@/presentation/widgets/show-kelo-dialog';
import { useWindowSize } from '@/presentation/widgets/use-window-size';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const CartableTexts = Object.freeze({
  noDetails: 'جزئیات یافت نشد',
});

/** The customer's statement page of the back office. */
export const STATEMENT_PATH = '/crm/pgcrmContactActivity_Insert.aspx';
export const STATEMENT_QUERY_KEY = 'MergedPersonID';

/**
 * Compared with the window's width, and inclusive: at 900 the page may grow to 1600, at 899 to
 * 1100.
 */
const WIDE_FROM = 900;
/**
 * The object name looked up in the access list. It governs the new-request button alone; what may
 * be done to a row comes from the cubit.
 */
const EDIT_RIGHT = 'CustomerConstraints';

/**
 * Translation keys for the dialog's question. The `Record` type makes the compiler ask for an
 * entry here when an action is added.
 */
const QUESTION_OF: Record<CartableAction, string> = {
  confirm: 'change_credit_request_confirm',
  reject: 'change_credit_request_reject',
  delete: 'change_credit_request_delete',
};

/**
 * Turns missing values into an empty cell but keeps real zeros: null gives '' and 0 gives '0',
 * which a plain truth test would lose.
 */
const shown = (v: string | number | null | undefined): string => (v === null || v === undefined ? '' : String(v));

/**
 * A function rather than a constant, so the titles are translated when the page renders and not
 * once when the module loads.
 */
const columns = (): KeloDataColumn<CreditRequestModel>[] => [
  { title: tr('center'), width: 120, value: (r) => shown(r.cntrName) },
  { title: tr('execution_date'), width: 120, value: (r) => shown(r.execDate) },
  { title: tr('channel'), width: 140, value: (r) => shown(r.saleChannelName) },
  { title: tr('customer_name'), width: 180, value: (r) => shown(r.custName) },
  { title: tr('status'), width: 220, value: (r) => shown(r.status) },
];

/**
 * Keeps a row's details inside the visible part of a table that scrolls sideways (phones):
 * as wide as the table's window and held at its start edge while the table scrolls.
 */
function InView({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Kept as state rather than in a ref, because finding the scroller has to cause another render:
  // only then can its width be measured.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Runs once after mounting and before the browser paints, when the box is in the document and
  // its ancestors can be searched. Outside a scrolling table nothing is found, and the scroller
  // stays null.
  useLayoutEffect(() => setScroller(box.current?.closest<HTMLElement>('[data-table-scroll]') ?? null), []);
  const width = useBoxWidth(scroller);
  const r = useResponsive();
  // Until a width is known the box fills its parent. After that the padding comes off both sides:
  // a table window of 360px with a card padding of 16 gives 328px, held 16px from the start edge.
  // `insetInlineStart` follows the text direction, so the same rule serves right-to-left pages.
  return (
    <Box ref={box} sx={{ position: 'sticky', insetInlineStart: r.cardPadding, width: width === null ? '100%' : width - 2 * r.cardPadding, maxWidth: '100%', boxSizing: 'border-box' }}>
      {children}
    </Box>
  );
}

/**
 * Needs both objects: the texts and amounts come from the loaded detail, while the customer id for
 * the statement link is on the list row. A row without that id sends 0.
 */
function Details({ row, detail }: { row: CreditRequestModel; detail: CreditRequestDetailModel }) {
  const r = useResponsive();
  // Gives for example "درمانگاه شفا 1 (20005 )". The space before the closing bracket is part of
  // the text that the tests look for, and a missing name or code leaves its place empty.
  const customer = `${shown(detail.custName)} (${shown(detail.custCode)} )`;
  return (
    <KeloResponsiveLayout>
      <KeloFormSection title={tr('customer')}>
        <KeloInfoRow label={tr('center')} value={detail.cntrName} showDivider />
        <KeloInfoRow label={tr('customer')} value={customer} showDivider />
        <KeloInfoRow label={tr('customer_kind')} value={detail.saleCustomerKind} showDivider />
        <KeloInfoRow label={tr('activity')} value={detail.activityName} showDivider />
        <KeloInfoRow label={tr('customer_type')} value={detail.typeName} showDivider />
        <Box sx={{ height: r.largeSpacing }} />
        <SubmitTransparentButton text={tr('customer_credit_invoice')} onTap={() => openBackOffice(STATEMENT_PATH, { [STATEMENT_QUERY_KEY]: row.totMergedPersonId ?? 0 })} />
      </KeloFormSection>
      <KeloFormSection title={tr('credit')}>
        <KeloInfoRow label={tr('channel')} value={detail.saleChannelName} showDivider />
        <KeloInfoRow label={tr('constraint_credit_amount')} value={detail.constraintCreditAmount} showDivider />
        <KeloInfoRow label={tr('constraint_debit_amount')} value={detail.constraintDebitAmount} showDivider />
        <KeloInfoRow label={tr('constraint_openReturnCheque_count')} value={String(detail.constraintOpenReturnChequeCount)} showDivider />
        <KeloInfoRow label={tr('constraint_collect_days')} value={String(detail.constraintCollectDays)} showDivider />
        <KeloInfoRow label={tr('constraint_openItemOverDue_count')} value={String(detail.constraintOpenItemOverDueCount)} showDivider />
        <KeloInfoRow label={tr('description')} value={detail.dsc} showDivider />
      </KeloFormSection>
    </KeloResponsiveLayout>
  );
}

/**
 * The requests waiting at the user's approval level: confirm, reject or delete them as the
 * user's group may, and open each one's details (every open row shows its own request).
 */
export function CreditRequestCartable() {
  const r = useResponsive();
  const { width } = useWindowSize();
  const cubit = useHolder(CreditRequestCartableCubit);
  const { loading, creditRequests, details } = useHolderState(cubit);

  // Reacts to states that carry a message: the kind 'success' gives a success toast, and any other
  // kind is shown as an error.
  useHolderListener(
    cubit,
    ({ message }: CreditRequestCartableState) => {
      if (message?.kind === 'success') showToast(tr('success'), message.text, TOAST_SUCCESS);
      else if (message) showToast(tr('error'), message.text, TOAST_ERROR);
    },
    (_previous, current) => current.message !== null,
  );

  // Builds the table's handler for one action. The right is checked again at the click, so the
  // handler does not rely on the table having hidden the button. Nothing is sent until the
  // question has been answered.
  const act = (action: CartableAction) => async (row: CreditRequestModel) => {
    if (!cubit.actionsFor(row).includes(action)) return;
    const answer = await showKeloDialog(tr(QUESTION_OF[action]), '', { icon: CreditCardOutlinedIcon, confirmText: tr('confirm'), cancelText: tr('cancel') });
    // Only an explicit true goes on; cancelling or any other way of closing the dialog leaves the
    // request as it was.
    if (answer === true) await cubit.changeCreditRequestStatus(row, action);
  };
  // Uses the same rule as the check in `act`, so a button that is shown is also one that works.
  const may = (action: CartableAction) => (row: CreditRequestModel) => cubit.actionsFor(row).includes(action);

  // Draws the area under an open row from that row's own entry in `details`. Because entries are
  // kept per id, several rows can be open at once without overwriting one another.
  const detailOf = (row: CreditRequestModel) => {
    // The key must match the one `onExpand` passes to `getCreditRequestDetail`, including the
    // fallback to 0; if the two differed, the row would keep showing its loading view.
    const entry = details[row.id ?? 0];
    // A missing entry counts as loading, which covers a render between opening the row and the
    // cubit's first state for it.
    if (entry === undefined || entry.loading) {
      return (
        <Box sx={{ height: 80 }}>
          <KeloLoadingView />
        </Box>
      );
    }
    // The request has finished here, so null means that it brought no details, and the user gets a
    // text instead of an endless loading view.
    if (entry.detail === null) return <KeloText text={CartableTexts.noDetails} size={r.fontSize} color={AppColor.textGray} align="center" />;
    return (
      <InView>
        <Details row={row} detail={entry.detail} />
      </InView>
    );
  };

  // Loading hides the whole content, the new-request button included. After that an empty list
  // gives the "not found" view, which is also what a failed load shows, together with its error
  // toast. `minHeight: 0` lets the content area shrink to the space under the app bar.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('credit_request_cartable')} onBack={appBarBack} onHome={appBarHome} />
      {loading ? (
        <Box sx={{ flex: 1 }}>
          <KeloLoadingView />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
          <KeloFormPage maxWidth={width >= WIDE_FROM ? 1600 : 1100}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
              {AccessManager.instance.hasEdit(EDIT_RIGHT) && (
                <KeloFormActions actions={[<SubmitButton key="increase" text={tr('increase_credit_customer')} enabled onTap={() => void pushRoute(Routes.creditRequest)} />]} />
              )}
              <KeloFormCard>
                {creditRequests.length === 0 ? (
                  <Box sx={{ height: 300 }}>
                    <KeloEmptyState title={tr('not_found')} icon={SearchOffOutlinedIcon} />
                  </Box>
                ) : (
                  <KeloDataTable
                    items={creditRequests}
                    columns={columns()}
                    onConfirm={act('confirm')}
                    onReject={act('reject')}
                    onDelete={act('delete')}
                    canConfirm={may('confirm')}
                    canReject={may('reject')}
                    canDelete={may('delete')}
                    expandedBuilder={detailOf}
                    onExpand={(row) => cubit.getCreditRequestDetail(row.id ?? 0)}
                    cardsWhenNarrow
                  />
                )}
              </KeloFormCard>
            </Box>
          </KeloFormPage>
        </Box>
      )}
    </Box>
  );
}
