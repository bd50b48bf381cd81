/*
 * Checks the supplier and base-information models from three sides: the values a read gives, the
 * key order a write gives, and the member a refused answer names. One sample register row serves
 * both the read and the write checks, and refusals are matched through `refusalNaming`.
 */
import { BaseInfo } from '@/core/models/common/base-info';
import { ScudurationModel } from '@/core/models/common/scuduration-model';
import { SupplierModel } from '@/core/models/user/supplier-model';
import { TtacSupplierRequest } from './ttac-supplier-request';
import { TTACSupplierResult } from './ttac-supplier-result';
import { refusalNaming } from '@/test-support/model-reads';

/**
 * Holds a null `lastUpdate` and a `postalCode` the result model does not declare, so reading it
 * also covers nulls and unknown keys.
 */
const registerRow = {
  address: 'تهران، خیابان ولیعصر، پلاک ۱۰',
  city: 'تهران',
  county: 'شمیرانات',
  createDate: '2023-01-10T08:30:00Z',
  gln: '6260000010001',
  lastUpdate: null,
  name: 'شرکت پخش دارویی شماره ۱',
  nationalCode: '10320004501',
  pageCount: 3.0,
  provice: 'تهران',
  postalCode: 'not listed, ignored',
};

describe('supplier and base-information models', () => {
  it('read realistic answers', () => {
    expect(SupplierModel.read({ id: 1, caption: 'داروسازی البرز', code: 'S100' })).toEqual({ id: 1, caption: 'داروسازی البرز', code: 'S100' });
    expect(BaseInfo.read({ caption: 'انبار مرجوعی', id: 3, code: null })).toEqual({ caption: 'انبار مرجوعی', id: 3, code: null });
    // An integer member drops the fraction and does not round: 1403.7 gives 1403, not 1404.
    expect(ScudurationModel.read({ id: 1403.7, name: 'سال مالی ۱۴۰۳' })).toEqual({ id: 1403, name: 'سال مالی ۱۴۰۳' });
    const row = TTACSupplierResult.read(registerRow);
    expect(row).toMatchObject({ gln: '6260000010001', pageCount: 3, provice: 'تهران', lastUpdate: null });
    // `Date.UTC` counts months from 0, so 0 is January; building the expected value in UTC keeps
    // the check independent of the machine's time zone.
    expect(row.createDate).toEqual(new Date(Date.UTC(2023, 0, 10, 8, 30)));
    // Members missing from the answer come out as null, not undefined.
    expect(TTACSupplierResult.read({})).toMatchObject({ name: null, createDate: null, pageCount: null });
  });

  it('write their keys in the listed order', () => {
    // `toEqual` on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(BaseInfo.write({ caption: 'c', id: 1, code: null }))).toEqual(['caption', 'id', 'code']);
    expect(TtacSupplierRequest.write({ nationalCode: null, gln: '626', postalCode: null, pageNumber: 2 })).toEqual({ nationalCode: null, gln: '626', postalCode: null, pageNumber: 2 });
    expect(Object.keys(TtacSupplierRequest.write({ nationalCode: null, gln: null, postalCode: null, pageNumber: 1 }))).toEqual(['nationalCode', 'gln', 'postalCode', 'pageNumber']);
    // Reads first because the writer takes a model value, with `createDate` as a Date; the ten
    // keys also show that `postalCode` was dropped.
    expect(Object.keys(TTACSupplierResult.write(TTACSupplierResult.read(registerRow)))).toEqual([
      'address', 'city', 'county', 'createDate', 'gln', 'lastUpdate', 'name', 'nationalCode', 'pageCount', 'provice',
    ]);
  });

  // Each read is wrapped in a function so that it throws inside the assertion, not while the table
  // is being built.
  it.each([
    ['supplier without code', () => SupplierModel.read({ id: 1, caption: 'c' }), 'SupplierModel.code'],
    ['supplier id as text', () => SupplierModel.read({ id: '1', caption: 'c', code: 'S' }), 'SupplierModel.id'],
    ['inventory without caption', () => BaseInfo.read({ id: 1 }), 'BaseInfo.caption'],
    ['inventory code as number', () => BaseInfo.read({ caption: 'c', id: 1, code: 1 }), 'BaseInfo.code'],
    ['fiscal period without id', () => ScudurationModel.read({ name: 'x' }), 'ScudurationModel.id'],
    ['register row with a province list', () => TTACSupplierResult.read({ provice: ['تهران'] }), 'TTACSupplierResult.provice'],
    ['register row with a page count as text', () => TTACSupplierResult.read({ pageCount: '3' }), 'TTACSupplierResult.pageCount'],
  ])('refuse a %s, naming the member', (_, read, member) => {
    expect(read).toThrow(refusalNaming(member));
  });
});
