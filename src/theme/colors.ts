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
  materialRed: '#F44336',
  materialGreen: '#4CAF50',
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  barDefault: '#323232',
} as const;
