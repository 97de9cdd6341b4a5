import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from './tokens';

// Test controls: set the next answers of a path, read what the module sent, reset.

export interface NextAnswer {
  status: number;
  /** Raw body text, sent as given. */
  body: string;
  contentType: string;
  /** Milliseconds before the answer's headers are sent. */
  delayMs: number;
  /** Drop the connection instead of answering. */
  drop: boolean;
  /** Only requests of this method take the answer; absent = any. */
  method: string | null;
}

export interface FilePart {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** Path with the query string as it arrived (a bare key stays bare). */
  url: string;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, unknown>;
  fields: Record<string, string>;
  files: FilePart[];
  /** Names of the multipart parts, fields and files alike, in the order they arrived. */
  parts: string[];
  at: number;
}

/** Paths an answer for every request leaves alone: the pictures the origin hands out. */
const NOT_ANSWERED_ALWAYS = /^\/img\//;

export class ControlState {
  readonly queues = new Map<string, NextAnswer[]>();
  readonly requests: RecordedRequest[] = [];
  /** The answer of every request that has none queued, until reset. */
  always: NextAnswer | null = null;

  reset(): void {
    this.queues.clear();
    this.requests.length = 0;
    this.always = null;
  }

  take(path: string, method: string): NextAnswer | null {
    const otherwise = this.always && !NOT_ANSWERED_ALWAYS.test(path) ? this.always : null;
    const queue = this.queues.get(path);
    if (!queue) return otherwise;
    const i = queue.findIndex((a) => a.method === null || a.method === method);
    if (i < 0) return otherwise;
    const [answer] = queue.splice(i, 1);
    if (queue.length === 0) this.queues.delete(path);
    return answer;
  }
}

interface MultipartValue {
  type?: string;
  fieldname?: string;
  filename?: string;
  mimetype?: string;
  value?: unknown;
  _buf?: Buffer;
  toBuffer?: () => Promise<Buffer>;
}

function isPart(v: unknown): v is MultipartValue {
  return typeof v === 'object' && v !== null && 'fieldname' in v;
}

async function formOf(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: FilePart[]; parts: string[] }> {
  const fields: Record<string, string> = {};
  const files: FilePart[] = [];
  const parts: string[] = [];
  if (!request.isMultipart() || typeof request.body !== 'object' || request.body === null)
    return { fields, files, parts };
  for (const entry of Object.values(request.body as Record<string, unknown>)) {
    for (const part of Array.isArray(entry) ? entry : [entry]) {
      if (!isPart(part)) continue;
      parts.push(part.fieldname ?? '');
      if (part.type === 'file') {
        const buf = part._buf ?? (part.toBuffer ? await part.toBuffer() : Buffer.alloc(0));
        files.push({
          field: part.fieldname ?? '',
          filename: part.filename ?? '',
          mimetype: part.mimetype ?? '',
          size: buf.length,
        });
      } else {
        fields[part.fieldname ?? ''] = String(part.value ?? '');
      }
    }
  }
  return { fields, files, parts };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Records the request, answers a queued answer, else refuses an unknown token. */
export function gateHook(control: ControlState) {
  // The not-found handler runs the hook again after the app-wide one.
  const seen = new WeakSet<FastifyRequest>();
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__sandbox/') || seen.has(request)) return;
    seen.add(request);
    const [path, rawQuery = ''] = request.url.split('?', 2);
    const { fields, files, parts } = await formOf(request);
    control.requests.push({
      method: request.method,
      path,
      url: request.url,
      rawQuery,
      headers: { ...request.headers },
      query: { ...(request.query as Record<string, unknown>) },
      fields,
      files,
      parts,
      at: Date.now(),
    });
    const next = control.take(path, request.method);
    if (next) {
      if (next.delayMs > 0) await sleep(next.delayMs);
      if (next.drop) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      return reply.code(next.status).type(next.contentType).send(next.body);
    }
    // Web pages of other sites (the bank's) answer without a session, as the real ones do.
    const open = (request.routeOptions.config as { public?: boolean } | undefined)?.public === true;
    if (!open && sessionOf(request.headers.tk) === null) {
      return reply
        .code(401)
        .type('application/json; charset=utf-8')
        .send({ result: 0, msg: '请先登录', data: null });
    }
  };
}

/** What a queued answer may hold; a refusal text for anything the sandbox could not send. */
function answerOf(item: unknown): NextAnswer | string {
  if (typeof item !== 'object' || item === null || Array.isArray(item))
    return 'each answer must be a JSON object';
  const a = item as Record<string, unknown>;
  const status = a.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
    return '"status" must be an integer from 100 to 599';
  const contentType = a.contentType ?? 'application/json; charset=utf-8';
  // A CR or LF would end the header line and start another.
  if (typeof contentType !== 'string' || /[\r\n]/.test(contentType))
    return '"contentType" must be a text without CR or LF';
  return {
    status,
    body: typeof a.body === 'string' ? a.body : '',
    contentType,
    delayMs: typeof a.delayMs === 'number' ? a.delayMs : 0,
    drop: a.drop === true,
    method: typeof a.method === 'string' ? a.method.toUpperCase() : null,
  };
}

function parseNext(body: unknown): { path: string; answers: NextAnswer[] } | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (b.answers !== undefined && !Array.isArray(b.answers)) return '"answers" must be a list';
  const items: unknown[] = Array.isArray(b.answers) ? b.answers : [b];
  const answers: NextAnswer[] = [];
  for (const item of items) {
    const answer = answerOf(item);
    if (typeof answer === 'string') return answer;
    answers.push(answer);
  }
  return { path: b.path, answers };
}

const NEXT_BODY_LIMIT = 16 * 1024 * 1024;

/** The three control routes; every origin of the sandbox has them. */
export function registerControl(app: FastifyInstance, control: ControlState, resetAll: () => void): void {
  // Answers of several MB are what the decoder's speed is tried with.
  app.post('/__sandbox/next', { bodyLimit: NEXT_BODY_LIMIT }, async (request, reply) => {
    const parsed = parseNext(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    const queue = control.queues.get(parsed.path) ?? [];
    queue.push(...parsed.answers);
    control.queues.set(parsed.path, queue);
    return { queued: queue.length };
  });
  // One answer for every request from now on (a held refusal, say), or none again with null.
  app.post('/__sandbox/always', async (request, reply) => {
    const body = request.body as { answer?: unknown } | null;
    if (typeof body !== 'object' || body === null || !('answer' in body))
      return reply.code(400).send({ error: 'body must be {"answer": an answer or null}' });
    if (body.answer === null) {
      control.always = null;
      return { always: false };
    }
    const answer = answerOf(body.answer);
    if (typeof answer === 'string') return reply.code(400).send({ error: answer });
    control.always = answer;
    return { always: true };
  });
  app.get('/__sandbox/requests', async () => control.requests);
  app.post('/__sandbox/reset', async () => {
    resetAll();
    return { reset: true };
  });
}
