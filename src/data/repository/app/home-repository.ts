import { reportApi } from '@/core/api/endpoints/report-api';
import type { IconsModel } from '@/core/models/home/icons-model';
import type { ReportHomeResponse } from '@/core/models/reports/report-home-response';
import { tr } from '@/core/services/translations';
import { BaseRepository } from '../base-repository';

const PICTURES = 'assets/images/home/';

/** The tiles in grid order: title key and picture. */
const TILES: ReadonlyArray<readonly [string, string]> = [
  ['service_trade', 'warehouse.svg'],
  ['service_sales', 'sales.svg'],
  ['service_storage', 'foodMedicine.svg'],
  ['service_accounting', 'calculator.svg'],
  ['service_treasury', 'treasury.svg'],
  ['service_administrative', 'hr.svg'],
  ['service_news', 'news.svg'],
  ['service_general', 'general.svg'],
  ['service_technical_officials', 'service_para.svg'],
];

/** The home page's gateway: its fixed service tiles and the signed-in user's key-figure cards. */
export class HomeRepository extends BaseRepository {
  private readonly reports = reportApi(this.apiService);

  /** The nine tiles, titles translated; sends nothing. */
  getIcons(): IconsModel[] {
    return TILES.map(([title, picture], id) => ({ id, title: tr(title), icon: `${PICTURES}${picture}` }));
  }

  /**
   * The key-figure answer as the server sent it (`success` is not looked at). Throws the
   * pipeline's failure, and the reader's error when "data" is not a list of cards.
   */
  async GetReportHomeCardsByUserName(signal?: AbortSignal): Promise<ReportHomeResponse> {
    return (await this.reports.GetReportHomeCardsByUserName(signal)).data;
  }
}
