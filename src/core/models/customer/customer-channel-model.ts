import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One sales channel; the same three members as a customer activity. */
export const CustomerChannelModel = defineModel('CustomerChannelModel', {
  id: opt(f.int()),
  code: opt(f.str()),
  title: opt(f.str()),
});
export type CustomerChannelModel = ModelOf<typeof CustomerChannelModel>;
