import { act } from '@testing-library/react';
import { server } from '@dev/backend/test-server';

const VERSION_CHECK = '/api/AppVersion/GetVersionsAfterCurrent';

/**
 * For tests that open the sign-in page: call before rendering; the returned function resolves
 * (inside act) once the page's version check has been answered and its outcome has reached
 * the page, so no state change lands after the test has moved on.
 */
export function watchVersionCheck(): () => Promise<void> {
  let seen!: () => void;
  const answered = new Promise<void>((resolve) => (seen = resolve));
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname === VERSION_CHECK) seen();
  };
  server.events.on('request:end', listener);
  return async () => {
    await act(async () => {
      await answered;
      await new Promise((r) => setTimeout(r, 20));
    });
    server.events.removeListener('request:end', listener);
  };
}
