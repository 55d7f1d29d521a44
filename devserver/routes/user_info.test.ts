// @vitest-environment node
// The teacher's own record on the user-information path.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProfInfo } from '../../src/models/prof';
import { AuthService } from '../../src/services/auth_service';
import { runRequest } from '../../src/test_support/requests';
import { startSignedIn } from '../../src/test_support/devserver';
import type { DevServer } from '../server';

let server: DevServer;
// One signed-in server serves both tests, which only read from it.
beforeAll(async () => {
  server = await startSignedIn('t1001');
});
afterAll(() => server.close());

/**
 * Fixes the username at t1001 and varies only the user type. The callback pair becomes one awaited
 * result, from which a test reads value or failure.
 */
const askFor = (userType: string) =>
  runRequest(({ onSuccess, onFailure }) => AuthService.userInfo('t1001', userType, onSuccess, onFailure));

describe("the teacher's record", () => {
  it('is all texts, with a staff number that is not the photo id', async () => {
    const { value } = await askFor('PROF');
    const record = value as Record<string, unknown>;
    // Comparing the full sorted list fails on an extra key as well as on a missing one, whatever
    // order the server sends them in.
    expect(Object.keys(record).sort()).toEqual([
      'birth_date',
      'family',
      'father',
      'name',
      'nid',
      'p_birth_date',
      'person_id',
      'photo_id',
      'sex',
    ]);
    // The key list above is known not to be empty, so every() cannot pass here for want of values.
    expect(Object.values(record).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(record['person_id']).not.toBe(record['photo_id']);
    expect(ProfInfo.fromJson(value)).toMatchObject({ photoId: '1001', name: 'محمد', family: 'رضایی' });
  });

  it('is not given for the wrong user type', async () => {
    // The username is still the teacher's, so only the type is wrong.
    const { failure } = await askFor('STUDENT');
    expect(failure).toMatchObject({ status: false });
  });
});
