/*
 * Ties each of the technical officials' services to its icon, access key, colour and route, and
 * hands the whole list to the shared menu page. The list is built unfiltered; the access key on
 * each entry is what the user's rights are compared with.
 */
import ApartmentOutlinedIcon from '@mui/icons-material/ApartmentOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import SupervisorAccountOutlinedIcon from '@mui/icons-material/SupervisorAccountOutlined';
import { AppColor, argbToCss } from '@/core/services/app-color';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { menuEntry, type AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { KeloMenuPage } from '@/presentation/widgets/kelo-menu-page';

/** The technical officials' services in menu order; titles and subtitles translated when the page is built. */
export function technicalOfficialsMenuEntries(): AppMenuItemModel[] {
  // Array order is menu order. Where no subtitle key is given, the title key plus _desc is used:
  // customers_list gets customers_list_desc. The first entry names its own instead.
  return [
    menuEntry('quota_management', Inventory2OutlinedIcon, 'CustomerProductRationing', AppColor.appColor, Routes.technicalOfficials, 'check_and_apply_customer_quota'),
    menuEntry('quota_management_create', SupervisorAccountOutlinedIcon, 'QuotaManagement', argbToCss(0xfff59e0b), Routes.quotaManagement),
    menuEntry('customers_list', PeopleOutlinedIcon, 'CustList', AppColor.appBlueColor, Routes.ttacCustomers),
    menuEntry('suppliers_list', ApartmentOutlinedIcon, 'SuppliersList', AppColor.primaryColor, Routes.ttacSuppliers),
  ];
}

/** The technical officials' menu: the entries the user's access list allows. */
export function TechnicalOfficilasMenuPage() {
  return <KeloMenuPage title={tr('service_technical_officials')} entries={technicalOfficialsMenuEntries()} />;
}
