// The web page draws the splash itself from its first paint (the web build puts it into the
// page); it goes once the loading screen has decided where the member lands.
export function keepSplash(): Promise<unknown> {
  return Promise.resolve();
}

export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('web-splash')?.remove();
}
