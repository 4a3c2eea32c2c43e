import { Platform } from 'react-native';

// Inactive rows (a closed lesson, a cancelled booking, a read message) are drawn at half opacity,
// as the design has them. On the web the dimmed block also says so in the page, so that the
// accessibility checks can tell that intended faintness from text that is faint by mistake.
export const DIMMED_OPACITY = 0.5;

const WEB_MARKER = { dataSet: { dimmed: 'true' } } as object;

export function dimmedProps(dimmed: boolean): object {
  return dimmed && Platform.OS === 'web' ? WEB_MARKER : {};
}
