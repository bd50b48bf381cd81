import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** One input parameter of a report; its value is sent under `paramName`, its input chosen by `type` (any case). */
export const ReportParamsModel = defineModel('ReportParamsModel', {
  id: f.int(),
  caption: f.str(),
  paramName: f.str(),
  paramType: f.str(),
  type: f.str(),
  defaults: f.str(),
  reportId: f.int(),
});
export type ReportParamsModel = ModelOf<typeof ReportParamsModel>;
