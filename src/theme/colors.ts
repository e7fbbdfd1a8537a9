/** Colours that carry meaning across the app. */
export const COLORS = {
  primary: '#0F007C',
  navy: '#100873',
  navyDark: '#100D61',
  navyReport: '#100D5C',
  navyLeave: '#100B68',
  registerBlue: '#19346D',
  red: '#C90000',
  redDark: '#C62828',
  // Material's red 700 and green 800: white text on them, and they on white, keep a 4.5:1 contrast.
  materialRed: '#D32F2F',
  materialGreen: '#2E7D32',
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  barDefault: '#323232',
} as const;
