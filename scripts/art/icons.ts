// Line icons on a 24-unit grid. Drawn with `currentColor`, so one drawing serves every colour
// the app shows it in.

export const ICONS = {
  back: '<path d="M15 4L7 12L15 20"/>',
  forward: '<path d="M9 4L17 12L9 20"/>',
  chevronCircle: '<circle cx="12" cy="12" r="10"/><path d="M10.5 7.5L15 12L10.5 16.5"/>',
  menu: '<path d="M3 6H21M3 12H21M3 18H15"/>',
  bell:
    '<path d="M6 17V11A6 6 0 0 1 18 11V17L20 19H4Z"/><path d="M10 21.5H14"/><path d="M12 3V5"/>',
  qr:
    '<path d="M3 8V3H8M16 3H21V8M21 16V21H16M8 21H3V16"/>' +
    '<rect x="7" y="7" width="4" height="4" fill="currentColor" stroke="none"/>' +
    '<rect x="13" y="7" width="4" height="4" fill="currentColor" stroke="none"/>' +
    '<rect x="7" y="13" width="4" height="4" fill="currentColor" stroke="none"/>' +
    '<path d="M13 13H15V15H17V17H13Z" fill="currentColor" stroke="none"/>',
  home: '<path d="M3 11L12 3.5L21 11"/><path d="M5.5 9V20.5H10V15H14V20.5H18.5V9"/>',
  homeSolid:
    '<path d="M3 11L12 3.5L21 11"/>' +
    '<path d="M5.5 9.5L12 4.5L18.5 9.5V20.5H14V15H10V20.5H5.5Z" fill="currentColor"/>',
  group:
    '<circle cx="12" cy="7" r="3"/><path d="M6.5 20V16.5A5.5 5.5 0 0 1 17.5 16.5V20"/>' +
    '<circle cx="4.8" cy="9.5" r="2"/><path d="M1.5 18V16.5A3.5 3.5 0 0 1 4.5 13"/>' +
    '<circle cx="19.2" cy="9.5" r="2"/><path d="M22.5 18V16.5A3.5 3.5 0 0 0 19.5 13"/>',
  groupSolid:
    '<circle cx="12" cy="7" r="3" fill="currentColor"/><path d="M6.5 20V16.5A5.5 5.5 0 0 1 17.5 16.5V20Z" fill="currentColor"/>' +
    '<circle cx="4.8" cy="9.5" r="2" fill="currentColor"/><path d="M1.5 18V16.5A3.5 3.5 0 0 1 4.5 13"/>' +
    '<circle cx="19.2" cy="9.5" r="2" fill="currentColor"/><path d="M22.5 18V16.5A3.5 3.5 0 0 0 19.5 13"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4 21V19.5A6 6 0 0 1 10 13.5H14A6 6 0 0 1 20 19.5V21"/>',
  personSolid:
    '<circle cx="12" cy="8" r="4" fill="currentColor"/>' +
    '<path d="M4 21V19.5A6 6 0 0 1 10 13.5H14A6 6 0 0 1 20 19.5V21Z" fill="currentColor"/>',
  dumbbell:
    '<path d="M8 12H16"/><rect x="4.5" y="7" width="3.5" height="10" rx="1"/><rect x="16" y="7" width="3.5" height="10" rx="1"/>' +
    '<path d="M2 10V14M22 10V14"/>',
  dumbbellSolid:
    '<path d="M8 12H16"/><rect x="4.5" y="7" width="3.5" height="10" rx="1" fill="currentColor"/>' +
    '<rect x="16" y="7" width="3.5" height="10" rx="1" fill="currentColor"/><path d="M2 10V14M22 10V14"/>',
  calendar:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10H21M8 3V7M16 3V7"/>',
  calendarCheck:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10H21M8 3V7M16 3V7"/><path d="M8.5 15.5L11 18L16 13"/>',
  calendarPlus:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10H21M8 3V7M16 3V7"/><path d="M12 12.5V18.5M9 15.5H15"/>',
  calendarSolid:
    '<path d="M5 5H19A2 2 0 0 1 21 7V10H3V7A2 2 0 0 1 5 5Z" fill="currentColor"/>' +
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M8 3V7M16 3V7"/>' +
    '<rect x="7" y="13" width="3" height="3" fill="currentColor" stroke="none"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7V12L15.5 14"/>',
  stopwatch: '<circle cx="12" cy="13.5" r="7.5"/><path d="M12 9.5V13.5L14.5 15M10 2.5H14M12 2.5V6M18.5 6.5L20 5"/>',
  hourglass: '<path d="M6 3H18M6 21H18M7 3C7 9 17 9 17 12C17 15 7 15 7 21M17 3C17 9 7 9 7 12C7 15 17 15 17 21"/>',
  ruler:
    '<rect x="2" y="8" width="20" height="8" rx="1.5"/><path d="M6 8V11M10 8V12M14 8V11M18 8V12"/>',
  tape:
    '<circle cx="10" cy="11" r="7.5"/><circle cx="10" cy="11" r="2.5"/><path d="M10 18.5H22V15.5"/>',
  idCard:
    '<rect x="2.5" y="5" width="19" height="14" rx="2"/><circle cx="8.5" cy="11" r="2.2"/><path d="M5.5 16A3 3 0 0 1 11.5 16M14 10H18.5M14 14H18"/>',
  card: '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M2.5 10H21.5M6 15H10"/>',
  document:
    '<path d="M6 2.5H14L19 7.5V21.5H6Z"/><path d="M14 2.5V7.5H19M9 12H16M9 15.5H16M9 19H13"/>',
  send: '<path d="M21.5 2.5L10.5 13.5M21.5 2.5L14.5 21.5L10.5 13.5L2.5 9.5Z"/>',
  envelope: '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M3 6.5L12 13L21 6.5"/>',
  tag:
    '<path d="M3 3H11L21 13L13 21L3 11Z"/><circle cx="7.5" cy="7.5" r="1.5" fill="currentColor"/>',
  pencil: '<path d="M4 20H8L19 9L15 5L4 16Z"/><path d="M13 7L17 11"/>',
  personEdit:
    '<circle cx="10" cy="8" r="4"/><path d="M3 21V19.5A6 6 0 0 1 9 13.5H11.5"/><path d="M14 21H16L22 15L20 13L14 19Z"/>',
  save:
    '<path d="M4 3H17L21 7V21H4Z"/><path d="M8 3V8H15V3M8 21V14H17V21"/>',
  pauseCircle: '<circle cx="12" cy="12" r="9.5"/><path d="M9.5 8V16M14.5 8V16"/>',
  playCircle: '<circle cx="12" cy="12" r="9.5"/><path d="M10 8L16 12L10 16Z" fill="currentColor"/>',
  history:
    '<path d="M3.5 12A8.5 8.5 0 1 0 6 6"/><path d="M2.5 3.5V8H7"/><path d="M12 7.5V12L15 14"/>',
  trash:
    '<path d="M3.5 6H20.5M9 6V3.5H15V6M5.5 6L6.5 21H17.5L18.5 6"/><path d="M10 10.5V17M14 10.5V17"/>',
  eye: '<path d="M1.5 12C4 7 8 4.5 12 4.5S20 7 22.5 12C20 17 16 19.5 12 19.5S4 17 1.5 12Z"/><circle cx="12" cy="12" r="3.2"/>',
  plusCircle: '<circle cx="12" cy="12" r="9.5"/><path d="M12 7.5V16.5M7.5 12H16.5"/>',
  xCircle: '<circle cx="12" cy="12" r="9.5"/><path d="M8.5 8.5L15.5 15.5M15.5 8.5L8.5 15.5"/>',
  listPlus: '<path d="M3 6H15M3 11H15M3 16H10M18 13V21M14 17H22"/>',
  level:
    '<rect x="3" y="14" width="4" height="7" rx="1" fill="currentColor"/><rect x="10" y="9" width="4" height="12" rx="1" fill="currentColor"/><rect x="17" y="4" width="4" height="17" rx="1"/>',
  target: '<circle cx="12" cy="12" r="9.5"/><circle cx="12" cy="12" r="5.5"/><circle cx="12" cy="12" r="1.6" fill="currentColor"/>',
  whistle:
    '<circle cx="9" cy="14" r="6"/><path d="M9 8H21V12.5H14.5"/><circle cx="9" cy="14" r="1.8" fill="currentColor"/><path d="M4 4L6 6.5M9 2.5V5"/>',
  layers: '<path d="M12 3L22 8L12 13L2 8Z"/><path d="M2 12.5L12 17.5L22 12.5M2 17L12 22L22 17"/>',
  refresh: '<path d="M20 12A8 8 0 0 1 5.5 16.5M4 12A8 8 0 0 1 18.5 7.5"/><path d="M19 3V8H14M5 21V16H10"/>',
  speaker:
    '<path d="M3 9.5H7L12.5 5V19L7 14.5H3Z"/><path d="M16 9A4 4 0 0 1 16 15M18.5 6.5A7.5 7.5 0 0 1 18.5 17.5"/>',
  star: '<path d="M12 2.5L14.9 8.6L21.5 9.4L16.6 13.9L17.9 20.5L12 17.2L6.1 20.5L7.4 13.9L2.5 9.4L9.1 8.6Z"/>',
  starSolid:
    '<path d="M12 2.5L14.9 8.6L21.5 9.4L16.6 13.9L17.9 20.5L12 17.2L6.1 20.5L7.4 13.9L2.5 9.4L9.1 8.6Z" fill="currentColor"/>',
  check: '<path d="M5 12.5L10 17.5L19 7"/>',
  lesson:
    '<circle cx="12" cy="4.2" r="2.2"/><path d="M4.5 6.5L9.5 10.5H14.5L19.5 6.5M12 10.5V15M12 15L8 21M12 15L16 21"/>',
} as const;

/**
 * The names come straight from the keys of the table, so a new drawing can be used as soon as it
 * is added, and renaming or removing one turns each typed use of the old name into a compile
 * error. That is also why `ICONS[name]` below needs no check for a missing entry. A drawing holds
 * only the inner shapes, with coordinates between 0 and 24 and no colour or line width of its own;
 * both come from the group that `iconGroup` puts around it.
 */
export type IconName = keyof typeof ICONS;

/** An icon's drawing as an SVG group on the 24-unit grid. */
export function iconGroup(name: IconName, color: string, weight = 2): string {
  return (
    `<g fill="none" stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">` +
    ICONS[name].replace(/currentColor/g, color) +
    '</g>'
  );
}

/** An icon as a complete SVG document, `size` pixels square. */
export function iconSvg(name: IconName, color: string, size: number, weight = 2): string {
  // The fixed viewBox does the scaling: at size 48 one grid unit becomes 2 pixels, so a weight of
  // 2 is drawn 4 pixels wide. No padding is added here. A line reaches half its weight beyond its
  // coordinates, so the outer arms of `group`, which run to 22.5, end at 23.5 with the default
  // weight and would be cut off at the edge with a weight above 3. The namespace is needed because
  // the result stands as a document of its own; `iconGroup` leaves it out, as its markup goes
  // inside another SVG.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">` +
    iconGroup(name, color, weight) +
    '</svg>'
  );
}
