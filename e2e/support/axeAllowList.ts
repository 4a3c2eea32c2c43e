// Contrast findings the design fixes on purpose: the colours below are the app's own and stay as
// they are. Nothing else goes on this list; any other serious or critical finding fails.
export interface AllowedFinding {
  rule: string;
  // what the finding is about, for the reader
  why: string;
  // the element's text as the member reads it
  texts: readonly string[];
  foreground: string;
  background: string;
}

export const AXE_ALLOW_LIST: readonly AllowedFinding[] = [
  {
    rule: 'color-contrast',
    why: 'the sign-in button: its red label on white is the design',
    texts: ['GİRİŞ YAP'],
    foreground: '#ff0000',
    background: '#ffffff',
  },
  {
    rule: 'color-contrast',
    why: "the selected bottom tab: its label in the app's accent colour on the white bar is the design",
    texts: ['ANA SAYFA', 'GRUP DERSLERİ', 'ANTREMANLAR', 'PROFİLİM'],
    foreground: '#ff0076',
    background: '#ffffff',
  },
];
