import { defineModel, f, opt, type Model, type ModelOf } from '@/core/models/model-kit';

const head = { id: f.int(), caption: opt(f.str()), reportGroupID: f.int() };
const spName = opt(f.str());
const name = opt(f.str());
const address = opt(f.str());

// The server's reader takes "spName" before "name" and its writer the other way round;
// both orders are kept so a broken answer names the same member first.
const readOrder = defineModel('ReportsModel', { ...head, spName, name, address });
const writeOrder = defineModel('ReportsModel', { ...head, name, spName, address });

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
