/*
 * The route helpers run against spies on the navigation service, so no page opens and just the
 * handed-on calls are checked.
 */
import { navigation } from '@/core/services/navigation-service';
import { pushRoute, replaceAllWithRoute, Routes } from './route-names';

describe('pushRoute and replaceAllWithRoute', () => {
  it('opens a page with its argument, and one without any', async () => {
    const push = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    const offAll = vi.spyOn(navigation, 'offAllNamed').mockImplementation(() => undefined);
    onTestFinished(() => void vi.restoreAllMocks());
    await pushRoute(Routes.changePassword, { isForced: false });
    await pushRoute(Routes.about);
    replaceAllWithRoute(Routes.login);
    // Array lengths count here: a route opened without an argument must hand on its name alone,
    // not a trailing undefined.
    expect(push.mock.calls).toEqual([[Routes.changePassword, { isForced: false }], [Routes.about]]);
    expect(offAll.mock.calls).toEqual([[Routes.login]]);
  });
});
