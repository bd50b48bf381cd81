/*
 * Checks which notices NoticeQueue drops as repeats and the order it hands out the rest. Each test
 * fills its own queue and empties it through `next()`, which also retires the notice handed out
 * before, so the order of `add` and `next` calls decides what counts as a repeat.
 */
import type { SnackOptions } from '@/core/services/navigation-service';
import { NoticeQueue } from '@/core/services/notice-queue';

const notice = (message: string, variant: SnackOptions['variant'] = 'error', title = 'خطا'): SnackOptions => ({ title, message, variant });

/** Takes every notice the queue hands out, as the host shows them one after another. */
const drain = (queue: NoticeQueue) => {
  const shown: string[] = [];
  // The last `next()` finds nothing waiting and clears the notice showing, so a drained queue is
  // idle again.
  for (let n = queue.next(); n; n = queue.next()) shown.push(`${n.title}/${n.message}/${n.variant}`);
  return shown;
};

describe('NoticeQueue', () => {
  it('hands out different notices one at a time in the order they came', () => {
    const queue = new NoticeQueue();
    expect(queue.idle).toBe(true);
    queue.add(notice('اول'));
    // Same message, other variant: one differing field is enough to be queued. The next two differ
    // from the first by title and by message.
    queue.add(notice('اول', 'warning'));
    queue.add(notice('اول', 'error', 'هشدار'));
    queue.add(notice('دوم'));
    expect(drain(queue)).toEqual(['خطا/اول/error', 'خطا/اول/warning', 'هشدار/اول/error', 'خطا/دوم/error']);
    expect(queue.idle).toBe(true);
  });

  it('does not queue again a notice identical to one waiting: 300 alike failures and the outcome give two notices', () => {
    const queue = new NoticeQueue();
    // Nothing is taken out during the loop, so the first notice stays waiting and the other 299
    // are dropped against it.
    for (let i = 0; i < 300; i++) queue.add(notice('کالا یافت نشد'));
    queue.add(notice('عملیات با خطا مواجه شد', 'warning', 'هشدار'));
    expect(drain(queue)).toEqual(['خطا/کالا یافت نشد/error', 'هشدار/عملیات با خطا مواجه شد/warning']);
  });

  it('does not queue again the notice showing, but takes it once it has gone', () => {
    const queue = new NoticeQueue();
    queue.add(notice('رمز عبور را وارد کنید'));
    expect(queue.next()?.message).toBe('رمز عبور را وارد کنید');
    expect(queue.idle).toBe(false);
    // The notice has left the waiting list by now, so only the comparison with the one showing can
    // drop this repeat.
    queue.add(notice('رمز عبور را وارد کنید'));
    expect(queue.next()).toBeUndefined();
    expect(queue.idle).toBe(true);
    queue.add(notice('رمز عبور را وارد کنید'));
    expect(drain(queue)).toEqual(['خطا/رمز عبور را وارد کنید/error']);
  });
});
