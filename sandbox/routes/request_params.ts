import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendRaw } from '../context';

// A request parameter wherever the module puts it: the query, a urlencoded form or a multipart form.
export function paramOf(request: FastifyRequest, name: string): string | null {
  const query = request.query as Record<string, unknown> | undefined;
  const fromQuery = query?.[name];
  if (typeof fromQuery === 'string') return fromQuery;
  const body = request.body;
  if (typeof body === 'string') return new URLSearchParams(body).get(name);
  if (typeof body === 'object' && body !== null) {
    const part = (body as Record<string, unknown>)[name];
    const value = typeof part === 'object' && part !== null && 'value' in part ? part.value : part;
    if (typeof value === 'string') return value;
  }
  return null;
}

/** The success envelope around "data" kept as JSON text, so `12.0` reaches the module as written. */
export function sendData(reply: FastifyReply, dataText: string) {
  return sendRaw(reply, `{"result":1,"msg":"操作成功","data":${dataText}}`);
}

export function sendRefusal(reply: FastifyReply, msg: string, result = 0) {
  return sendRaw(reply, JSON.stringify({ result, msg, data: null }));
}

/** Every named parameter that is missing or empty. */
export function missing(request: FastifyRequest, ...names: string[]): string[] {
  return names.filter((n) => {
    const v = paramOf(request, n);
    return v === null || v === '';
  });
}
