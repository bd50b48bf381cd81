/*
 * Runs the user and visitor operations against a mock backend, checking both the requests that go
 * out and the way replies are read. Each test signs in first and then calls through a newly built
 * client. Where a test needs a special reply or a look at the request, it registers its own
 * handler with `server.use`, which is tried before the backend's. Successful updates change the
 * backend's fixture users, and the tests read these back to prove that the call took effect.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { CENTER_CHANGED, OLD_PASSWORD_WRONG, PASSWORD_CHANGED } from '@dev/backend/handlers/user';
import { buildSettings } from '@/config/build-settings';
import { settingsStore } from '@/config/settings-store';
import { ModelReadError } from '@/core/models/model-kit';
import { navigation } from '@/core/services/navigation-service';
import { authApi } from './auth-api';
import { pipelineRestClient, signIn } from '@/test-support/endpoints';
import { userApi, type UpdateUserBody } from './user-api';

const BASE = buildSettings.publicServerUrl;

// Opening the store is awaited, so it has finished before a test signs in. The snackbar and route
// changes become no-ops, so a failing call cannot reach the real ones.
beforeEach(async () => {
  await settingsStore.open();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(navigation, 'showSnackbar').mockImplementation(() => {});
  vi.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
});

// Puts back the spied methods only; handlers added with `server.use` are not touched by this call.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so the client is built inside a test, after `beforeEach` has
 * opened the settings.
 */
const client = () => pipelineRestClient(BASE);
const api = () => userApi(client());

/**
 * Call it before the request it is to observe. It returns a getter because the URL is not known
 * yet: the getter gives the empty text until a matching request arrives, then the URL of the
 * latest one.
 */
function seenUrl(path: string): () => string {
  let url = '';
  server.use(
    http.all(`*${path}`, ({ request }) => {
      url = request.url;
      // Returning nothing lets the request fall through to the next matching handler, so the
      // backend still answers it.
      return undefined;
    }),
  );
  return () => url;
}

describe('getUserProfile', () => {
  it('reads the named user\'s profile', async () => {
    await signIn('admin');
    const answer = await api().getUserProfile('sales');
    // The administrator is signed in but the row is that of `sales`, so the name in the path
    // decides whose profile comes back.
    expect(answer.data).toMatchObject({ id: '2', userName: 'sales', name: 'sales', center: 'Center12', isActive: true, profilePicture: null });
  });
});

describe('changePassword', () => {
  it('changes the password, after which the new one signs in', async () => {
    await signIn('newbie');
    const answer = await api().changePassword({ oldPassword: '1234', newPassword: '5678' });
    expect(answer).toMatchObject({ success: true, message: PASSWORD_CHANGED, data: true });
    // Signing in again proves that the new password was stored, and that the account is no longer
    // told to change it.
    const login = await authApi(client()).login({ username: 'newbie', password: '5678' });
    expect(login.data?.forceChangePassword).toBe(false);
  });

  it('a wrong current password fails with the server\'s message', async () => {
    await signIn('newbie');
    await expect(api().changePassword({ newPassword: '5678', oldPassword: 'bad' } as never)).rejects.toMatchObject({ status: 400, message: OLD_PASSWORD_WRONG });
  });
});

describe('updateUser', () => {
  const body = (patch: Partial<UpdateUserBody> = {}): UpdateUserBody => ({
    id: '2',
    username: 'sales',
    firstName: 'کامران',
    lastName: 'نیک\u200Cپور',
    mobile: '09129999999',
    birthDate: '1366/01/01',
    nationalCode: '0023456789',
    profilePicture: '',
    isActive: true,
    post: null,
    ...patch,
  });

  it('sends the ten keys in order, an empty picture as the empty text', async () => {
    await signIn('sales');
    let sent: unknown = null;
    server.use(
      http.put('*/api/User/UpdateUser', async ({ request }) => {
        // A request body can be read only once, so a clone is read here and the original is left
        // for the backend's handler.
        sent = await request.clone().json();
        return undefined;
      }),
    );
    const answer = await api().updateUser(body());
    expect(answer.data).toBe(true);
    // Comparing the key array checks the order as well as the names; `toMatchObject` on the body
    // would ignore both order and extra keys.
    expect(Object.keys(sent as object)).toEqual(['id', 'username', 'firstName', 'lastName', 'mobile', 'birthDate', 'nationalCode', 'profilePicture', 'isActive', 'post']);
    expect(sent).toMatchObject({ profilePicture: '', post: null });
    expect(fixtureUser('sales').mobile).toBe('09129999999');
  });
});

describe('UpdateUserCenterByUserNameObjectCaption', () => {
  it('changes the default centre to one of the user\'s centres', async () => {
    await signIn('admin');
    const answer = await api().UpdateUserCenterByUserNameObjectCaption('Center12');
    expect(answer).toMatchObject({ success: true, message: CENTER_CHANGED, data: true });
    // The name and the numeric id must change together: `Center12` goes with 12.
    expect(fixtureUser('admin')).toMatchObject({ center: 'Center12', centerId: 12 });
  });

  it('keeps an object "data" as it came, for the repository to judge', async () => {
    await signIn('admin');
    // Replaces the backend's boolean with an object. The operation reads `data` untyped, so the
    // object must arrive unchanged instead of failing the read.
    server.use(http.put('*/api/User/UpdateUserCenterByUserNameObjectCaption/*', () => HttpResponse.json({ success: true, message: '', data: { id: 5 } })));
    await expect(api().UpdateUserCenterByUserNameObjectCaption('Center12')).resolves.toMatchObject({ data: { id: 5 } });
  });
});

describe('the user\'s lists', () => {
  it.each([
    ['GetUserCentersByUserName', ['Center11', 'Center12', 'Center13']],
    ['GetUserChannelsByUserName', ['Channel1', 'Channel2']],
    ['GetUserBussinessSupervisor', ['Bs1']],
    ['GetUserSaleSupervisor', ['Ss1', 'Ss2']],
  ] as const)('%s gives the administrator\'s rows', async (operation, names) => {
    await signIn('admin');
    // `as const` on the table keeps the operation names literal, which lets them index the API
    // object with full typing.
    const answer = await api()[operation]();
    expect(answer.data?.map((r) => r.objectName)).toEqual(names);
  });

  // Null stays null, while an object in place of the list reads as an empty list; neither makes
  // the call fail.
  it.each([
    ['null', null, null],
    ['an object', {}, []],
  ])('a "data" that is %s gives %j', async (_, value, expected) => {
    await signIn('admin');
    server.use(http.get('*/api/User/GetUserCentersByUserName', () => HttpResponse.json({ success: true, message: '', data: value })));
    const answer = await api().GetUserCentersByUserName();
    expect(answer.data).toEqual(expected);
  });

  it('a list holding a number fails', async () => {
    await signIn('admin');
    server.use(http.get('*/api/User/GetUserCentersByUserName', () => HttpResponse.json({ success: true, message: '', data: [5] })));
    // The reply itself reports success; the rejection comes from reading the row, since 5 is not
    // an object.
    await expect(api().GetUserCentersByUserName()).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('GetVisitorsByCenterId', () => {
  // Centre 0 is a real argument: it must appear in the path as `/0` and give an empty list, not be
  // dropped as a falsy value.
  it.each([
    [11, ['V1101', 'V1102']],
    [0, []],
  ])('centre %i requests its own path and gives its visitors', async (centerId, codes) => {
    await signIn('sales');
    const url = seenUrl('/api/Visitor/GetVisitorsByCenterId/*');
    const answer = await api().GetVisitorsByCenterId(centerId);
    expect(new URL(url()).pathname).toBe(`/api/Visitor/GetVisitorsByCenterId/${centerId}`);
    expect(answer.data?.map((v) => v.code)).toEqual(codes);
  });

  it('a visitor without a caption makes the whole answer fail', async () => {
    await signIn('sales');
    server.use(
      http.get('*/api/Visitor/GetVisitorsByCenterId/*', () =>
        HttpResponse.json({ success: true, message: '', data: [{ centerId: 11, caption: 'a', code: '1' }, { centerId: 11, code: '2' }] }),
      ),
    );
    // The first row is complete and the second has no caption, so the error path points at index
    // 1. The good row is not returned on its own.
    await expect(api().GetVisitorsByCenterId(11)).rejects.toMatchObject({ path: 'ApiResponse.data[1].caption' });
  });
});
