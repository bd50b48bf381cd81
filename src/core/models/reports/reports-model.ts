import { defineModel, f, opt, type Model, type ModelOf } from '@/core/models/model-kit';

// The server's reader takes "spName" before "name" and its writer the other way round;
// both orders are kept so a broken answer names the same member first.
const readOrder = defineModel('ReportsModel', {
  id: f.int(),
  caption: opt(f.str()),
  reportGroupID: f.int(),
  spName: opt(f.str()),
  name: opt(f.str()),
  address: opt(f.str()),
});
const writeOrder = defineModel('ReportsModel', {
  id: f.int(),
  caption: opt(f.str()),
  reportGroupID: f.int(),
  name: opt(f.str()),
  spName: opt(f.str()),
  address: opt(f.str()),
});

/** One report of a group; a non-empty `address` means the server renders it as a PDF. */
export type ReportsModel = ModelOf<typeof writeOrder>;
export const ReportsModel: Model<ReportsModel> = {
  name: writeOrder.name,
  keys: writeOrder.keys,
  read: readOrder.read,
  readAt: readOrder.readAt,
  readList: readOrder.readList,
  write: writeOrder.write,
};
