/*
 * Drives the increase-respite page through its real route entry, the way a user would: rights are
 * granted, an invoice is searched for, a type and a day count are entered, and the confirm dialog
 * is answered. The helpers run in a fixed order, because openPage builds the page from the rights
 * in force at that moment and findInvoice must finish before the increase fields are used. What
 * the user sees is read from the recorded notices, and what was sent is read from the recorded
 * wire. The access list is a shared singleton, so it is emptied again after each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordWire } from '@dev/backend/record-wire';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { answerCode } from '@/test-support/respite';
import { IncreaseRespitePage } from './increase-respite-page';

/**
 * Level 0 turns off user-event's pointer-events check, so a click is not refused because of a CSS
 * pointer-events value on the element or its parents.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
const PATH = '/api/Trading/IncreaseFactorRespite';

function grant(...names: string[]) {
  // Replaces the whole list instead of adding to it, so grant() without names takes all rights
  // away.
  AccessManager.instance.accessList = names.map((objectName) => UserAccessModel.read({ objectName, editable: true }));
}
afterEach(() => {
  grant();
  vi.restoreAllMocks();
});

function openPage() {
  render(<NavigationHost routes={{ '/page': PageHolders.increaseRespite(() => <IncreaseRespitePage />) }} initialRoute="/page" />);
}

const combo = (key: string) => screen.getByRole('combobox', { name: tr(key).trim() });

async function pick(key: string, caption: string) {
  await user.click(combo(key));
  await user.click(await screen.findByRole('button', { name: caption }));
  // The next step waits until the picker's list has gone, so that it does not act on a page that
  // still has a sheet open.
  await waitFor(() => expect(screen.queryByRole('list')).toBeNull());
}

/** Finds the Isfahan invoice 1003 (respite 30). */
async function findInvoice() {
  await pick('select_center', 'مرکز اصفهان');
  await pick('year', 'سال مالی ۱۴۰۳');
  await user.type(screen.getByLabelText(tr('factor_number')), '1003');
  await user.click(screen.getByRole('button', { name: tr('search') }));
  await screen.findByText(tr('factor_info'));
}

async function increase() {
  await user.click(screen.getByRole('button', { name: tr('increase_respite') }));
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: tr('confirm') }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('IncreaseRespitePage', () => {
  it.each<[number, string, string]>([
    [1, 'successful', 'فرجه مضاعف به فاکتور اضافه گردید'],
    [2, 'error', 'بعلت بیش از یک فرجه مضاعف امکان ویرایش وجود ندارد'],
  ])('code %i: the %s notice with its text, then empty fields and no invoice', async (code, title, text) => {
    grant('IncreaseRespite');
    const notices = recordNotices();
    openPage();
    await findInvoice();
    await pick('increase_type', 'ثابت');
    await user.type(screen.getByLabelText(tr('increase_value')), '1250');
    // The field shows 1250 with a grouping comma, while the request checked below carries the
    // plain number 1250.
    expect(screen.getByLabelText(tr('increase_value'))).toHaveValue('1,250');
    answerCode(PATH, code);
    // Recording starts after the search, so wire[0] is the increase request and not a lookup or
    // the invoice search.
    const wire = recordWire();
    await increase();
    await waitFor(() => expect(notices()).toContainEqual([tr(title), text, title === 'successful' ? 'success' : 'error']));
    expect(await wire[0].body).toContain('"addType":1,"addDay":1250');
    // Both codes must end with the form reset: even after the refusal with code 2, the invoice,
    // the number and the centre are gone.
    await waitFor(() => expect(screen.queryByText(tr('factor_info'))).toBeNull());
    expect(screen.getByLabelText(tr('factor_number'))).toHaveValue('');
    expect(combo('select_center')).toHaveValue('');
  });

  it('refuses a fixed value equal to the invoice respite on the device and asks for one more', async () => {
    grant('IncreaseRespite');
    const notices = recordNotices();
    openPage();
    await findInvoice();
    await pick('increase_type', 'ثابت');
    await user.type(screen.getByLabelText(tr('increase_value')), '30');
    await user.click(screen.getByRole('button', { name: tr('increase_respite') }));
    await waitFor(() => expect(notices()).toContainEqual([tr('error'), 'امکان کسر فرجه فاکتور برای شما امکان پذیر نمی باشد.', 'error']));
    // No dialog means that the refusal came before the question, so the value 30 against a respite
    // of 30 never reached the confirm step.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Typing appends to what the field holds: with 30 still in it, the days become 301 and not 31,
    // which is above the respite of 30.
    await user.type(screen.getByLabelText(tr('increase_value')), '1');
    await user.click(screen.getByRole('button', { name: tr('increase_respite') }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(tr('increase_respite_confirm'));
  });

  it('without the edit right the type selector opens nothing, so no increase can be sent', async () => {
    // A neighbouring right that merely begins with the same name must not unlock the selector; the
    // invoice can still be found without the edit right.
    grant('IncreaseRespiteItem');
    openPage();
    await findInvoice();
    await user.click(combo('increase_type'));
    expect(screen.queryByRole('list')).toBeNull();
    expect(combo('increase_type')).toHaveValue('');
  });
});
