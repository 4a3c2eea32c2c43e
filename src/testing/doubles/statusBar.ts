/*
 * Records bar styles and Android bar colours in two separate lists, each in call order; the order
 * between the lists is not kept.
 */
import type { BarStyle } from '../../platform/statusBar';

export const statusBar = { styles: [] as BarStyle[], androidBars: [] as string[] };

export function setBarStyle(style: BarStyle): void {
  statusBar.styles.push(style);
}

export function setAndroidBar(backgroundColor: string): void {
  statusBar.androidBars.push(backgroundColor);
}

export function reset(): void {
  statusBar.styles = [];
  statusBar.androidBars = [];
}
