import { Children, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AlarmAddRoundedIcon from '@mui/icons-material/AlarmAddRounded';
import BusinessRoundedIcon from '@mui/icons-material/BusinessRounded';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CalendarTodayRoundedIcon from '@mui/icons-material/CalendarTodayRounded';
import EventAvailableRoundedIcon from '@mui/icons-material/EventAvailableRounded';
import NumbersRoundedIcon from '@mui/icons-material/NumbersRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import type { BaseTypeModel } from '@/core/models/common/base-type-model';
import type { ScudurationModel } from '@/core/models/common/scuduration-model';
import type { InvoiceInfoModel } from '@/core/models/sale/invoice-info-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { AppColor } from '@/core/services/app-color';
import { openBackOffice } from '@/core/services/back-office-link';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import type { StateHolder } from '@/core/state/bloc';
import { useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitGreenButton, SubmitTransparentButton } from '@/presentation/widgets/button/kelo-button';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { useTextController, type TextController } from '@/presentation/widgets/input/text-controller';
import { FORM_TWO_COLUMN_MIN_WIDTH, halfOrFullWidth, KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';
import { showKeloDialog } from '@/presentation/widgets/show-kelo-dialog';

/** The back office's page of one sale document. */
export const SALE_DOCUMENT_PAGE = '/Sale/pgsaleDocument_Edit_Insert.aspx';
export const SALE_DOCUMENT_OPERATION = 66;

/** Opens the invoice in the back office's web pages, in a new tab. */
export function openSaleDocument(saleDocumentID: number): void {
  openBackOffice(SALE_DOCUMENT_PAGE, { invOperationID: SALE_DOCUMENT_OPERATION, saleDocumentID });
}

/** Children side by side when the row is 900 or wider, one under the other below. */
export function PairRow({ children }: { children: ReactNode }) {
  const r = useResponsive();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${r.spacing}px`, width: '100%' }}>
      {Children.toArray(children).map((child, i) => (
        <Box key={i} sx={{ width: halfOrFullWidth(r.spacing), minWidth: 0 }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

/** The centre chooser of the invoice search; undefined when closed without a choice. */
export function pickCenter(centers: readonly UserAccessModel[], selected: UserAccessModel | null): Promise<UserAccessModel | undefined> {
  return KeloPicker.show<UserAccessModel>({
    title: tr('select_center'),
    items: centers,
    itemLabel: (c) => c.objectCaption ?? '',
    searchText: (c) => `${c.objectCaption ?? ''} ${c.companyCaption ?? ''}`,
    itemValue: (c) => c.id,
    selectedItem: selected,
    icon: BusinessRoundedIcon,
    searchHint: tr('search'),
  });
}

/** The fiscal-year chooser of the invoice search. */
export function pickYear(durations: readonly ScudurationModel[], selected: ScudurationModel | null): Promise<ScudurationModel | undefined> {
  return KeloPicker.show<ScudurationModel>({
    title: tr('select_year'),
    items: durations,
    itemLabel: (d) => d.name ?? '',
    searchText: (d) => d.name ?? '',
    itemValue: (d) => d.id,
    selectedItem: selected,
    icon: CalendarMonthRoundedIcon,
  });
}

export interface InvoiceSearchCardProps {
  center: UserAccessModel | null;
  year: ScudurationModel | null;
  onPickCenter: () => void;
  onPickYear: () => void;
  /** The invoice number field's text. */
  serial: TextController;
  /** The search button is inert while a search runs. */
  searching: boolean;
  onSearch: () => void;
}

/** Centre, fiscal year and invoice number, and the search button. */
export function InvoiceSearchCard({ center, year, onPickCenter, onPickYear, serial, searching, onSearch }: InvoiceSearchCardProps) {
  const r = useResponsive();
  return (
    <KeloFormCard title={tr('search')} icon={SearchRoundedIcon}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px`, width: '100%' }}>
        <PairRow>
          <TypeSelectorButton label={tr('select_center')} value={center?.objectCaption ?? ''} onTap={onPickCenter} />
          <TypeSelectorButton label={tr('year')} value={year?.name ?? ''} onTap={onPickYear} />
        </PairRow>
        <KeloTextField controller={serial} label={tr('factor_number')} keyboardType="number" inputAction="search" onSubmitted={searching ? undefined : onSearch} />
        <SubmitGreenButton text={tr('search')} onTap={searching ? undefined : onSearch} />
      </Box>
    </KeloFormCard>
  );
}

/** The found invoice's rows and the button that opens it in the back office. */
export function InvoiceInfoCard({ invoice }: { invoice: InvoiceInfoModel }) {
  const r = useResponsive();
  return (
    <KeloFormCard title={tr('factor_info')} icon={ReceiptLongRoundedIcon}>
      <Box data-invoice-info="" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        <KeloInfoRow label={tr('channel')} value={invoice.channelName} icon={StorefrontRoundedIcon} showDivider />
        <KeloInfoRow label={tr('type')} value={invoice.saleDocumentTypeName} icon={ReceiptLongRoundedIcon} showDivider />
        <KeloInfoRow label={tr('factor_number')} value={String(invoice.serial)} icon={NumbersRoundedIcon} showDivider />
        <KeloInfoRow label={tr('date')} value={invoice.slsDate} icon={CalendarTodayRoundedIcon} showDivider />
        <KeloInfoRow label={tr('customer_name')} value={invoice.custName} icon={PersonRoundedIcon} showDivider />
        <KeloInfoRow label={tr('respite')} value={String(invoice.respite)} icon={ScheduleRoundedIcon} showDivider />
        <KeloInfoRow label={tr('sar_resid')} value={invoice.sarResid ?? '-'} icon={EventAvailableRoundedIcon} />
        <Box sx={{ height: r.largeSpacing }} />
        <SubmitTransparentButton text={tr('show_factor')} onTap={() => openSaleDocument(invoice.saleDocumentID)} />
      </Box>
    </KeloFormCard>
  );
}

/** What the respite pages' states carry for their notices. */
export interface OutcomeState {
  readonly status: string;
  readonly message: string | null;
  readonly resultCode: number | null;
}

/**
 * The respite pages' notices, each once when its status is reached: an answered operation
 * in a success notice for result code 1 and an error notice for any other code (then
 * `onAnswered`, which empties the page's fields), a failure in an error notice.
 */
export function useOutcomeNotices<S extends OutcomeState>(holder: StateHolder<S>, onAnswered: () => void): void {
  useHolderListener(
    holder,
    (state: S) => {
      if (state.status === 'success') {
        if (state.resultCode === 1) showToast('successful', state.message ?? '', TOAST_SUCCESS);
        else showToast('error', state.message ?? '', TOAST_ERROR);
        onAnswered();
      } else {
        showToast('error', state.message ?? '', TOAST_ERROR);
      }
    },
    (previous, current) => previous.status !== current.status && (current.status === 'success' || current.status === 'error'),
  );
}

/** The text fields of a respite page: invoice number, description and, on the increase pages, days. */
export interface RespiteFields {
  readonly serial: TextController;
  readonly description: TextController;
  readonly days: TextController;
}

/** The page's text fields and its notices; an answered operation empties the fields. */
export function useRespiteFields<S extends OutcomeState>(holder: StateHolder<S>): RespiteFields {
  const serial = useTextController();
  const description = useTextController();
  const days = useTextController();
  useOutcomeNotices(holder, () => {
    serial.clear();
    description.clear();
    days.clear();
  });
  return { serial, description, days };
}

/** The increase-type chooser of the respite increase pages. */
export function pickIncreaseType(types: readonly BaseTypeModel[], selected: BaseTypeModel | null, title: string): Promise<BaseTypeModel | undefined> {
  return KeloPicker.show<BaseTypeModel>({
    title,
    items: types,
    itemLabel: (t) => t.caption,
    searchText: (t) => t.caption,
    itemValue: (t) => t.code,
    selectedItem: selected,
    icon: TuneRoundedIcon,
    searchHint: tr('search'),
  });
}

/** What the increase card shows of an increase page's state. */
export interface IncreaseView {
  readonly status: string;
  readonly selectedIncreaseType: BaseTypeModel | null;
}

/** What the increase card reads and calls on an increase page's holder. */
export type IncreaseHolder<S extends IncreaseView> = StateHolder<S> & {
  changeIncreaseType(type: BaseTypeModel): void;
  changeIncreaseValue(addDay: number): void;
  changeDescription(description: string): void;
};

export interface IncreaseOperationsCardProps<S extends IncreaseView> {
  holder: IncreaseHolder<S>;
  /** The increase types to choose from, and the chooser's title. */
  types: readonly BaseTypeModel[];
  typeTitle: string;
  /** Without it (no edit right) the type selector opens nothing. */
  canChangeType: boolean;
  /** The page's days and description fields; the days field is digits only, grouped by thousands. */
  fields: RespiteFields;
  /** The days the days field's text stands for. */
  readDays: (text: string) => number;
  /** Called unless the increase is in flight. */
  onIncrease: () => void;
}

/** Increase type, days and description of a respite increase, and its button. */
export function IncreaseOperationsCard<S extends IncreaseView>({ holder, types, typeTitle, canChangeType, fields, readDays, onIncrease }: IncreaseOperationsCardProps<S>) {
  const r = useResponsive();
  const view = useHolderState(holder);
  const pickType = () => void pickIncreaseType(types, view.selectedIncreaseType, typeTitle).then((t) => t && holder.changeIncreaseType(t));
  return (
    <KeloFormCard title={tr('operations')} icon={SettingsRoundedIcon}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px`, width: '100%' }}>
        <PairRow>
          <TypeSelectorButton label={tr('increase_type')} value={view.selectedIncreaseType?.caption ?? ''} onTap={canChangeType ? pickType : () => undefined} />
          <KeloTextField controller={fields.days} label={tr('increase_value')} isCurrency onChanged={(text) => holder.changeIncreaseValue(readDays(text))} />
        </PairRow>
        <KeloTextField controller={fields.description} label={tr('description')} onChanged={(text) => holder.changeDescription(text)} />
        <SubmitGreenButton text={tr('increase_respite')} onTap={view.status === 'deleting' ? undefined : onIncrease} />
      </Box>
    </KeloFormCard>
  );
}

/** Asks the page's question and sends once it is confirmed. */
export async function confirmAndSend(question: string, icon: SvgIconComponent, send: () => Promise<void>): Promise<void> {
  const answer = await showKeloDialog(question, '', { icon, confirmText: tr('confirm'), cancelText: tr('cancel') });
  if (answer === true) await send();
}

/**
 * The increase button's step: nothing when there is nothing to increase ('none'), a refusal
 * in an error notice, else the question and, once confirmed, the increase.
 */
export async function increaseAfterChecks(problem: string | null, question: string, send: () => Promise<void>): Promise<void> {
  if (problem === 'none') return;
  if (problem !== null) {
    showToast('error', problem, TOAST_ERROR);
    return;
  }
  await confirmAndSend(question, AlarmAddRoundedIcon, send);
}

export const RESPITE_PAGE_MAX_WIDTH = 1100;

/** What the search card and the layout show of a respite page's state. */
export interface InvoiceSearchView {
  readonly status: string;
  readonly invoice: InvoiceInfoModel | null;
  readonly centers: readonly UserAccessModel[];
  readonly selectedCenter: UserAccessModel | null;
  readonly durations: readonly ScudurationModel[];
  readonly selectedDuration: ScudurationModel | null;
}

/** A search check's outcome: the request to send, or the refusal to show. */
export type SearchCheckOf<R> = { readonly request: R; readonly problem?: undefined } | { readonly request?: undefined; readonly problem: string };

/** What the frame reads and calls on a respite page's holder. */
export type InvoiceSearchHolder<R, S extends InvoiceSearchView> = StateHolder<S> & {
  changeCenter(center: UserAccessModel): void;
  changeDuration(year: ScudurationModel): void;
  searchInvoice(request: R): Promise<void>;
};

export interface InvoiceRespitePageProps<R, S extends InvoiceSearchView> {
  title: string;
  holder: InvoiceSearchHolder<R, S>;
  /** The invoice number field's text. */
  serial: TextController;
  /** Reads the search card into a request, or the refusal shown in an error notice. */
  check: (center: UserAccessModel | null, year: ScudurationModel | null, serialText: string) => SearchCheckOf<R>;
  /**
   * The page's own cards, shown once an invoice is found: in two columns the information
   * card stands beside the first of them, in one column above them all.
   */
  children: ReactNode;
}

/** The frame of an invoice respite page: app bar, search card, the found invoice and the page's cards. */
export function InvoiceRespitePage<R, S extends InvoiceSearchView>({ title, holder, serial, check, children }: InvoiceRespitePageProps<R, S>) {
  const r = useResponsive();
  const view = useHolderState(holder);
  const search = () => {
    const checked = check(view.selectedCenter, view.selectedDuration, serial.text);
    if (checked.problem !== undefined) showToast('error', checked.problem, TOAST_ERROR);
    else void holder.searchInvoice(checked.request);
  };
  const cards: ReactNode[] = [
    <InvoiceSearchCard
      key="search"
      center={view.selectedCenter}
      year={view.selectedDuration}
      onPickCenter={() => void pickCenter(view.centers, view.selectedCenter).then((c) => c && holder.changeCenter(c))}
      onPickYear={() => void pickYear(view.durations, view.selectedDuration).then((d) => d && holder.changeDuration(d))}
      serial={serial}
      searching={view.status === 'searching'}
      onSearch={search}
    />,
  ];
  if (view.invoice !== null) {
    const info = <InvoiceInfoCard key="info" invoice={view.invoice} />;
    const [first, ...rest] = Children.toArray(children);
    if (r.windowWidth >= FORM_TWO_COLUMN_MIN_WIDTH) cards.push(first, info, ...rest);
    else cards.push(info, first, ...rest);
  }
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={title} onBack={appBarBack} onHome={appBarHome} />
      <KeloFormPage maxWidth={RESPITE_PAGE_MAX_WIDTH}>
        <KeloForm>{cards}</KeloForm>
      </KeloFormPage>
    </Box>
  );
}
