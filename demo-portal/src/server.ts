/*
 * Starts the demo portal: opens the database, builds the routes, puts them behind one HTTP server
 * and returns its address with a way to close it. Path and method pick one route per request, and
 * a route's exception or rejected promise goes to the same failure handler. The database is opened
 * before the server listens, so a failed listen has to close it again; on a normal close it goes
 * last, after the server is done.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { ACTIONS, AREAS } from './areas';
import { openDatabase, type DB } from './db';
import { createDispatcher } from './dispatch';
import { FaultList } from './faults';
import { API_PATH, apiRoute, Delays } from './routes/api';
import { demoPageRoute } from './routes/demoPage';
import { failed, notFound, type Route } from './routes/http';
import { mediaRoute } from './routes/media';
import { testModeRoute } from './routes/testMode';

export const MEDIA_DIR = join(__dirname, '..', 'media');

export interface PortalOptions {
  dbFile: string;
  host?: string;
  port?: number;
  apiUser: string;
  apiPassword: string;
  feedbackCode: string;
  // re-seeding and fault injection under /__test/, from loopback only
  testMode?: boolean;
  now?: () => Date;
}

export interface RunningPortal {
  url: string; // http://host:port
  baseUrl: string; // url + /api/telvora
  db: DB;
  close(): Promise<void>;
}

interface Routes {
  api: Route;
  media: Route;
  test?: Route; // test mode only
  page: Route;
}

// Which route answers a request.
function routeFor(routes: Routes, req: IncomingMessage, pathname: string): Route {
  if (pathname === API_PATH) return routes.api;
  if (pathname.startsWith('/media/') && (req.method === 'GET' || req.method === 'HEAD')) return routes.media;
  // Outside test mode there is no `test` route, and these paths answer like any unknown one.
  if (pathname.startsWith('/__test/')) return routes.test ?? notFound;
  if (pathname === '/' && req.method === 'GET') return routes.page;
  return notFound;
}

// The HTTP server over the routes, with its open sockets, so that closing does not wait for
// idle keep-alive connections.
function portalServer(routes: Routes): { server: Server; sockets: Set<Socket> } {
  const sockets = new Set<Socket>();
  const server = createServer({ maxHeaderSize: 16 * 1024 }, (req, res) => {
    const url = req.url ?? '/';
    const query = url.indexOf('?');
    // Routes are matched without the query: `/media/a.mp4?v=2` is looked up as `/media/a.mp4`.
    const pathname = query < 0 ? url : url.slice(0, query);
    try {
      // An async route reports failure through its promise and needs the `catch` here; a
      // synchronous one returns nothing, hence the `?.`, and its exceptions land in the block
      // below.
      routeFor(routes, req, pathname)(req, res, pathname)?.catch((error: unknown) => failed(res, error));
    } catch (error) {
      failed(res, error);
    }
  });
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  server.keepAliveTimeout = 5_000;
  server.on('connection', (socket) => {
    sockets.add(socket);
    // Dropping closed sockets keeps the set from growing for as long as the server runs.
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_error, socket) => {
    // The request could not be parsed, so there is no response object and the reply is written to
    // the socket as raw text.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return { server, sockets };
}

// What to tell the person starting the portal when it cannot take its address.
function unableToListen(host: string, port: number, error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const where = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  switch (code) {
    case 'EADDRINUSE':
      return `${where} is already in use (is another demo portal running?); stop that program or choose another port`;
    case 'EACCES':
      return `not allowed to listen on ${where}; choose a port above 1023`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `${host} is not an address of this machine`;
    default:
      return `cannot listen on ${where}: ${error instanceof Error ? error.message : String(error)}`;
  }
}

async function listen(server: Server, host: string, port: number): Promise<string> {
  try {
    await new Promise<void>((resolve, reject) => {
      // `listen` reports a busy or forbidden address through the `error` event, not through its
      // callback; without this listener the promise would not settle.
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
  } catch (error) {
    throw new Error(unableToListen(host, port, error), { cause: error });
  }
  // The address is read back from the server because port 0 lets the system choose one, and the
  // URL must show the port really taken.
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${shownHost}:${address.port}`;
}

export async function startPortal(options: PortalOptions): Promise<RunningPortal> {
  const { dbFile, host = '127.0.0.1', port = 8787, apiUser, apiPassword, feedbackCode, testMode = false } = options;
  const now = options.now ?? (() => new Date());
  // Checked before the database is opened, so that this error leaves nothing to close.
  if (!apiUser || !apiPassword) throw new Error('the demo portal needs API credentials');
  const db = openDatabase(dbFile, AREAS, now());
  const faults = testMode ? new FaultList() : undefined;
  const delays = new Delays();
  // The API route is built before the address is known. It gets a function reading this variable,
  // so it sees the value set after `listen`.
  let origin = '';
  const { server, sockets } = portalServer({
    api: apiRoute({ dispatch: createDispatcher(db, ACTIONS), apiUser, apiPassword, now, faults, delays, origin: () => origin }),
    media: mediaRoute(MEDIA_DIR),
    test: faults && testModeRoute({ db, areas: AREAS, now, faults }),
    page: demoPageRoute({ db, now, feedbackCode }),
  });

  let url: string;
  try {
    url = await listen(server, host, port);
  } catch (error) {
    db.close();
    throw error;
  }
  origin = url;

  let closing: Promise<void> | undefined;
  return {
    url,
    baseUrl: `${url}/api/telvora`,
    db,
    close() {
      delays.close();
      // A second call gets the first call's promise, so the server and the database are closed
      // once.
      closing ??= new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        // `server.close` waits for open connections, so they are cut here, including those with a
        // request in progress.
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
