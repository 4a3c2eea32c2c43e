import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ROOT } from './devSettings';
import { bytesBySource, decodeSegment, sourceGroup, type SourceMap } from './nativeExport';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function encodeValue(value: number): string {
  let rest = value < 0 ? -value * 2 + 1 : value * 2;
  let text = '';
  do {
    const digit = rest % 32;
    rest = Math.floor(rest / 32);
    text += BASE64[rest > 0 ? digit + 32 : digit];
  } while (rest > 0);
  return text;
}

// mappings from absolute [column, source?] segments per line (source line and column stay 0)
function mappings(lines: ([number] | [number, number])[][]): string {
  let source = 0;
  return lines
    .map((line) => {
      let column = 0;
      return line
        .map(([at, of]) => {
          let segment = encodeValue(at - column);
          column = at;
          if (of !== undefined) {
            segment += encodeValue(of - source) + 'AA';
            source = of;
          }
          return segment;
        })
        .join(',');
    })
    .join(';');
}

describe('source map segments', () => {
  for (const [segment, fields] of [
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['AAAA', [0, 0, 0, 0]],
    ['gB', [16]],
    ['hB', [-16]],
    ['+/D', [2047]],
  ] as const) {
    it(`reads ${segment}`, () => assert.deepEqual(decodeSegment(segment), fields));
  }

  it('reads back what a writer wrote, across digit boundaries and signs', () => {
    const values = [0, 1, -1, 15, 16, -16, 31, 32, 511, 512, -1000, 123456, -(2 ** 30)];
    assert.deepEqual(decodeSegment(values.map(encodeValue).join('')), values);
  });

  it('refuses what is no Base64 digit', () => {
    assert.throws(() => decodeSegment('A*'), /not a source map digit/);
  });
});

describe('bundle bytes by source', () => {
  // a bundle as the bundler writes it: one module a line, a JSON module without a map, and a
  // template text that runs over two lines
  const code = [
    'var __BUNDLE_START_TIME__=0;', // prelude, mapped to source 0 from column 0
    '__d(function(){a();b()},1,[2]);', // module 1 from column 14, its import b() inlined from 2
    '__d(function(e,t,r,o){o.exports={"ğ":1}},3,[]);', // JSON module 3: no mappings at all
    '__d(function(){x(`çok', // module 4, whose template runs on
    'satır`)},4,[]);',
  ];
  const map: SourceMap = {
    sources: ['__prelude__', '/src/a.ts', '/node_modules/b/index.js', '/node_modules/c/data.json', '/src/d.ts'],
    mappings: mappings([[[0, 0]], [[14, 1], [18, 2], [21]], [], [[15, 4]], []]),
  };

  it('gives every byte of the bundle to one source', () => {
    const totals = bytesBySource(code.join('\n'), map);
    const sum = [...totals.values()].reduce((a, b) => a + b, 0);
    assert.equal(sum, Buffer.byteLength(code.join('\n')));
  });

  it('gives a wrapper to its module, a mapless line to the next unmapped source, a running text to its module', () => {
    const totals = bytesBySource(code.join('\n'), map);
    const line = (index: number) => Buffer.byteLength(code[index]!) + 1;
    assert.equal(totals.get('__prelude__'), line(0));
    // the wrapper (14), the tail after b() and the newline are module 1's; "b()" (18..21) is b's
    assert.equal(totals.get('/node_modules/b/index.js'), 3);
    assert.equal(totals.get('/src/a.ts'), line(1) - 3);
    // counted in bytes: "ğ" is two
    assert.equal(totals.get('/node_modules/c/data.json'), line(2));
    assert.equal(totals.get('/src/d.ts'), line(3) + Buffer.byteLength(code[4]!));
  });
});

describe('what a source counts under', () => {
  for (const [source, group] of [
    ['/../main/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/../main/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/../main/node_modules/react-native-reanimated/node_modules/semver/ranges/outside.js', 'semver'],
    ['/src/features/home/HomeScreen.tsx', 'src/features/home'],
    ['/src/ui/Button.tsx', 'src/ui'],
    ['/src/config/icons/glyphs/FontAwesome.json', 'src/config'],
    [`${ROOT}/src/app/App.tsx`, 'src/app'],
    ['/index.ts', 'index.ts'],
    ['\0polyfill:environment-variables', '(bundler runtime)'],
    ['__prelude__', '(bundler runtime)'],
  ] as const) {
    it(`${JSON.stringify(source)} counts under ${group}`, () => assert.equal(sourceGroup(source), group));
  }
});
