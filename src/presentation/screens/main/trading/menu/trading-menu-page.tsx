/*
 * Builds the trading department's menu: a list of entries, each tying a translated title to an
 * icon, an access key, a colour and a route, is handed to the shared menu page together with a
 * report card as footer. The list itself does no access check; it names the right for each entry,
 * and entries without a granted right are left out when the menu is shown. Rendering needs a
 * ReportGroupCardCubit provided above the page, which the route entry creates for the group in
 * TRADING_REPORT_GROUP.
 */
import AlarmOffOutlinedIcon from '@mui/icons-material/AlarmOffOutlined';
import AddShoppingCartOutlinedIcon from '@mui/icons-material/AddShoppingCartOutlined';
import ApartmentOutlinedIcon from '@mui/icons-material/ApartmentOutlined';
import AvTimerOutlinedIcon from '@mui/icons-material/AvTimerOutlined';
import BookmarkBorderOutlinedIcon from '@mui/icons-material/BookmarkBorderOutlined';
import MoreTimeOutlinedIcon from '@mui/icons-material/MoreTimeOutlined';
import NotInterestedOutlinedIcon from '@mui/icons-material/NotInterestedOutlined';
import PriceChangeOutlinedIcon from '@mui/icons-material/PriceChangeOutlined';
import { AppColor, argbToCss } from '@/core/services/app-color';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { useHolder } from '@/core/state/bloc-react';
import { ReportGroupCardCubit } from '@/logic/cubits/reports/report-group-card-cubit';
import { menuEntry, type AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { KeloMenuPage } from '@/presentation/widgets/kelo-menu-page';
import { ReportGroupCard } from '@/presentation/widgets/report-group-card';

/** The report group of the trading department. */
export const TRADING_REPORT_GROUP = 'Com';

/** The trading services in menu order; titles and subtitles translated when the page is built. */
export function tradingMenuEntries(): AppMenuItemModel[] {
  // The array order is the order on screen. The first argument is a translation key, which also
  // gives the subtitle through the same key with _desc added, so a new entry needs both texts. The
  // third argument must equal the access right's name exactly. Colours given as numbers are alpha
  // first: 0xff9c63f1 is the opaque colour 9c63f1.
  return [
    menuEntry('increase_respite', MoreTimeOutlinedIcon, 'IncreaseRespite', AppColor.appColor, Routes.increaseRespite),
    menuEntry('increase_respite_item', MoreTimeOutlinedIcon, 'IncreaseRespiteItem', AppColor.keloLogoColor, Routes.increaseRespiteItem),
    menuEntry('remove_respite', AlarmOffOutlinedIcon, 'RemoveRespite', argbToCss(0xff9c63f1), Routes.deleteRespite),
    menuEntry('create_product_condition', AddShoppingCartOutlinedIcon, 'CreateProductCondition', AppColor.primaryColor, Routes.productCondition),
    menuEntry('create_company_condition', ApartmentOutlinedIcon, 'CreateCompanyCondition', AppColor.appPurple, Routes.companyCondition),
    menuEntry('restrict_send_product', NotInterestedOutlinedIcon, 'RestrictSendProduct', argbToCss(0xff63c6f1), Routes.restrictSendProduct),
    menuEntry('manage_increase_respite_tag', BookmarkBorderOutlinedIcon, 'ManageIncreaseRespiteTag', AppColor.appPurple, Routes.manageIncreaseRespiteTag),
    menuEntry('respite_circular_declare', AvTimerOutlinedIcon, 'ImportRespiteCircular', argbToCss(0xfff16384), Routes.importRespiteCircular),
    menuEntry('price_circular_declare', PriceChangeOutlinedIcon, 'ImportPriceCircular', argbToCss(0xfff1a363), Routes.importPriceCircular),
    menuEntry('tax_circular_declare', PriceChangeOutlinedIcon, 'ImportTaxCircular', argbToCss(0xfff17863), Routes.importTaxCircular),
  ];
}

/**
 * The trading department's services the user may reach, and the trading report card below
 * them; the card's holder comes from the route entry.
 */
export function TradingMenuPage() {
  // The card's holder is looked up and not created here, so the page cannot be rendered outside a
  // route entry that provides it.
  const card = useHolder(ReportGroupCardCubit);
  return <KeloMenuPage title={tr('trading')} entries={tradingMenuEntries()} footer={<ReportGroupCard card={card} title={tr('trading_reports')} />} />;
}
