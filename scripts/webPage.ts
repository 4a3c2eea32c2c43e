// What makes the exported page a web app of its own: a Turkish page with a description and a
// theme colour, a manifest with the app's icons, and a service worker that keeps the app's own
// files so that a second start works without a connection.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ROOT } from './devSettings';

export const WEB_ICON_SIZES = [180, 192, 512] as const;
export const APP_NAME = 'TELVORA';
export const DESCRIPTION =
  'TELVORA kulüp üyeleri için: giriş QR kodu, grup dersi programı ve rezervasyon, antrenman programları, ölçümler, üyelik ve mesajlar.';
// the page's background, as behind every screen and the splash
export const PAGE_COLOUR = '#E8EAF3';
export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';

export function webManifest(): Record<string, unknown> {
  return {
    name: APP_NAME,
    short_name: APP_NAME,
    description: DESCRIPTION,
    lang: 'tr',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: PAGE_COLOUR,
    background_color: PAGE_COLOUR,
    icons: WEB_ICON_SIZES.filter((size) => size !== 180).map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

// The page in Turkish, with what browsers and search engines read of it.
export function turkishHead(html: string): string {
  let page = html.replace(/<html lang="[^"]*">/, '<html lang="tr">');
  if (!page.includes('name="description"')) {
    const head =
      `<meta name="description" content="${DESCRIPTION}" />\n` +
      `    <meta name="theme-color" content="${PAGE_COLOUR}" />\n` +
      `    <link rel="manifest" href="/${MANIFEST}" />\n` +
      `    <link rel="apple-touch-icon" href="/icons/icon-180.png" />\n    `;
    page = page.replace('<title>', `${head}<title>`);
  }
  return page;
}

// Registered once the start-up is over, so that fetching the files to keep does not compete with
// the first screen for the connection.
export function serviceWorkerRegistration(): string {
  return (
    `<script>if ('serviceWorker' in navigator) addEventListener('load', function () {` +
    ` setTimeout(function () { navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function () {}); }, 3000); });</script>`
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// The worker keeps every file of this build under a name made from their contents, so a new
// build brings a new cache and the old one is dropped. The page itself is asked of the network
// first (an update shows at once) and taken from the cache only when the network fails; the
// portal's requests never touch the cache.
export function serviceWorkerSource(outDir: string): string {
  const files = filesUnder(outDir)
    .map((path) => relative(outDir, path).split('\\').join('/'))
    .filter((file) => file !== SERVICE_WORKER && !file.endsWith('.map'))
    .sort();
  const digest = createHash('sha256');
  for (const file of files) digest.update(file).update('\0').update(readFileSync(join(outDir, file)));
  const version = `telvora-${digest.digest('hex').slice(0, 16)}`;
  const urls = ['/', ...files.filter((file) => file !== 'index.html').map((file) => `/${file}`)];
  return `// Made by the web build; do not edit.
const CACHE = ${JSON.stringify(version)};
const FILES = ${JSON.stringify(urls)};
const KEPT = new Set(FILES);

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(fetch(request).catch(() => caches.match('/', { cacheName: CACHE }).then((page) => page || Response.error())));
    return;
  }
  if (!KEPT.has(url.pathname)) return;
  event.respondWith(caches.match(request, { cacheName: CACHE }).then((kept) => kept || fetch(request)));
});
`;
}

// Adds the manifest, the icons and the worker to an exported build, and the page's head.
export function makeInstallable(outDir: string): void {
  const indexFile = join(outDir, 'index.html');
  let html = turkishHead(readFileSync(indexFile, 'utf8'));
  if (!html.includes(`/${SERVICE_WORKER}`)) html = html.replace('</body>', `${serviceWorkerRegistration()}\n</body>`);
  writeFileSync(indexFile, html);
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const size of WEB_ICON_SIZES) {
    copyFileSync(join(ROOT, `assets/web/icon-${size}.png`), join(outDir, 'icons', `icon-${size}.png`));
  }
  writeFileSync(join(outDir, MANIFEST), JSON.stringify(webManifest(), null, 2) + '\n');
  // crawlers may read the page; without the file the server would answer with the app's page
  writeFileSync(join(outDir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  // last: the worker lists every other file of the build
  writeFileSync(join(outDir, SERVICE_WORKER), serviceWorkerSource(outDir));
}
