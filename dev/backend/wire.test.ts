import { bearer } from './test-session';
import { wireProblem } from './wire';

// The endpoint tests prove an operation right only because the stand-in refuses anything else.
describe('stand-in wire checks', () => {
  // As the signed-in user of the test set-up: without a token every one of them is a 401.
  const get = (path: string) => fetch(`http://localhost${path}`, { headers: bearer() });
  const post = (path: string, body: string, contentType = 'application/json') =>
    fetch(`http://localhost${path}`, { method: 'POST', headers: { 'Content-Type': contentType, ...bearer() }, body });

  // Each request is wrapped in a function, so it is sent, and `bearer()` reads the token, when its
  // test runs and not while the table is built. In the expected problems, path segments and body
  // keys count from 1 but list items from 0: in `/api/Admin/GetUsers` the segment "Admin" is #2,
  // while in `[1,"2"]` the text is at `groupIds[1]`. Keys are compared before values, and a
  // fraction such as 11.5 is reported as "number", its JavaScript type.
  it.each<[string, () => Promise<Response>, string]>([
    ['a path in another case', () => get('/api/Admin/GetUsers'), 'path segment #2: expected admin, got Admin'],
    ['a group path in another case', () => post('/api/Group/CreateScuGroup', '{"groupId":0,"name":"a","caption":"b"}'), 'path segment #2: expected group, got Group'],
    ['a path value that is no integer', () => get('/api/admin/GetUserGroupsByUserId/abc'), 'path value userId: integer expected, got abc'],
    ['keys out of order', () => post('/api/group/UpdateGroup', '{"name":"a","groupId":1,"caption":"b"}'), 'body key #1: expected groupId, got name'],
    ['a missing key', () => post('/api/Sales/ChangeVisitorCashSalesLimit', '{"visitorCode":"V1"}'), 'body key #2: expected userName, got (none)'],
    ['a capitalised key', () => post('/api/Sales/SearchInvoice', '{"ScuCmpyDurID":"1403","cntrCode":11,"serial":1}'), 'body key #1: expected scuCmpyDurID, got ScuCmpyDurID'],
    ['a number sent as text', () => post('/api/Sales/SearchInvoice', '{"scuCmpyDurID":1403,"cntrCode":11,"serial":1}'), 'body.scuCmpyDurID: text expected, got number'],
    ['a fraction for an integer', () => post('/api/Sales/SearchInvoice', '{"scuCmpyDurID":"1403","cntrCode":11.5,"serial":1}'), 'body.cntrCode: integer expected, got number'],
    ['a wrong key inside a list', () => post('/api/admin/AssignGroupToUser', '{"userId":1,"groupIds":[1,"2"]}'), 'body.groupIds[1]: integer expected, got string'],
    [
      'a wrong nested key',
      () => post('/api/Sales/SharePrdCust', '{"shareProductCustomerRequest":{"centerId":11,"InvProductID":1,"TotMergedPersonID":1,"AddQty":1,"IsChange":1,"UserName":""}}'),
      'body.shareProductCustomerRequest key #1: expected CenterId, got centerId',
    ],
    ['an object where a bare integer belongs', () => post('/api/Admin/AddPersonToScuUser', '{"personCode":42}'), 'body: integer expected, got object'],
    ['a body that is not sent as JSON', () => post('/api/Admin/AddPersonToScuUser', '42', 'text/plain'), 'content type: application/json expected'],
    [
      'a list row with a missing member',
      () => post('/api/Trading/ImportTaxCircular', '{"executionDate":"14030701","expirationDate":"14031229","description":"","items":[{"productCode":"1","taxPercent":"9"}]}'),
      'body.items[0] key #3: expected impositionPercent, got (none)',
    ],
    ['an operation the area does not have', () => get('/api/Trading/GetEverything'), 'no operation GET /api/Trading/GetEverything'],
    ['a customer path in another case', () => get('/api/customer/GetChannels'), 'path segment #2: expected Customer, got customer'],
    ['a customer operation in another case', () => get('/api/Customer/getCustomerTypes'), 'path segment #3: expected GetCustomerTypes, got getCustomerTypes'],
    ['a customer centre that is no integer', () => get('/api/Customer/GetCustomerByCode/20001/x'), 'path value centerId: integer expected, got x'],
    ['a customer operation the area does not have', () => get('/api/Customer/GetEverything'), 'no operation GET /api/Customer/GetEverything'],
    ['a supplier operation in another case', () => get('/api/Supplier/getSuppliers'), 'path segment #3: expected GetSuppliers, got getSuppliers'],
    ['a supplier operation the area does not have', () => get('/api/Supplier/GetAll'), 'no operation GET /api/Supplier/GetAll'],
    ['a sales operation the area does not have', () => get('/api/Sales/GetEverything'), 'no operation GET /api/Sales/GetEverything'],
    ['an administration operation the area does not have', () => get('/api/Admin/GetEverything'), 'no operation GET /api/Admin/GetEverything'],
    ['a group operation the area does not have', () => post('/api/Group/DropEverything', '{}'), 'no operation POST /api/Group/DropEverything'],
    ['a query where the operation takes none', () => get('/api/Group/GetScuGroups?page=1'), 'query: none expected, got ?page=1'],
    ['a query on a product lookup', () => get('/api/Product/GetProductByCode/1234567?code=1234567'), 'query: none expected, got ?code=1234567'],
    ['report parameters sent as a list', () => post('/api/Report/ExecuteReport', '{"spName":"rpt_Stock","params":[]}'), 'body.params: object expected, got list'],
    ['a user operation in another case', () => get('/api/User/getUserCentersByUserName'), 'path segment #3: expected GetUserCentersByUserName, got getUserCentersByUserName'],
    ['a base-information path in another case', () => get('/api/BaseInfo/GetScuDurations'), 'path segment #2: expected Baseinfo, got BaseInfo'],
    ['a report operation the area does not have', () => get('/api/Report/GetEverything'), 'no operation GET /api/Report/GetEverything'],
    ['a visitor centre that is no integer', () => get('/api/Visitor/GetVisitorsByCenterId/x'), 'path value centerId: integer expected, got x'],
    ['an object operation the area does not have', () => get('/api/object/GetEverything'), 'no operation GET /api/object/GetEverything'],
  ])('refuses %s with a 400 that names it', async (_case, send, problem) => {
    const answer = await send();
    // The status comes first because the 401 for a missing sign-in has an empty body: parsing that
    // as JSON would fail and hide the real cause.
    expect(answer.status).toBe(400);
    // The whole message is compared, so a row also fixes which difference is reported when a
    // request has several: the check stops at the first one.
    expect((await answer.json()).message).toBe(`bad request: ${problem}`);
  });

  it('accepts null only where the wire form allows it', () => {
    // A trailing "?" lets null through before the scalar check runs; the key itself must still be
    // present, since the keys are compared first.
    expect(wireProblem({ a: null }, { a: 'int?' }, 'body')).toBeNull();
    // Null is reported as "null" and not as "object", which is what `typeof` would give for it.
    expect(wireProblem({ a: null }, { a: 'int' }, 'body')).toBe('body.a: integer expected, got null');
    expect(wireProblem({ a: null, b: null }, { a: 'str?', b: 'bool?' }, 'body')).toBeNull();
    // The "?" admits null and nothing else: 1 goes on to the check for `str`, so the message reads
    // the same as for the form that is not nullable.
    expect(wireProblem({ a: 1 }, { a: 'str?' }, 'body')).toBe('body.a: text expected, got number');
  });
});
