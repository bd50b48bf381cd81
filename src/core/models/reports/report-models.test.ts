/*
 * Runs the report models' `read`, `readList` and `write` over server-shaped objects and pins what
 * they accept, how they convert it and which member a refusal names. The samples at the top are
 * valid on their own; many cases copy one with a member changed, so a refusal can be laid to that
 * change. Key order is checked through `Object.keys`, because deep equality does not see it.
 */
import { ReportHomeResponse } from './report-home-response';
import { ReportParamsModel } from './report-params-model';
import { ReportsGroupModel } from './reports-group-model';
import { ReportsModel } from './reports-model';
import { refusalNaming } from '@/test-support/model-reads';

const group = { id: 4, caption: 'فروش', name: 'Sale' };
const report = { id: 401, caption: 'فروش ویزیتورها', reportGroupID: 4, spName: 'rpt_VisitorSales', name: 'VisitorSales', address: null, extra: 'ignored' };
const param = { id: 4011, caption: 'مرکز', paramName: 'CenterId', paramType: 'int', type: 'Center', defaults: '', reportId: 401 };
/**
 * The second card leaves out `percent` and `persCode`, the optional members, and 75.6 is no whole
 * number; the reading cases below rely on both.
 */
const cards = {
  success: true,
  message: '',
  data: [
    { title: 'فروش ماه جاری', target: 5000000000, amount: 3750000000.0, percent: 75.6, persCode: 1024 },
    { title: 'فاکتورهای برگشتی', target: 20, amount: 4 },
  ],
  errors: null,
};

describe('report models', () => {
  it('read realistic answers, integers keeping their integer part and unknown members ignored', () => {
    expect(ReportsGroupModel.read(group)).toEqual(group);
    expect(ReportsModel.read(report)).toEqual({ id: 401, caption: 'فروش ویزیتورها', reportGroupID: 4, spName: 'rpt_VisitorSales', name: 'VisitorSales', address: null });
    // Truncated, not rounded: 4011.9 must read as 4011, since `param` itself is the expected
    // value.
    expect(ReportParamsModel.read({ ...param, id: 4011.9 })).toEqual(param);
    expect(ReportHomeResponse.read(cards)).toEqual({
      success: true,
      message: '',
      data: [
        { title: 'فروش ماه جاری', target: 5000000000, amount: 3750000000, percent: 75, persCode: 1024 },
        { title: 'فاکتورهای برگشتی', target: 20, amount: 4, percent: null, persCode: null },
      ],
      errors: null,
    });
  });

  it('read a report whose caption and address are null', () => {
    // `name`, `spName` and `address` are absent while `caption` is an explicit null; both forms
    // must read as null, so callers need not tell undefined apart.
    expect(ReportsModel.read({ id: 1, caption: null, reportGroupID: 2 })).toMatchObject({ caption: null, name: null, spName: null, address: null });
  });

  it('write every key in the listed order, the report writing "name" before "spName"', () => {
    // `report` lists `spName` first, so this order can only come from the model.
    expect(Object.keys(ReportsModel.write(ReportsModel.read(report)))).toEqual(['id', 'caption', 'reportGroupID', 'name', 'spName', 'address']);
    expect(ReportParamsModel.write(param)).toEqual(param);
    expect(Object.keys(ReportParamsModel.write(param))).toEqual(['id', 'caption', 'paramName', 'paramType', 'type', 'defaults', 'reportId']);
    expect(ReportsGroupModel.write(group)).toEqual(group);
    // Optional members that were absent are written as null instead of being left out.
    expect(ReportHomeResponse.write(ReportHomeResponse.read(cards)).data).toEqual([
      { title: 'فروش ماه جاری', target: 5000000000, amount: 3750000000, percent: 75, persCode: 1024 },
      { title: 'فاکتورهای برگشتی', target: 20, amount: 4, percent: null, persCode: null },
    ]);
  });

  // Each read is wrapped in a function so that it throws inside the assertion. The expected path
  // starts at the model that was read and descends by member and zero-based index, as in
  // `ReportHomeResponse.data[0].amount`. With both `spName` and `name` wrong, `spName` must be
  // named, which fixes the reading order although writing puts `name` first. A member spelled
  // `reportGroupId` counts as absent.
  it.each([
    ['group without name', () => ReportsGroupModel.read({ ...group, name: undefined }), 'ReportsGroupModel.name'],
    ['group id as text', () => ReportsGroupModel.read({ ...group, id: '4' }), 'ReportsGroupModel.id'],
    ['report without reportGroupID', () => ReportsModel.read({ ...report, reportGroupID: null }), 'ReportsModel.reportGroupID'],
    ['report group id in other case', () => ReportsModel.read({ id: 1, reportGroupId: 4 }), 'ReportsModel.reportGroupID'],
    ['report address as number', () => ReportsModel.read({ ...report, address: 7 }), 'ReportsModel.address'],
    ['spName read before name', () => ReportsModel.read({ ...report, spName: 1, name: 2 }), 'ReportsModel.spName'],
    ['parameter defaults null', () => ReportParamsModel.read({ ...param, defaults: null }), 'ReportParamsModel.defaults'],
    ['parameter without type', () => ReportParamsModel.read({ ...param, type: undefined }), 'ReportParamsModel.type'],
    ['parameter list with one broken row', () => ReportParamsModel.readList([param, { ...param, reportId: 'x' }]), 'ReportParamsModel[1].reportId'],
    ['home cards errors as a list', () => ReportHomeResponse.read({ ...cards, errors: ['x'] }), 'ReportHomeResponse.errors'],
    ['home cards without data', () => ReportHomeResponse.read({ ...cards, data: null }), 'ReportHomeResponse.data'],
    ['home card not an object', () => ReportHomeResponse.read({ ...cards, data: [5] }), 'ReportHomeResponse.data[0]'],
    ['home card without amount', () => ReportHomeResponse.read({ ...cards, data: [{ title: 't', target: 1 }] }), 'ReportHomeResponse.data[0].amount'],
    ['home card percent as text', () => ReportHomeResponse.read({ ...cards, data: [{ title: 't', target: 1, amount: 1, percent: '5' }] }), 'ReportHomeResponse.data[0].percent'],
  ])('refuse a %s, naming the member', (_, read, member) => {
    expect(read).toThrow(TypeError);
    expect(read).toThrow(refusalNaming(member));
  });

  it('read home cards whose errors is a text', () => {
    expect(ReportHomeResponse.read({ ...cards, errors: 'هشدار' }).errors).toBe('هشدار');
  });
});
