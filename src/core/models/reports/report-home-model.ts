import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One key-figure card of the home page. */
export const ReportHomeModel = defineModel('ReportHomeModel', {
  title: f.str(),
  target: f.int(),
  amount: f.int(),
  percent: opt(f.int()),
  persCode: opt(f.int()),
});
export type ReportHomeModel = ModelOf<typeof ReportHomeModel>;
