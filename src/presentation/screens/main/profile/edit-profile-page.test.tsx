/*
 * Opens the editing page by a push from another page, so that both the requests it sends and the
 * answer it gives back on closing can be checked. The profile is normally built from the backend
 * fixture of the signed-in user, with single fields replaced where a test needs it. The tests
 * cover who sees which fields, what is refused or converted before sending, the picture's way from
 * file to request, and a profile that cannot be read.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { newDate } from 'date-fns-jalali';
import userEvent from '@testing-library/user-event';
import { fixtureUser, profileOf } from '@dev/backend/fixtures/users';
import { recordWire } from '@dev/backend/record-wire';
import { ProfileModel } from '@/core/models/user/profile-model';
import { AccessManager } from '@/core/services/access-manager';
import { navigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { EditProfileMessages } from '@/logic/cubits/profile/edit-profile-cubit';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { storeSignIn } from '@/test-support/home';
import { recordNotices } from '@/test-support/record-notices';
import { EditProfilePage } from './edit-profile-page';
import { EditProfileTexts } from './edit-profile-texts';

const user = userEvent.setup({ pointerEventsCheck: 0 });
const routes = {
  '/opener': () => <main>پروفایل</main>,
  [Routes.editProfile]: PageHolders.editProfile(() => <EditProfilePage />),
};

/**
 * The promise is wrapped in an object because an async function that returned it bare would wait
 * for it, and it settles only when the page is closed.
 */
async function openPage(userName: string, patch: Partial<ProfileModel> = {}): Promise<{ answer: Promise<unknown> }> {
  await storeSignIn(userName);
  // The patch is laid over the model after reading, so a test can pass a value without changing
  // the fixture.
  const profile = { ...ProfileModel.read(profileOf(fixtureUser(userName))), ...patch };
  render(<NavigationHost routes={routes} initialRoute="/opener" />);
  let answer: Promise<unknown> = Promise.resolve();
  // The braces keep the push's promise from being returned to act, which would otherwise wait for
  // the page to close.
  await act(async () => {
    answer = navigation.pushNamed(Routes.editProfile, profile);
  });
  await screen.findByRole('heading', { name: tr('edit_profile') });
  return { answer };
}

const confirm = () => user.click(screen.getByRole('button', { name: tr('confirm') }));

let shown: ReturnType<typeof recordNotices>;
beforeEach(() => {
  shown = recordNotices();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await AccessManager.instance.clear();
});

describe('EditProfilePage', () => {
  it('fills the fields from the profile; post and active switch only for an editor of the administration', async () => {
    await openPage('sales');
    expect(screen.getByLabelText(tr('national_code'))).toHaveValue(fixtureUser('sales').nationalCode);
    expect(screen.getByLabelText(tr('name'))).toHaveValue(fixtureUser('sales').firstName);
    expect(screen.getByLabelText(tr('mobile'))).toHaveValue(fixtureUser('sales').mobile);
    expect(screen.queryByLabelText(tr('post'))).toBeNull();
    expect(screen.queryByText(tr('isActive'))).toBeNull();
  });

  it('shows the post and the active switch to an editor of the administration', async () => {
    await openPage('admin');
    expect(screen.getByLabelText(tr('post'))).toHaveValue(fixtureUser('admin').post);
    expect(screen.getByText(tr('isActive'))).toBeInTheDocument();
  });

  it('refuses a wrong mobile number before sending anything', async () => {
    await openPage('sales');
    const wire = recordWire();
    // The field starts with the stored number, so it is emptied before typing; 0912 is only 4
    // digits long.
    await user.clear(screen.getByLabelText(tr('mobile')));
    await user.type(screen.getByLabelText(tr('mobile')), '0912');
    await confirm();
    expect(shown()).toEqual([[tr('error'), tr('enter_mobile'), 'error']]);
    expect(wire).toEqual([]);
  });

  it('takes a birth date before 1370 and a national code in Persian digits, and sends both in ASCII digits', async () => {
    // Only Date is faked; the timers stay real, as the waiting queries and user-event need them to
    // go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month indexes start at 0, so 6 is the seventh month, the one that 13450712 below carries
    // after day 12 is picked.
    vi.setSystemTime(newDate(1345, 6, 20, 10, 30));
    try {
      await openPage('sales');
      const wire = recordWire();
      await user.click(screen.getByRole('combobox', { name: tr('date_birth') }));
      const calendar = within(await screen.findByRole('dialog'));
      // The day's name is accepted in either set of digits and compared whole, so no longer name
      // can match; the wait is raised to 5 seconds.
      await user.click(await calendar.findByRole('gridcell', { name: (name: string) => name === '12' || name === '۱۲' }, { timeout: 5000 }));
      await user.click(calendar.getByRole('button', { name: 'تایید' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await user.clear(screen.getByLabelText(tr('national_code')));
      await user.type(screen.getByLabelText(tr('national_code')), '۰۰۱۲۳۴۵۶۷۸');
      await confirm();
      await waitFor(() => expect(wire).toHaveLength(1));
      expect(JSON.parse(await wire[0].body)).toMatchObject({ nationalCode: '0012345678', birthDate: '13450712' });
    } finally {
      // Put back in finally, so a failed expectation does not leave later tests with the faked
      // date.
      vi.useRealTimers();
    }
  });

  it('shows a picture picked from a file, sends it, and answers true on the back chevron', async () => {
    const { answer } = await openPage('sales');
    // Without a picture the same label sits on an icon, so the tag name tells the two apart.
    expect(screen.getByLabelText(EditProfileTexts.picture).tagName).not.toBe('IMG');
    const wire = recordWire();
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    // The 5 bytes become the 8 Base64 characters iVBORwk=; the page puts the data prefix before
    // them only for display, and the request carries them bare.
    await user.upload(input, new File([new Uint8Array([137, 80, 78, 71, 9])], 'me.png', { type: 'image/png' }));
    await waitFor(() => expect(screen.getByRole('img', { name: EditProfileTexts.picture })).toHaveAttribute('src', 'data:image/png;base64,iVBORwk='));
    await confirm();
    await waitFor(() => expect(shown()).toContainEqual([tr('profile'), tr('operation_successfully'), 'success']));
    expect(JSON.parse(await wire[0].body)).toMatchObject({ profilePicture: 'iVBORwk=' });
    expect(fixtureUser('sales').profilePicture).toBe('iVBORwk=');
    await user.click(screen.getByRole('button', { name: tr('back') }));
    expect(await answer).toBe(true);
  });

  it('answers false on the back chevron without an update', async () => {
    const { answer } = await openPage('sales');
    await user.click(screen.getByRole('button', { name: tr('back') }));
    expect(await answer).toBe(false);
  });

  it('shows the person icon for a stored picture that is not Base64, and saves with the empty text in its place', async () => {
    const stored = 'data:image/png;base64,iVBORwk=';
    // The text with its data prefix is not plain Base64. It goes into the fixture as well as the
    // patch, so backend and page start from the same value.
    fixtureUser('sales').profilePicture = stored;
    await openPage('sales', { profilePicture: stored });
    expect(screen.queryByRole('img', { name: EditProfileTexts.picture })?.tagName).not.toBe('IMG');
    const wire = recordWire();
    await confirm();
    await waitFor(() => expect(shown()).toContainEqual([tr('profile'), tr('operation_successfully'), 'success']));
    expect(JSON.parse(await wire[0].body)).toMatchObject({ profilePicture: '' });
  });

  it('says so and offers no save when opened with a profile it cannot read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storeSignIn('sales');
    render(<NavigationHost routes={routes} initialRoute="/opener" />);
    const wire = recordWire();
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // This object has only an id and a user name, so the page gets no usable profile: neither
      // fields nor a save button may appear, and closing answers false.
      answer = navigation.pushNamed(Routes.editProfile, { id: 2, userName: 'sales' });
    });
    expect(await screen.findByText(EditProfileMessages.profileUnreadable)).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('Profile editing opened without a readable profile:', expect.anything());
    expect(screen.queryByRole('button', { name: tr('confirm') })).toBeNull();
    expect(screen.queryByLabelText(tr('mobile'))).toBeNull();
    await user.click(screen.getByRole('button', { name: tr('back') }));
    expect(await answer).toBe(false);
    expect(wire).toEqual([]);
  });
});
