import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** One report group; `name` ("Acc", "HR", "Chq", "Sale", "Com", "Inv", ...) lists its reports. */
export const ReportsGroupModel = defineModel('ReportsGroupModel', {
  id: f.int(),
  caption: f.str(),
  name: f.str(),
});
export type ReportsGroupModel = ModelOf<typeof ReportsGroupModel>;
