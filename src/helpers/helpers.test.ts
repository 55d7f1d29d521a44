/*
 * Checks the shared helpers and the tools near them: term titles, MD5 digests, the debug print,
 * the connection check and the queue of message bars. The debug log and the connectivity source
 * are shared objects, so the tests that replace them put them back; the message bar test makes its
 * own queue instead.
 */
import { describe, expect, it } from 'vitest';
import { connectivity } from '../platform/network';
import { generateMd5 } from '../tools/md5';
import { myPrint, debugLog } from '../tools/tools';
import { helpers } from '.';
import { RED } from '../theme';
import { MessageBarQueue } from './message_bars';

describe('getTermFullName', () => {
  // A term outside 1 to 3, or one given as text, keeps the year and leaves the term's name blank,
  // with the space before it still there.
  it.each([
    [1402, 1, 'سال تحصیلی 1402 ترم اول'],
    [1402, 2, 'سال تحصیلی 1402 ترم دوم'],
    [1401, 3, 'سال تحصیلی 1401 ترم تابستان'],
    [1402, 0, 'سال تحصیلی 1402 ترم '],
    [1402, -1, 'سال تحصیلی 1402 ترم '],
    [1402, '2', 'سال تحصیلی 1402 ترم '],
  ])('year %s term %j', (year, term, text) => {
    expect(helpers.getTermFullName(year, term)).toBe(text);
  });
});

describe('generateMd5', () => {
  // The 80 digits run past MD5's 64-byte block, so more than one block is hashed; the last text is
  // not ASCII, so its digest depends on how it is encoded.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
    ['سلام', '78903c575b0dda53c4a7644a2dd36d0e'],
  ])('%j', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });
});

describe('myPrint', () => {
  it('writes indented JSON with secrets masked, and fails on what JSON cannot hold', () => {
    const lines: string[] = [];
    const original = debugLog.write;
    const enabled = debugLog.enabled;
    debugLog.enabled = true;
    debugLog.write = (line) => void lines.push(line);
    try {
      myPrint({ username: 'u', password: 'p', nested: { QV_SID: 's', sid: 't' } });
      expect(lines[0]).toBe(
        '{\n  "username": "u",\n  "password": "«redacted»",\n  "nested": {\n    "QV_SID": "«redacted»",\n    "sid": "«redacted»"\n  }\n}',
      );
      // JSON.stringify throws on a BigInt, and the print lets that error through.
      expect(() => myPrint(10n)).toThrow();
    } finally {
      debugLog.write = original;
      debugLog.enabled = enabled;
    }
  });
});

describe('checkInternetConnection', () => {
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
  ] as const)('%s gives %s', async (type, connected) => {
    // Any type but "none" counts as connected, so the fake needs to give nothing more than the
    // type.
    connectivity.use({ connectionType: async () => type });
    expect(await helpers.checkInternetConnection()).toBe(connected);
    connectivity.reset();
  });
});

describe('message bars', () => {
  it('shows one bar at a time, with defaults, and drops a handler without a label', () => {
    const queue = new MessageBarQueue();
    const first = queue.show('یک', { onPressed: () => {} }, false);
    queue.show('دو', { actionLabel: 'سعی مجدد', seconds: 4, color: '#fff' }, true);
    expect(queue.current).toMatchObject({ message: 'یک', color: RED, seconds: 2 });
    // The handler is copied only together with a label, so both fields are absent.
    expect(queue.current?.actionLabel).toBeUndefined();
    expect(queue.current?.onPressed).toBeUndefined();
    // Two bars are queued and the one on show is not counted: 2 - 1 = 1.
    expect(queue.waiting).toBe(1);
    // Removing the first bar by its id moves the second to the front, with its own options intact.
    queue.dismiss(first.id);
    expect(queue.current).toMatchObject({ message: 'دو', actionLabel: 'سعی مجدد', seconds: 4, centred: true });
  });
});
