/** The colours the shared controls draw with: the brand colour and Material's grey palette. */
export const QuroColors = {
  primary: '#008B71',
  primaryHalf: '#008B717F',
  /** The theme's shade of the primary colour: text in it reads at 4.5:1 on white. */
  primaryShade: '#007A63',
  white: '#FFFFFF',
  black: '#000000',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  text666: '#666666',
  blueAccent: '#448AFF',
  red: '#F44336',
  mentionBackground: '#D5E6F3',
} as const;
