/*
 * Builds and starts a local Fastify server that answers the backend API from in-memory state and
 * serves the web build. Outside production a request first passes two onRequest hooks,
 * cross-origin headers and then injected faults, either of which may answer it. A matching route
 * comes next, and whatever matches none goes to the not-found handler, which serves files or
 * index.html. API handlers return a value or throw, and the wrapper in mountApi turns both into an
 * envelope; errors raised earlier, such as a bad body, go to the error handler. State, faults and
 * config are created per startServer call and shared through closures.
 */
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';

import { parseQuery, QueryValue } from './query_parse';
import { FaultTable } from './faults';
import { World } from './world';
import { Envelope, expired, fail, ok, Refusal } from './envelope';
import { ApiRoute, DevConfig, isEnvelope, Mode } from './api_kit';
import { apiRoutes } from './routes';
import { registerOutside } from './outside';
import { registerDevRoutes } from './dev_routes';
import { acceptsGzip, fileUnder, WebFiles } from './web_files';

export interface StartOptions {
  port?: number;
  mode?: Mode;
  webDir?: string;
  /** Where console lines (SMS codes) go; stdout by default. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The in-memory state, for tests in the same process. */
  world: World;
}

/**
 * Relies on this file sitting one folder below the root; moving it would shift the default dist
 * path too.
 */
export const REPO_ROOT = resolve(__dirname, '..');

const MISSING_BUILD_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>网页版尚未构建</title></head>
<body><h1>网页版尚未构建</h1><p>The web build is missing. Run <code>npm run build:web</code>, then reload.</p></body></html>`;

/**
 * The whole header value is the token, with no scheme prefix stripped, so it must equal the key in
 * world.tokens exactly. A missing or empty header gives null.
 */
function tokenOf(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  return typeof h === 'string' && h !== '' ? h : null;
}

/**
 * Resolves once the server is listening, and rejects if that fails, for example when the port is
 * taken.
 */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const mode: Mode = opts.mode ?? 'development';
  const webDir = resolve(opts.webDir ?? join(REPO_ROOT, 'dist'));
  const log = opts.log ?? ((line: string) => console.log(line));
  const world = new World(log);
  const webFiles = new WebFiles();
  const faults = new FaultTable();
  let origin = '';
  const config: DevConfig = {
    mode,
    // A function, not a value: the port is known only after listen, so a string copied here would
    // stay empty.
    origin: () => origin,
    wechatAppId: process.env.DEVSERVER_WECHAT_APP_ID || 'wx-dev-app-id',
    wechatAppSecret: process.env.DEVSERVER_WECHAT_APP_SECRET || 'wx-dev-app-secret',
    mapKey: process.env.DEVSERVER_MAP_KEY || 'dev-map-key',
  };

  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: 50 * 1024 * 1024,
    routerOptions: { querystringParser: (s: string) => parseQuery(s) },
  });

  // JSON bodies: the app may send `null`, or nothing; a body that isn't JSON is the caller's fault.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    // An empty or blank body becomes null instead of a parse error, so handlers must cope with
    // null.
    if (text === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('请求数据格式错误') as Error & { statusCode?: number };
      // The error handler keeps the message of a 4xx error; without this status the caller would
      // get the generic server-error text.
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  await app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024 } });

  // In development the app may also run from Metro's own origin, so answer cross-origin calls there.
  // The SMS codes are for devserver's own pages and the tests only: no other page may read them.
  if (mode !== 'production') {
    // Hooks run in the order they are added. With this one first, an injected fault already
    // carries the cross-origin header, so a page on another origin can read it.
    app.addHook('onRequest', async (req, reply) => {
      if (req.url.startsWith('/__dev/sms')) {
        // Returning here skips the wildcard header below for these paths, and the allowed origin
        // is compared as an exact string.
        if (req.headers.origin === origin) reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
        return;
      }
      reply.header('Access-Control-Allow-Origin', '*');
      if (req.method === 'OPTIONS') {
        // Returning the sent reply ends the request, so a preflight never reaches the fault hook
        // and can't use up a counted fault.
        return reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
          .header('Access-Control-Max-Age', '600')
          .send();
      }
    });
  }

  // Injected faults come first, for every path but the dev routes themselves.
  if (mode !== 'production') {
    app.addHook('onRequest', async (req, reply) => {
      // Patterns are matched against the path alone, so the query string is cut off first.
      const path = req.url.split('?')[0];
      if (path.startsWith('/__dev/')) return;
      const fault = faults.take(path);
      if (!fault) return;
      // The delay combines with the other kinds, and a fault with only a delay goes on to the real
      // route. After it the first match wins: malformed, then status, then code. A fault with
      // status 503 and code -5 therefore answers 503.
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.malformed) return reply.code(200).type('application/json').send('{"success":tru');
      if (fault.status) return reply.code(fault.status).send(fail(`注入的故障 ${fault.status}`, fault.status));
      if (fault.code === -5) return reply.code(200).send(expired());
      if (typeof fault.code === 'number') return reply.code(200).send(fail('注入的故障', fault.code));
    });
  }

  // The backend API.
  const mountApi = (route: ApiRoute) => {
    app.route({
      method: route.method,
      url: `/api/${route.path}`,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const token = tokenOf(req);
        let user = null;
        // Sign-in is required unless a route sets auth to false; leaving it out means required. A
        // missing token, an unknown one, or one whose user row is gone all get the same expired
        // reply.
        if (route.auth !== false) {
          const userId = token ? world.tokens.get(token) : undefined;
          user = userId === undefined ? undefined : world.rows('users').find((u) => u.id === userId);
          if (!user) return reply.send(expired());
        }
        try {
          // A route with auth set to false gets an empty object as user even when a token was
          // sent; the token itself is still passed on.
          const result = await route.handler({
            world,
            config,
            query: (req.query ?? {}) as Record<string, QueryValue>,
            body: req.body === undefined ? null : req.body,
            user: user ?? {},
            token,
          });
          // A handler may build its own envelope, which passes through unchanged; any other value
          // is wrapped as a success, with undefined turned into null.
          const envelope: Envelope = isEnvelope(result) ? result : ok(result ?? null);
          return reply.send(envelope);
        } catch (e) {
          // A Refusal is an expected outcome: its message and code go to the caller and nothing is
          // logged. Anything else is logged with its stack, and the caller sees only a generic
          // text.
          if (e instanceof Refusal) return reply.send(fail(e.message, e.code));
          log(`[error] ${route.method} /api/${route.path}: ${(e as Error).stack ?? e}`);
          return reply.send(fail('服务器开小差了，请稍后重试'));
        }
      },
    });
  };
  for (const route of apiRoutes) mountApi(route);

  registerOutside(app, { world, config });
  if (mode !== 'production') registerDevRoutes(app, { world, faults, config });

  // The web build, with index.html for any other GET so that deep links load.
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    // These checks come before the file lookup; otherwise a mistyped endpoint would get index.html
    // with status 200.
    if (path.startsWith('/api/')) return reply.code(404).send(fail('接口不存在', 404));
    if (path.startsWith('/__dev/') || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return reply.code(404).send(fail('资源不存在', 404));
    }
    // With small.js in the build, /small.js gives that file, while /courseInfoPage/42 finds
    // nothing and gives index.html.
    const full = (path === '/' ? null : fileUnder(webDir, path)) ?? join(webDir, 'index.html');
    if (!existsSync(full)) return reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(MISSING_BUILD_PAGE);
    const file = webFiles.get(full);
    reply.code(200).type(file.type).header('cache-control', file.cacheControl);
    if (file.gzip) {
      // Set even when the plain body is sent, so that a shared cache doesn't hand one client's
      // encoding to another.
      reply.header('vary', 'Accept-Encoding');
      if (acceptsGzip(req.headers['accept-encoding'])) return reply.header('content-encoding', 'gzip').send(file.gzip);
    }
    return reply.send(file.body);
  });
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    // Statuses from 400 to 499 are kept and everything else becomes 500. Broken JSON (400) thus
    // gives HTTP 200 with a failure envelope under /api/, but HTTP 400 elsewhere.
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) log(`[error] ${req.method} ${req.url}: ${err.stack ?? err}`);
    const path = req.url.split('?')[0];
    // API callers always get an envelope; bad input is their fault, not a crash.
    if (path.startsWith('/api/')) return reply.code(200).send(fail(status === 500 ? '服务器开小差了，请稍后重试' : err.message));
    return reply.code(status).send(fail(status === 500 ? '服务器开小差了' : err.message, status));
  });

  // Listens on the loopback address only, so other machines can't connect. Port 0 lets the system
  // choose, which is why the real port is read back afterwards.
  await app.listen({ port: opts.port ?? 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  world.setOrigin(origin);
  return {
    url: origin,
    port,
    world,
    close: () => app.close(),
  };
}
