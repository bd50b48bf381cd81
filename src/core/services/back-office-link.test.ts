/*
 * Checks that back-office addresses are built on the web host of the chosen network and that the
 * page opens in a tab without an opener. The address tests switch the shared ApiConfig, so the
 * clean-up after each test puts it back to the public network. The opening tests replace
 * window.open and compare against backOfficeUrl itself, so they rest on the address tests.
 */
import { ApiConfig } from '@/config/app-config';
import { buildSettings } from '@/config/build-settings';
import { backOfficeUrl, openBackOffice } from './back-office-link';

const hostOf = (setting: string, port: string) => {
  const u = new URL(setting);
  return `${u.protocol}//${u.hostname}:${u.port || port}`;
};

afterEach(async () => {
  vi.restoreAllMocks();
  await ApiConfig.instance.setBaseUrl(false);
});

describe('backOfficeUrl', () => {
  it.each([
    [false, buildSettings.webHostPublic],
    [true, buildSettings.webHostLocal],
  ])('on the network chosen at sign-in (internal: %s) uses that web host', async (internal, setting) => {
    await ApiConfig.instance.setBaseUrl(internal);
    expect(backOfficeUrl('/crm/pgcrmContactActivity_Insert.aspx', { MergedPersonID: 50005 })).toBe(
      `${hostOf(setting, '8081')}/crm/pgcrmContactActivity_Insert.aspx?MergedPersonID=50005`,
    );
  });

  it('encodes query values, so a value cannot add keys of its own', () => {
    const url = new URL(backOfficeUrl('/Sale/pgsaleDocument_Edit_Insert.aspx', { invOperationID: 66, saleDocumentID: '1&admin=1' }));
    expect([...url.searchParams.entries()]).toEqual([
      ['invOperationID', '66'],
      ['saleDocumentID', '1&admin=1'],
    ]);
  });

  // The first and third fail for a second slash and a missing leading one; the backslash matters
  // because URL reads it as a slash in http addresses.
  it.each(['//other.example/x', 'http://other.example/x', 'crm/page.aspx', '/\\other.example'])('refuses the path %j, which would leave the web host', (path) => {
    expect(() => backOfficeUrl(path)).toThrow();
  });
});

describe('openBackOffice', () => {
  it('opens a new tab cut off from this page, then sends it to the address', () => {
    // The opener starts out set, so finding null later proves that it was cut.
    const tab = { opener: window as unknown, location: { href: '' } };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    openBackOffice('/crm/pgcrmContactActivity_Insert.aspx', { MergedPersonID: 7 });
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe(backOfficeUrl('/crm/pgcrmContactActivity_Insert.aspx', { MergedPersonID: 7 }));
  });

  it('logs a blocked window with the address and does nothing else', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openBackOffice('/crm/pgcrmContactActivity_Insert.aspx', { MergedPersonID: 7 });
    expect(warn).toHaveBeenCalledWith(`Could not launch ${backOfficeUrl('/crm/pgcrmContactActivity_Insert.aspx', { MergedPersonID: 7 })}`);
  });
});
