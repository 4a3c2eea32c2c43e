import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { IMAGE_KEYS, PRELOAD_EXCLUDED, imageFile } from '../src/app/imageCatalogue';
import { LOGIN_TOKEN_KEY } from '../src/signin/tokenKey';

import { ROOT } from './devSettings';

export interface BuildOptions {
  outDir: string;
  env: Record<string, string>;
  testHooks?: boolean;
  // keep the bundler's own report (every asset, one line each) unless the build fails
  quiet?: boolean;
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

// Asked for by the page itself, after its scripts, so the pictures arrive while the scripts run
// instead of after; the loading screen's own loads then find them in the browser's cache.
export function pictureLinks(addresses: string[]): string {
  return addresses.map((address) => `<link rel="preload" as="image" href="${address}" />`).join('');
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

function addSplashAndPreloads(outDir: string): void {
  const indexFile = join(outDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const root = '<div id="root"></div>';
  if (html.includes(root) && !html.includes('id="web-splash"')) {
    const splash = splashMarkup(readFileSync(join(ROOT, 'assets/app/splash.png')));
    html = html.replace(root, `${root}\n    ${splash}`);
  }
  if (!html.includes('rel="preload" as="image"')) {
    const landing = landingScriptMarkup(builtScript(outDir, 'AuthNavigator'), builtScript(outDir, 'MainNavigator'));
    html = html.replace('</body>', `${landing}${pictureLinks(preloadedPictures(outDir))}\n</body>`);
  }
  writeFileSync(indexFile, html);
}

// Static web build with `expo export`, offline, plus the extra files the web adapters load at
// run time (listed in src/platform/webStaticFiles.json).
export function buildWeb({ outDir, env, testHooks = false, quiet = false }: BuildOptions): void {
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
  const manifest = join(ROOT, 'src/platform/webStaticFiles.json');
  if (existsSync(manifest)) {
    const files = JSON.parse(readFileSync(manifest, 'utf8')) as { from: string; to: string }[];
    for (const file of files) copyFileSync(join(ROOT, file.from), join(outDir, file.to));
  }
}
