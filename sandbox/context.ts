import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type SandboxSession, sessionOf } from './tokens';

/** In-memory state that a flow changes; `reset` brings every slot back to its start value. */
export class SandboxStore {
  private readonly slots = new Map<string, unknown>();

  /** The current value of `name`, made by `init` on first use and after every reset. */
  slot<T>(name: string, init: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init());
    return this.slots.get(name) as T;
  }

  set<T>(name: string, value: T): void {
    this.slots.set(name, value);
  }

  reset(): void {
    this.slots.clear();
  }
}

export interface Envelope {
  result: number | string;
  msg: string | null;
  data: unknown;
}

export function ok(data: unknown, msg = '操作成功'): Envelope {
  return { result: 1, msg, data };
}

export function fail(msg: string, result: number = 0, data: unknown = null): Envelope {
  return { result, msg, data };
}

/** Sends JSON text exactly as written, so `12.0` stays `12.0`. */
export function sendRaw(reply: FastifyReply, text: string, contentType = 'application/json; charset=utf-8') {
  return reply.type(contentType).send(text);
}

/** The signed-in session of a request; the auth hook has already refused unknown tokens. */
export function sessionFrom(request: FastifyRequest): SandboxSession {
  const session = sessionOf(request.headers.tk);
  if (session === null) throw new Error('request without a valid token reached a handler');
  return session;
}

export interface SandboxContext {
  store: SandboxStore;
}

/** One area's endpoints, registered on an origin of the sandbox. */
export type SandboxRoutes = (app: FastifyInstance, ctx: SandboxContext) => void;
