// Exports a project's phone bundles (Android and iOS, Hermes bytecode) offline, and tells where a
// bundle's bytes come from. Shared by `npm run export:native` and the bench's native part.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';

import { appBuildEnv, loadDevSettings, ROOT } from './devSettings';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

export interface NativeBundle {
  platform: PhonePlatform;
  file: string;
  path: string;
  bytes: number;
  // the source map beside it, when asked for
  mapPath?: string;
}

export interface ExportOptions {
  // extra environment for the build (the app's config reads its portal settings from it)
  env?: Record<string, string>;
  // plain minified JS instead of Hermes bytecode, with its source map: what the breakdown reads
  plainJs?: boolean;
}

// The environment the app's own build needs; the portal address is never called by an export.
export function appExportEnv(): Record<string, string> {
  return appBuildEnv(loadDevSettings(), 'http://127.0.0.1:8787/api/telvora');
}

// Runs `expo export` for both phones into outDir and returns one bundle per platform. Async, so
// that a bench awaiting it keeps its own timers running.
export async function exportNative(project: string, outDir: string, options: ExportOptions = {}): Promise<NativeBundle[]> {
  const args = ['expo', 'export', ...PHONE_PLATFORMS.flatMap((platform) => ['--platform', platform]), '--output-dir', outDir];
  if (options.plainJs) args.push('--no-bytecode', '--source-maps');
  const env = { ...process.env, ...options.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const child = spawn('npx', args, { cwd: project, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk: Buffer) => {
    // the end of the output is what names a failure
    output = (output + chunk.toString('utf8')).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const status = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (status !== 0) throw new Error(`expo export for ${PHONE_PLATFORMS.join(' and ')} in ${project} failed (exit ${status}):\n${output}`);
  const extension = options.plainJs ? '.js' : '.hbc';
  return PHONE_PLATFORMS.map((platform) => {
    const dir = join(outDir, '_expo', 'static', 'js', platform);
    const bundles = readdirSync(dir).filter((file) => file.endsWith(extension));
    if (bundles.length !== 1) throw new Error(`expected one ${extension} bundle for ${platform} in ${dir}, found ${bundles.length}`);
    const file = bundles[0]!;
    const path = join(dir, file);
    const mapPath = options.plainJs ? `${path}.map` : undefined;
    return { platform, file, path, bytes: statSync(path).size, ...(mapPath ? { mapPath } : {}) };
  });
}

// A copy of one of the one-file apps of bench/ in a temporary folder, on the app's node_modules,
// so that its build sees neither the app's config nor its babel and bundler settings.
export function stageBenchApp(name: 'floor' | 'minimal'): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), `telvora-${name}-`));
  cpSync(join(ROOT, 'bench', name), dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export function mib(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

// One segment's fields of a source map's `mappings` (Base64 VLQ).
export function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return fields;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

// Bytes of the generated code by the source each byte maps to. The bundler writes each module
// on a line of its own, so what maps to no source on a line (its module wrapper, the list of its
// imports) is the line's module's, and a line that maps to nothing at all is a module without a
// map (JSON data, a types-only file): the next source, in order, that no line maps to. A line
// that neither fits continues the one before (a module's text running over lines).
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  // per line: [column, source index or -1] for each segment
  const segments: [number, number][][] = [];
  const used = new Set<number>();
  let source = 0;
  for (let line = 0; line < lines.length; line++) {
    const row: [number, number][] = [];
    let column = 0;
    for (const segment of (mapped[line] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0]!;
      if (fields.length >= 4) {
        source += fields[1]!;
        used.add(source);
        row.push([column, source]);
      } else {
        row.push([column, -1]);
      }
    }
    segments.push(row);
  }
  const unused = map.sources.map((_, index) => index).filter((index) => !used.has(index));
  const firstSource = segments.map((row) => row.find(([, index]) => index >= 0)?.[1] ?? -1);
  const nextFirst: number[] = [];
  for (let line = lines.length - 1, next = map.sources.length; line >= 0; line--) {
    nextFirst[line] = next;
    if (firstSource[line]! >= 0) next = firstSource[line]!;
  }

  const totals = new Map<number, number>();
  const add = (index: number, bytes: number) => totals.set(index, (totals.get(index) ?? 0) + bytes);
  let last = -1;
  let unusedAt = 0;
  for (let line = 0; line < lines.length; line++) {
    const text = lines[line]!;
    // bytes, not UTF-16 units: the figures are file sizes
    const width = (from: number, to: number) => Buffer.byteLength(text.slice(from, to));
    const newline = line < lines.length - 1 ? 1 : 0;
    const row = segments[line]!;
    let owner = firstSource[line]!;
    if (owner < 0) {
      while (unusedAt < unused.length && unused[unusedAt]! <= last) unusedAt++;
      const candidate = unused[unusedAt];
      if (candidate !== undefined && candidate < nextFirst[line]!) {
        owner = candidate;
        unusedAt++;
      } else {
        owner = last;
      }
      add(owner, width(0, text.length) + newline);
      last = Math.max(last, owner);
      continue;
    }
    let start = 0;
    let current = owner;
    for (const [column, index] of row) {
      add(current, width(start, column));
      current = index >= 0 ? index : owner;
      start = column;
      if (index > last) last = index;
    }
    add(current, width(start, text.length) + newline);
  }
  const bySource = new Map<string, number>();
  for (const [index, bytes] of totals) {
    const name = map.sources[index] ?? '';
    bySource.set(name, (bySource.get(name) ?? 0) + bytes);
  }
  return bySource;
}

// What a source counts under: its package for node_modules, its folder for the app's own code
// (src/<layer>, src/features/<area>), else the file.
export function sourceGroup(source: string, root = ROOT): string {
  const path = source.split(sep).join('/');
  const modules = path.lastIndexOf('/node_modules/');
  if (modules >= 0) {
    const parts = path.slice(modules + '/node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  // the bundler names the project's files from its root ('/src/app/App.tsx')
  const rootPath = root.split(sep).join('/') + '/';
  const own = path.startsWith(rootPath) ? path.slice(rootPath.length) : path.replace(/^\/+/, '');
  // its own polyfills ('\0polyfill:...') and prelude
  if (own.charCodeAt(0) === 0 || own === '__prelude__') return '(bundler runtime)';
  const parts = own.split('/');
  if (parts[0] === 'src') return parts.slice(0, parts[1] === 'features' ? 3 : 2).join('/');
  return own || '(unmapped)';
}

// Bytes per group, largest first.
export function bundleBreakdown(bundle: NativeBundle, root = ROOT): [string, number][] {
  if (!bundle.mapPath) throw new Error(`${bundle.file} was exported without a source map`);
  const map = JSON.parse(readFileSync(bundle.mapPath, 'utf8')) as SourceMap;
  const groups = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(readFileSync(bundle.path, 'utf8'), map)) {
    const group = source ? sourceGroup(source, root) : '(unmapped)';
    groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}
