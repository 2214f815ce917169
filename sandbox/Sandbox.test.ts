import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';

import { findFreeBasePort } from './freeBasePort';
import { type Sandbox, SandboxHttpError, type SandboxOptions, startSandbox, startSandboxOnFreePorts } from './Sandbox';
import { sandboxBasePort } from './sandboxEnv';

async function basePort(): Promise<number> {
  return process.env.SANDBOX_TEST_PORT ? sandboxBasePort(process.env.SANDBOX_TEST_PORT) : findFreeBasePort();
}

function startTestSandbox(options: Omit<SandboxOptions, 'basePort'> = {}): Promise<Sandbox> {
  return process.env.SANDBOX_TEST_PORT ? startSandbox({ ...options, basePort: sandboxBasePort(process.env.SANDBOX_TEST_PORT) }) : startSandboxOnFreePorts(options);
}

/** A request sent exactly as written: fetch would normalise "..", which is what we need to test. */
function rawGet(port: number, requestPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: requestPath, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The HTTP status a web socket handshake is refused with. */
function refusedStatus(url: string): Promise<number | undefined> {
  const socket = new WebSocket(url.replace(/^http/, 'ws'));
  socket.on('error', () => {});
  return new Promise((resolve) => {
    socket.once('open', () => {
      socket.close();
      resolve(undefined);
    });
    socket.once('unexpected-response', (req, res) => {
      req.destroy();
      resolve(res.statusCode);
    });
  });
}

describe('Sandbox', () => {
  let sandbox: Sandbox;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
    const dist = path.join(root, 'dist');
    mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(path.join(dist, 'help'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app shell</html>');
    writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    writeFileSync(path.join(dist, 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(path.join(dist, 'help', 'index.html'), '<html>help page</html>');
    writeFileSync(path.join(root, 'secret.txt'), 'outside the export');
    symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'linked.txt'));

    sandbox = await startTestSandbox({ distDir: dist });
    sandbox.route('api', 'GET', '/v1/patients/:id', ({ params, state }) => {
      const patient = state.patients.find((p) => p.id === params.id);
      return patient ? { body: patient } : { status: 404, body: { message: 'no such patient' } };
    });
    sandbox.route('api', 'POST', '/v1/echo/:kind', ({ params, json, query }) => ({
      status: 201,
      body: { kind: params.kind, got: json(), query },
      headers: { 'X-Trace': 'abc' },
    }));
    sandbox.route('shop', 'GET', '/v1/patients/:id', () => ({ body: 'shop answer' }));
    sandbox.route('api', 'GET', '/v1/files/*', ({ params }) => ({ body: { rest: params['*'] } }));
    sandbox.route('api', 'GET', '/v1/locked', () => {
      throw new SandboxHttpError(401, 'token expired');
    });
    sandbox.route('api', 'GET', '/v1/bad-header', () => ({ headers: { 'x-bad': 'line\nbreak' } }));
    sandbox.route('api', 'GET', '/v1/broken', () => {
      throw new Error('handler bug');
    });
  });

  afterAll(async () => {
    await sandbox.stop();
    rmSync(root, { recursive: true, force: true });
  });

  afterEach(() => {
    sandbox.clearFaults();
    sandbox.clearRequests();
    sandbox.reset();
  });

  describe('routing', () => {
    it('routes by service, method and path params', async () => {
      const api = await fetch(sandbox.url('api', '/v1/patients/P0002'));
      expect(api.status).toBe(200);
      expect(await api.json()).toMatchObject({ id: 'P0002', nameEn: 'Wong Siu Ling' });

      const shop = await fetch(sandbox.url('shop', '/v1/patients/P0002'));
      expect(await shop.text()).toBe('shop answer');

      const missing = await fetch(sandbox.url('api', '/v1/patients/P9999'));
      expect(missing.status).toBe(404);

      const wrongMethod = await fetch(sandbox.url('api', '/v1/patients/P0002'), { method: 'DELETE' });
      expect(wrongMethod.status).toBe(404);
      expect(await wrongMethod.json()).toEqual({ message: 'no sandbox route' });
    });

    it('hands the handler the body, query and decoded params, and sends its status and headers', async () => {
      const res = await fetch(sandbox.url('api', '/v1/echo/caf%C3%A9?lang=zh-TW&page=2'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ a: 1 }),
      });
      expect(res.status).toBe(201);
      expect(res.headers.get('x-trace')).toBe('abc');
      expect(await res.json()).toEqual({ kind: 'café', got: { a: 1 }, query: { lang: 'zh-TW', page: '2' } });
    });

    it.each([
      ['/v1/files/a/b/c.pdf', { rest: 'a/b/c.pdf' }],
      ['/v1/files/', { rest: '' }],
    ])('a trailing "*" takes the rest of %s', async (requestPath, expected) => {
      expect(await (await fetch(sandbox.url('api', requestPath))).json()).toEqual(expected);
    });

    it.each([
      ['a SandboxHttpError', '/v1/locked', 'GET', undefined, 401, 'token expired'],
      ['a handler bug', '/v1/broken', 'GET', undefined, 500, 'handler bug'],
      ['a body that is not JSON', '/v1/echo/x', 'POST', 'not json', 400, 'body is not JSON'],
    ])('turns %s into an error answer', async (_case, requestPath, method, body, status, message) => {
      const res = await fetch(sandbox.url('api', requestPath), { method, body });
      expect(res.status).toBe(status);
      expect(await res.json()).toEqual({ message });
    });

    it('drops the connection of an answer that cannot be sent, and keeps serving', async () => {
      await expect(fetch(sandbox.url('api', '/v1/bad-header'))).rejects.toThrow();
      expect((await fetch(sandbox.url('api', '/__sandbox/health'))).status).toBe(200);
    });

    it('answers the health check on every service', async () => {
      const answers = await Promise.all(
        Object.keys(sandbox.hosts).map(async (service) => {
          const res = await fetch(`http://${sandbox.hosts[service as keyof typeof sandbox.hosts]}/__sandbox/health`);
          return [service, res.status, await res.json()];
        }),
      );
      for (const [, status, body] of answers) {
        expect(status).toBe(200);
        expect(body).toEqual({ ok: true });
      }
      expect(new Set(Object.values(sandbox.hosts)).size).toBe(13);
    });

    it('accepts chat sockets at the chat socket path only', async () => {
      expect(await refusedStatus(sandbox.url('chat', '/pelloraapi/v3/wschat/v0/channels?apikey=t'))).toBeUndefined();

      expect(await refusedStatus(sandbox.url('chat', '/v0/other'))).toBe(404);
      expect(sandbox.findRequests('chat').map((r) => r.path)).toEqual(['/pelloraapi/v3/wschat/v0/channels', '/v0/other']);
    });
  });

  describe('request record', () => {
    it('records every request, routed or not, with its body and headers', async () => {
      await fetch(sandbox.url('api', '/v1/echo/form?x=1'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-app-version': '1.0.0' },
        body: '{"b":2}',
      });
      await fetch(sandbox.url('vantorSso', '/unknown/path'));

      expect(sandbox.requests).toHaveLength(2);
      const [first, second] = sandbox.requests;
      expect(first).toMatchObject({
        service: 'api',
        method: 'POST',
        path: '/v1/echo/form',
        query: { x: '1' },
        body: '{"b":2}',
      });
      expect(first.headers['x-app-version']).toBe('1.0.0');
      expect(second).toMatchObject({ service: 'vantorSso', method: 'GET', path: '/unknown/path' });
      expect(second.time).toBeGreaterThanOrEqual(first.time);
      expect(sandbox.findRequests('api', 'post', '/v1/echo/:kind')).toEqual([first]);

      sandbox.clearRequests();
      expect(sandbox.requests).toEqual([]);
    });

    it('reset() puts the seeded demo data back in place', async () => {
      const { patients } = sandbox.state;
      expect(patients.map((p) => p.phone)).toEqual(patients.map(() => expect.stringMatching(/^\+852\d{8}$/)));
      expect(patients).toHaveLength(3);
      sandbox.state.patients = [];
      sandbox.state.orders = ['x'];
      sandbox.reset();
      expect(sandbox.state.patients).toEqual(patients);
      expect(sandbox.state.orders).toBeUndefined();
      expect((await (await fetch(sandbox.url('api', '/v1/patients/P0001'))).json()).nameZh).toBe('陳大文');
    });
  });

  describe('faults', () => {
    it('answers with the fault status, body and headers instead of the route', async () => {
      sandbox.setFault('api', 'GET', '/v1/patients/:id', { status: 503, body: { code: 'MAINTENANCE' }, headers: { 'retry-after': '30' } });
      const res = await fetch(sandbox.url('api', '/v1/patients/P0001'));
      expect(res.status).toBe(503);
      expect(res.headers.get('retry-after')).toBe('30');
      expect(await res.json()).toEqual({ code: 'MAINTENANCE' });

      expect((await fetch(sandbox.url('shop', '/v1/patients/P0001'))).status).toBe(200);
      expect((await fetch(sandbox.url('api', '/v1/patients/P0001'), { method: 'DELETE' })).status).toBe(404);
    });

    it('lifts a fault after `times` matching requests, or when its remover is called', async () => {
      sandbox.setFault('api', '*', /^\/v1\/patients\//, { status: 500, times: 2 });
      const statuses = [];
      for (let i = 0; i < 3; i++) {
        statuses.push((await fetch(sandbox.url('api', '/v1/patients/P0001'))).status);
      }
      expect(statuses).toEqual([500, 500, 200]);

      const lift = sandbox.setFault('api', 'GET', '/v1/patients/P0001', { status: 418 });
      expect((await fetch(sandbox.url('api', '/v1/patients/P0001'))).status).toBe(418);
      lift();
      expect((await fetch(sandbox.url('api', '/v1/patients/P0001'))).status).toBe(200);
    });

    it('the latest matching fault wins', async () => {
      sandbox.setFault('api', '*', '/v1/*', { status: 500 });
      sandbox.setFault('api', 'GET', '/v1/patients/:id', { status: 429 });
      expect((await fetch(sandbox.url('api', '/v1/patients/P0001'))).status).toBe(429);
    });

    it('delays, then lets the route answer unless the fault answers itself', async () => {
      sandbox.setFault('api', 'GET', '/v1/patients/P0001', { delayMs: 300, times: 1 });
      sandbox.setFault('api', 'GET', '/v1/patients/P0002', { delayMs: 300, status: 504, times: 1 });
      const started = Date.now();
      const [delayed, failed] = await Promise.all([
        fetch(sandbox.url('api', '/v1/patients/P0001')),
        fetch(sandbox.url('api', '/v1/patients/P0002')),
      ]);
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      expect(delayed.status).toBe(200);
      expect(failed.status).toBe(504);
    });

    it('drops the connection without an answer', async () => {
      sandbox.setFault('api', 'GET', '/v1/patients/:id', { close: true, times: 1 });
      await expect(fetch(sandbox.url('api', '/v1/patients/P0001'))).rejects.toThrow();
      expect((await fetch(sandbox.url('api', '/v1/patients/P0001'))).status).toBe(200);
      expect(sandbox.findRequests('api', 'GET', '/v1/patients/P0001')).toHaveLength(2);
    });

    it('can refuse a web socket', async () => {
      sandbox.setFault('chat', 'GET', '/pelloraapi/v3/wschat/v0/channels', { status: 503, times: 1 });
      expect(await refusedStatus(sandbox.url('chat', '/pelloraapi/v3/wschat/v0/channels'))).toBe(503);
      expect(await refusedStatus(sandbox.url('chat', '/pelloraapi/v3/wschat/v0/channels'))).toBeUndefined();
    });
  });

  describe('CORS', () => {
    const origin = () => sandbox.url('web', '').replace(/\/$/, '');

    it('answers a preflight on any service and path, even while a "*" fault is set', async () => {
      sandbox.setFault('api', '*', '/v1/*', { status: 500 });
      const res = await fetch(sandbox.url('api', '/v1/anything'), {
        method: 'OPTIONS',
        headers: {
          origin: origin(),
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'authorization,content-type,x-device-id',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin());
      expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type,x-device-id');
      expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    });

    it.each([
      ['a route', '/v1/echo/x', undefined],
      ['a fault', '/v1/patients/P0001', { status: 503, headers: { 'x-reason': 'down' } }],
    ])('lets the web origin read the answer of %s', async (_case, requestPath, fault) => {
      if (fault) {
        sandbox.setFault('api', 'POST', requestPath, fault);
      }
      const res = await fetch(sandbox.url('api', requestPath), { method: 'POST', headers: { origin: origin() }, body: '{}' });
      expect(res.headers.get('access-control-allow-origin')).toBe(origin());
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
      expect(res.headers.get('access-control-expose-headers')).toMatch(fault ? /x-reason/ : /x-trace/);
    });
  });

  describe('static web export', () => {
    const web = (requestPath: string) => rawGet(sandbox.port('web'), requestPath);

    it.each([
      ['/', 200, 'text/html', 'app shell'],
      ['/_expo/static/js/entry.js', 200, 'application/javascript', 'console.log(1)'],
      ['/sqlite.wasm', 200, 'application/wasm', undefined],
      ['/help/', 200, 'text/html', 'help page'],
      ['/patients/P0001/records', 200, 'text/html', 'app shell'],
      ['/_expo/static/js/missing.js', 404, 'text/plain', undefined],
    ])('GET %s → %i %s', async (requestPath, status, type, text) => {
      const res = await fetch(sandbox.url('web', requestPath));
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toContain(type);
      if (text) {
        expect(await res.text()).toContain(text);
      }
    });

    it('still answers web routes before files', async () => {
      expect((await fetch(sandbox.url('web', '/__sandbox/health'))).status).toBe(200);
    });

    it.each([
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/help/../../secret.txt',
      '/linked.txt',
    ])('never serves a file outside the export: %s', async (requestPath) => {
      const res = await web(requestPath);
      expect(res.body).not.toContain('outside the export');
      expect(res.status).toBeGreaterThanOrEqual(400);
    });
  });
});

describe('stopping the sandbox', () => {
  it('closes servers, open sockets and pending requests, and frees the ports', async () => {
    const sandbox = await startTestSandbox();
    const socket = new WebSocket(sandbox.url('chat', '/pelloraapi/v3/wschat/v0/channels').replace('http', 'ws'));
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await fetch(sandbox.url('api', '/__sandbox/health'));
    sandbox.setFault('api', 'GET', '/slow', { delayMs: 60_000 });
    const pending = fetch(sandbox.url('api', '/slow'));
    pending.catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 50));

    await sandbox.stop();
    await closed;
    await expect(pending).rejects.toThrow();
    await expect(fetch(sandbox.url('api', '/__sandbox/health'))).rejects.toThrow();

    const probe = net.createServer();
    await new Promise<void>((resolve, reject) => probe.once('error', reject).listen(sandbox.port('chat'), '127.0.0.1', resolve));
    await new Promise((resolve) => probe.close(resolve));
  });

  it('refuses to start on a port in use and leaves nothing listening', async () => {
    const base = await basePort();
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(base + 5, '127.0.0.1', resolve));
    try {
      await expect(startSandbox({ basePort: base })).rejects.toThrow(/in use/);
      await expect(fetch(`http://127.0.0.1:${base}/__sandbox/health`)).rejects.toThrow();
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });
});
