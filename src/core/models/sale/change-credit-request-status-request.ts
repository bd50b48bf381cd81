import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** Body of a cartable status change: 2 confirms, 3 rejects, 1 is sent by the delete action. */
export const ChangeCreditRequestStatusRequest = defineModel('ChangeCreditRequestStatusRequest', {
  creditRequestId: f.int(),
  statusId: f.int(),
  areaManager: f.int(),
  userName: f.str(),
});
export type ChangeCreditRequestStatusRequest = ModelOf<typeof ChangeCreditRequestStatusRequest>;
