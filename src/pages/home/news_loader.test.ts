// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../devserver/server';
import type { Fault } from '../../../devserver/faults';
import { connectivity } from '../../platform/network';
import { receivedOn, startSignedIn } from '../../test_support/devserver';
import { debugLog } from '../../tools/tools';
import { getNews } from './news_loader';

let server: DevServer;
// One signed-in server serves every test here, so whatever a test changes on it has to be undone
// in afterEach.
beforeAll(async () => {
  server = await startSignedIn('40012345');
});
afterAll(() => server.close());
// getNews checks the connection before it sends anything; the test without a connection replaces
// this answer with its own.
beforeEach(() => connectivity.use({ connectionType: async () => 'wifi' }));
// A fault left set would also answer the next test's request.
afterEach(() => {
  server.state.faults.clear();
  connectivity.reset();
  vi.restoreAllMocks();
});

const ITEM = { images: [], user: { id: 1, name: 'روابط عمومی' }, id: 5, title: 'خبر' };

describe('the feed loader', () => {
  it('asks for the zero-based page by six and reads its items', async () => {
    const page = await getNews(2);
    // Looks at the latest request, as the server is shared, and at its first two fields only. The
    // index 2 goes out unchanged, without adding one.
    expect(receivedOn(server, '/news/get').at(-1)!.slice(0, 2)).toEqual([
      ['page', '2'],
      ['count', '6'],
    ]);
    expect([page.items.length, page.received]).toEqual([6, 6]);
  });

  it('leaves out items it cannot read, counts them as received and logs how many', async () => {
    const log = vi.spyOn(debugLog, 'write').mockImplementation(() => {});
    server.state.faults.set({ '/news/get': { kind: 'json', body: { status: true, value: [ITEM, { ...ITEM, id: 'x' }, 7] } } });
    const page = await getNews(0);
    // The text id and the bare 7 are skipped, so one item is kept while received is 1 + 2 = 3.
    expect([page.items.map((n) => n.id), page.received]).toEqual([[5], 3]);
    expect(log).toHaveBeenCalledWith('2 news items of page 0 could not be read');
  });

  it.each<[string, Fault]>([
    ['a failure reply', { kind: 'json', body: { status: false, msg: 'خطا' } }],
    ['an HTML error page', { kind: 'raw', status: 500, contentType: 'text/html', body: '<h1>500</h1>' }],
    ['a dropped connection', { kind: 'drop' }],
    ['a value that is no list', { kind: 'json', body: { status: true, value: { items: [] } } }],
    ['a body that is no JSON', { kind: 'raw', status: 200, contentType: 'application/json; charset=utf-8', body: 'OK' }],
  ])('rejects on %s, so the list does not end', async (_, fault) => {
    // Under each fault no page gets assigned, and getNews must then reject instead of returning an
    // empty page.
    server.state.faults.set({ '/news/get': fault });
    await expect(getNews(1)).rejects.toThrow();
  });

  it('rejects without a connection and sends nothing', async () => {
    connectivity.use({ connectionType: async () => 'none' });
    // Counted beforehand because earlier tests may have sent requests to the same server.
    const before = receivedOn(server, '/news/get').length;
    await expect(getNews(0)).rejects.toThrow('No connection');
    expect(receivedOn(server, '/news/get')).toHaveLength(before);
  });
});
