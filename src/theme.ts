import { createTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** The text face. */
export const FONT_TEXT = '"Samim", sans-serif';
/** The same face with Persian digits: dates, numbers, counts. */
export const FONT_DIGITS = '"SamimFD", sans-serif';

export const PRIMARY = '#075F5F';

// Material swatches the screens share: errors, successes, hints.
export const RED = '#F44336';
export const GREEN = '#4CAF50';
export const BLUE = '#2196F3';
/** Unselected check boxes and radio buttons on a light surface, where the theme's white would vanish (4.6:1 on white). */
export const UNSELECTED_ON_LIGHT = 'rgba(0, 0, 0, 0.54)';
/** 0x0FFF7A00: the accent is almost transparent. */
export const ACCENT = 'rgba(255, 122, 0, 0.0588)';
/** White and black as the screens give them. */
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** Quiet things: dismissing buttons, a disabled send, idle spinners, empty photos. */
export const MUTED = '#9E9E9E';
/** The backdrop of the screens. */
export const SCREEN = '#FAFAFA';
/** Pale grey cards and panels. */
export const PANEL = '#EEEEEE';

/** The colours the screens draw with, named by what they are for. */
const palette = {
  /** A session's status: the code "0" is present, anything else absent. */
  attendance: { present: GREEN, absent: '#EF5350' },
  /** A session's number circle, in digits that stand out on it. */
  sessionNumber: '#BDBDBD',
  /** A settled meal reservation. */
  meal: { special: BLUE, forgotten: '#E040FB', eaten: '#FF9800' },
  /** The dashboard: its cards of today and of tomorrow (a coloured lap under a pale sheet), an empty day's text and the failure banner. */
  dashboard: { today: GREEN, tomorrow: BLUE, empty: '#607D8B', failed: '#EF5350', sheet: 'rgba(255,255,255,0.87)' },
  /** The period pages' progress line. */
  progress: { bar: BLUE, track: '#90CAF9' },
  /** The side menu: its header's gradient, the selected entry, the groups' titles and the version line. */
  drawer: {
    selected: '#FF7A00',
    headerTop: PRIMARY,
    headerBottom: '#1B5E20',
    groupTitle: 'rgba(0,0,0,0.45)',
    version: 'rgba(255,255,255,0.54)',
  },
  /** The sign-in screen: the fields' underline, its warnings (a field's error, a notice) and the version line; a failure's bar. */
  signIn: { underline: 'rgba(255, 255, 255, 0.3)', warning: '#FFEB3B', version: 'rgba(255, 255, 255, 0.54)', failure: '#FF5252' },
  /** The sign-in animation's shapes. */
  loginShapes: { square: '#075E54', ball: '#FF7A00', glow: '#FF3A00' },
  /** The intro: its slides, the third slide's icon and the page dots. */
  intro: {
    first: '#AED581',
    second: '#FFF176',
    third: '#E1BEE7',
    icon: '#4A148C',
    dot: 'rgba(0, 0, 0, 0.25)',
    currentDot: 'rgba(0, 0, 0, 0.75)',
  },
  /** The news: its title, its date, tag chips, dividers, the scrim under texts on pictures, a failed page's retry. */
  news: {
    title: '#1B5E20',
    date: '#616161',
    tag: '#757575',
    divider: '#DDDDDD',
    scrim: 'rgba(0, 0, 0, 0.54)',
    pictureFailed: 'rgba(255, 255, 255, 0.54)',
    retry: '#E0E0E0',
  },
  /** The weekly programme: its cards, the day band, the room badge and the room. */
  weekly: { card: '#F1F1F1', day: '#E1BEE7', badge: '#42A5F5', room: '#673AB7' },
  /** The financial statement's term headings. */
  finance: { term: '#FCE4EC' },
  /** Roll call: the registering window, the lesson's hour and room, the day's buttons, saving and the report's headings. */
  rollcall: {
    inWindow: '#388E3C',
    lessonPlace: '#0D47A1',
    term: '#81C784',
    request: '#1E88E5',
    saveIdle: '#90CAF9',
    lessonsHeading: '#388E3C',
    studentsHeading: '#1976D2',
    penalty: '#FFEBEE',
  },
  /** The student information's lesson band. */
  lessonBand: '#E040FB',
  /** The settings page's notice. */
  notice: '#FFF9C4',
  /** The collections page's save while no collection is on. */
  noneChosen: '#A5D6A7',
  /** The date picker's strip of buttons. */
  pickerActions: '#EFEFEF',
  /** The swatches a class's time circle is drawn on at random: the primaries of the material palette. */
  timeSwatches: [
    '#F44336',
    '#E91E63',
    '#9C27B0',
    '#673AB7',
    '#3F51B5',
    '#2196F3',
    '#03A9F4',
    '#00BCD4',
    '#009688',
    '#4CAF50',
    '#8BC34A',
    '#CDDC39',
    '#FFEB3B',
    '#FFC107',
    '#FF9800',
    '#FF5722',
    '#795548',
    '#607D8B',
  ],
  /** The letter circles of commenters. */
  avatars: ['#4CAF50', '#2196F3', '#000000', '#FF5252', '#607D8B', '#673AB7', '#E91E63', '#009688', '#8BC34A'],
  muted: MUTED,
  screen: SCREEN,
  panel: PANEL,
  /** Picture places while their picture loads. */
  placeholder: '#E0E0E0',
} as const;

type AppColors = typeof palette;

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Palette extends AppColors {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PaletteOptions extends Partial<AppColors> {}
  interface TypographyVariants {
    digits: CSSProperties;
  }
  interface TypographyVariantsOptions {
    digits?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    digits: true;
  }
}

export const theme = createTheme({
  direction: 'rtl',
  palette: {
    mode: 'light',
    primary: { main: PRIMARY },
    secondary: { main: ACCENT, contrastText: '#000' },
    ...palette,
  },
  typography: { fontFamily: FONT_TEXT, digits: { fontFamily: FONT_DIGITS } },
  // Unselected check boxes and radio buttons are white; every control can be hit on at least 48 by 48 px.
  // A word too long for its line breaks anywhere rather than widening the page.
  components: {
    MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'anywhere' } } },
    MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    MuiCheckbox: { styleOverrides: { root: { color: WHITE, padding: 12 } } },
    MuiRadio: { styleOverrides: { root: { color: WHITE, padding: 12 } } },
  },
});

/** The colours by what they are for, for code that draws outside `sx`. */
export const colors = theme.palette;
