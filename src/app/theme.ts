import { Dimensions } from 'react-native';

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
