// Bad answers on every endpoint: for each endpoint a page calls, the sandbox answers six kinds
// of bad answer in turn while the page is open. Each time the user is told, no overlay stays, no
// error escapes, and the same step with a good answer goes through.
import { cleanup, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageOverlays } from '../../host/navigator_overlays';
import type { MobileSystem } from '../../host/platform';
import { HttpRequest } from '../../http/http_request';
import {
  type SandboxSession,
  settle,
  waitForNoToast,
  withSandboxSession,
} from '../../http/http_test_support';
import { QorUtil } from '../../util/qor_util';
import { closeAllOverlays } from '../close_overlays';
import { Escapes } from '../escapes';
import type { QueuedAnswer, SandboxControl } from '../sandbox_control';

/** What the page's reader makes of "data": the wrong-kind answer sends it something else. */
export type DataKind = 'map' | 'list' | 'text' | 'none';

export interface EndpointCase {
  /** As on `URL`. */
  path: string;
  /** Which sandbox host answers; default 'api'. */
  origin?: 'api' | 'ocr' | 'other';
  /** The session's role and token, when the page needs a captain or an owner. */
  session?: { role?: number; token?: string };
  /** Shows the page. Where the request goes out on open, it need not wait for the content. */
  open(env: SandboxSession): Promise<void> | void;
  /** The user's step that sends the request; absent = sent on open (then retry re-opens or uses `retry`). */
  send?(env: SandboxSession): Promise<void>;
  /** How the user tries again after the bad answer, if not `send` again / re-opening the page. */
  retry?(env: SandboxSession): Promise<void>;
  /** The page's own failure text, where it shows one instead of the layer's toast. */
  message?: RegExp | string;
  /** With `send`: waits until the opened page is ready for the step (default `loaded`). */
  ready?(env: SandboxSession): Promise<void>;
  /** Waits until the page shows what a good answer gave (after open and after the retry). */
  loaded?(env: SandboxSession): Promise<void>;
  /** What the reader expects of "data" (default 'map'); 'none' when the caller reads none of it. */
  reads?: DataKind;
  /** The wrong-kind "data" to send instead of the one picked from `reads`. */
  wrongData?: unknown;
  /** Only requests of this method take the bad answer (a path read and written with one address). */
  method?: string;
  /** Open the page afresh before each bad answer (a step that, once done, cannot be done again). */
  fresh?: boolean;
  /** With `fresh`: the try again opens the page afresh too (the bad answer came after the step was done). */
  freshRetry?: boolean;
  /** The step's own sheet or dialog stays after a failure so the user can send again. */
  keepsOverlay?: boolean;
  /** Run before the page opens (stand-ins a page needs: a photo picker, a host); returns its undoing. */
  setup?(env: SandboxSession): Promise<(() => void) | undefined> | (() => void) | undefined;
  /** Told apart in the test's name when one path has several callers. */
  label?: string;
  /**
   * A check the page passes over when it fails (the truck licence's text pre-check): no message
   * is owed then, but the step must go on to what a good answer gives (`loaded`).
   */
  passesOver?: boolean;
}

export type BadAnswerName = 'non-JSON' | 'empty' | 'wrong kind' | 'result as text' | 'HTTP 500' | 'dropped';

export interface BadAnswer {
  name: BadAnswerName;
  /** The answer queued for the endpoint. */
  answer(c: EndpointCase): QueuedAnswer;
  /**
   * A caller that reads no "data" takes a wrong kind as the success it is: then the step must
   * only not break (no message is owed).
   */
  messageOwed?(c: EndpointCase): boolean;
  /** The answer is a success: the page must show the step done (`loaded`). */
  takenAsDone?(c: EndpointCase): boolean;
}

const WRONG_KIND: Record<DataKind, unknown> = {
  map: [1, 2],
  list: { a: 1 },
  text: 12,
  none: [1, 2],
};

function wrongData(c: EndpointCase): unknown {
  return c.wrongData !== undefined ? c.wrongData : WRONG_KIND[c.reads ?? 'map'];
}

const readsData = (c: EndpointCase) => (c.reads ?? 'map') !== 'none';

/**
 * The six bad answers. "result" as text is read by the request layer's one integer rule, so
 * `"1"` is a success; it comes with a "data" the page cannot read, and must then not pass as one.
 */
export const BAD_ANSWERS: BadAnswer[] = [
  {
    name: 'non-JSON',
    answer: () => ({ body: '<html>服务器错误</html>', contentType: 'text/html; charset=utf-8' }),
  },
  { name: 'empty', answer: () => ({ body: '' }) },
  {
    name: 'wrong kind',
    answer: (c) => ({ body: JSON.stringify({ result: 1, msg: '', data: wrongData(c) }) }),
    messageOwed: readsData,
  },
  {
    name: 'result as text',
    // A caller that reads no "data" gets none: the text "1" alone must pass as the success it is.
    answer: (c) => ({
      body: JSON.stringify({ result: '1', msg: '', data: readsData(c) ? wrongData(c) : null }),
    }),
    messageOwed: readsData,
    takenAsDone: (c) => !readsData(c),
  },
  { name: 'HTTP 500', answer: () => ({ status: 500, body: '{"result":0,"msg":"","data":null}' }) },
  { name: 'dropped', answer: () => ({ drop: true }) },
];

/** Per bad answer: endpoints exercised and passed in this file. */
const tally = new Map<BadAnswerName, { exercised: number; passed: number }>(
  BAD_ANSWERS.map((b) => [b.name, { exercised: 0, passed: 0 }]),
);

export function tallyLine(): string {
  return `bad answers: ${[...tally].map(([name, t]) => `${name} ${t.passed}/${t.exercised}`).join(', ')}`;
}

function controlOf(env: SandboxSession, c: EndpointCase): SandboxControl {
  return env[c.origin ?? 'api'];
}

function textOnScreen(message: RegExp | string): boolean {
  const text = document.body.textContent ?? '';
  return typeof message === 'string' ? text.includes(message) : message.test(text);
}

const toastOnScreen = () => document.querySelector('.adm-toast-main') !== null;

const LOADING = 'the loading overlay';

function overlaysLeft(): string[] {
  const left: string[] = [];
  if (document.querySelector('[data-testid="loading-dialog"]')) left.push(LOADING);
  if (pageOverlays.count > 0) left.push(`${pageOverlays.count} dialog(s) or sheet(s)`);
  return left;
}

async function overlaysLeftAfterClosing(c: EndpointCase): Promise<string[]> {
  const allowed = () => overlaysLeft().filter((o) => !(c.keepsOverlay && o !== LOADING));
  try {
    await waitFor(() => expect(allowed()).toEqual([]));
  } catch {
    // told below
  }
  return allowed();
}

/**
 * A toast, or the page's own failure text, comes on screen: waited for as long as any other wait,
 * but briefly where the page may pass over the failure without one.
 */
async function messageSeen(c: EndpointCase): Promise<boolean> {
  try {
    await waitFor(
      () => expect(toastOnScreen() || (c.message !== undefined && textOnScreen(c.message))).toBe(true),
      c.passesOver ? { timeout: 1500 } : {},
    );
    return true;
  } catch {
    return false;
  }
}

/** Runs `step` and waits until it sent a request to the endpoint and every request has ended. */
async function sent(env: SandboxSession, c: EndpointCase, step: () => Promise<void> | void): Promise<void> {
  const control = controlOf(env, c);
  // By time, not by count: a step may start the sandbox afresh.
  const start = Date.now();
  await step();
  await waitFor(async () => expect((await control.requests(c.path)).some((r) => r.at >= start)).toBe(true));
  await waitFor(() => expect(HttpRequest.inFlight).toBe(0));
  await settle();
}

const readyOf =
  (c: EndpointCase) =>
  async (env: SandboxSession): Promise<void> => {
    await (c.ready ?? c.loaded)?.(env);
  };

async function reopen(env: SandboxSession, c: EndpointCase): Promise<void> {
  await closeAllOverlays();
  cleanup();
  await settle();
  await c.open(env);
}

/** One bad answer: the problems seen, none when it passed. */
async function runOne(
  env: SandboxSession,
  c: EndpointCase,
  bad: BadAnswer,
  first: boolean,
): Promise<string[]> {
  const problems: string[] = [];
  const escapes = new Escapes();
  escapes.start();
  try {
    await waitForNoToast();
    if (c.send && c.fresh && !first) {
      await reopen(env, c);
      await readyOf(c)(env);
    }
    const answer = { ...bad.answer(c), ...(c.method ? { method: c.method } : {}) };
    await controlOf(env, c).next(c.path, answer);
    if (c.send) {
      await sent(env, c, () => c.send?.(env));
    } else {
      await sent(env, c, () => (first ? c.open(env) : reopen(env, c)));
    }

    const owed = bad.messageOwed?.(c) ?? true;
    if (owed && !(await messageSeen(c))) {
      if (!c.passesOver) problems.push('no message');
      else {
        try {
          await c.loaded?.(env);
        } catch {
          problems.push('neither a message nor the step gone on');
        }
      }
    }
    if (bad.takenAsDone?.(c)) {
      try {
        await c.loaded?.(env);
      } catch {
        problems.push('not taken as done');
      }
    }
    // A menu or dialog the step closed may still be in its closing transition.
    const left = await overlaysLeftAfterClosing(c);
    if (left.length > 0) problems.push(`left on: ${left.join(', ')}`);
    problems.push(...escapes.take());

    // The same step with a good answer.
    await waitForNoToast();
    try {
      await sent(env, c, async () => {
        // A step taken as done (a caller that reads no "data") is done again on a fresh page.
        if (c.freshRetry || (c.fresh && !owed)) {
          await reopen(env, c);
          await readyOf(c)(env);
        }
        if (c.retry) await c.retry(env);
        else if (c.send) await c.send(env);
        else await reopen(env, c);
      });
      await c.loaded?.(env);
    } catch (e) {
      problems.push(`retry failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    }
    problems.push(...escapes.take());
  } catch (e) {
    problems.push(`broke: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  } finally {
    escapes.stop();
  }
  return problems;
}

function nameOf(c: EndpointCase): string {
  return c.label ? `${c.path} (${c.label})` : c.path;
}

/**
 * One test per endpoint, the six bad answers in turn on one opened page where its step can
 * repeat. The file ends by printing how many endpoints passed each bad answer.
 */
export function runBadAnswerCases(cases: EndpointCase[], opts: { platform?: MobileSystem } = {}): void {
  const env = withSandboxSession({ platform: opts.platform ?? 'android' });

  beforeEach(() => {
    vi.useRealTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  afterAll(() => {
    console.log(tallyLine());
  });

  describe.each(cases.map((c) => [nameOf(c), c] as const))('%s', (_name, c) => {
    it('tells the user, leaves no overlay, lets no error escape, and lets the user try again', async () => {
      if (c.session?.role !== undefined) QorUtil.instance.role = c.session.role;
      if (c.session?.token) QorUtil.instance.tk = c.session.token;
      const undo = await c.setup?.(env);
      const failures: string[] = [];
      try {
        if (c.send) {
          await c.open(env);
          await readyOf(c)(env);
        }
        for (const [i, bad] of BAD_ANSWERS.entries()) {
          const problems = await runOne(env, c, bad, i === 0);
          const t = tally.get(bad.name);
          if (t) {
            t.exercised++;
            if (problems.length === 0) t.passed++;
          }
          if (problems.length > 0) failures.push(`${bad.name}: ${problems.join('; ')}`);
        }
      } finally {
        await closeAllOverlays();
        cleanup();
        undo?.();
      }
      expect(failures).toEqual([]);
    }, 600_000);
  });
}
