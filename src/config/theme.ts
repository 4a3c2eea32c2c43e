import { Dimensions } from 'react-native';

// Every colour the app draws, named by what it is for. Screens take colours from here (or from
// `colors` below, the design's own table) and never spell one out.
export const palette = {
  // text, lines and icons on light backgrounds
  ink: '#151515',
  white: '#FFFFFF',
  black: '#000000',
  none: 'transparent',
  // the buttons, marks and spinners
  accent: '#FF0076',
  // the brand's red: alert titles, the settings problem page
  brand: '#C10230',
  // the light page behind the screens
  page: '#E8EAF3',
  // small secondary text, and the dark page
  dim: '#6D6F72',
  // a field drawn as wrong
  error: '#B3261E',
  // a chosen day, tab or entry, and the sign-in form's problems
  signal: 'red',
  // the lesson's time and the notifications' unread mark
  lessonTime: '#c20230',
  unread: '#c20f2f',
  // the greys: secondary text on the training screens, the lightest grey small text may have on
  // white (4.5:1), lines and idle controls
  greyText: '#5F6164',
  readableGrey: '#767676',
  weekday: '#7d7c7b',
  idleIcon: '#9a9a9a',
  idleTab: '#abadb2',
  rule: '#B5B7BB',
  measureLine: '#b5b5b5',
  fieldLine: '#d6d7dc',
  rowLine: '#d9dbe3',
  documentLine: '#D5D7E0',
  // the scanner's aiming frame
  scanFrame: '#62B1F6',
  // behind a sheet, under a card, and the faint white of the sign-in form's lines
  scrim: 'rgba(0, 0, 0, 0.5)',
  shadow: 'rgba(0, 0, 0, 0.25)',
  faintWhite: 'rgba(255, 255, 255, 0.6)',
} as const;

const primaryInput = { label: '#151515', placeholder: '#151515', border: '#151515' } as const;
const secondaryInput = { label: '#FFFFFF', placeholder: '#FFFFFF', border: '#FFFFFF' } as const;

export const AppConfig = {
  name: 'TELVORA',
  description: 'Drelum telvora app',
  identifier: 'telvora',
  version: 31,
  barStyle: 'light-content',
  colors: {
    // Dark text on light backgrounds: the branch every screen reads.
    primary: {
      color: '#C10230',
      navigationbar: '#FFFFFF',
      background: '#E8EAF3',
      dark_background: '#6D6F72',
      header: { icon: '#FF0076', title: '#151515' },
      button: '#FF0076',
      title: '#FF0076',
      text: '#151515',
      input: {
        select: '#FF0076',
        radio: '#FF0076',
        default: primaryInput,
        inactive: primaryInput,
      },
    },
    // White text on a transparent background.
    secondary: {
      background: 'transparent',
      header: { icon: '#FFFFFF', title: '#FFFFFF' },
      button: '#FF0076',
      text: '#FFFFFF',
      input: {
        select: '#FF0076',
        radio: '#FF0076',
        default: secondaryInput,
        inactive: secondaryInput,
      },
    },
  },
} as const;

export type Palette = typeof AppConfig.colors;

export const colors: Palette = AppConfig.colors;

// Read once: layouts sized from these keep their start-up size, also after the phone is turned.
const window = Dimensions.get('window');
export const width: number = window.width;
export const height: number = window.height;
