/*
 * Runs two local HTTP servers over one DevState: an API server that answers form posts through a
 * route table, and a photo server that answers GET requests with SVG. An API request is recorded
 * first, then meets the up setting and any fault for its path, and only then the session check and
 * the route's handler. Paths under "/__devserver/" skip all that and change the same state while
 * the servers run. Callers in the same process can also do so through the returned state.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { answerRewritten, answerWithFault, type Fault } from './faults';
import { parseForm, type ApiReply, type ApiRequest, type Routes } from './api';
import { NEWS_FILES } from './fixtures/news';
import { NEWS_FILES_PATH, serveNewsFile } from './news_files';
import { photoFor } from './photos';
import { apiRoutes } from './routes';
import { forgetCollections } from './routes/collections';
import { forgetMeals } from './routes/nutrition';
import { forgetNews } from './routes/news';
import { forgetPolls } from './routes/polls';
import { forgetRollCalls } from './routes/rollcall';
import { DevState, type DevConfig } from './state';

export interface DevServerOptions {
  /**
   * Left out or 0, the system picks a free port; the real one is then found in apiBase.
   */
  apiPort?: number;
  tavoPort?: number;
  host?: string;
  /** Origins allowed besides any loopback origin. */
  origins?: string[];
  /**
   * Laid over the defaults by DevState, so a partial object is enough.
   */
  config?: Partial<DevConfig>;
  routes?: Routes;
}

export interface DevServer {
  apiBase: string;
  tavoBase: string;
  /**
   * The live object the servers read on each request, not a copy, so a change takes effect from
   * the next request.
   */
  state: DevState;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^(https?|capacitor):\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

function allowOrigin(request: IncomingMessage, response: ServerResponse, origins: string[]): void {
  const origin = request.headers.origin;
  if (origin && (LOOPBACK_ORIGIN.test(origin) || origins.includes(origin))) {
    // Echoes the one origin instead of a wildcard. The reply then differs by origin, so Vary keeps
    // a cache from handing it to another one.
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Vary', 'Origin');
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoded only once all chunks are joined, since a multi-byte UTF-8 character, as in Persian
    // text, may be split between two chunks.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, status: number, contentType: string | undefined, body: string): void {
  // Left out for the empty 204 reply and for raw replies that name no type.
  if (contentType) response.setHeader('Content-Type', contentType);
  response.writeHead(status);
  response.end(body);
}

const NOT_FOUND_PAGE = '<!doctype html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>';

/**
 * Test controls under "/__devserver/": the received requests, the settings, per-path faults
 * (a JSON object of path to fault, null clearing one), the release of a path's held replies ({"path"})
 * and a reset (also of faults and held replies, roll-call saves, meal reservations, collection choices,
 * votes, likes, bookmarks and sent comments).
 */
async function control(state: DevState, path: string, request: IncomingMessage, response: ServerResponse) {
  const json = (value: unknown) => send(response, 200, 'application/json; charset=utf-8', JSON.stringify(value));
  if (path === '/__devserver/requests' && request.method === 'GET') return json(state.received);
  if (path === '/__devserver/config' && request.method === 'POST') {
    // An empty body counts as {} and changes nothing. The merge is shallow: a posted publicDevices
    // replaces the whole list.
    state.config = { ...state.config, ...(JSON.parse((await readBody(request)) || '{}') as Partial<DevConfig>) };
    return json(state.config);
  }
  if (path === '/__devserver/faults' && request.method === 'POST') {
    state.faults.set(JSON.parse((await readBody(request)) || '{}') as Record<string, Fault | null>);
    return json({ ok: true });
  }
  if (path === '/__devserver/release' && request.method === 'POST') {
    const { path: held } = JSON.parse((await readBody(request)) || '{}') as { path?: string };
    // Without a path nothing is released and the count is 0.
    return json({ released: held === undefined ? 0 : state.faults.release(held) });
  }
  if (path === '/__devserver/reset' && request.method === 'POST') {
    // Emptied in place because the field is readonly and callers may hold the same array.
    state.received.length = 0;
    state.faults.clear();
    // Goes back to these fixed values, not to the config given at start, and drops the optional
    // settings.
    state.config = { publicDevices: [], up: true };
    forgetRollCalls(state);
    forgetMeals(state);
    forgetCollections(state);
    forgetPolls(state);
    forgetNews(state);
    return json(state.config);
  }
  send(response, 404, 'text/html; charset=utf-8', NOT_FOUND_PAGE);
}

async function answerApi(state: DevState, routes: Routes, path: string, request: IncomingMessage, response: ServerResponse) {
  // Any method but POST ends in the 404 page, even on a path that has a route.
  const route = request.method === 'POST' ? routes[path] : undefined;
  if (!route) return send(response, 404, 'text/html; charset=utf-8', NOT_FOUND_PAGE);
  const fields = parseForm(await readBody(request));
  // Recorded before anything can drop, hold or replace the reply, so tests can see that a request
  // arrived even when it gets no answer.
  state.record(path, fields);
  if (!state.config.up) {
    // Closes the socket without a reply, so the client sees a network failure and not an HTTP
    // status.
    request.socket.destroy();
    return;
  }
  // Taken only after the up check, so a fault with a count is not used up while the server is
  // down.
  const fault = state.faults.take(path);
  // A true result means the fault has dealt with the response. Otherwise the real reply is still
  // built below, as for a rewrite.
  if (fault && (await answerWithFault(fault, response))) return;
  // Gives the first value when a name is repeated, and undefined when it is absent.
  const field = (name: string) => fields.find(([key]) => key === name)?.[1];
  // A missing id is looked up as the empty string, which openSession never issues: its ids are 32
  // hex digits.
  const session = state.sessions.get(field('QV_SID') ?? '');
  const apiRequest: ApiRequest = { path, fields, field, session, state };
  const reply: ApiReply = route.needsSession && !session ? { status: false, msg: 'Please login first...' } : await route.handle(apiRequest);
  // A raw reply brings its own status and body and is sent before the rewrite step, so rewrite
  // edits do not touch it.
  if ('raw' in reply) {
    const raw = reply.raw as { status: number; contentType?: string; body: string };
    return send(response, raw.status, raw.contentType, raw.body);
  }
  if (fault?.kind === 'rewrite') return answerRewritten(fault, reply, response);
  send(response, 200, 'application/json; charset=utf-8', JSON.stringify(reply));
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Without this listener a port in use would surface as an uncaught error; here it rejects the
    // start.
    server.once('error', reject);
    // The port is read back from the socket because a requested 0 is replaced by a real one.
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const origins = options.origins ?? [];
  const routes = options.routes ?? apiRoutes;
  const state = new DevState(options.config);

  const api = createServer((request, response) => {
    allowOrigin(request, response, origins);
    // The request holds only a path, and URL needs a base to parse it; the host is a dummy. Taking
    // pathname drops the query before routing.
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    // Preflights are answered before routing, so they are neither recorded nor hit by a fault.
    if (request.method === 'OPTIONS') {
      response.setHeader('Access-Control-Allow-Methods', 'POST, GET');
      response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      return send(response, 204, undefined, '');
    }
    // Control paths come first, so faults and the up setting cannot lock a test out of them. Other
    // GET requests reach answerApi unless they ask for a news file.
    const handler = path.startsWith('/__devserver/')
      ? control(state, path, request, response)
      : request.method === 'GET' && path.startsWith(NEWS_FILES_PATH)
        ? serveNewsFile(state, path, NEWS_FILES, response)
        : answerApi(state, routes, path, request, response);
    handler.catch((error: unknown) => {
      console.error(error);
      // A failure after the headers went out can only be logged, since writing a second head would
      // throw.
      if (!response.headersSent) send(response, 500, 'text/html; charset=utf-8', '<h1>Internal Server Error</h1>');
    });
  });

  const tavo = createServer((request, response) => {
    allowOrigin(request, response, origins);
    const url = new URL(request.url ?? '/', 'http://x');
    const svg = request.method === 'GET' ? photoFor(url.pathname, url.searchParams) : undefined;
    if (!svg) return send(response, 404, 'text/html; charset=utf-8', NOT_FOUND_PAGE);
    response.setHeader('Cache-Control', 'public, max-age=86400');
    send(response, 200, 'image/svg+xml', svg);
  });

  const apiPort = await listen(api, options.apiPort ?? 0, host);
  const tavoPort = await listen(tavo, options.tavoPort ?? 0, host);
  // Set only now because the real ports are known once both servers listen.
  state.apiBase = `http://${host}:${apiPort}`;
  state.tavoBase = `http://${host}:${tavoPort}`;
  const close = (server: Server) =>
    new Promise<void>((resolve) => {
      // Open keep-alive or held connections would otherwise keep the close callback below waiting.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return {
    apiBase: `http://${host}:${apiPort}`,
    tavoBase: `http://${host}:${tavoPort}`,
    state,
    close: async () => {
      await Promise.all([close(api), close(tavo)]);
    },
  };
}
