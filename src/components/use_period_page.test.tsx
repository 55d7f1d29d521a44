import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { device } from '../platform/device';
import { memoryBackends } from '../platform/fakes';
import { http } from '../platform/http';
import { storeBackends } from '../platform/key_value_store';
import { BaseService } from '../services/base_service';
import { isJsonObject } from '../models/json';
import { settleAll } from '../test_support/held_requests';
import { MyButtonNavigator } from './my_button_navigator';
import { PullToRefresh } from './pull_to_refresh';
import { usePeriodPage } from './use_period_page';

// A period page over a numbered period; the server's "value" is the title text.
// The server may name another period in "n", as term replies do.
interface Request {
  period: number;
  answer(reply: object, status?: number): void;
  drop(): void;
}

let requests: Request[];
const failures: unknown[] = [];
/**
 * Holds every value handed to the page's reader, even one it then throws on, so a test can tell a
 * reply dropped unread from one that was read.
 */
const reads: unknown[] = [];

function answerOf(reply: object, status = 200) {
  return { status, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode(JSON.stringify(reply)) };
}

beforeEach(() => {
  requests = [];
  failures.length = 0;
  reads.length = 0;
  storeBackends.use(memoryBackends());
  device.use({ identifier: async () => 'test-device' });
  http.use({
    // The promise is left open on purpose: the request is recorded as soon as the call is made,
    // and the test settles it later through `answer` or `drop`.
    postForm: (_url, body) =>
      new Promise((resolve, reject) => {
        requests.push({
          period: Number(new URLSearchParams(body).get('n')),
          answer: (reply, status) => resolve(answerOf(reply, status)),
          drop: () => reject(new Error('offline')),
        });
      }),
  });
});

afterEach(() => {
  http.reset();
  device.reset();
  storeBackends.reset();
});

function TestPage({ start = 5 }: { start?: number }) {
  const page = usePeriodPage<number>({
    initial: start,
    send: (n, onSuccess, onFailure) => BaseService.doPOST('/period', new Map([['n', String(n)]]), onSuccess, onFailure),
    read: (value, n) => {
      reads.push(value);
      if (!isJsonObject(value)) throw new TypeError('not a period');
      const title = value['title'];
      if (typeof title !== 'string') throw new TypeError('no title');
      // With { title, n: 10 } the page stands at period 10 whatever was asked for; without a
      // number in `n` it stands at the period it asked for.
      const named = value['n'];
      return { title, period: typeof named === 'number' ? named : n };
    },
    // Undefined means there is no period to step to: 1 gives 0, and 0 gives undefined. The other
    // direction has no end.
    prev: (n) => (n > 0 ? n - 1 : undefined),
    next: (n) => n + 1,
    onFailure: (reply) => failures.push(reply),
  });
  return (
    <PullToRefresh onRefresh={page.refresh}>
      <MyButtonNavigator prevTitle="قبل" nextTitle="بعد" retryTitle="سعی مجدد" {...page.navigator} />
    </PullToRefresh>
  );
}

const progress = () => screen.queryByRole('progressbar');
const title = (text: string) => screen.findByText(text);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Waits until exactly `count` requests have gone out since the test began, then gives the newest.
 * The count is a total, so the second request of a test is sent(2).
 */
async function sent(count: number): Promise<Request> {
  await waitFor(() => expect(requests).toHaveLength(count));
  return requests[count - 1];
}

/** Drags the area down with the mouse by `distance` pixels and lets go. */
function pull(distance: number) {
  // The button serves as a grip: the press bubbles from it to the pull area around it. The moves
  // and the release go to the window. With 200 the pointer goes from y 100 through 200 to 300. The
  // button must be on screen, or the lookup throws.
  const area = screen.getByRole('button', { name: 'قبل' });
  fireEvent.mouseDown(area, { button: 0, clientX: 100, clientY: 100 });
  fireEvent.mouseMove(window, { clientX: 100, clientY: 100 + distance / 2 });
  fireEvent.mouseMove(window, { clientX: 100, clientY: 100 + distance });
  fireEvent.mouseUp(window, { clientX: 100, clientY: 100 + distance });
}

describe('the period-page pattern', () => {
  it('loads the first period without a progress line, then shows its title', async () => {
    render(<TestPage />);
    const first = await sent(1);
    expect(first.period).toBe(5);
    expect(screen.getByText('...')).toBeInTheDocument();
    expect(progress()).toBeNull();
    act(() => first.answer({ status: true, value: { title: 'دوره ۵' } }));
    expect(await title('دوره ۵')).toBeInTheDocument();
    expect(progress()).toBeNull();
  });

  it('after a failure shows only the retry button, which loads the same period again', async () => {
    render(<TestPage />);
    (await sent(1)).answer({ status: true, value: { title: 'دوره ۵' } });
    await title('دوره ۵');
    tap('بعد');
    const next = await sent(2);
    expect(next.period).toBe(6);
    act(() => next.answer({ status: false, msg: 'no' }));
    await screen.findByRole('button', { name: 'سعی مجدد' });
    expect(screen.queryByText('دوره ۵')).toBeNull();
    expect(screen.queryByRole('button', { name: 'بعد' })).toBeNull();
    expect(failures).toEqual([{ status: false, msg: 'no' }]);

    tap('سعی مجدد');
    expect(progress()).toBeInTheDocument();
    expect(screen.getByText('دوره ۵')).toBeInTheDocument();
    const retry = await sent(3);
    // Retry repeats the period that was asked for, 6, and not the one last shown, 5, though the
    // old title stands in the bar meanwhile.
    expect(retry.period).toBe(6);
    act(() => retry.answer({ status: true, value: { title: 'دوره ۶' } }));
    expect(await title('دوره ۶')).toBeInTheDocument();
    expect(progress()).toBeNull();
  });

  it('moves one period on a double tap of next, and steps from the period the reply named', async () => {
    render(<TestPage />);
    (await sent(1)).answer({ status: true, value: { title: 'دوره ۱۰', n: 10 } });
    await title('دوره ۱۰');
    tap('بعد');
    tap('بعد');
    // The page asked for 5 but the reply named 10, so next asks for 10 + 1 = 11, not 6. Had the
    // second tap counted too, a third request would have gone out.
    expect((await sent(2)).period).toBe(11);
    // The second tap sends nothing, now or a moment later.
    await settleAll();
    expect(requests).toHaveLength(2);
  });

  it('sends nothing when there is no period to step to', async () => {
    render(<TestPage start={0} />);
    (await sent(1)).answer({ status: true, value: { title: 'دوره ۰' } });
    await title('دوره ۰');
    tap('قبل');
    // Nothing goes out, now or a moment later.
    await settleAll();
    expect(requests).toHaveLength(1);
    expect(progress()).toBeNull();
    // The refused step back leaves the page usable at period 0: next still asks for 0 + 1 = 1.
    tap('بعد');
    expect((await sent(2)).period).toBe(1);
  });

  it('with nothing to step to while the first load is under way, sends nothing and waits for that reply', async () => {
    render(<TestPage start={0} />);
    const first = await sent(1);
    // A step is accepted during the first load, but from 0 there is none to take, so the tap must
    // neither send a request nor discard the one under way; otherwise no reply would be left to
    // end the progress line.
    tap('قبل');
    // The bar's progress line shows until the reply under way comes.
    expect(progress()).toBeInTheDocument();
    act(() => first.answer({ status: true, value: { title: 'دوره ۰' } }));
    await title('دوره ۰');
    expect(progress()).toBeNull();
    expect(requests).toHaveLength(1);
    tap('بعد');
    expect((await sent(2)).period).toBe(1);
  });

  it('reloads on a pull only while nothing loads, and lets the pull go at once', async () => {
    render(<TestPage />);
    (await sent(1)).answer({ status: true, value: { title: 'دوره ۵' } });
    await title('دوره ۵');

    pull(200);
    expect(progress()).toBeInTheDocument();
    const reload = await sent(2);
    expect(reload.period).toBe(5);

    pull(200);
    // The indicator goes while the reload is still unanswered, so a pull does not wait for a
    // request; the count of two then shows that the second pull sent nothing.
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
    expect(requests).toHaveLength(2);

    act(() => reload.answer({ status: true, value: { title: 'دوره ۵ نو' } }));
    expect(await title('دوره ۵ نو')).toBeInTheDocument();
  });

  it('ignores a pull that is not far enough', async () => {
    render(<TestPage />);
    (await sent(1)).answer({ status: true, value: { title: 'دوره ۵' } });
    await title('دوره ۵');
    pull(40);
    // Nothing goes out, now or a moment later.
    await settleAll();
    expect(requests).toHaveLength(1);
    expect(progress()).toBeNull();
  });

  // The numbers are places in the request list: 0 is the load of period 5, 1 that of period 6. [1,
  // 0] thus answers the newer one first.
  it.each([
    ['the older reply comes first', [0, 1]],
    ['the older reply comes last', [1, 0]],
  ])('applies only the latest load when %s', async (_, order) => {
    render(<TestPage />);
    await sent(1);
    tap('بعد'); // accepted during the first load
    await sent(2);
    const replies = [{ title: 'دوره ۵' }, { title: 'دوره ۶' }];
    // Each reply has run its course before the next comes.
    for (const i of order) {
      act(() => requests[i].answer({ status: true, value: replies[i] }));
      await settleAll();
    }
    expect(await title('دوره ۶')).toBeInTheDocument();
    expect(screen.queryByText('دوره ۵')).toBeNull();
    expect(progress()).toBeNull();
    // The stale reply is not even read. Were it read before being dropped, an unreadable old reply
    // could throw although a newer load is under way.
    expect(reads).toEqual([{ title: 'دوره ۶' }]);
  });

  it('drops a stale failure too', async () => {
    render(<TestPage />);
    await sent(1);
    tap('بعد');
    const latest = await sent(2);
    act(() => requests[0].answer({ status: false, msg: 'old' }));
    // The stale failure has run its course and changed nothing.
    await settleAll();
    // An old failure that got through would put the retry button in place of the bar while period
    // 6 is still loading.
    expect(screen.queryByRole('button', { name: 'سعی مجدد' })).toBeNull();
    act(() => latest.answer({ status: true, value: { title: 'دوره ۶' } }));
    expect(await title('دوره ۶')).toBeInTheDocument();
    expect(failures).toEqual([]);
  });

  // Four different ends give the same result: the retry button, and a failure reported with
  // undefined. That differs from an ordinary refusal such as 'no', whose reply is passed on; the
  // login message is also a refusal, yet its reply is not.
  it.each([
    ['the server says the user is not logged in', (r: Request) => r.answer({ status: false, msg: 'Please login first...' })],
    ['the network fails', (r: Request) => r.drop()],
    ['the reply is no JSON object', (r: Request) => r.answer([1, 2])],
    ['the value cannot be read', (r: Request) => r.answer({ status: true, value: 42 })],
  ])('ends in the retry state when %s', async (_, finish) => {
    render(<TestPage />);
    (await sent(1)).answer({ status: true, value: { title: 'دوره ۵' } });
    await title('دوره ۵');
    tap('بعد');
    const next = await sent(2);
    act(() => finish(next));
    await screen.findByRole('button', { name: 'سعی مجدد' });
    expect(failures).toEqual([undefined]);
  });

  it('drops a reply that comes after the page has gone', async () => {
    const { unmount } = render(<TestPage />);
    const first = await sent(1);
    unmount();
    await act(async () => first.answer({ status: true, value: { title: 'دوره ۵' } }));
    // The late reply has run its course and read nothing.
    await settleAll();
    expect(reads).toEqual([]);
    // Both logs stay empty, so the late reply took neither the success path nor the failure path.
    expect(failures).toEqual([]);
  });
});
