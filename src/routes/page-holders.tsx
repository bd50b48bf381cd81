/*
 * Builds functions that render a page inside its own state holder. An entry takes the page and
 * hands `withHolder` the holder's class, a create function and, where data is wanted at once, a
 * start step. The class is the key under which the page finds its holder. The create functions
 * call the repository factories only when they run, so evaluating this table builds no repository.
 * The argument of an opening reaches both create and the page, and some entries read it in create.
 */
import type { ReactNode } from 'react';
import { readReportParamsArgs } from '@/core/models/reports/report-params-args';
import { ProfileModel } from '@/core/models/user/profile-model';
import { readVerifyArgs, VerifyBloc, VerifyStarted } from '@/logic/blocs/auth/verify-bloc';
import { AddToReceiptCubit } from '@/logic/cubits/authenticity/add-to-receipt-cubit';
import { AuthenticityCubit } from '@/logic/cubits/authenticity/authenticity-cubit';
import { ChangePurchaseTypeCubit } from '@/logic/cubits/authenticity/change-purchase-type-cubit';
import { AuthenticityScannedCubit } from '@/logic/cubits/authenticity/authenticity-scanned-cubit';
import { TtacCustomersCubit, TtacSuppliersCubit } from '@/logic/cubits/technical-official/ttac-list-cubit';
import { AdminCubit } from '@/logic/cubits/admin/admin-cubit';
import { GroupManagementCubit } from '@/logic/cubits/admin/group-management-cubit';
import { FetchProfileEvent, ProfileBloc } from '@/logic/blocs/user/profile-bloc';
import { DashboardCubit, DashboardTab } from '@/logic/cubits/dashboard/dashboard-cubit';
import { HomeCubit } from '@/logic/cubits/home/home-cubit';
import { NotificationCubit } from '@/logic/cubits/notification/notification-cubit';
import { ChangePasswordCubit } from '@/logic/cubits/profile/change-password-cubit';
import { EditProfileCubit } from '@/logic/cubits/profile/edit-profile-cubit';
import { ProfileActionsCubit } from '@/logic/cubits/profile/profile-actions-cubit';
import { ReportGroupCardCubit } from '@/logic/cubits/reports/report-group-card-cubit';
import { ReportGroupCubit } from '@/logic/cubits/reports/report-group-cubit';
import { ReportParamsCubit } from '@/logic/cubits/reports/report-params-cubit';
import { CustomerSearchCubit } from '@/logic/cubits/sale/customer-search-cubit';
import { VisitorSaleCubit } from '@/logic/cubits/sale/visitor-sale-cubit';
import { DeleteRespiteCubit } from '@/logic/cubits/respite/delete-respite-cubit';
import { IncreaseRespiteCubit } from '@/logic/cubits/respite/increase-respite-cubit';
import { IncreaseRespiteItemCubit } from '@/logic/cubits/respite/increase-respite-item-cubit';
import type { InvoiceSearchSources } from '@/logic/cubits/respite/invoice-search-cubit';
import { SupportCubit } from '@/logic/cubits/support/support-cubit';
import { CustomerQuotaCubit } from '@/logic/cubits/medicine/customer-quota-cubit';
import { QuotaManagementCubit } from '@/logic/cubits/medicine/quota-management-cubit';
import { PermissionService } from '@/core/services/permission-service';
import { ImportPriceCircularCubit, ImportTaxCircularCubit, RespiteCircularImportCubit } from '@/logic/cubits/trading/circular-import-cubit';
import { CompanyConditionCubit, ProductConditionCubit } from '@/logic/cubits/trading/condition-cubit';
import { RestrictSendProductCubit } from '@/logic/cubits/trading/restrict-send-product-cubit';
import { ProductImportCubit } from '@/logic/cubits/trading/product-import-cubit';
import { CreditRequestCartableCubit } from '@/logic/cubits/sale/credit-request-cartable-cubit';
import { CreditRequestCubit } from '@/logic/cubits/sale/credit-request-cubit';
import { Repositories } from '@/routes/repositories';
import { withSignInHolder } from '@/routes/sign-in-holder';
import { withHolder } from '@/routes/with-holder';

/**
 * The page gets the same unchecked argument as the holder's create function. What `withHolder`
 * returns also fits this type, since its own argument is optional, and that lets one wrapped page
 * be the page of another.
 */
type Page = (args: unknown) => ReactNode;

/** The profile the profile page passed; null when it cannot be read (the page then says so and saves nothing). */
function readProfileArgs(args: unknown): ProfileModel | null {
  // This runs while the holder is being created, above the error boundary that `withHolder` puts
  // around the page, so an error let through here would not be shown by that boundary. Turning it
  // into null lets the page open.
  try {
    return ProfileModel.read(args);
  } catch (error) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is logged in its
    // string form.
    console.warn('Profile editing opened without a readable profile:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
/**
 * A function, not a shared object: each of the three respite holders calls it in its create step
 * and so gets three repositories of its own.
 */
const invoiceSources = (): InvoiceSearchSources => ({ invoices: Repositories.invoices(), users: Repositories.users(), baseInfo: Repositories.baseInfo() });

/** The respite pages start both lookup lists without waiting for either. */
const loadLists = (cubit: { loadCenters(): Promise<void>; loadDurations(): Promise<void> }): void => {
  // Both calls are made one right after the other, so the durations do not wait for the centres;
  // `void` marks the promises as deliberately not awaited.
  void cubit.loadCenters();
  void cubit.loadDurations();
};

/**
 * Each page with state, given its holders: which holder, over which fresh repositories, and
 * the loads its opening starts. The route table wraps its (lazily loaded) pages with these,
 * the dashboard its tabs, and a page's test the page itself, so all build it the same way.
 * Loaded with the pages after sign-in; the sign-in page's own is in `sign-in-holder`.
 */
export const PageHolders = Object.freeze({
  login: withSignInHolder,
  // Without a fourth argument `withHolder` has no start step, so this holder is given nothing to
  // run when the page opens.
  support: (page: Page) => withHolder(SupportCubit, () => new SupportCubit(0), page),
  // The tab is fixed here, not read from the argument of the opening, so every new holder is built
  // with the same one.
  dashboard: (page: Page) => withHolder(DashboardCubit, () => new DashboardCubit(DashboardTab.home), page),
  // `void` drops the promise of `loadCards`, as a start step returns nothing and is not awaited;
  // the page must be able to draw before the cards are there.
  home: (page: Page) =>
    withHolder(HomeCubit, () => new HomeCubit(Repositories.home(), Repositories.users()), page, (cubit) => void cubit.loadCards()),
  reportGroups: (page: Page) =>
    withHolder(ReportGroupCubit, () => new ReportGroupCubit(Repositories.reports()), page, (cubit) => void cubit.loadGroups()),
  // The argument is turned into parameters inside create, so it is read once for each holder and
  // not at every render of the page.
  reportParams: (page: Page) =>
    withHolder(
      ReportParamsCubit,
      (args) => new ReportParamsCubit({ reports: Repositories.reports(), users: Repositories.users(), suppliers: Repositories.suppliers() }, readReportParamsArgs(args)),
      page,
      (cubit) => void cubit.start(),
    ),
  // The bloc is outside and the actions cubit inside, so the page can reach both by class. The
  // inner `withHolder` brings its own error boundary, so a failure of the page is caught inside
  // both holders and a retry keeps both. Each holder gets its own users repository. Only the bloc
  // has a start step, and it is driven by an event instead of a method call.
  profile: (page: Page) =>
    withHolder(
      ProfileBloc,
      () => new ProfileBloc(Repositories.users()),
      withHolder(ProfileActionsCubit, () => new ProfileActionsCubit(Repositories.users(), Repositories.login()), page),
      (bloc) => bloc.add(FetchProfileEvent),
    ),
  notification: (page: Page) => withHolder(NotificationCubit, () => new NotificationCubit(), page, (cubit) => void cubit.load()),
  /** A menu page with one report group's card (`ReportGroupCard`); its list loads when the card first opens. */
  reportGroupCard: (groupName: string, page: Page) =>
    withHolder(ReportGroupCardCubit, () => new ReportGroupCardCubit(Repositories.reports(), groupName), page),
  userManagement: (page: Page) => withHolder(AdminCubit, () => new AdminCubit(Repositories.admin()), page, (cubit) => void cubit.loadInitialData()),
  // `loadLists` fits as the start step of the three respite pages because it asks only for an
  // object with the two loaders, whatever the holder's class. Renaming either loader on one of
  // these cubits fails the type check here.
  deleteRespite: (page: Page) => withHolder(DeleteRespiteCubit, () => new DeleteRespiteCubit(invoiceSources()), page, loadLists),
  increaseRespite: (page: Page) => withHolder(IncreaseRespiteCubit, () => new IncreaseRespiteCubit(invoiceSources()), page, loadLists),
  increaseRespiteItem: (page: Page) => withHolder(IncreaseRespiteItemCubit, () => new IncreaseRespiteItemCubit(invoiceSources()), page, loadLists),
  groupManagement: (page: Page) =>
    withHolder(GroupManagementCubit, () => new GroupManagementCubit(Repositories.admin()), page, (cubit) => void cubit.loadInitialData()),
  changePassword: (page: Page) => withHolder(ChangePasswordCubit, () => new ChangePasswordCubit(Repositories.users()), page),
  // The argument goes into the bloc when it is created and `VerifyStarted` is added afterwards, so
  // the event reaches a bloc that already has its arguments.
  verify: (page: Page) =>
    withHolder(VerifyBloc, (args) => new VerifyBloc(Repositories.otp(), readVerifyArgs(args)), page, (bloc) => bloc.add(VerifyStarted)),
  // `readProfileArgs` may give null, so the cubit has to accept null as its profile. There is no
  // start step: the profile comes from whoever opened the page.
  editProfile: (page: Page) =>
    withHolder(EditProfileCubit, (args) => new EditProfileCubit(Repositories.users(), Repositories.login(), readProfileArgs(args)), page),
  // The three circular imports differ only in the class, which is both what is built and what the
  // page looks up, so a page must be paired with the entry whose class it asks for.
  importPriceCircular: (page: Page) => withHolder(ImportPriceCircularCubit, () => new ImportPriceCircularCubit(Repositories.trading()), page),
  importTaxCircular: (page: Page) => withHolder(ImportTaxCircularCubit, () => new ImportTaxCircularCubit(Repositories.trading()), page),
  importRespiteCircular: (page: Page) => withHolder(RespiteCircularImportCubit, () => new RespiteCircularImportCubit(Repositories.trading()), page),
  /** The add-to-receipt sheet's holder lives with the page; each opening of the sheet starts it afresh. */
  authenticity: (page: Page) =>
    withHolder(
      AuthenticityCubit,
      () => new AuthenticityCubit(Repositories.authenticity()),
      withHolder(AddToReceiptCubit, () => new AddToReceiptCubit(Repositories.products(), Repositories.authenticity()), page),
    ),
  // The holder is `ProductImportCubit`, so that is the class the page has to ask for, not one
  // named after the entry.
  manageIncreaseRespiteTag: (page: Page) => withHolder(ProductImportCubit, () => new ProductImportCubit(Repositories.products()), page),
  visitorSaleState: (page: Page) =>
    withHolder(VisitorSaleCubit, () => new VisitorSaleCubit(Repositories.users(), Repositories.sales()), page, (cubit) => void cubit.loadCenters()),
  // The start step asks for the filters only; no search is started from here.
  customerSearch: (page: Page) =>
    withHolder(CustomerSearchCubit, () => new CustomerSearchCubit(Repositories.customerSearch()), page, (cubit) => void cubit.loadFilters()),
  // `centerId` is read when create runs, so the holder works with the centre known at that moment.
  // `customerQuota`, by contrast, passes a function that initializes `PermissionService` first.
  creditRequest: (page: Page) =>
    withHolder(
      CreditRequestCubit,
      () => new CreditRequestCubit({ users: Repositories.users(), credit: Repositories.credit(), customers: Repositories.customers() }, PermissionService.instance.centerId),
      page,
      (cubit) => void cubit.loadChannels(),
    ),
  /** The user's group and centre are read once, when the page opens. */
  creditRequestCartable: (page: Page) =>
    withHolder(
      CreditRequestCartableCubit,
      () => new CreditRequestCartableCubit(Repositories.credit(), { groupId: PermissionService.instance.groupId, centerId: PermissionService.instance.centerId }),
      page,
      (cubit) => void cubit.loadCreditRequests(),
    ),
  customerQuota: (page: Page) =>
    withHolder(
      CustomerQuotaCubit,
      () =>
        new CustomerQuotaCubit({
          users: Repositories.users(),
          customers: Repositories.customers(),
          products: Repositories.products(),
          sales: Repositories.sales(),
          // A function rather than a value, because create is synchronous and cannot wait; the
          // centre is obtained whenever the holder calls this.
          ownCenterId: async () => {
            // `centerId` is read after the await, so it is what the service holds once its
            // initialization is done; read earlier, it could be a value from before that.
            await PermissionService.instance.initialize();
            return PermissionService.instance.centerId;
          },
        }),
      page,
      (cubit) => void cubit.initialize(),
    ),
  quotaManagement: (page: Page) =>
    withHolder(
      QuotaManagementCubit,
      () =>
        new QuotaManagementCubit({
          baseInfo: Repositories.baseInfo(),
          sales: Repositories.sales(),
          users: Repositories.users(),
          products: Repositories.products(),
        }),
      page,
      (cubit) => {
        // `loadLists` does not fit here, as it calls `loadDurations` and this page needs the
        // customer types. The two loads run side by side and may finish in either order, so
        // neither may count on the other's result.
        void cubit.loadCenters();
        void cubit.loadCustomerTypes();
      },
    ),
  // Mind the order of the repositories: trading comes first here, but second in
  // `productCondition`.
  companyCondition: (page: Page) =>
    withHolder(CompanyConditionCubit, () => new CompanyConditionCubit(Repositories.trading(), Repositories.suppliers()), page),
  productCondition: (page: Page) =>
    withHolder(ProductConditionCubit, () => new ProductConditionCubit(Repositories.products(), Repositories.trading()), page),
  // The repositories go in by position, trading first. The promise of `getInventories` is dropped,
  // so the page can learn of the inventories only through the holder.
  restrictSendProduct: (page: Page) =>
    withHolder(
      RestrictSendProductCubit,
      () => new RestrictSendProductCubit(Repositories.trading(), Repositories.products(), Repositories.baseInfo()),
      page,
      (cubit) => void cubit.getInventories(),
    ),
  // The two lists use different repositories: customers the authenticity one, suppliers the
  // suppliers one. Neither entry has a start step, so the wrapper asks for no list when the page
  // opens.
  ttacCustomers: (page: Page) => withHolder(TtacCustomersCubit, () => new TtacCustomersCubit(Repositories.authenticity()), page),
  ttacSuppliers: (page: Page) => withHolder(TtacSuppliersCubit, () => new TtacSuppliersCubit(Repositories.suppliers()), page),
  authenticityScanned: (page: Page) =>
    withHolder(AuthenticityScannedCubit, () => new AuthenticityScannedCubit(Repositories.authenticity()), page, (cubit) => void cubit.loadProducts()),
  // A first load, if one is ever needed, belongs in a fourth argument rather than in create, so
  // that the page's listeners are already there to hear it.
  changePurchaseType: (page: Page) => withHolder(ChangePurchaseTypeCubit, () => new ChangePurchaseTypeCubit(Repositories.products()), page),
});
