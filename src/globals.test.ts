/*
 * Checks the photo addresses and the user type that are worked out from the process-wide user
 * state, which the tests set directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Globals } from './globals';

afterEach(() => {
  // The state lives at module level, so without this one test's user would still be there in the
  // next.
  Globals.userData = {};
});

describe('Globals', () => {
  // Only undefined turns into "null"; an empty id stays empty. A whole surrogate pair, as in the
  // emoji, is encoded as one character, while two halves in the wrong order are replaced one by
  // one.
  it.each([
    ['40012345', '/api/users/show_pic.php?PhotoID=40012345', '/profs/ShowProfPic.php?PersonID=40012345'],
    ['', '/api/users/show_pic.php?PhotoID=', '/profs/ShowProfPic.php?PersonID='],
    [undefined, '/api/users/show_pic.php?PhotoID=null', '/profs/ShowProfPic.php?PersonID=null'],
    ['1&x=2#f', '/api/users/show_pic.php?PhotoID=1%26x%3D2%23f', '/profs/ShowProfPic.php?PersonID=1%26x%3D2%23f'],
    [
      'عکس😀',
      '/api/users/show_pic.php?PhotoID=%D8%B9%DA%A9%D8%B3%F0%9F%98%80',
      '/profs/ShowProfPic.php?PersonID=%D8%B9%DA%A9%D8%B3%F0%9F%98%80',
    ],
    ['7\uD800', '/api/users/show_pic.php?PhotoID=7%EF%BF%BD', '/profs/ShowProfPic.php?PersonID=7%EF%BF%BD'],
    ['\uDC00\uD83D', '/api/users/show_pic.php?PhotoID=%EF%BF%BD%EF%BF%BD', '/profs/ShowProfPic.php?PersonID=%EF%BF%BD%EF%BF%BD'],
  ])('builds the photo addresses of id %j', (id, student, prof) => {
    expect(Globals.studentPhotoUrl(id)).toBe(Globals.tavoBase + student);
    expect(Globals.profPhotoUrl(id)).toBe(Globals.tavoBase + prof);
  });

  it.each([
    [{ korel_values: { UserType: 'STUDENT' } }, 'STUDENT', true],
    [{ korel_values: { UserType: 'PROF' } }, 'PROF', false],
  ])('reads the user type of %j', (userData, type, student) => {
    Globals.userData = userData;
    expect(Globals.getUserType()).toBe(type);
    expect(Globals.isStudent()).toBe(student);
    expect(Globals.userTypeOrNone()).toBe(type);
  });

  it('needs "korel_values" to be an object and "UserType" a text', () => {
    Globals.userData = { korel_values: 'x' };
    expect(() => Globals.isStudent()).toThrow();
    Globals.userData = { korel_values: { UserType: 1 } };
    expect(() => Globals.getUserType()).toThrow();
    // Telling a student is a bare comparison, so a type of 1 gives false here where getUserType
    // throws; only a missing "korel_values" object makes both throw.
    expect(Globals.isStudent()).toBe(false);
    expect(Globals.userTypeOrNone()).toBeUndefined();
    Globals.userData = {};
    expect(Globals.userTypeOrNone()).toBeUndefined();
  });
});
