// The sandbox's test controls over HTTP, for component tests (sandbox in process) and browser
// tests (sandbox beside the dev server) alike: set the next answers of a path, read what the
// module sent, reset. No test framework here, so both kinds of test can import it.
import type { RecordedRequest } from '../../sandbox/control';

export type { RecordedRequest };

export interface QueuedAnswer {
  status?: number;
  /** Sent as written; anything but text is sent as its JSON. */
  body?: unknown;
  contentType?: string;
  /** Milliseconds before the answer's headers go out. */
  delayMs?: number;
  /** Drop the connection instead of answering. */
  drop?: boolean;
  /** Only requests of this method take the answer. */
  method?: string;
}

/** An origin of the sandbox: its address, or anything that has it. */
export type SandboxOrigin = string | { url: string };

export interface SandboxControl {
  /** Queues the next answers of `path`, taken in order; a text is the answer's raw body. */
  next(path: string, ...answers: Array<QueuedAnswer | string>): Promise<void>;
  /** Answers every request with none queued with `answer` until reset (pictures aside); null stops it. */
  always(answer: QueuedAnswer | string | null): Promise<void>;
  /** The requests received, oldest first; only those of `path` when given. */
  requests(path?: string): Promise<RecordedRequest[]>;
  /** Every origin back to its start state: queues, logs and the flows' data. */
  reset(): Promise<void>;
  /**
   * Until the next reset the member list and the waybill history (API origin) answer with
   * `rows` rows: the history all on page 1, the members as drivers.
   */
  longLists(rows: number): Promise<void>;
}

function urlOf(origin: SandboxOrigin): string {
  return typeof origin === 'string' ? origin : origin.url;
}

async function call(origin: SandboxOrigin, route: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${urlOf(origin)}/__sandbox/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused control is a mistake in the test, not a case to go on with.
  if (!r.ok) throw new Error(`sandbox refused ${route}: ${r.status} ${await r.text()}`);
  return r.json();
}

function answerOf(answer: QueuedAnswer | string): QueuedAnswer {
  if (typeof answer === 'string') return { body: answer };
  const { body } = answer;
  return body === undefined || typeof body === 'string' ? answer : { ...answer, body: JSON.stringify(body) };
}

/** The controls of one origin; `origin` is read at each call, so a sandbox started later serves. */
export function sandboxControl(origin: SandboxOrigin | (() => SandboxOrigin)): SandboxControl {
  const at = () => (typeof origin === 'function' ? origin() : origin);
  return {
    async next(path, ...answers) {
      await call(at(), 'next', { path, answers: answers.map(answerOf) });
    },
    async always(answer) {
      await call(at(), 'always', { answer: answer === null ? null : answerOf(answer) });
    },
    async requests(path) {
      const all = (await call(at(), 'requests')) as RecordedRequest[];
      return path === undefined ? all : all.filter((r) => r.path === path);
    },
    async reset() {
      await call(at(), 'reset', {});
    },
    async longLists(rows) {
      await call(at(), 'long-lists', { rows });
    },
  };
}
