import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { Script } from 'node:vm';

import { IMAGE_KEYS, PRELOAD_EXCLUDED, imageFile } from '../src/config/imageCatalogue';
import { PAGE_PICTURES_KEY } from '../src/platform/pagePictures';
import { LOGIN_TOKEN_KEY } from '../src/session/tokenKey';

import { ROOT } from './devSettings';
import { makeInstallable } from './webPage';

export interface BuildOptions {
  outDir: string;
  env: Record<string, string>;
  testHooks?: boolean;
  // keep the bundler's own report (every asset, one line each) unless the build fails
  quiet?: boolean;
  // how many files the main script is cut into (1: left whole)
  entryParts?: number;
}

// The bundler keeps its cache under the system's temporary folder, shared by every build on the
// machine, and the settings are baked into what it caches. Each set of settings therefore gets a
// temporary folder of its own: two builds with different settings at the same time can never
// hand each other their settings.
export function buildCacheDir(env: Record<string, string>, testHooks: boolean): string {
  const settings = JSON.stringify(Object.entries({ ...env, testHooks: String(testHooks) }).sort());
  return join(ROOT, 'node_modules', '.cache', 'telvora-web', createHash('sha256').update(settings).digest('hex').slice(0, 16));
}

// The phone shows its splash before the script has run; the page does the same from its first
// paint, with the splash's own picture and colour, until the app takes it away.
const SPLASH_COLOUR = '#E8EAF3';

export function splashMarkup(png: Buffer): string {
  const picture = `data:image/png;base64,${png.toString('base64')}`;
  return (
    `<div id="web-splash" style="position:fixed;inset:0;z-index:1000;display:flex;align-items:center;` +
    `justify-content:center;background:${SPLASH_COLOUR}">` +
    `<img src="${picture}" alt="" width="200" height="200" style="max-width:60vw;height:auto" /></div>`
  );
}

// The built address of each picture the loading screen waits for: the bundler copies
// `assets/x/y.png` to `assets/assets/x/y.<hash>.png`.
export function preloadedPictures(outDir: string): string[] {
  const excluded = new Set<string>(PRELOAD_EXCLUDED);
  // each built folder listed once
  const listings = new Map<string, string[]>();
  const listing = (folder: string) => {
    let entries = listings.get(folder);
    if (!entries) {
      entries = existsSync(join(outDir, folder)) ? readdirSync(join(outDir, folder)) : [];
      listings.set(folder, entries);
    }
    return entries;
  };
  return IMAGE_KEYS.filter((key) => !excluded.has(key)).map((key) => {
    const file = imageFile(key);
    const folder = join('assets', dirname(file));
    const name = basename(file, '.png');
    const built = listing(folder).find((entry) => new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`).test(entry));
    if (!built) throw new Error(`web build: no built file for the picture ${file} in ${join(outDir, folder)}`);
    return `/${folder}/${built}`;
  });
}

// The page fetches the pictures in a worker, started from the page's own script so that it costs
// no file of its own. Each picture's arrival is then handled by the worker's thread instead of
// the page's, which is busy running the app's scripts at that time. The worker says when it has
// started, and answers once every fetch has ended, failed ones included, so one broken file
// cannot hold the member up.
export const PICTURE_WORKER =
  'onmessage=function(e){postMessage("started");Promise.all(e.data.map(function(u){' +
  'return fetch(u).then(function(r){return r.arrayBuffer()}).catch(function(){})' +
  '})).then(function(){postMessage("done")})}';

// The first text a page lays out pays for the browser's font set-up and each family's lookup:
// some milliseconds, four times that on a slow phone, spent right before the first screen's
// frame. The page lays out a hidden word in each family and weight that the login and home
// screens draw while it still waits for its scripts, inside the splash, so it goes with it.
export const WARM_FONTS: readonly { family: string; weights: readonly number[] }[] = [
  // the component library's text, fields and buttons
  { family: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', weights: [400, 700] },
  // the web renderer's system font (the home screen's titles)
  { family: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif', weights: [700] },
  // the bottom tabs' labels
  { family: 'Roboto, "Helvetica Neue", Arial, "Liberation Sans", sans-serif', weights: [700] },
];

export function fontWarmUpMarkup(): string {
  const words = WARM_FONTS.flatMap(({ family, weights }) =>
    weights.map((weight) => `<span style="font-family:${family.replace(/"/g, "'")};font-weight:${weight}">GİRİŞ</span>`),
  );
  return `<div aria-hidden="true" style="position:absolute;visibility:hidden">${words.join(' ')}</div>`;
}

// Leaves a promise under PAGE_PICTURES_KEY: true once the worker has fetched the pictures (the
// browser's cache now holds them), false when no worker could be started or it failed, and the
// app then loads them itself.
export function pictureLoaderMarkup(addresses: string[]): string {
  return (
    `<script>(function(){var a=${JSON.stringify(addresses)};` +
    `window[${JSON.stringify(PAGE_PICTURES_KEY)}]=new Promise(function(done){try{` +
    `var s=URL.createObjectURL(new Blob([${JSON.stringify(PICTURE_WORKER)}],{type:"text/javascript"}));` +
    'var w=new Worker(s);' +
    'var end=function(ok){URL.revokeObjectURL(s);w.terminate();done(ok)};' +
    // Laid out once the worker has started, not before: starting the worker takes a turn of
    // the page's thread, and the page's scripts may hold that thread for a long time after.
    `var warm=function(){var p=document.getElementById("web-splash");if(p){p.insertAdjacentHTML("beforeend",${JSON.stringify(fontWarmUpMarkup())});p.offsetWidth}};` +
    'w.onmessage=function(m){if(m.data==="done")end(true);else warm()};w.onerror=function(){end(false)};' +
    'w.postMessage(a.map(function(x){return new URL(x,location.href).href}))' +
    '}catch(e){done(false)}})})()</script>'
  );
}

function builtScript(outDir: string, name: string): string | undefined {
  const folder = join(outDir, '_expo/static/js/web');
  const file = existsSync(folder) ? readdirSync(folder).find((entry) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry)) : undefined;
  return file && `/_expo/static/js/web/${file}`;
}

// The navigator the app will land in is asked for by the page, so it arrives with the scripts
// instead of once they have run: the main navigation when a login token is stored (a small
// script in the page looks), else the sign-in.
export function landingScriptMarkup(signIn: string | undefined, main: string | undefined): string {
  if (!signIn || !main) return '';
  const preload = (href: string) =>
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(href)};document.head.appendChild(l);`;
  return (
    `<script>try{if(localStorage.getItem(${JSON.stringify(LOGIN_TOKEN_KEY)})){${preload(main)}}` +
    `else{${preload(signIn)}}}catch(e){${preload(signIn)}}</script>`
  );
}

// Chromium compiles every function of a script that starts with this comment on the thread that
// streams the file in, instead of on the page's thread at each function's first call. Every file
// the first screen asks for is marked: the bundler's runtime, the code shared by both navigators,
// the navigators, which the page fetches ahead, and the main script, nearly all of whose modules
// run before the first screen is drawn.
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';
const EAGER_SCRIPTS = /^(__expo-metro-runtime|__common|AuthNavigator|MainNavigator|start\d+)-[0-9a-f]+\.js$/;

export function markEagerScripts(outDir: string): string[] {
  const folder = join(outDir, '_expo/static/js/web');
  const marked = readdirSync(folder).filter((entry) => EAGER_SCRIPTS.test(entry));
  for (const entry of marked) {
    const file = join(folder, entry);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE)) writeFileSync(file, `${EAGER_COMPILE}\n${code}`);
  }
  return marked;
}

// A script is compiled on one background thread, so the main script alone, marked, would keep
// the page waiting for one thread to get through some 900 KiB. Cut at its modules' boundaries into
// files of about the same size, which the browser fetches and compiles side by side; they still
// run one after the other, in order. Only the last part starts the app: the others define modules
// and run none of them.
export const ENTRY_PARTS = 4;

// Each module of the bundle is one `__d(...)` call that starts a line; a module may go on over
// further lines (a text with line breaks). What follows the last module starts the app.
export function splitEntry(code: string, parts: number): string[] {
  const lines = code.split('\n');
  const modules: string[] = [];
  let tail = '';
  for (const line of lines) {
    if (line.startsWith('__d(')) modules.push(line);
    else if (modules.length === 0 || /^__r\(/.test(line) || tail) tail += (tail ? '\n' : '') + line;
    else modules[modules.length - 1] += `\n${line}`;
  }
  if (modules.length === 0) return [code];
  const total = modules.reduce((sum, module) => sum + module.length, 0);
  const out: string[] = [];
  let current: string[] = [];
  let size = 0;
  for (const module of modules) {
    current.push(module);
    size += module.length;
    if (out.length < parts - 1 && size >= (total * (out.length + 1)) / parts) {
      out.push(current.join('\n'));
      current = [];
    }
  }
  // the start goes with the last modules, never into a part of its own
  if (current.length === 0) current = [out.pop()!];
  out.push([...current, tail].filter((piece) => piece !== '').join('\n'));
  // a cut inside a module would not compile: stop the build rather than ship it
  for (const part of out) new Script(part);
  return out;
}

const ENTRY_TAG = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer><\/script>/;

export function splitEntryScript(outDir: string, parts = ENTRY_PARTS): string[] {
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) return [];
  const folder = join(outDir, '_expo/static/js/web');
  const pieces = splitEntry(readFileSync(join(folder, tag[1]!), 'utf8'), parts);
  const names = pieces.map((piece, i) => {
    const name = `start${i + 1}-${createHash('md5').update(piece).digest('hex')}.js`;
    writeFileSync(join(folder, name), piece);
    return name;
  });
  rmSync(join(folder, tag[1]!), { force: true });
  rmSync(join(folder, `${tag[1]!}.map`), { force: true });
  const tags = names.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('');
  writeFileSync(indexFile, html.replace(tag[0], tags));
  return names;
}

function addSplashAndPreloads(outDir: string): void {
  const indexFile = join(outDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const root = '<div id="root"></div>';
  if (html.includes(root) && !html.includes('id="web-splash"')) {
    const splash = splashMarkup(readFileSync(join(ROOT, 'assets/app/splash.png')));
    html = html.replace(root, `${root}\n    ${splash}`);
  }
  if (!html.includes(PAGE_PICTURES_KEY)) {
    const landing = landingScriptMarkup(builtScript(outDir, 'AuthNavigator'), builtScript(outDir, 'MainNavigator'));
    html = html.replace('</body>', `${landing}${pictureLoaderMarkup(preloadedPictures(outDir))}\n</body>`);
  }
  writeFileSync(indexFile, html);
}

// Static web build with `expo export`, offline, plus the extra files the web adapters load at
// run time (listed in src/platform/webStaticFiles.json).
export function buildWeb({ outDir, env, testHooks = false, quiet = false, entryParts = ENTRY_PARTS }: BuildOptions): void {
  const tmp = buildCacheDir(env, testHooks);
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      ...env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
      TELVORA_TEST_HOOKS: testHooks ? '1' : '0',
    },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web build failed (exit ${result.status})`);
  }
  addSplashAndPreloads(outDir);
  splitEntryScript(outDir, entryParts);
  markEagerScripts(outDir);
  const manifest = join(ROOT, 'src/platform/webStaticFiles.json');
  if (existsSync(manifest)) {
    const files = JSON.parse(readFileSync(manifest, 'utf8')) as { from: string; to: string }[];
    for (const file of files) copyFileSync(join(ROOT, file.from), join(outDir, file.to));
  }
  makeInstallable(outDir);
}
