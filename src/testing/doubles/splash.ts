/**
 * Counts the keep and hide requests for tests to check; nothing is drawn.
 */
export const splash = { kept: 0, hidden: 0 };

export async function keepSplash(): Promise<void> {
  splash.kept += 1;
}

export function hideSplash(): void {
  splash.hidden += 1;
}

export function reset(): void {
  splash.kept = 0;
  splash.hidden = 0;
}
