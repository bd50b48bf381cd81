import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';
import { ReportHomeModel } from './report-home-model';

/** The home cards answer, read as a whole (not an envelope): "errors" is one text here, and "data" is required. */
export const ReportHomeResponse = defineModel('ReportHomeResponse', {
  success: f.bool(),
  message: f.str(),
  data: f.list(f.model(ReportHomeModel)),
  errors: opt(f.str()),
});
export type ReportHomeResponse = ModelOf<typeof ReportHomeResponse>;
