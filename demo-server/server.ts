import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { fileURLToPath } from 'node:url';
import { isJsonObject, type JsonObject } from '../src/utils/json';
import {
  DemoSession,
  SESSION_HEADER,
  headersAreValid,
  unauthorized,
  type DemoApp,
  type Fault,
} from './framework';
import { registerRoutes } from './routes';

export interface DemoServerOptions {
  /** Test mode offers the control routes (reset, faults) and per-test sessions. */
  testMode?: boolean;
  /** A delay added to every school API reply, to measure the app over a slow network. */
  delayMs?: number;
  logger?: boolean;
}

/**
 * Anchored at both ends: localhost matches with or without a port, but a longer host name that
 * merely begins with it does not.
 */
const LOOPBACK_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?|capacitor:\/\/localhost)$/;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createDemoServer(options: DemoServerOptions = {}): FastifyInstance {
  // Closing ends every connection at once: a client that gave up on a long reply may leave its
  // socket open for seconds, which would otherwise hold up a test file's end.
  const fastify = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 10 * 1024 * 1024,
    forceCloseConnections: true,
  });
  const sessions = new Map<string, DemoSession>();

  const sessionId = (request: FastifyRequest): string => {
    const value = options.testMode ? request.headers[SESSION_HEADER] : undefined;
    return typeof value === 'string' && value !== '' ? value : 'default';
  };
  const sessionOf = (request: FastifyRequest): DemoSession => {
    const id = sessionId(request);
    let session = sessions.get(id);
    if (!session) sessions.set(id, (session = new DemoSession()));
    return session;
  };
  const baseUrlOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

  void fastify.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Client-Service', 'Auth-Key', 'Authorization', 'Content-Type', SESSION_HEADER],
    // A browser then asks once per ten minutes, not before every request of a screen.
    maxAge: 600,
  });
  void fastify.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } });
  void fastify.register(fastifyStatic, {
    root: fileURLToPath(new URL('./public', import.meta.url)),
    prefix: '/demo-assets/',
  });

  // Requests the school server would not understand as JSON still reach the routes as text.
  fastify.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // The About and Contact Us requests are POSTs without a body but with a JSON content type.
  fastify.removeContentTypeParser('application/json');
  fastify.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });

  fastify.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__control')) return;
    const session = sessionOf(request);
    const path = request.url.split('?')[0];
    session.received.set(path, (session.received.get(path) ?? 0) + 1);
    if (options.delayMs) await sleep(options.delayMs);
    const fault = session.faults.get(path);
    if (!fault) return;
    if (fault.times !== undefined && --fault.times <= 0) session.faults.delete(path);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.body !== undefined || fault.status !== undefined) {
      const origin = request.headers.origin;
      if (origin && LOOPBACK_ORIGIN.test(origin)) reply.header('access-control-allow-origin', origin);
      return reply
        .code(fault.status ?? (fault.body !== undefined ? 200 : 500))
        .type(fault.contentType ?? 'text/html; charset=utf-8')
        .send(fault.body ?? '');
    }
  });

  const app: DemoApp = {
    fastify,
    sessionOf,
    baseUrlOf,
    api(path, handler) {
      fastify.post(path, async (request, reply) => {
        if (!headersAreValid(request)) return unauthorized(reply);
        const body: JsonObject = isJsonObject(request.body) ? request.body : {};
        return handler({ body, session: sessionOf(request), request, reply, baseUrl: baseUrlOf(request) });
      });
    },
  };

  if (options.testMode) {
    fastify.post('/__control/reset', async (request) => {
      sessions.delete(sessionId(request));
      return { ok: true };
    });
    fastify.post('/__control/fault', async (request) => {
      const { path, fault } = request.body as { path: string; fault: Fault | null };
      const session = sessionOf(request);
      if (fault) session.faults.set(path, { ...fault });
      else session.faults.delete(path);
      return { ok: true };
    });
    // The number of requests each path of this session has received since its reset.
    fastify.post('/__control/requests', async (request) => Object.fromEntries(sessionOf(request).received));
    fastify.post('/__control/clear-faults', async (request) => {
      sessionOf(request).faults.clear();
      return { ok: true };
    });
  }

  registerRoutes(app);
  return fastify;
}

/** Starts a demo server on loopback; port 0 picks a free one. */
export async function startDemoServer(options: DemoServerOptions & { port?: number } = {}) {
  const server = createDemoServer(options);
  // Resolves with the port really bound, which callers need when they asked for port 0.
  const address = await server.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  return { server, baseUrl: address.replace('[::1]', '127.0.0.1'), close: () => server.close() };
}
