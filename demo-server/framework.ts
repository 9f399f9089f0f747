import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '../src/utils/json';
import { demoKeys } from './demoConfig';

/** A fault the tests can put on one path of the demo server. */
export interface Fault {
  /** HTTP status to answer with (default 200 when a body is given, 500 otherwise). */
  status?: number;
  /** Raw body to answer with instead of the route's reply: an HTML page, truncated JSON, "" ... */
  body?: string;
  contentType?: string;
  /** Wait this long before answering (the route's own reply, or the fault's). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

/**
 * The demo data of one test session. Each area keeps its own slice, seeded on first use, so a
 * reset starts every area afresh and parallel tests never see each other's changes.
 */
export class DemoSession {
  private readonly slices = new Map<string, unknown>();
  readonly faults = new Map<string, Fault>();
  /** How many requests each path has received, faulted ones included. */
  readonly received = new Map<string, number>();

  slice<T>(area: string, seed: () => T): T {
    if (!this.slices.has(area)) this.slices.set(area, seed());
    return this.slices.get(area) as T;
  }
}

export interface RouteContext {
  body: JsonObject;
  session: DemoSession;
  request: FastifyRequest;
  reply: FastifyReply;
  /** The server's own address, for the pictures and files it links to. */
  baseUrl: string;
}

export type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

export interface DemoApp {
  fastify: FastifyInstance;
  /** A school API route: POST, with the Client-Service and Auth-Key check. */
  api(path: string, handler: RouteHandler): void;
  sessionOf(request: FastifyRequest): DemoSession;
  baseUrlOf(request: FastifyRequest): string;
}

export const SESSION_HEADER = 'x-demo-session';

export function headersAreValid(request: FastifyRequest): boolean {
  return (
    request.headers['client-service'] === demoKeys.clientServiceKey &&
    request.headers['auth-key'] === demoKeys.authKey
  );
}

export function unauthorized(reply: FastifyReply) {
  return reply.code(401).send({ status: 401, message: 'Unauthorized access.' });
}

/** The bearer value of a token request, or null. */
export function bearerOf(request: FastifyRequest): string | null {
  const value = request.headers.authorization;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : null;
}
