// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { chosenIdsText, Collection } from '../models/collection';
import { Poll } from '../models/poll';
import { receivedOn, startSignedIn } from '../test_support/devserver';
import { runRequest as run } from '../test_support/requests';
import { CollectionService } from './collection_service';
import { PollService } from './poll_service';

/**
 * One server is shared by both groups, so a saved choice or a vote would carry over into later
 * tests; the request in beforeEach separates them.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startSignedIn('40012345');
});
afterAll(() => server.close());
// The returned promise makes the runner wait for the reset's answer before a test sends its first
// request.
beforeEach(() => fetch(`${server.apiBase}/__devserver/reset`, { method: 'POST' }));

/** The caller's own fields of the last request on `path`. */
const sent = (path: string) =>
  receivedOn(server, path)
    .at(-1)!
    .filter(([key]) => !key.startsWith('QV_'));

const collections = async () => Collection.listFromJson((await run((c) => CollectionService.get(c))).value);
const polls = async () => Poll.listFromJson((await run((c) => PollService.getPolls(c))).value);

describe('the collection requests', () => {
  it('ask with the common fields alone, and save the ids text as the one field "collections"', async () => {
    const all = await collections();
    // The filter in `sent` drops the names starting with "QV_", so an empty list means the request
    // carried no field of its own.
    expect(sent('/collections/get')).toEqual([]);
    // Checks the items at indexes 0, 5, 10 and so on; the same list then supplies both the ids
    // text to save and the flags to expect.
    const choice = all.map((c, i) => c.withChecked(i % 5 === 0));
    expect(await run((c) => CollectionService.set(chosenIdsText(choice), c))).toMatchObject({ kind: 'success' });
    expect(sent('/collections/set')).toEqual([['collections', chosenIdsText(choice)]]);
    // Fetches the list again, so the flags come from what was saved. They are compared by
    // position, so the order must stay the same too.
    expect((await collections()).map((c) => c.checked)).toEqual(choice.map((c) => c.checked));
  });

  it('report a refused save through the failure callback', async () => {
    expect(await run((c) => CollectionService.set('[]', c))).toMatchObject({ kind: 'failure', failure: { status: false } });
  });
});

describe('the poll requests', () => {
  it('send "pid" and "item" as decimal texts, and the voted poll is not listed again', async () => {
    const [first, second] = await polls();
    expect(sent('/poll/get')).toEqual([]);
    // Votes on the second poll and leaves the first untouched, so that the last check can show it
    // still heads the list.
    expect(await run((c) => PollService.doPoll(second.id, second.pollItems[1].id, c))).toMatchObject({ kind: 'success' });
    expect(sent('/poll/insert')).toEqual([
      ['pid', String(second.id)],
      ['item', String(second.pollItems[1].id)],
    ]);
    expect((await polls()).map((p) => p.id)).not.toContain(second.id);
    expect((await polls())[0].id).toBe(first.id);
  });

  it('report a refused vote through the failure callback', async () => {
    const [poll] = await polls();
    // The refusal arrives as an outcome of kind "failure", not as a rejected promise, so the test
    // needs no catch.
    expect(await run((c) => PollService.doPoll(poll.id, -1, c))).toMatchObject({ kind: 'failure', failure: { status: false } });
  });
});
