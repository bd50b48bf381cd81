import ChangeCircleOutlinedIcon from '@mui/icons-material/ChangeCircleOutlined';
import QrCodeScannerOutlinedIcon from '@mui/icons-material/QrCodeScannerOutlined';
import VerifiedUserOutlinedIcon from '@mui/icons-material/VerifiedUserOutlined';
import { AppColor } from '@/core/services/app-color';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { useHolder } from '@/core/state/bloc-react';
import { ReportGroupCardCubit } from '@/logic/cubits/reports/report-group-card-cubit';
import { menuEntry, type AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { KeloMenuPage } from '@/presentation/widgets/kelo-menu-page';
import { ReportGroupCard } from '@/presentation/widgets/report-group-card';

/** The report group of the warehouse. */
export const STORAGE_REPORT_GROUP = 'Inv';

/** The warehouse services in menu order; titles and subtitles translated when the page is built. */
export function authenticityMenuEntries(): AppMenuItemModel[] {
  return [
    menuEntry('authenticity', VerifiedUserOutlinedIcon, 'AuthenticityProduct', AppColor.appColor, Routes.authenticity),
    menuEntry('scaned_products', QrCodeScannerOutlinedIcon, 'ImportAuthenticityProduct', AppColor.keloLogoColor, Routes.authenticityScanned),
    menuEntry('purchase_type_change', ChangeCircleOutlinedIcon, 'ChangePurchaseType', AppColor.appPurple, Routes.changePurchaseType),
  ];
}

/** The warehouse services the user may reach, and the storage report card below them for every user. */
export function AuthenticityMenuPage() {
  const card = useHolder(ReportGroupCardCubit);
  return (
    <KeloMenuPage
      title={tr('service_storage')}
      entries={authenticityMenuEntries()}
      footer={<ReportGroupCard card={card} title={tr('storage_reports')} />}
    />
  );
}
