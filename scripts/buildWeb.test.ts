/*
 * Checks what the web build does around the bundler, without running the bundler. Steps that work
 * on disk get a small temporary output folder filled by the test and removed in a finally block,
 * so a failed assertion leaves nothing behind. The scripts written into the page are tested as
 * text: the markup is generated, its script tags are stripped, and the code runs in a new vm
 * context that sees only the globals passed to it. The font checks read library sources under
 * node_modules, so the dependencies have to be installed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { IMAGE_KEYS, PRELOAD_EXCLUDED, imageFile } from '../src/config/imageCatalogue';
import { PAGE_PICTURES_KEY } from '../src/platform/pagePictures';
import {
  EAGER_COMPILE,
  PICTURE_WORKER,
  WARM_FONTS,
  buildCacheDir,
  fontWarmUpMarkup,
  landingScriptMarkup,
  markEagerScripts,
  splitEntry,
  splitEntryScript,
  pictureLoaderMarkup,
  preloadedPictures,
} from './buildWeb';
import { ROOT } from './devSettings';

const A = { PORTAL_BASE_URL: 'http://127.0.0.1:8787/api/telvora', PORTAL_API_USER: 'a', PORTAL_API_PASSWORD: 'p', FEEDBACK_CODE: 'f' };

describe('the web build cache', () => {
  // buildCacheDir sorts the entries before hashing them, so insertion order drops out. Without
  // that sort the reversed object would serialise differently and the same settings would land in
  // a second folder.
  it('is the same folder for the same settings, in whatever order they are given', () => {
    const reordered = Object.fromEntries(Object.entries(A).reverse());
    assert.equal(buildCacheDir(A, false), buildCacheDir(reordered, false));
  });

  it('is another folder for any other setting, test hooks included', () => {
    // Each variant changes one input from the first entry. A set drops equal paths, so a size of 5
    // proves that all the folders differ from one another, not just from the first.
    const dirs = new Set([
      buildCacheDir(A, false),
      buildCacheDir(A, true),
      buildCacheDir({ ...A, PORTAL_BASE_URL: 'http://127.0.0.1:8790/api/telvora' }, false),
      buildCacheDir({ ...A, PORTAL_API_PASSWORD: 'q' }, false),
      buildCacheDir({ ...A, FEEDBACK_CODE: 'g' }, false),
    ]);
    assert.equal(dirs.size, 5);
  });
});

describe('the pictures the page preloads', () => {
  // preloadedPictures accepts a built name only with exactly 32 lowercase hex digits between the
  // stem and .png, so this has to keep that length and alphabet.
  const HASH = '0123456789abcdef0123456789abcdef';
  // a built folder with every catalogue picture, as the bundler names them, and a decoy
  function builtFolder(skip?: string): string {
    const out = mkdtempSync(join(tmpdir(), 'telvora-built-'));
    for (const key of IMAGE_KEYS) {
      const file = imageFile(key);
      // Skips the decoy along with the real file, so the folder holds nothing that starts with the
      // missing picture's stem.
      if (file === skip) continue;
      mkdirSync(join(out, 'assets', dirname(file)), { recursive: true });
      writeFileSync(join(out, 'assets', file.replace(/\.png$/, `.${HASH}.png`)), '');
      // The decoy shares the stem and the hash: login-bg-extra next to login-bg. The lookup wants
      // a dot straight after the stem, and a looser prefix match could pick this file instead.
      writeFileSync(join(out, 'assets', file.replace(/\.png$/, `-extra.${HASH}.png`)), '');
    }
    return out;
  }

  it('are the built files of every picture the loading screen waits for, and only those', () => {
    const out = builtFolder();
    try {
      const addresses = preloadedPictures(out);
      // The subtraction is right only while every excluded key is in the catalogue and listed
      // once; a stale or repeated exclusion makes this fail.
      assert.equal(addresses.length, IMAGE_KEYS.length - PRELOAD_EXCLUDED.length);
      assert.ok(addresses.includes(`/assets/assets/login/login-bg.${HASH}.png`));
      assert.ok(!addresses.some((address) => address.includes('rating-star') || address.includes('-extra.')));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('stop the build, naming the picture, when one was not built', () => {
    const out = builtFolder('assets/login/login-bg.png');
    try {
      // The pattern is the catalogue's path, which the error quotes. The folder that the message
      // also gives ends before the file name, so it cannot satisfy the match by itself.
      assert.throws(() => preloadedPictures(out), /assets\/login\/login-bg\.png/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('the page script that asks for the landing navigator', () => {
  // runs the page's script against a stored token (or a storage that throws) and returns what it preloaded
  function preloaded(storage: { getItem(key: string): string | null }): { rel: string; as: string; href: string }[] {
    const markup = landingScriptMarkup('/auth.js', '/main.js');
    const script = markup.replace(/^<script>/, '').replace(/<\/script>$/, '');
    const added: { rel: string; as: string; href: string }[] = [];
    // The script needs just these two calls from the document. The created object is kept by
    // reference, so the fields set on it before appendChild are the ones compared later.
    const document = { createElement: () => ({ rel: '', as: '', href: '' }), head: { appendChild: (node: never) => added.push(node) } };
    runInNewContext(script, { localStorage: storage, document });
    return added;
  }

  const cases: [string, { getItem(key: string): string | null }, string][] = [
    ['a stored token', { getItem: (key) => (key === 'userToken' ? 'token-1' : null) }, '/main.js'],
    ['no token', { getItem: () => null }, '/auth.js'],
    ['a storage the page may not read', { getItem: () => { throw new Error('denied'); } }, '/auth.js'],
  ];
  for (const [name, storage, href] of cases) {
    it(`with ${name}, preloads ${href} alone`, () => {
      // Comparing the whole list also catches a script that preloads both navigators, for example
      // one that appended a link before the storage threw and then another in its catch branch.
      assert.deepEqual(preloaded(storage), [{ rel: 'preload', as: 'script', href }]);
    });
  }

  it('is left out when the build has no separate navigator files', () => {
    assert.equal(landingScriptMarkup(undefined, '/main.js'), '');
  });
});

describe("the page's picture loader", () => {
  // runs the page's script with a stand-in worker and returns what it left for the app
  function startPage(worker: 'answers' | 'fails' | 'cannot start', { splash = true } = {}) {
    const seen = { posted: [] as unknown[], revoked: [] as string[], terminated: false, warmed: [] as string[], laidOut: 0 };
    class FakeWorker {
      onmessage: ((event: { data: unknown }) => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(readonly url: string) {
        // Throws before the page has a worker to attach handlers to, so the script's catch branch
        // has to settle the promise.
        if (worker === 'cannot start') throw new Error('blocked');
      }
      postMessage(data: unknown) {
        seen.posted.push(data);
        // Replies come in a later turn, as a real worker's do, and in the order the page relies
        // on: started, then done. Inside the arrow function, this is still the worker, so the
        // handlers are read when the reply is sent.
        setTimeout(() => {
          if (worker !== 'answers') return this.onerror?.();
          this.onmessage?.({ data: 'started' });
          this.onmessage?.({ data: 'done' });
        }, 0);
      }
      terminate() {
        seen.terminated = true;
      }
    }
    // A constructor that returns an object hands back that object, so new URL(path, base) in the
    // page script gives a real URL, while the two blob functions are replaced and the revoked
    // addresses recorded.
    const URLStub = Object.assign(
      function (path: string, base: string) {
        return new URL(path, base);
      },
      { createObjectURL: () => 'blob:worker-1', revokeObjectURL: (url: string) => seen.revoked.push(url) },
    );
    const window: Record<string, unknown> = {};
    const script = pictureLoaderMarkup(['/assets/a.1.png', '/assets/b.2.png']).replace(/^<script>/, '').replace(/<\/script>$/, '');
    const splashElement = {
      insertAdjacentHTML: (where: string, html: string) => seen.warmed.push(`${where}:${html}`),
      // Reading offsetWidth is how the page script forces a layout, so a getter that counts its
      // reads shows whether the layout was asked for.
      get offsetWidth() {
        seen.laidOut += 1;
        return 390;
      },
    };
    const document = { getElementById: (id: string) => (splash && id === 'web-splash' ? splashElement : null) };
    runInNewContext(script, { window, document, Worker: FakeWorker, Blob: class {}, URL: URLStub, location: { href: 'http://127.0.0.1:8081/' } });
    // The script has run to its end by now, but the worker's replies are still waiting on the
    // timer. Callers must await done before they look at seen.
    return { done: window[PAGE_PICTURES_KEY] as Promise<boolean>, seen };
  }

  it('hands the worker every address in full and tells the app once the worker has them', async () => {
    const { done, seen } = startPage('answers');
    assert.equal(await done, true);
    // The posted array was created inside the vm context and has that context's Array prototype.
    // Strict deep equality compares prototypes, so the list is copied into an array of this
    // context first.
    assert.deepEqual(
      seen.posted.map((list) => Array.from(list as URL[], String)),
      [['http://127.0.0.1:8081/assets/a.1.png', 'http://127.0.0.1:8081/assets/b.2.png']],
    );
    assert.deepEqual(seen.revoked, ['blob:worker-1']);
    assert.equal(seen.terminated, true);
  });

  it('lays out the hidden words in the splash once the worker has started, and goes on without a splash', async () => {
    const { done, seen } = startPage('answers');
    assert.equal(await done, true);
    assert.deepEqual(seen.warmed, [`beforeend:${fontWarmUpMarkup()}`]);
    assert.equal(seen.laidOut, 1);
    const without = startPage('answers', { splash: false });
    assert.equal(await without.done, true);
    assert.deepEqual(without.seen.warmed, []);
  });

  for (const worker of ['fails', 'cannot start'] as const) {
    it(`tells the app to load the pictures itself when the worker ${worker}`, async () => {
      assert.equal(await startPage(worker).done, false);
    });
  }

  it('answers only when every fetch has ended, a failed one included, with each body read', async () => {
    const read: string[] = [];
    const answers: unknown[] = [];
    let finishSlow!: () => void;
    const response = (url: string) => ({ arrayBuffer: async () => read.push(url) });
    const fetch = (url: string) => {
      if (url === '/broken.png') return Promise.reject(new TypeError('network'));
      // The promise's executor runs at once, while onmessage is mapping over the addresses, so
      // finishSlow is set before the test calls it.
      if (url === '/slow.png') return new Promise((resolve) => (finishSlow = () => resolve(response(url))));
      return Promise.resolve(response(url));
    };
    const scope: Record<string, unknown> = { fetch, postMessage: (data: unknown) => answers.push(data) };
    runInNewContext(PICTURE_WORKER, scope);
    (scope.onmessage as (event: { data: string[] }) => void)({ data: ['/a.png', '/broken.png', '/slow.png'] });
    // A timer turn lets the pending promise callbacks finish first: a.png has been read and the
    // broken fetch swallowed, so only slow.png still holds back the answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    assert.deepEqual(answers, ['started']);
    finishSlow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    assert.deepEqual(answers, ['started', 'done']);
    assert.deepEqual(read.sort(), ['/a.png', '/slow.png']);
  });
});

describe('the fonts laid out ahead', () => {
  // where each family is set; a library that changes its font leaves the warm-up behind
  const defined: [string, string, (text: string) => string][] = [
    [WARM_FONTS[0]!.family, 'node_modules/react-native-paper/lib/module/styles/fonts.js', (text) => text],
    [WARM_FONTS[1]!.family, 'node_modules/react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle.js', (text) => text.replace(/, /g, ',')],
    [WARM_FONTS[2]!.family, 'src/navigation/BottomTabs.tsx', (text) => text],
  ];
  for (const [family, file, spelt] of defined) {
    it(`are the ones ${file} draws with`, () => {
      assert.ok(readFileSync(join(ROOT, file), 'utf8').includes(spelt(family)), family);
    });
  }

  it('are hidden from sight and from screen readers, and take no room', () => {
    const markup = fontWarmUpMarkup();
    assert.match(markup, /^<div aria-hidden="true" style="position:absolute;visibility:hidden">/);
    // One span for each weight of each family: 2 + 1 + 1 = 4 with the present list.
    assert.equal(markup.match(/<span /g)?.length, WARM_FONTS.reduce((n, { weights }) => n + weights.length, 0));
    // the families' own quotes must not end a style attribute early
    assert.doesNotMatch(markup.replace(/="[^"]*"/g, ''), /"/);
  });
});

describe('the scripts compiled as they stream in', () => {
  it('marks the runtime, the shared code, the navigators and the main script\'s parts once, and nothing else', () => {
    const out = mkdtempSync(join(tmpdir(), 'telvora-eager-'));
    try {
      const folder = join(out, '_expo/static/js/web');
      mkdirSync(folder, { recursive: true });
      // The last three should stay unmarked or nearly so in kind: a lazy chunk, and a source map
      // whose name ends in .js.map and so fails the pattern's closing .js.
      const files = ['__expo-metro-runtime-ab12.js', '__common-cd34.js', 'start1-ef56.js', 'start2-9a8b.js', 'index-7c6d.js', 'MainNavigator-0a1b.js', 'AuthNavigator-2c3d.js', 'videoPlayer-4e5f.js', 'MainNavigator-0a1b.js.map'];
      for (const file of files) writeFileSync(join(folder, file), `__d(function(){},1,[]);`);
      const marked = ['AuthNavigator-2c3d.js', 'MainNavigator-0a1b.js', '__common-cd34.js', '__expo-metro-runtime-ab12.js', 'start1-ef56.js', 'start2-9a8b.js'];
      assert.deepEqual(markEagerScripts(out).sort(), marked);
      // a second pass (a build step run again) does not stack the comment
      markEagerScripts(out);
      for (const file of files) {
        const code = readFileSync(join(folder, file), 'utf8');
        // Compares whole files, so a doubled comment in a marked file or a stray one in an
        // unmarked file both fail.
        assert.equal(code, marked.includes(file) ? `${EAGER_COMPILE}\n__d(function(){},1,[]);` : '__d(function(){},1,[]);', file);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('the main script cut into parts', () => {
  // modules of about the same size, one over two lines (a text with a line break), then the start
  const modules = [
    '__d(function(g,r){r(1)},0,[1]);',
    '__d(function(g,r,i,a,m){m.exports=`one\nline two`},1,[]);',
    '__d(function(g,r,i,a,m){m.exports=2222222},2,[]);',
    '__d(function(g,r,i,a,m){m.exports=3333333},3,[]);',
  ];
  // Module 3 is started before module 0, and module 0 requires module 1, so a full run gives 3, 0,
  // 1. Module 2 is defined but never run.
  const bundle = `${modules.join('\n')}\n__r(3);\n__r(0);`;

  // runs the parts in order, as the page does, and says which modules ran
  function run(parts: string[]): number[] {
    const defined = new Map<number, (g: unknown, r: (id: number) => unknown, i: unknown, a: unknown, m: { exports: unknown }) => void>();
    const ran: number[] = [];
    // Keeps no module cache: each call is recorded and runs the factory again, so the list shows
    // every require in the order it happened.
    const r = (id: number) => {
      ran.push(id);
      const m = { exports: undefined };
      defined.get(id)!(undefined, r, undefined, undefined, m);
      return m.exports;
    };
    const context = { __d: (factory: never, id: number) => defined.set(id, factory), __r: r };
    // The map of defined modules outlives each part, which is how the last part can start a module
    // that an earlier one defined.
    for (const part of parts) runInNewContext(part, context);
    return ran;
  }

  it('keeps every module whole, in order, and starts the app in the last part alone', () => {
    // The modules are 31, 56, 49 and 49 characters long, 185 in all, so the cuts fall due at about
    // 61.7 and 123.3. The running size passes them at 87 and 136, giving modules 0 and 1, then 2,
    // then 3 with the start lines.
    const parts = splitEntry(bundle, 3);
    assert.equal(parts.length, 3);
    assert.equal(parts.join('\n'), bundle);
    for (const part of parts.slice(0, -1)) assert.deepEqual(run([part]), []);
    assert.deepEqual(run(parts), [3, 0, 1]);
  });

  // With 9 asked for, each module passes its threshold and is cut off alone. Nothing is then left
  // for the start lines, so the last module is taken back to carry them, which makes 4.
  for (const [count, expected] of [[1, 1], [2, 2], [9, 4]] as const) {
    it(`asked for ${count}, gives ${expected} (never more parts than modules)`, () => {
      const parts = splitEntry(bundle, count);
      assert.equal(parts.length, expected);
      assert.equal(parts.join('\n'), bundle);
    });
  }

  it('stops when a cut would fall inside a module', () => {
    // The second line looks like a module start but lies inside the first module. The 60 letters
    // bring the first line to 87 of 119 characters, past the halfway mark, so the cut falls right
    // there; with a short text both pieces would stay together and compile.
    const broken = `__d(function(){var text="${'x'.repeat(60)}";\n__d(function(){},1,[]);\n},0,[]);\n__r(0);`;
    assert.throws(() => splitEntry(broken, 2), SyntaxError);
  });

  it('replaces the main script in the page by its parts, in order, and leaves the other scripts', () => {
    const out = mkdtempSync(join(tmpdir(), 'telvora-split-'));
    try {
      const folder = join(out, '_expo/static/js/web');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'index-ab12.js'), bundle);
      // The page has no tag for this file, so neither the split nor the removal may touch it,
      // although its name fits the same pattern as the main script.
      writeFileSync(join(folder, 'index-77aa.js'), '__d(function(){},9,[]);');
      const other = '<script src="/_expo/static/js/web/__common-cd34.js" defer></script>';
      writeFileSync(join(out, 'index.html'), `<body>${other}<script src="/_expo/static/js/web/index-ab12.js" defer></script></body>`);
      const names = splitEntryScript(out, 2);
      assert.equal(names.length, 2);
      for (const name of names) assert.match(name, /^start\d-[0-9a-f]{32}\.js$/);
      const html = readFileSync(join(out, 'index.html'), 'utf8');
      assert.equal(html, `<body>${other}${names.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('')}</body>`);
      // Running the files in the order of the returned names shows that what was written to disk
      // still starts the app as the uncut bundle does.
      assert.deepEqual(run(names.map((name) => readFileSync(join(folder, name), 'utf8'))), [3, 0, 1]);
      // the whole script is gone (the offline cache would keep it), a lazy one of the same stem stays
      assert.deepEqual(readdirSync(folder).filter((name) => name.startsWith('index-')), ['index-77aa.js']);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
