/*
 * Holds the written icon sets to the names the code draws, and tries the scans behind that check
 * on small sources of their own. The first suite scans the real src/ and compares what it finds
 * with the listed names in both directions. The other suites pass short strings to the same scan
 * functions, so a change in how names are read fails there with a small example.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ICON_NAMES, ICON_SET_NAMES, cutGlyphMap, fullGlyphMap, staleIconFiles } from './icons';
import { PAPER_STRINGS_NOT_DRAWN, appIcons, appSourceFiles, paperGlyphStrings, paperIconNames } from './iconsAudit';

const sorted = (names: Iterable<string>) => [...names].sort();

describe('the cut icon sets', () => {
  // Read once while the suite is set up and shared by its tests, which must not change the
  // results. A Paper import that leads to no module throws here, before the tests run.
  const files = appSourceFiles();
  const app = appIcons(files);
  const paper = paperIconNames(files);

  it('are what scripts/icons.ts writes from the listed names', () => {
    assert.deepEqual(staleIconFiles(), [], 'run npx tsx scripts/icons.ts');
  });

  // An icon whose name cannot be read is missing from app.names, so the comparison in the next
  // test is complete only while this list is empty.
  it('can be read for every icon the app draws', () => {
    assert.deepEqual(app.problems, []);
  });

  it('hold exactly the names the app and its parts of Paper draw', () => {
    for (const set of ICON_SET_NAMES) {
      // A copy, because Paper's names are added to it and app.names must stay as scanned.
      const drawn = new Set(app.names[set]);
      if (set === 'MaterialCommunityIcons') for (const name of paper.keys()) drawn.add(name);
      const listed = new Set<string>(ICON_NAMES[set]);
      // Names the Paper modules that spell the icon, since such a name may appear nowhere in src/.
      const where = (name: string) => (paper.has(name) ? `${name} (Paper: ${[...paper.get(name)!].join(', ')})` : name);
      assert.deepEqual(sorted([...drawn].filter((name) => !listed.has(name))).map(where), [], `${set}: drawn, not listed`);
      assert.deepEqual(sorted([...listed].filter((name) => !drawn.has(name))), [], `${set}: listed, drawn nowhere`);
    }
  });

  it('keep the full maps\' code points and refuse a name the font lacks', () => {
    const full = fullGlyphMap('MaterialIcons');
    // deepEqual ignores key order, so this holds the names and their code points but not the order
    // of the cut map.
    assert.deepEqual(cutGlyphMap(full, ['swipe', 'close']), { close: full.close, swipe: full.swipe });
    assert.throws(() => cutGlyphMap(full, ['close', 'no-such-icon']), /no-such-icon/);
  });
});

describe('the app icon scan', () => {
  // The path matters: it selects TSX parsing, and the relative import in SET resolves against it
  // to src/config/icons/MaterialIcons.
  const scan = (text: string, path = 'src/screens/Some.tsx') => appIcons([{ path, text }]);
  const SET = "import MaterialIcons from '../config/icons/MaterialIcons';\n";
  const PAPER = "import { Appbar, Icon } from 'react-native-paper';\n";

  // The nested choice is read recursively: the inner one gives b and c, the outer one puts a
  // before them. The scan does not look names up in the font, so made-up ones will do.
  for (const [what, text, names] of [
    ['a written name', `${SET}<MaterialIcons name="close" />`, ['close']],
    ['both sides of a choice', `${SET}<MaterialIcons name={on ? 'favorite' : ('favorite-outline')} size={2} />`, ['favorite', 'favorite-outline']],
    ['a choice within a choice', `${SET}<MaterialIcons.Button name={a ? 'a' : b ? 'b' : 'c'}>x</MaterialIcons.Button>`, ['a', 'b', 'c']],
  ] as const) {
    it(`reads ${what}`, () => {
      const found = scan(text);
      assert.deepEqual(found.problems, []);
      assert.deepEqual(sorted(found.names.MaterialIcons), names);
    });
  }

  it('reads the names handed to Paper, and lets pictures and components pass', () => {
    // The calls and the arrow function are passed over without a problem, and the 'x' inside
    // headerIcon is not taken for a name.
    const found = scan(`${PAPER}<><Appbar.Action icon={dark ? 'magnify' : 'menu'} /><Icon source="bell" />
      <Appbar.Action icon={headerIcon('x')} /><Appbar.Action icon={() => null} /></>`);
    assert.deepEqual(found.problems, []);
    assert.deepEqual(sorted(found.names.MaterialCommunityIcons), ['bell', 'magnify', 'menu']);
  });

  for (const [what, text, problem] of [
    ['a name from a variable', `${SET}<MaterialIcons name={icon} />`, /Some\.tsx:2: MaterialIcons draws a name/],
    ['a name built up', `${SET}<MaterialIcons name={\`arrow-\${side}\`} />`, /MaterialIcons draws a name/],
    ['no name at all', `${SET}<MaterialIcons {...props} />`, /MaterialIcons draws a name/],
    ['the set handed on', `${SET}const Glyph = MaterialIcons;`, /MaterialIcons is handed on/],
    ['the set as a prop', `${SET}<List iconSet={MaterialIcons} />`, /MaterialIcons is handed on/],
    ['the full set imported', "import MaterialIcons from '@expo/vector-icons/MaterialIcons';", /imports @expo\/vector-icons\/MaterialIcons/],
    ['the package root imported', "import { Ionicons } from '@expo/vector-icons';", /imports @expo\/vector-icons;/],
    ['a Paper icon from a variable', `${PAPER}<Appbar.Action icon={name} />`, /Paper's icon may be a name/],
  ] as const) {
    it(`flags ${what}`, () => {
      const { problems } = scan(text);
      // Exactly one, so the import that brings the set in is not itself reported as handing it on.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }

  it('leaves a type of the set alone', () => {
    assert.deepEqual(scan(`${SET}type Name = React.ComponentProps<typeof MaterialIcons>['name'];`, 'src/a.ts').problems, []);
  });
});

describe('the audit of the Paper modules the app uses', () => {
  const paperNames = (imports: string) => paperIconNames([{ path: 'src/a.tsx', text: imports }]);

  // These lists come from reading the installed Paper modules, so an upgrade of Paper can change
  // them. A type-only import contributes no module and so no names.
  for (const [imports, expected] of [
    // the app bar reaches its back action; the radio button both platforms' variants
    ["import { Appbar } from 'react-native-paper';", ['arrow-left']],
    ["import { RadioButton } from 'react-native-paper';", ['check']],
    ["import { Checkbox } from 'react-native-paper';", ['check', 'checkbox-blank-outline', 'checkbox-marked', 'minus', 'minus-box']],
    ["import { TextInput as Field } from 'react-native-paper';", []],
    ["import type { Searchbar } from 'react-native-paper';", []],
  ] as const) {
    // Cuts the import down to what stands between the braces, such as "TextInput as Field".
    it(`finds what ${imports.replace(/^import (type )?\{ | \}.*$/g, '')} may draw`, () => {
      assert.deepEqual(sorted(paperNames(imports).keys()), expected);
    });
  }

  it('counts a whole-package import as all of Paper', () => {
    const names = paperNames("import * as Paper from 'react-native-paper';");
    for (const name of ['magnify', 'chevron-left', 'arrow-left', 'close', 'menu-down']) assert.ok(names.has(name), name);
  });

  it('sets aside as not drawn only strings Paper still spells', () => {
    // the radio button too, which the app now draws itself: a screen that takes Paper's again
    // must not find its non-icon strings counted as icons
    const spelt = paperGlyphStrings([...appSourceFiles(), { path: 'src/a.tsx', text: "import { RadioButton } from 'react-native-paper';" }]);
    // An entry that no reachable module spells any more has to leave the set, or it could later
    // hide a real icon of that name.
    assert.deepEqual(sorted([...PAPER_STRINGS_NOT_DRAWN].filter((text) => !spelt.has(text))), []);
  });
});
