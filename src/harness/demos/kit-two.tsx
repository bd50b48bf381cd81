/*
 * Builds a demo page with three tabs of the application's widgets, their texts taken from KIT_TWO.
 * The module constants hold the sample data (menu entries, customers, table rows), made once at
 * load by pairing text lists with icons, widths and routes by position, so the lists must keep the
 * same order and length. Each tab component keeps the answers of its widgets in its own state and
 * shows them back as small notes that a browser test can find. The exported demo replaces the
 * user's access list before it creates the page, and it adds a route for the dashboard.
 */
import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import WidgetsRoundedIcon from '@mui/icons-material/WidgetsRounded';
import EditNoteRoundedIcon from '@mui/icons-material/EditNoteRounded';
import TableChartRoundedIcon from '@mui/icons-material/TableChartRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import SwapHorizRoundedIcon from '@mui/icons-material/SwapHorizRounded';
import BlockRoundedIcon from '@mui/icons-material/BlockRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import InboxRoundedIcon from '@mui/icons-material/InboxRounded';
import type { PaginatedList } from '@/core/models/api';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import type { Demo } from '@/harness/demo';
import { KIT_TWO } from '@/harness/demos/kit-two-texts';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { submitButton } from '@/presentation/widgets/button/kelo-button';
import { showSearchableModal, TypeSelectorButton, type PurchaseType } from '@/presentation/widgets/button/type-selector-button';
import { KeloTabBar, useTabController, useTabIndex } from '@/presentation/widgets/container/kelo-tab-bar';
import { AppMenuList, type AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { DateSelectorField } from '@/presentation/widgets/input/date-picker/date-selector-field';
import { AppDoubleSwitchField } from '@/presentation/widgets/input/switchfield/app-double-switch-field';
import { AppSwitchField } from '@/presentation/widgets/input/switchfield/app-switch-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloActionTile } from '@/presentation/widgets/kelo-action-tile';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloDataTable, type KeloDataColumn } from '@/presentation/widgets/kelo-data-table';
import { KeloEmptyState } from '@/presentation/widgets/kelo-empty-state';
import { KeloExpandableCard } from '@/presentation/widgets/kelo-expandable-card';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { KeloOtpField } from '@/presentation/widgets/otp/kelo-otp-field';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { Routes } from '@/core/services/route-names';

/**
 * Icons, colours and routes are matched to KIT_TWO.menu by index. A fifth menu text without a
 * fifth item in each of these lists would get undefined for them.
 */
const MENU_ICONS = [VerifiedRoundedIcon, ReceiptLongRoundedIcon, SwapHorizRoundedIcon, BlockRoundedIcon];
const MENU_COLORS = [AppColor.primaryColor, AppColor.appBlueColor, AppColor.appPurple, AppColor.errorColor];
/** Where the demo menu's entries lead, in their order. */
const MENU_ROUTES = [Routes.authenticity, Routes.authenticityScanned, Routes.changePurchaseType, Routes.underConstruction];
const MENU: AppMenuItemModel[] = KIT_TWO.menu.map((m, i) => ({ ...m, route: MENU_ROUTES[i], icon: MENU_ICONS[i], color: MENU_COLORS[i] }));

interface Customer {
  code: number;
  name: string;
}

/**
 * Codes run from 1001 and the name ends in the same running number, so index 0 gives code 1001 and
 * a name ending in 1. The base names repeat through the modulo once they run out; the number at
 * the end keeps each full name unique.
 */
const CUSTOMERS: Customer[] = Array.from({ length: KIT_TWO.customerCount }, (_v, i) => ({
  code: 1001 + i,
  name: `${KIT_TWO.customerPrefix} ${KIT_TWO.customerNames[i % KIT_TWO.customerNames.length]} ${i + 1}`,
}));

/** A stand-in for a paged server search: a short delay, then one page of the matching customers. */
function searchCustomers(text: string, page: number): Promise<PaginatedList<Customer>> {
  // After trimming, blank text is the empty string, which every name includes, so a blank search
  // returns all customers. The match is case sensitive and takes any part of the name or of the
  // code: "100" finds 1001 as well as 1002.
  const query = text.trim();
  const matching = CUSTOMERS.filter((c) => c.name.includes(query) || String(c.code).includes(query));
  const size = KIT_TWO.customerPageSize;
  // At least one page is reported even when nothing matches, so an empty result reads as page 1 of
  // 1 and not as 1 of 0. With 21 matches and a size of 10 it would be 3 pages.
  const totalPages = Math.max(1, Math.ceil(matching.length / size));
  // Pages count from 1: for a size of 10, page 2 takes the slice from 10 up to 20. A page past the
  // end resolves with no items and does not reject, as slice tolerates bounds beyond the array.
  return new Promise((resolve) =>
    setTimeout(() => resolve({ items: matching.slice((page - 1) * size, page * size), pageNumber: page, totalPages }), 400),
  );
}

interface CreditRow {
  id: number;
  cells: readonly string[];
}

/**
 * The id is the row's position from 0. The delete rule in ListsTab relies on this, so reordering
 * the table texts moves the rule to another row.
 */
const ROWS: CreditRow[] = KIT_TWO.tableRows.map((cells, id) => ({ id, cells }));
const WIDTHS = [150, 130, 100, 220];
/**
 * The value function keeps its own i, so column i reads cell i of any row. Titles, widths and the
 * cells within a row therefore share one order.
 */
const COLUMNS: KeloDataColumn<CreditRow>[] = KIT_TWO.tableColumns.map((title, i) => ({ title, width: WIDTHS[i], value: (r) => r.cells[i] }));

/**
 * A column with the responsive gap between its children. The gap is written with "px" because a
 * bare number in sx would be multiplied by the theme's spacing unit. The zero minWidth lets wide
 * content, such as the table, shrink with its container where a flex item would otherwise refuse
 * to go below its content's width.
 */
function Stack({ children }: { children: ReactNode }) {
  const { largeSpacing } = useResponsive();
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${largeSpacing}px`, width: '100%', minWidth: 0 }}>{children}</Box>;
}

/**
 * Without a testId the attribute is undefined and React leaves it out of the DOM.
 */
function Note({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box data-testid={testId}>
      <KeloText text={text} size={14} color={AppColor.textGray} />
    </Box>
  );
}

function ViewsTab() {
  // Empty until a tile is tapped, which also keeps the note hidden; afterwards it holds the title
  // of the last tile tapped.
  const [tile, setTile] = useState('');
  return (
    <Stack>
      <KeloCard title={KIT_TWO.menuTitle}>
        <AppMenuList items={MENU} />
      </KeloCard>
      <KeloExpandableCard title={KIT_TWO.expandableTitle} initiallyExpanded body={<KeloText text={KIT_TWO.expandableBody} size={14} color={AppColor.textBlack} />} />
      <KeloCard>
        <Stack>
          <KeloActionTile icon={EditRoundedIcon} title={KIT_TWO.tileEdit} onTap={() => setTile(KIT_TWO.tileEdit)} />
          <KeloActionTile icon={LogoutRoundedIcon} title={KIT_TWO.tileExit} isDestructive onTap={() => setTile(KIT_TWO.tileExit)} />
          {tile && <Note text={KIT_TWO.actionPrefix + tile} />}
        </Stack>
      </KeloCard>
      <KeloCard>
        {KIT_TWO.infoRows.map(([label, value], i) => (
          <KeloInfoRow key={label} label={label} value={value} icon={i === 0 ? PersonRoundedIcon : undefined} showDivider={i < KIT_TWO.infoRows.length - 1} />
        ))}
      </KeloCard>
      <KeloCard>
        <Box sx={{ height: 300 }}>
          <KeloEmptyState title={KIT_TWO.emptyTitle} subtitle={KIT_TWO.emptySubtitle} icon={InboxRoundedIcon} />
        </Box>
      </KeloCard>
      <KeloCard>
        <Box sx={{ height: 80 }}>
          <KeloLoadingView />
        </Box>
      </KeloCard>
    </Stack>
  );
}

/**
 * Controlled fields: each switch draws the value held here and reports changes back through its
 * setter. The second switch has a fixed value and a handler that does nothing, to show the
 * disabled look. The double switch gets a handler for "edit" only while "view" is on, so with view
 * off a change of edit has nowhere to go.
 */
function FieldsTab() {
  const date = useTextController();
  const [open, setOpen] = useState(true);
  const [view, setView] = useState(true);
  const [edit, setEdit] = useState(false);
  // Stays empty until the six-digit field reports completion, so the note appears only after a
  // whole code and not while it is being typed.
  const [code, setCode] = useState('');
  return (
    <KeloCard>
      <Stack>
        <DateSelectorField label={KIT_TWO.dateLabel} controller={date} />
        <AppSwitchField label={KIT_TWO.switchLabel} value={open} onChanged={setOpen} enabled />
        <AppSwitchField label={KIT_TWO.switchDisabledLabel} value={false} onChanged={() => undefined} enabled={false} />
        <AppDoubleSwitchField label={KIT_TWO.doubleSwitchLabel} view={view} edit={edit} onViewChanged={setView} onEditChanged={view ? setEdit : undefined} />
        <KeloOtpField length={6} onCompleted={setCode} />
        {code && <Note testId="otp-code" text={KIT_TWO.otpPrefix + code} />}
      </Stack>
    </KeloCard>
  );
}

/**
 * Each picker returns a promise that the tap handler awaits. A result of undefined means nothing
 * was chosen: the earlier selection is kept, while the shared answer note still changes to the "no
 * answer" text. The selections are kept apart from the answer, so the buttons go on showing their
 * own values whichever picker was used last.
 */
function ListsTab() {
  // Null means no picker has answered yet. An empty string is a real answer, for example when
  // several centres could be picked and the list came back empty, so the note is tested against
  // null and not for truth.
  const [answer, setAnswer] = useState<string | null>(null);
  const [center, setCenter] = useState<string | null>(null);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [purchase, setPurchase] = useState<PurchaseType | null>(null);
  const [action, setAction] = useState('');
  // Only null and undefined turn into the "no answer" text; an empty string passes through
  // unchanged.
  const show = (value: string | undefined) => setAnswer(value ?? KIT_TWO.noAnswer);
  return (
    <Stack>
      <KeloCard>
        <Stack>
          <TypeSelectorButton
            label={KIT_TWO.pickCenter}
            value={center}
            onTap={async () => {
              const picked = await KeloPicker.show<string>({
                title: KIT_TWO.pickCenter,
                items: KIT_TWO.centers,
                itemLabel: (c) => c,
                searchText: (c) => c,
                // Returns false for a single centre, which lets the demo show a disabled entry
                // among enabled ones.
                itemEnabled: (c) => c !== KIT_TWO.dimmedCenter,
                selectedItem: center,
              });
              if (picked !== undefined) setCenter(picked);
              show(picked);
            }}
          />
          <TypeSelectorButton
            label={KIT_TWO.pickCustomer}
            value={customer?.name}
            onTap={async () => {
              // This picker gets a loader in place of a fixed list, so its entries come from
              // searchCustomers one page at a time, each after the 400 ms delay.
              const picked = await KeloPicker.show<Customer>({
                title: KIT_TWO.pickCustomer,
                loader: searchCustomers,
                itemLabel: (c) => c.name,
                itemSubtitle: (c) => String(c.code),
                searchText: (c) => c.name,
                // The code is unique for each customer, so it can tell entries apart and match the
                // current selection without comparing objects.
                itemValue: (c) => c.code,
                selectedItem: customer,
              });
              if (picked !== undefined) setCustomer(picked);
              show(picked?.name);
            }}
          />
          {submitButton(KIT_TWO.pickCenters, true, async () => {
            // The result is not stored anywhere but in the answer note, so no selection is passed
            // in and each opening starts without one.
            const picked = await KeloPicker.showMulti<string>({ title: KIT_TWO.pickCenters, items: KIT_TWO.centers, itemLabel: (c) => c, searchText: (c) => c });
            show(picked?.join('، '));
          })}
          <TypeSelectorButton
            label={KIT_TWO.pickPurchaseType}
            value={purchase?.caption}
            onTap={async () => {
              // Neither items nor a loader is given here, unlike the pickers above; the call
              // supplies only how to label and identify a purchase type.
              const picked = await showSearchableModal({ title: KIT_TWO.pickPurchaseType, selectedItem: purchase, itemLabel: (p) => p.caption, itemValue: (p) => p.id });
              if (picked !== undefined) setPurchase(picked);
              show(picked?.caption);
            }}
          />
          {answer !== null && <Note testId="picker-answer" text={KIT_TWO.answerPrefix + answer} />}
        </Stack>
      </KeloCard>
      <KeloCard title={KIT_TWO.tableTitle}>
        <Stack>
          <KeloDataTable
            items={ROWS}
            columns={COLUMNS}
            expandedBuilder={(r) => <KeloText text={KIT_TWO.detailsPrefix + r.cells.join(' / ')} size={13} color={AppColor.textBlack} />}
            onConfirm={(r) => setAction(`${KIT_TWO.kit.confirm} ${r.cells[0]}`)}
            onReject={(r) => setAction(`${KIT_TWO.kit.reject} ${r.cells[0]}`)}
            onDelete={(r) => setAction(`${KIT_TWO.kit.delete} ${r.cells[0]}`)}
            canDelete={(r) => r.id !== 1}
          />
          {action && <Note testId="table-action" text={KIT_TWO.actionPrefix + action} />}
        </Stack>
      </KeloCard>
    </Stack>
  );
}

/**
 * Order matters in three places: the tab titles in KIT_TWO, these icons, and the index checks in
 * KitTwoPage that choose the content.
 */
const TAB_ICONS = [WidgetsRoundedIcon, EditNoteRoundedIcon, TableChartRoundedIcon];

/**
 * The app bar stays in place while the area below it scrolls: the outer box is fixed to the
 * viewport's height, and minHeight 0 lets the inner one become smaller than its content. Only the
 * selected tab is mounted, so switching tabs discards the state of the one left, and it starts
 * from its initial values on return.
 */
function KitTwoPage() {
  const r = useResponsive();
  const tabs = useTabController(KIT_TWO.tabs.length);
  const index = useTabIndex(tabs);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={KIT_TWO.title} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${r.pagePadding}px` }}>
        <Box sx={{ maxWidth: 1100, mx: 'auto', display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
          <KeloTabBar controller={tabs} tabs={KIT_TWO.tabs.map((title, i) => ({ title, icon: TAB_ICONS[i] }))} />
          {index === 0 && <ViewsTab />}
          {index === 1 && <FieldsTab />}
          {index === 2 && <ListsTab />}
        </Box>
      </Box>
    </Box>
  );
}

function DashboardStub() {
  return (
    <Box sx={{ height: '100dvh', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={KIT_TWO.dashboardTitle} onBack={appBarBack} onHome={appBarHome} />
    </Box>
  );
}

/** The demo user's rights: the menu shows every entry but the one not granted. */
function grantDemoAccess(): void {
  // Assigns a whole new list, so any rights held before are dropped and do not mix with the
  // demo's. Only the object name is filled in for each right.
  AccessManager.instance.accessList = KIT_TWO.granted.map((objectName) => UserAccessModel.read({ objectName }));
}

export const kitTwoDemo: Demo = {
  title: KIT_TWO.title,
  page: () => {
    // Runs before the page element is created, so the access list is already in place when the
    // menu first renders.
    grantDemoAccess();
    return <KitTwoPage />;
  },
  routes: { [Routes.dashboard]: () => <DashboardStub /> },
};
