/*
 * Answers requests for media files below one directory, either whole or as a single byte range.
 * The path is decoded, resolved against the root and checked for its prefix and extension before
 * the disk is touched; the file's size then decides the range and the length headers. HEAD gets
 * the same status and headers without a body, and bodies are piped from disk instead of being held
 * in memory.
 */
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { plain, type Route } from './http';

const MEDIA_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

// A file that goes away or cannot be read after its headers were sent ends that response only.
function stream(file: string, res: ServerResponse, range?: { start: number; end: number }): void {
  createReadStream(file, range)
    .on('error', () => res.destroy())
    .pipe(res);
}

// GET and HEAD /media/...: the pictures and the exercise video in `dir`, with byte ranges.
export function mediaRoute(dir: string): Route {
  // The trailing separator matters to the prefix test below: with `/srv/media/` as root, a sibling
  // such as `/srv/media-old/a.png` does not match.
  const root = normalize(dir + sep);
  return (req, res, pathname) => {
    let relative: string;
    try {
      relative = decodeURIComponent(pathname.slice('/media/'.length));
    } catch {
      return plain(res, 400, 'bad path');
    }
    // `join` resolves any `..` in the decoded text, so a path that climbs out no longer starts
    // with `root`.
    const file = normalize(join(root, relative));
    const type = MEDIA_TYPES[extname(file).toLowerCase()];
    if (!file.startsWith(root) || !type) return plain(res, 404, 'not found');
    let size: number;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) throw new Error('not a file');
      size = stat.size;
    } catch {
      return plain(res, 404, 'not found');
    }
    const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' };
    // video players ask for ranges
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      // With a size of 1000, `bytes=-200` gives 800-999, `bytes=900-5000` is cut to 900-999 and
      // `bytes=-5000` starts at 0. An empty file has `end` -1, so each range on it gets 416.
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` });
        return void res.end();
      }
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
      if (req.method === 'HEAD') return void res.end();
      return void stream(file, res, { start, end });
    }
    res.writeHead(200, { ...headers, 'Content-Length': size });
    if (req.method === 'HEAD') return void res.end();
    stream(file, res);
  };
}
