import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import { findFreeBasePort } from './freeBasePort';
import { PathPattern } from './PathPattern';
import { registerRoutes } from './routes';
import { type ClockPin, pinSandboxClock, sandboxNow, unpinSandboxClock } from './SandboxClock';
import {
  DEFAULT_SANDBOX_PORT,
  SANDBOX_SERVICE_NAMES,
  type SandboxService,
  sandboxHosts,
  sandboxPort,
} from './sandboxEnv';
import { DEFAULT_DATA_DIR, loadSandboxState, type SandboxState } from './SandboxState';
import { SandboxHttpError } from './SandboxHttpError';
import { StaticFiles } from './StaticFiles';

export { SandboxHttpError };

export interface SandboxOptions {
  basePort?: number;
  /** The web export served by the web service; defaults to ./dist. */
  distDir?: string;
  /** Where the seed data lives; defaults to sandbox/data. */
  dataDir?: string;
  /** Gets one line per request (no query, headers or body: those may carry secrets) and the routes' `log` lines. */
  log?: (line: string) => void;
  /**
   * Runs the servers' clock from this instant, or at this distance from the real clock, until
   * the sandbox stops (SANDBOX_CLOCK for the start command). The clock is one per process.
   */
  clock?: ClockPin;
}

export interface RecordedRequest {
  service: SandboxService;
  method: string;
  /** The path as sent, without the query. */
  path: string;
  query: Record<string, string>;
  /**
   * The query as sent, without the "?" ("" when there is none): tells a bare key from "key="
   * and "+" from "%20", which `query` reads alike.
   */
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  /** The body's bytes as sent (multipart uploads). */
  rawBody: Buffer;
  /** When it arrived, on the servers' clock (`sandboxNow()`). */
  time: number;
  /** The address the request came from. */
  remoteAddress?: string;
}

export interface RouteContext {
  service: SandboxService;
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  rawBody: Buffer;
  /** The body as JSON; a body that is not JSON answers 400. */
  json<T = unknown>(): T;
  /** The body as an url-encoded form. */
  form(): Record<string, string>;
  state: SandboxState;
  sandbox: Sandbox;
  /** The address the request came from. */
  remoteAddress?: string;
  /** Aborted when the caller hangs up before the answer went out (a long poll stops waiting). */
  signal?: AbortSignal;
}

export interface RouteResult {
  /** 200 unless given. */
  status?: number;
  /** An object or array is sent as JSON, a string or buffer as is. */
  body?: unknown;
  headers?: Record<string, string | string[]>;
}

export type RouteHandler = (context: RouteContext) => RouteResult | Promise<RouteResult>;

export type SocketContext = Omit<RouteContext, 'body' | 'rawBody' | 'json' | 'form' | 'method'>;

export type SocketHandler = (socket: WebSocket, context: SocketContext) => void;

export interface Fault {
  /** Answer with this instead of the route; 500 when only a body or headers are given. */
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long first; with nothing else set, the route then answers as usual. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  close?: true;
  /** Apply to this many matching requests, then lift; every one when not given. */
  times?: number;
}


interface Route {
  service: SandboxService;
  method: string;
  pattern: PathPattern;
  handler: RouteHandler;
}

interface SocketRoute {
  service: SandboxService;
  pattern: PathPattern;
  handler: SocketHandler;
}

interface ActiveFault {
  service: SandboxService;
  method: string;
  pattern: PathPattern | RegExp;
  fault: Fault;
  left: number;
}

interface Answer {
  status: number;
  headers: Record<string, string | string[]>;
  body: unknown;
}

/** What a fault leaves: the connection dropped, an answer, or nothing (carry on). */
type Outcome = 'closed' | Answer | undefined;

/** Stand-ins for every operator host on loopback, one HTTP server per service. */
export class Sandbox {
  readonly hosts: Record<SandboxService, string>;
  readonly requests: RecordedRequest[] = [];
  readonly state: SandboxState;

  private readonly routes: Route[] = [];
  private readonly socketRoutes: SocketRoute[] = [];
  private faults: ActiveFault[] = [];
  private readonly servers: http.Server[] = [];
  private readonly connections = new Set<Socket>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly webSockets = new WebSocketServer({ noServer: true });
  private readonly staticFiles: StaticFiles;
  private readonly dataDir: string;
  private readonly writeLine: (line: string) => void;
  private stopping: Promise<void> | undefined;
  private readonly pinsClock: boolean;

  constructor(
    readonly basePort: number,
    options: SandboxOptions = {},
  ) {
    this.hosts = sandboxHosts(basePort);
    this.staticFiles = new StaticFiles(options.distDir ?? path.resolve('dist'));
    this.dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
    this.writeLine = options.log ?? (() => {});
    this.state = loadSandboxState(this.dataDir);
    this.pinsClock = options.clock !== undefined;
    if (options.clock !== undefined) {
      pinSandboxClock(options.clock);
    }
  }

  /** One line to the sandbox's log (routes write the demo codes they issue here). */
  log(line: string): void {
    this.writeLine(line);
  }

  port(service: SandboxService): number {
    return sandboxPort(this.basePort, service);
  }

  url(service: SandboxService, requestPath = '/'): string {
    return `http://${this.hosts[service]}${requestPath}`;
  }

  /** Answers `method` requests whose path matches `pattern` (":name" segments, trailing "*"). */
  route(service: SandboxService, method: string, pattern: string, handler: RouteHandler): void {
    const route = { service, method: method.toUpperCase(), pattern: new PathPattern(pattern), handler };
    const same = this.routes.findIndex(
      (r) => r.service === service && r.method === route.method && r.pattern.text === pattern,
    );
    if (same === -1) {
      this.routes.push(route);
    } else {
      this.routes[same] = route;
    }
  }

  /** Accepts web socket connections whose path matches `pattern`. */
  socket(service: SandboxService, pattern: string, handler: SocketHandler): void {
    this.socketRoutes.push({ service, pattern: new PathPattern(pattern), handler });
  }

  /**
   * Makes matching requests misbehave; the latest matching fault wins. Method "*" matches every
   * method but a CORS preflight, so a faulted call still gets past the browser's preflight.
   * Returns a function that lifts the fault.
   */
  setFault(service: SandboxService, method: string, pathPattern: string | RegExp, fault: Fault): () => void {
    const pattern = typeof pathPattern === 'string' ? new PathPattern(pathPattern) : pathPattern;
    const left = fault.times ?? Infinity;
    const active: ActiveFault = { service, method: method.toUpperCase(), pattern, fault, left };
    this.faults.push(active);
    return () => {
      this.faults = this.faults.filter((f) => f !== active);
    };
  }

  clearFaults(): void {
    this.faults = [];
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  /** The recorded requests to one service, optionally narrowed by method and path pattern. */
  findRequests(service: SandboxService, method?: string, pathPattern?: string): RecordedRequest[] {
    const pattern = pathPattern === undefined ? undefined : new PathPattern(pathPattern);
    return this.requests.filter(
      (r) =>
        r.service === service &&
        (method === undefined || r.method === method.toUpperCase()) &&
        (pattern === undefined || pattern.match(r.path) !== undefined),
    );
  }

  /** Reloads the demo data from the seed files, in place. */
  reset(): void {
    const fresh = loadSandboxState(this.dataDir);
    for (const key of Object.keys(this.state)) {
      delete this.state[key];
    }
    Object.assign(this.state, fresh);
  }

  async listen(): Promise<void> {
    try {
      for (const service of SANDBOX_SERVICE_NAMES) {
        await this.listenOne(service);
      }
    } catch (error) {
      await this.stop();
      throw error;
    }
  }

  /** Closes every server and connection; resolves once all are closed. */
  stop(): Promise<void> {
    this.stopping ??= (async () => {
      for (const timer of this.timers) {
        clearTimeout(timer);
      }
      this.timers.clear();
      for (const client of this.webSockets.clients) {
        client.terminate();
      }
      const closed = this.servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve())));
      for (const connection of this.connections) {
        connection.destroy();
      }
      await Promise.all(closed);
      await new Promise<void>((resolve) => this.webSockets.close(() => resolve()));
      if (this.pinsClock) {
        unpinSandboxClock();
      }
    })();
    return this.stopping;
  }

  private listenOne(service: SandboxService): Promise<void> {
    // An answer that cannot be sent (a bad header from a handler, say) drops the connection
    // rather than the whole sandbox.
    const failed = (connection: Duplex) => (error: unknown) => {
      this.log(`${service} could not answer: ${(error as Error).message}`);
      connection.destroy();
    };
    const server = http.createServer((req, res) => this.handle(service, req, res).catch(failed(req.socket)));
    server.on('connection', (connection) => {
      this.connections.add(connection);
      connection.on('close', () => this.connections.delete(connection));
    });
    server.on('upgrade', (req, connection, head) =>
      this.upgrade(service, req, connection, head).catch(failed(connection)),
    );
    this.servers.push(server);
    const port = this.port(service);
    return new Promise((resolve, reject) => {
      server.once('error', (error: NodeJS.ErrnoException) =>
        reject(
          error.code === 'EADDRINUSE'
            ? Object.assign(new Error(`Sandbox port ${port} (${service}) is in use: pick another base port with SANDBOX_PORT`), { code: 'EADDRINUSE' })
            : error,
        ),
      );
      server.listen(port, '127.0.0.1', () => resolve());
    });
  }

  private async handle(service: SandboxService, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const request = this.record(service, req, body);
    const hungUp = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) {
        hungUp.abort();
      }
    });
    const outcome = (await this.applyFault(request, req.socket)) ?? (await this.answer(request, hungUp.signal));
    if (outcome === 'closed' || this.stopping) {
      return;
    }
    this.log(`${service} ${request.method} ${request.path} → ${outcome.status}`);
    send(req, res, outcome.status, outcome.headers, outcome.body);
  }

  private async answer(request: RecordedRequest, signal: AbortSignal): Promise<Answer> {
    const { service, method } = request;
    if (method === 'OPTIONS') {
      return { status: 204, headers: preflightHeaders(request.headers), body: undefined };
    }

    for (const route of this.routes) {
      if (route.service !== service || route.method !== method) {
        continue;
      }
      const params = route.pattern.match(request.path);
      if (params) {
        return this.run(route, request, params, signal);
      }
    }
    if (service === 'web' && (method === 'GET' || method === 'HEAD')) {
      const file = await this.staticFiles.serve(request.path);
      return { status: file.status, headers: file.headers, body: file.body };
    }
    return { status: 404, headers: {}, body: { message: 'no sandbox route' } };
  }

  private async run(route: Route, request: RecordedRequest, params: Record<string, string>, signal: AbortSignal): Promise<Answer> {
    const context: RouteContext = {
      ...request,
      params,
      signal,
      json: <T>() => {
        try {
          return JSON.parse(request.body) as T;
        } catch {
          throw new SandboxHttpError(400, 'body is not JSON');
        }
      },
      form: () => Object.fromEntries(new URLSearchParams(request.body)),
      state: this.state,
      sandbox: this,
    };
    try {
      const result = await route.handler(context);
      return { status: result.status ?? 200, headers: result.headers ?? {}, body: result.body };
    } catch (error) {
      if (error instanceof SandboxHttpError) {
        return { status: error.status, headers: {}, body: error.body };
      }
      const detail = (error as Error).stack ?? String(error);
      this.log(`${request.service} ${request.method} ${request.path} failed: ${detail}`);
      return { status: 500, headers: {}, body: { message: (error as Error).message } };
    }
  }

  private async applyFault(request: RecordedRequest, connection: Duplex): Promise<Outcome> {
    const active = [...this.faults].reverse().find((f) => faultMatches(f, request));
    if (!active) {
      return undefined;
    }
    if (--active.left <= 0) {
      this.faults = this.faults.filter((f) => f !== active);
    }

    const { fault } = active;
    if (fault.delayMs) {
      await this.delay(fault.delayMs);
    }
    if (fault.close) {
      connection.destroy();
      return 'closed';
    }
    if (fault.status === undefined && fault.body === undefined && fault.headers === undefined) {
      return undefined;
    }
    return { status: fault.status ?? 500, headers: fault.headers ?? {}, body: fault.body };
  }

  private async upgrade(
    service: SandboxService,
    req: IncomingMessage,
    connection: Duplex,
    head: Buffer,
  ): Promise<void> {
    const request = this.record(service, req, Buffer.alloc(0));
    const refuse = (status: number, body: unknown) => {
      const text = typeof body === 'string' ? body : JSON.stringify(body ?? '');
      const lines = [`HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}`, 'Connection: close'];
      lines.push(`Content-Length: ${Buffer.byteLength(text)}`);
      connection.end(`${lines.join('\r\n')}\r\n\r\n${text}`);
    };
    const outcome = await this.applyFault(request, connection);
    if (outcome === 'closed' || this.stopping) {
      return;
    }
    if (outcome) {
      return refuse(outcome.status, outcome.body);
    }

    for (const route of this.socketRoutes) {
      if (route.service !== service) {
        continue;
      }
      const params = route.pattern.match(request.path);
      if (!params) {
        continue;
      }
      this.webSockets.handleUpgrade(req, connection, head, (socket) => {
        this.log(`${service} socket ${request.path} open`);
        route.handler(socket, { ...request, params, state: this.state, sandbox: this });
      });
      return;
    }
    refuse(404, { message: 'no sandbox route' });
  }

  private record(service: SandboxService, req: IncomingMessage, rawBody: Buffer): RecordedRequest {
    const url = req.url ?? '/';
    const queryStart = url.indexOf('?');
    const request: RecordedRequest = {
      service,
      method: (req.method ?? 'GET').toUpperCase(),
      path: queryStart === -1 ? url : url.slice(0, queryStart),
      query: queryStart === -1 ? {} : Object.fromEntries(new URLSearchParams(url.slice(queryStart + 1))),
      rawQuery: queryStart === -1 ? '' : url.slice(queryStart + 1),
      headers: flattenHeaders(req),
      body: rawBody.toString('utf8'),
      rawBody,
      time: sandboxNow(),
      remoteAddress: req.socket.remoteAddress,
    };
    this.requests.push(request);
    return request;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

/** Starts every service with the routes from sandbox/routes and the seeded demo data. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const sandbox = new Sandbox(options.basePort ?? DEFAULT_SANDBOX_PORT, options);
  registerRoutes(sandbox);
  await sandbox.listen();
  return sandbox;
}

/**
 * A sandbox on a free run of ports between `from` and `to` (below the system's ephemeral ports
 * unless given). Another process can take a port between the probe and the start, so a run found
 * taken is given up for another one.
 */
export async function startSandboxOnFreePorts(options: Omit<SandboxOptions, 'basePort'> = {}, [from, to]: [number?, number?] = []): Promise<Sandbox> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startSandbox({ ...options, basePort: await findFreeBasePort(from, to) });
    } catch (error) {
      if (attempt >= 5 || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') {
        throw error;
      }
    }
  }
}

function faultMatches(active: ActiveFault, request: RecordedRequest): boolean {
  if (active.service !== request.service) {
    return false;
  }
  const methodMatches =
    active.method === request.method || (active.method === '*' && request.method !== 'OPTIONS');
  if (!methodMatches) {
    return false;
  }
  return active.pattern instanceof RegExp
    ? active.pattern.test(request.path)
    : active.pattern.match(request.path) !== undefined;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(Buffer.concat(chunks)));
  });
}

function flattenHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) {
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return headers;
}

function preflightHeaders(requestHeaders: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = {
    'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-max-age': '600',
  };
  const asked = requestHeaders['access-control-request-headers'];
  if (asked) {
    headers['access-control-allow-headers'] = asked;
  }
  if (requestHeaders['access-control-request-private-network'] === 'true') {
    headers['access-control-allow-private-network'] = 'true';
  }
  return headers;
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  given: Record<string, string | string[]>,
  body: unknown,
): void {
  if (res.headersSent || res.destroyed) {
    return;
  }
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(given)) {
    headers[name.toLowerCase()] = value;
  }

  let payload: Buffer | string | undefined;
  if (body === undefined || body === null) {
    payload = undefined;
  } else if (Buffer.isBuffer(body)) {
    payload = body;
    headers['content-type'] ??= 'application/octet-stream';
  } else if (typeof body === 'string') {
    payload = body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else {
    payload = JSON.stringify(body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }

  // The web build calls every service from the web service's origin.
  const exposed = Object.keys(headers).filter((name) => !name.startsWith('access-control-'));
  const origin = req.headers.origin;
  headers['access-control-allow-origin'] = origin ?? '*';
  if (origin) {
    headers['access-control-allow-credentials'] = 'true';
    headers.vary = 'Origin';
  }
  if (exposed.length > 0) {
    headers['access-control-expose-headers'] = exposed.join(', ');
  }
  if (payload !== undefined) {
    headers['content-length'] = String(Buffer.byteLength(payload));
  }

  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : payload);
}
