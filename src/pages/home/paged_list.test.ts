/*
 * Drives PagedList with scripted replies and checks the items kept, the status row and the page
 * indexes asked for. Most cases go through feed, whose listener asks for the next page on every
 * redraw, so a list runs on by itself until it ends or fails. The last two tests hold the loader's
 * promises open instead, to control when a reply arrives. The page size is 6 throughout, so six()
 * makes a full page and anything less ends the list or fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../tools/tools';
import { PagedList, statusRowOf, type LoadedPage } from './paged_list';

interface Item {
  id: number;
}

/** A page of items with these ids. */
const ids = (...list: number[]): LoadedPage<Item> => ({ items: list.map((id) => ({ id })), received: list.length });
/**
 * six(7) holds ids 7 to 12.
 */
const six = (from: number) => ids(...Array.from({ length: 6 }, (_, i) => from + i));
const FAIL = new Error('no reply');
/** A page of `received` items none of which could be read. */
const unreadable = (received: number): LoadedPage<Item> => ({ items: [], received });

/**
 * An Error makes the loader reject; a page is returned as it is, even when it is over-long or
 * unreadable.
 */
type Reply = LoadedPage<Item> | Error;

/**
 * A feed over `replies`, one per fetch, whose status row asks for the next page on every redraw,
 * as the row on show does.
 */
async function feed(replies: Reply[]) {
  const asked: number[] = [];
  const list = new PagedList<Item>(
    async (index) => {
      // Recorded before the reply is looked at, so failed and surplus fetches show up too.
      asked.push(index);
      const reply = replies.shift();
      if (!reply) throw new Error('no more replies');
      if (reply instanceof Error) throw reply;
      return reply;
    },
    6,
    (item) => item.id,
  );
  // The listener runs inside update, so when another page is due, fetching is true again before
  // update returns. Code waiting for fetching to be false therefore sees it only once the list has
  // come to rest.
  const redraws = vi.fn(() => list.fetchIfDue());
  list.subscribe(redraws);
  // Starting a fetch notifies no listener, so the first one has to be asked for directly.
  list.fetchIfDue();
  await vi.waitFor(() => expect(list.state.fetching).toBe(false));
  const settle = () => vi.waitFor(() => expect(list.state.fetching).toBe(false));
  await settle();
  return { list, asked, redraws, settle, shown: () => list.state.items.map((item) => item.id) };
}

/**
 * Both ends are included: range(1, 12) has 12 - 1 + 1 = 12 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the paged list', () => {
  // In the repeating-server case, page 1 adds nothing but is let pass, and page 2 adds nothing
  // again, which ends the list. The row is 'none' because the pages were full, and six(7) stays
  // unused.
  it.each<[string, Reply[], { items: number[]; row: string; asked: number[] }]>([
    ['a short first page ends the list with a blank row', [ids(1, 2, 3)], { items: [1, 2, 3], row: 'blank', asked: [0] }],
    ['exact pages go on until an empty one', [six(1), six(7), ids()], { items: range(1, 12), row: 'none', asked: [0, 1, 2] }],
    ['a short page after exact ones', [six(1), six(7), ids(13, 14)], { items: range(1, 14), row: 'blank', asked: [0, 1, 2] }],
    ['an empty first reply shows the empty view', [ids()], { items: [], row: 'empty', asked: [0] }],
    ['a failed first page shows the retry row, not the empty view', [FAIL], { items: [], row: 'retry', asked: [0] }],
    ['a failed later page keeps the items above the retry row', [six(1), FAIL], { items: range(1, 6), row: 'retry', asked: [0, 1] }],
    [
      'a server counting pages from 1 answers pages 0 and 1 alike: each item shows once',
      [six(1), six(1), six(7), ids(13)],
      { items: range(1, 13), row: 'blank', asked: [0, 1, 2, 3] },
    ],
    [
      'items left out as unreadable still count towards a full page',
      [{ items: [{ id: 1 }, { id: 2 }], received: 6 }, ids(3)],
      { items: [1, 2, 3], row: 'blank', asked: [0, 1] },
    ],
    ['a first page of which no item could be read shows the retry row', [unreadable(6)], { items: [], row: 'retry', asked: [0] }],
    [
      'a short page of which no item could be read shows the retry row, not a blank one',
      [unreadable(2)],
      { items: [], row: 'retry', asked: [0] },
    ],
    [
      'an unreadable later page keeps the items above the retry row',
      [six(1), unreadable(6)],
      { items: range(1, 6), row: 'retry', asked: [0, 1] },
    ],
    ['an over-long first page shows the retry row', [ids(...range(1, 2000))], { items: [], row: 'retry', asked: [0] }],
    [
      'a server repeating its pages: the second repeat in a row ends the list',
      [six(1), six(1), six(1), six(7)],
      { items: range(1, 6), row: 'none', asked: [0, 1, 2] },
    ],
  ])('%s', async (_, replies, expected) => {
    const { list, asked, shown } = await feed(replies);
    expect({ items: shown(), row: statusRowOf(list.state), asked }).toEqual(expected);
  });

  it.each<[string, Reply]>([
    ['a failure', FAIL],
    ['a page of which no item could be read', unreadable(6)],
  ])('after %s, a retry fetches the same page again', async (_, failure) => {
    const { list, asked, settle, shown } = await feed([six(1), failure, six(7), ids()]);
    // Redraws alone ask for nothing more.
    list.fetchIfDue();
    // The loader is called a microtask later, so asked alone would miss a fetch just started;
    // fetching is set at once.
    expect(list.state.fetching).toBe(false);
    expect(asked).toEqual([0, 1]);
    // Clearing the error notifies the listener, which fetches page 1 again because a failure
    // leaves pagesLoaded unchanged.
    list.retry();
    await settle();
    expect([asked, shown(), statusRowOf(list.state)]).toEqual([[0, 1, 1, 2], range(1, 12), 'none']);
  });

  it('adds nothing of an over-long page, logs its length, shows the retry row, and its retry asks for the following page', async () => {
    const log = vi.spyOn(debugLog, 'write').mockImplementation(() => {});
    const { list, asked, redraws, settle, shown } = await feed([ids(...range(1, 7)), six(8), ids()]);
    // The single redraw is the error itself: its fetchIfDue finds a retry row and starts nothing.
    expect([shown(), asked, redraws.mock.calls.length, statusRowOf(list.state)]).toEqual([[], [0], 1, 'retry']);
    expect(log).toHaveBeenCalledWith('Page length (7) is greater than the maximum size (6)');
    list.fetchIfDue();
    // Gives a wrongly started fetch the microtask it needs to reach the loader.
    await Promise.resolve();
    expect(asked).toEqual([0]);
    list.retry();
    await settle();
    // The over-long page 0 counted as loaded, so the retry asks for page 1, ids 8 to 13, and ids 1
    // to 7 are absent.
    expect([shown(), asked]).toEqual([range(8, 13), [0, 1, 2]]);
    log.mockRestore();
  });

  it('starts no second fetch while one runs', async () => {
    let answer: (page: LoadedPage<Item>) => void = () => {};
    const loader = vi.fn(() => new Promise<LoadedPage<Item>>((resolve) => (answer = resolve)));
    const list = new PagedList<Item>(loader, 6, (item) => item.id);
    list.fetchIfDue();
    list.fetchIfDue();
    // The loader must have run before answer is called, since it is the loader that puts the real
    // resolver there.
    await vi.waitFor(() => expect(loader).toHaveBeenCalledOnce());
    answer(ids(1));
    await vi.waitFor(() => expect(list.state.items).toHaveLength(1));
    expect(loader).toHaveBeenCalledOnce();
  });

  it.each([
    ['a page', (answer: (page: LoadedPage<Item>) => void) => answer(six(1))],
    ['an error', (_: unknown, fail: (error: Error) => void) => fail(FAIL)],
  ])('throws away %s asked for before a reset, or arriving once the list has left its screen', async (_, settleOld) => {
    const calls: { answer: (page: LoadedPage<Item>) => void; fail: (error: Error) => void; index: number }[] = [];
    const list = new PagedList<Item>(
      (index) => new Promise((answer, fail) => calls.push({ answer, fail, index })),
      6,
      (item) => item.id,
    );
    list.fetchIfDue();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Resetting also clears fetching, so a second fetch can start while the first is still open.
    list.reset();
    list.fetchIfDue();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The old reply is settled before the new one, so if it were accepted its items or its error
    // would show in the state.
    settleOld(calls[0].answer, calls[0].fail);
    calls[1].answer(ids(20, 21));
    await vi.waitFor(() => expect(list.state.fetching).toBe(false));
    expect([calls.map((c) => c.index), list.state.items.map((i) => i.id), statusRowOf(list.state)]).toEqual([[0, 0], [20, 21], 'blank']);

    list.reset();
    list.fetchIfDue();
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    // No reset follows the third fetch, so its generation still matches and the active flag alone
    // rules the page out.
    list.stop();
    calls[2].answer(six(30));
    await Promise.resolve();
    expect(list.state.items).toEqual([]);
  });
});
