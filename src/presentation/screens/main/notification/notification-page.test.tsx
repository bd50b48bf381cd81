/*
 * Opens the notification page through its route holder, so the page, its cubit and the load run
 * together from the spinner to the empty text.
 */
import { render, screen } from '@testing-library/react';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { NO_MESSAGES, NotificationPage } from './notification-page';
import { Routes } from '@/core/services/route-names';
import { PageHolders } from '@/routes/page-holders';

describe('NotificationPage', () => {
  it('loads the messages under its title and says when there are none', async () => {
    render(<NavigationHost routes={{ [Routes.notification]: PageHolders.notification(() => <NotificationPage />) }} initialRoute={Routes.notification} />);
    expect(screen.getByRole('heading', { name: tr('my_messages') })).toBeInTheDocument();
    // The spinner has to be looked for before the first await, since the load may finish as soon
    // as the test yields.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText(NO_MESSAGES)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
