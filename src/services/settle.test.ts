/*
 * Runs `settle` over a table of hand-made sends, each ending in its own way, and compares the
 * handler calls and debug lines with the expected ones. The sends call the callbacks themselves,
 * so no server is needed. The shared debug log is swapped for a collecting function before each
 * test and put back afterwards.
 */
import { debugLog } from '../tools/tools';
import { RequestError, type PostCallbacks, type PostOutcome } from './base_service';
import { settle, type SettleHandlers } from './settle';

type Send = (callbacks: PostCallbacks) => Promise<PostOutcome>;

const offline = new RequestError('network', 'offline');

// What each send does, and the handler calls and debug lines it must end in.
const CASES: { name: string; send: Send; options?: Partial<SettleHandlers>; calls: unknown[][]; lines: string[] }[] = [
  {
    name: 'a success',
    // The comma expression runs the callback first and only then gives the outcome, so `settle`
    // already counts as settled when the outcome arrives.
    send: async ({ onSuccess }) => (onSuccess({ a: 1 }), { kind: 'success' }),
    calls: [['success', { a: 1 }]],
    lines: [],
  },
  {
    name: "the server's refusal",
    send: async ({ onFailure }) => (onFailure({ status: false }), { kind: 'failure' }),
    calls: [['failure', { status: false }]],
    lines: [],
  },
  {
    name: 'no callback, an error',
    send: async () => ({ kind: 'error', error: offline }),
    calls: [['failure', undefined]],
    lines: ['Request failed: offline'],
  },
  {
    name: 'no callback, an error, logged as asked',
    send: async () => ({ kind: 'error', error: offline }),
    options: { logAs: 'Period load' },
    calls: [['failure', undefined]],
    lines: ['Period load failed: offline'],
  },
  { name: 'the end of the session', send: async () => ({ kind: 'notLoggedIn' }), calls: [['failure', undefined]], lines: [] },
  { name: 'a stale reply', send: async () => ({ kind: 'stale' }), calls: [], lines: [] },
  {
    name: 'a stale reply where it fails',
    send: async () => ({ kind: 'stale' }),
    options: { staleFails: true },
    calls: [['failure', undefined]],
    lines: [],
  },
  {
    name: 'a send that rejects',
    // A caught error is logged through String(), hence "Error: gone", whereas an error outcome
    // logs its bare message.
    send: () => Promise.reject(new Error('gone')),
    calls: [['failure', undefined]],
    lines: ['Request failed: Error: gone'],
  },
  {
    name: 'a send that throws',
    // Throws before there is a promise; it is caught only because `settle` makes the call inside
    // its try block.
    send: () => {
      throw new Error('bad');
    },
    calls: [['failure', undefined]],
    lines: ['Request failed: Error: bad'],
  },
];

describe('settle', () => {
  const lines: string[] = [];
  // Taken before any beforeEach has replaced it, so afterEach restores the real function.
  const write = debugLog.write;
  beforeEach(() => {
    lines.length = 0;
    debugLog.write = (line) => void lines.push(line);
  });
  afterEach(() => {
    debugLog.write = write;
  });

  it.each(CASES)('ends $name in one handler at most', async ({ send, options, calls, lines: expected }) => {
    const seen: unknown[][] = [];
    await settle(send, {
      onSuccess: (value) => void seen.push(['success', value]),
      onFailure: (reply) => void seen.push(['failure', reply]),
      ...options,
    });
    // Compares the whole list, so a second handler call fails the test as surely as a missing one.
    expect(seen).toEqual(calls);
    expect(lines).toEqual(expected);
  });
});
