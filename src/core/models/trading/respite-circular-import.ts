import { defineModel, f, type ModelOf } from '../model-kit';
import { circularRequestFields } from './import-price-circular';

/** One respite-circular row; the server's keys end in "Day", not "Days". */
export const RespiteCircularImportModel = defineModel('RespiteCircularImportModel', {
  productCode: f.str(),
  splyRespiteDay: f.str(),
  saleRespiteDay: f.str(),
});
export type RespiteCircularImportModel = ModelOf<typeof RespiteCircularImportModel>;

/** Same layout as the price circular, with respite rows. */
export const RespiteCircularImportRequest = defineModel('RespiteCircularImportRequest', circularRequestFields(RespiteCircularImportModel));
export type RespiteCircularImportRequest = ModelOf<typeof RespiteCircularImportRequest>;
