/*
 * Checks how the purchase type page reacts when a second product lookup goes wrong after a first
 * one succeeded. Each row sets up one kind of failure and names the single notice expected and the
 * number of requests allowed, so duplicate messages and stray retries both fail the test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setFaults, SERVER_FAULT_TEXT } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { tr } from '@/core/services/translations';
import { NOT_A_WHOLE_NUMBER } from '@/core/utils/whole-number';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { ChangePurchaseTypePage } from './change-purchase-type-page';
import { UNREADABLE_ANSWER_TEXT } from '@/core/models/model-kit';

// The pipeline's texts for a failure without an error answer.
const CONNECTION_FAILED = 'ارتباط با سرور برقرار نشد';
/**
 * The 500 row sends an empty body, so the notice has to be this general text and not one from the
 * server.
 */
const SERVER_FAILED = 'خطای داخلی سرور رخ داده است';

/**
 * Turns off user-event's pointer-events check, so clicks are not rejected because of that CSS
 * property.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
afterEach(() => vi.restoreAllMocks());

describe('ChangePurchaseTypePage', () => {
  // The last column is the number of lookups: 1 where the request leaves and fails, 0 for "12a",
  // which is turned down before anything is sent.
  it.each([
    ['a dropped connection', '1234567', () => setFaults({ drop: true, path: 'GetProductByCode' }), CONNECTION_FAILED, 1],
    ['a 500 without an error answer', '1234567', () => server.use(http.get('*/api/Product/GetProductByCode/*', () => new HttpResponse('', { status: 500 }))), SERVER_FAILED, 1],
    ['an unreadable answer', '1234567', () => setFaults({ malformed: true, path: 'GetProductByCode' }), UNREADABLE_ANSWER_TEXT, 1],
    ['a code that is no whole number', '12a', () => {}, NOT_A_WHOLE_NUMBER, 0],
    ['a refusal with an error answer, told by the pipeline alone', '1234567', () => setFaults({ status: 500, path: 'GetProductByCode' }), SERVER_FAULT_TEXT, 1],
  ])('a product lookup that meets %s shows one error notice, drops the product and sends nothing more', async (_what, code, fault, text, lookups) => {
    render(<NavigationHost routes={{ '/': PageHolders.changePurchaseType(() => <ChangePurchaseTypePage />) }} initialRoute="/" />);
    const product = await screen.findByLabelText(tr('product_code'));
    await user.type(product, '1234567{Enter}');
    await screen.findByText(tr('product_name'));

    // Installed only after the first lookup has filled the product rows; otherwise there would be
    // no product to see dropped.
    fault();
    const notices = recordNotices();
    const wire = recordWire();
    // Ctrl+A selects the old code so that typing replaces it instead of adding to it.
    await user.type(product, `{Control>}a{/Control}${code}{Enter}`);
    // Comparing the whole list means a second notice for the same failure breaks the test.
    await waitFor(() => expect(notices()).toEqual([[tr('error'), text, 'error']]));
    expect(screen.queryByText(tr('product_name'))).toBeNull();
    // One lookup expects a list with one path, and zero expects an empty list.
    expect(wire.map((w) => w.path)).toEqual(Array(lookups).fill('/api/Product/GetProductByCode/1234567'));
  });
});
