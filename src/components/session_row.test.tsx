/*
 * Checks a session row in two steps: first the colour picked for a status by itself, then the
 * drawn row under the app's theme, whose settings the row's styles draw on.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { RollCallDetailsSession } from '../models/rollcall';
import { theme } from '../theme';
import { getStatusColor, SessionRow } from './session_row';

const session = (status: string | undefined) =>
  Object.assign(new RollCallDetailsSession(), { status, statusDesc: 'حاضر', pSessionDate: '1405/10/13' });

describe('a session row', () => {
  // The status is compared as text: '00' and ' 0' would both equal 0 as numbers, yet they get the
  // absent colour, as a missing status does.
  it.each([
    ['0', '#4CAF50'],
    ['00', '#EF5350'],
    [' 0', '#EF5350'],
    ['1', '#EF5350'],
    [undefined, '#EF5350'],
  ])('colours status %s %s', (status, colour) => {
    expect(getStatusColor(session(status))).toBe(colour);
  });

  it("draws the pill in the status colour and the date in the digits' face through the theme", () => {
    render(
      <ThemeProvider theme={theme}>
        <SessionRow session={session('0')} number={1} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('session-status')).toHaveStyle({ backgroundColor: '#4CAF50', color: '#FFFFFF' });
    expect(screen.getByText('1405/10/13')).toHaveStyle({ fontFamily: '"SamimFD", sans-serif' });
  });
});
