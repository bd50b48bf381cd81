/*
 * Passes plain objects shaped like server answers through the customer models and checks the
 * results, both as read and as written. The reading tests cover truncated integers, exact key
 * matching, dates and missing members, and the writing test covers key names and their order. The
 * closing table feeds in mistyped values and expects each refusal to point to the exact member.
 * The pharmacy fixture is shared, so rows that need a broken value spread it into a copy.
 */
import { CustomerActivityModel } from './customer-activity-model';
import { CustomerChannelModel } from './customer-channel-model';
import { CustomerModel } from './customer-model';
import { CustomerTypeModel } from './customer-type-model';
import { CustomersInTTACRequest } from './customers-in-ttac-request';
import { TTACPharmacyResult } from './ttac-pharmacy-result';
import { refusalNaming } from '@/test-support/model-reads';

/**
 * Keys stand in the order TTACPharmacyResult declares them, because the write test compares both
 * key lists position by position; a new member has to go in at the same place here.
 */
const pharmacy = {
  address: 'تهران، خیابان انقلاب، پلاک ۳',
  city: 'تهران',
  county: 'شمیرانات',
  createDate: '2022-10-01T09:00:00',
  gln: '6260000020001',
  hixCode: 'HIX-4100',
  lastUpdate: '2024-05-21T12:30:00.500Z',
  latitude: 35,
  longitude: 51.389,
  name: 'داروخانه دکتر امینی ۱',
  nationalCode: '10420006701',
  ownerName: 'دکتر سمیرا امینی',
  ownerNationalCode: '0012345600',
  pageCount: 3,
  pharmacyType: 'روزانه',
  postalCode: '1915670001',
  provice: 'تهران',
  serviceType: 'خصوصی',
  tellNumber: '021-88100000',
  universityName: 'دانشگاه علوم پزشکی تهران',
};

describe('customer models', () => {
  it('read a realistic customer, integers keeping their integer part', () => {
    // Integer fields truncate, so 50001.9 becomes 50001 and not 50002.
    expect(CustomerModel.read({ totmergedPersonID: 50001.9, code: '20001', totCostCenterId: 700, name: 'داروخانه دکتر رضایی ۱', centerId: 11 })).toEqual({
      totmergedPersonID: 50001,
      code: '20001',
      totCostCenterId: 700,
      name: 'داروخانه دکتر رضایی ۱',
      centerId: 11,
    });
  });

  it('match keys exactly: "totMergedPersonID" is not the merged person', () => {
    // Lookup is by exact spelling and unlisted members are ignored, so the capital M raises no
    // error and the optional member reads as null.
    expect(CustomerModel.read({ totMergedPersonID: 5, code: '1' }).totmergedPersonID).toBeNull();
  });

  it('read a register pharmacy: dates from ISO text, whole coordinates as numbers', () => {
    const row = TTACPharmacyResult.read(pharmacy);
    // Without a zone the text is local time, so the expected value is built locally too; months
    // count from 0, making 9 October.
    expect(row.createDate).toEqual(new Date(2022, 9, 1, 9, 0));
    expect(row.lastUpdate).toEqual(new Date(Date.UTC(2024, 4, 21, 12, 30, 0, 500)));
    expect(row.latitude).toBe(35);
    expect(row.provice).toBe('تهران');
    expect(TTACPharmacyResult.read({ createDate: null }).createDate).toBeNull();
  });

  it('write every field under its key in the listed order, channels and activities alike', () => {
    const channel = CustomerChannelModel.read({ id: 1, code: 'C1', title: 'داروخانه' });
    expect(CustomerChannelModel.write(channel)).toEqual(CustomerActivityModel.write(CustomerActivityModel.read(channel)));
    expect(Object.keys(CustomerChannelModel.write(channel))).toEqual(['id', 'code', 'title']);
    // An empty object reads as three nulls, and the writer emits null members instead of dropping
    // them.
    expect(Object.keys(CustomerTypeModel.write(CustomerTypeModel.read({})))).toEqual(['id', 'code', 'caption']);
    expect(Object.keys(TTACPharmacyResult.write(TTACPharmacyResult.read(pharmacy)))).toEqual(Object.keys(pharmacy));
    expect(CustomersInTTACRequest.write({ nationalCode: null, gln: null, postalCode: '1915670001', pageNumber: 1 })).toEqual({
      nationalCode: null,
      gln: null,
      postalCode: '1915670001',
      pageNumber: 1,
    });
  });

  it.each([
    ['customer code as number', () => CustomerModel.read({ code: 20001 }), 'CustomerModel.code'],
    ['customer centre as text', () => CustomerModel.read({ centerId: '11' }), 'CustomerModel.centerId'],
    ['customer type caption as list', () => CustomerTypeModel.read({ caption: [] }), 'CustomerTypeModel.caption'],
    ['activity id as boolean', () => CustomerActivityModel.read({ id: true }), 'CustomerActivityModel.id'],
    ['channel title as object', () => CustomerChannelModel.read({ title: {} }), 'CustomerChannelModel.title'],
    ['pharmacy date that is no date', () => TTACPharmacyResult.read({ ...pharmacy, createDate: '1401/07/09' }), 'TTACPharmacyResult.createDate'],
    ['pharmacy latitude as text', () => TTACPharmacyResult.read({ ...pharmacy, latitude: '35.6' }), 'TTACPharmacyResult.latitude'],
    ['pharmacy list with one broken row', () => TTACPharmacyResult.readList([pharmacy, { ...pharmacy, pageCount: '3' }]), 'TTACPharmacyResult[1].pageCount'],
  ])('refuse a %s, naming the member', (_, read, member) => {
    // The message is the same user text for every refusal, so the member path is what tells them
    // apart. List rows count from 0: the second row fails as TTACPharmacyResult[1].pageCount and
    // refuses the whole list.
    expect(read).toThrow(refusalNaming(member));
  });
});
