import { describe, expect, it } from 'vitest';
import { RollCallDetailsSession } from '../models/rollcall';
import { getStatusColor } from './session_row';

describe('a session row', () => {
  it.each([
    ['0', '#4CAF50'],
    ['00', '#EF5350'],
    [' 0', '#EF5350'],
    ['1', '#EF5350'],
    [undefined, '#EF5350'],
  ])('colours status %s %s', (status, colour) => {
    expect(getStatusColor(Object.assign(new RollCallDetailsSession(), { status }))).toBe(colour);
  });
});
