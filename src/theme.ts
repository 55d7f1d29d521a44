import { createTheme } from '@mui/material/styles';

export const PRIMARY = '#075F5F';

// Material swatches the screens share: errors, successes, hints.
export const RED = '#F44336';
export const GREEN = '#4CAF50';
export const BLUE = '#2196F3';
/** Unselected check boxes and radio buttons on a light surface, where the theme's white would vanish (4.6:1 on white). */
export const UNSELECTED_ON_LIGHT = 'rgba(0, 0, 0, 0.54)';
/** 0x0FFF7A00: the accent is almost transparent. */
export const ACCENT = 'rgba(255, 122, 0, 0.0588)';

export const theme = createTheme({
  direction: 'rtl',
  palette: {
    mode: 'light',
    primary: { main: PRIMARY },
    secondary: { main: ACCENT, contrastText: '#000' },
  },
  typography: { fontFamily: '"Samim", sans-serif' },
  // Unselected check boxes and radio buttons are white; every control can be hit on at least 48 by 48 px.
  // A word too long for its line breaks anywhere rather than widening the page.
  components: {
    MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'anywhere' } } },
    MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    MuiCheckbox: { styleOverrides: { root: { color: '#FFFFFF', padding: 12 } } },
    MuiRadio: { styleOverrides: { root: { color: '#FFFFFF', padding: 12 } } },
  },
});
