// Asking the native host a question over the bridge and awaiting its answer. Each question is an
// event carrying a fresh requestId; the host answers on the service's one result event with the
// same requestId, and {requestId, error} when it failed. A question left unanswered fails after
// its time limit. See docs/host-bridge.md.
import type { HostBridge, ParamMap } from '../host/host_bridge';

/** What a service needs of the bridge to ask the host. */
export type QuestionBridge = Pick<HostBridge, 'sendEvent' | 'addEventListener' | 'transportKind'>;

/** Whether a native host is there to ask (not a plain browser). */
export function hasHost(bridge: QuestionBridge): boolean {
  const kind = bridge.transportKind;
  return kind !== null && kind !== 'none';
}

/** The host let a question's time limit pass without an answer. */
export class HostSilent extends Error {}

/**
 * How a caller asks the host: a page hands in its own (`page/base/host_ask.ts`), so that its wait,
 * its time-limit message and its end apply; without one the question is simply asked.
 */
export type HostAsk = <T>(question: () => Promise<T>) => Promise<T>;

/** A question asked for no page. */
export const askPlainly: HostAsk = (question) => question();

interface Waiting {
  resolve(params: ParamMap): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** The questions one service has put to the host, matched to their answers by requestId. */
export class HostQuestions {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private removeListener: (() => void) | null = null;

  constructor(
    private readonly bridge: QuestionBridge,
    private readonly resultEvent: string,
  ) {}

  /** Sends `event` with {requestId, ...params}; completes with the answer's params, or fails with its error. */
  ask(event: string, params: ParamMap, timeoutMs: number): Promise<ParamMap> {
    this.listen();
    const requestId = this.nextId++;
    return new Promise<ParamMap>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(requestId);
        reject(new HostSilent(`${event}: the host did not answer`));
      }, timeoutMs);
      this.waiting.set(requestId, { resolve, reject, timer });
      this.bridge.sendEvent(event, { requestId, ...params });
    });
  }

  private listen(): void {
    if (this.removeListener) return;
    this.removeListener = this.bridge.addEventListener(this.resultEvent, (_n, params) => this.answer(params));
  }

  private answer(params: ParamMap | null): void {
    const id = params?.requestId;
    if (params === null || typeof id !== 'number') return;
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    this.waiting.delete(id);
    clearTimeout(waiting.timer);
    if (typeof params.error === 'string') waiting.reject(new Error(params.error));
    else waiting.resolve(params);
  }
}
