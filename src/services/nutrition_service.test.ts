// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { NutritionReservePageResponse, NutritionWeeklyProgramResponse, readReserveActionReply } from '../models/nutrition';
import { receivedOn, startSignedIn } from '../test_support/devserver';
import { runRequest as run } from '../test_support/requests';
import { NutritionService } from './nutrition_service';

const PAGE = '/api/korel/nutrition/reserve_page';
const PROGRAMME = '/api/korel/nutrition/weekly_program';
const ACTION = '/api/korel/nutrition/reserve_action';

let server: DevServer;
beforeAll(async () => {
  server = await startSignedIn('40012345');
});
afterAll(() => server.close());

/** The own fields of the last request on `path`, in wire order, and whether the common ones follow them. */
function lastSent(path: string): [string, string][] {
  // If nothing was received on `path`, this is undefined and the next line throws, so the test
  // fails instead of comparing nothing.
  const fields = receivedOn(server, path).at(-1)!;
  // Checks position as well as presence: the three common fields must close the request in this
  // order, and cutting them off leaves the caller's own.
  expect(fields.slice(-3).map(([name]) => name)).toEqual(['QV_System', 'QV_Device', 'QV_SID']);
  return fields.slice(0, -3);
}

describe('the meal requests', () => {
  // The match is exact and case-sensitive, so "prof" and the empty text get "1" like a student.
  it.each([
    ['PROF', '3'],
    ['STUDENT', '1'],
    ['', '1'],
    ['prof', '1'],
  ])('give user type "%s" self-service "%s"', (userType, id) => {
    expect(NutritionService.selfServiceId(userType)).toBe(id);
  });

  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      'the reservation page without a date',
      () => run((c) => NutritionService.getReservePage('STUDENT', '1', undefined, c)),
      PAGE,
      [
        ['user_type', 'STUDENT'],
        ['self_service_id', '1'],
      ],
    ],
    [
      'the reservation page of a date',
      () => run((c) => NutritionService.getReservePage('STUDENT', '1', '2026-12-26', c)),
      PAGE,
      [
        ['user_type', 'STUDENT'],
        ['self_service_id', '1'],
        ['date', '2026-12-26'],
      ],
    ],
    [
      'the programme without a date',
      () => run((c) => NutritionService.getWeeklyProgram('1', undefined, c)),
      PROGRAMME,
      [['self_service_id', '1']],
    ],
    [
      'the programme of a date',
      () => run((c) => NutritionService.getWeeklyProgram('1', '2026-12-26', c)),
      PROGRAMME,
      [
        ['self_service_id', '1'],
        ['date', '2026-12-26'],
      ],
    ],
    [
      'a reservation',
      () => run((c) => NutritionService.reserve('STUDENT', '["14637810","14637820"]', '[]', c)),
      ACTION,
      [
        ['user_type', 'STUDENT'],
        ['action', 'reserve'],
        ['program_ids', '["14637810","14637820"]'],
        ['buffets', '[]'],
      ],
    ],
    [
      'a cancellation',
      () => run((c) => NutritionService.cancelReserve('STUDENT', '1463791001', c)),
      ACTION,
      [
        ['user_type', 'STUDENT'],
        ['action', 'CancelReserve'],
        ['ReserveID', '1463791001'],
      ],
    ],
  ])('send %s with its fields in order', async (_, send, path, fields) => {
    await send();
    expect(lastSent(path)).toEqual(fields);
  });

  it("read the stand-in's weeks into the records, past and ahead", async () => {
    for (const date of ['2025-03-21', '2026-01-01', undefined, '2027-06-30']) {
      const page = await run((c) => NutritionService.getReservePage('STUDENT', '1', date, c));
      const reply = NutritionReservePageResponse.fromJson(page.value);
      expect(reply.program).toHaveLength(7);
      expect(reply.weekStart).toHaveLength(3);
      const programme = await run((c) => NutritionService.getWeeklyProgram('1', date, c));
      expect(NutritionWeeklyProgramResponse.fromJson(programme.value).program).toHaveLength(7);
    }
  });

  it('read the answers to a reservation and its cancellation', async () => {
    const reply = NutritionReservePageResponse.fromJson(
      (await run((c) => NutritionService.getReservePage('STUDENT', '1', undefined, c))).value,
    );
    const open = reply.program[5].LUNCH.find((item) => item.check.status === 0 && !item.check.isClosed)!;
    const reserved = await run((c) => NutritionService.reserve('STUDENT', JSON.stringify([open.programID]), '[]', c));
    expect(readReserveActionReply(reserved.value)).toMatchObject({ actionStatus: true, reserveSuccess: '1' });

    const again = NutritionReservePageResponse.fromJson(
      (await run((c) => NutritionService.getReservePage('STUDENT', '1', undefined, c))).value,
    );
    const recID = again.program[5].LUNCH.find((item) => item.programID === open.programID)!.check.reserve!.recID!;
    const cancelled = await run((c) => NutritionService.cancelReserve('STUDENT', recID, c));
    expect(readReserveActionReply(cancelled.value)).toMatchObject({ actionStatus: true, message: expect.stringContaining(open.foodName) });
  });
});
