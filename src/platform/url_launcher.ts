// The one road to launching URLs (map apps, phone numbers, links). A web view cannot tell whether
// an app is installed, so the native host answers both questions over the bridge: the module sends
// "url_launcher_can_launch" or "url_launcher_launch" with {requestId, url}, and the host answers
// "url_launcher_result" with {requestId, result} or {requestId, error}. See docs/host-bridge.md.
import { type HostBridge, hostBridge, type ParamMap } from '../host/host_bridge';

export const URL_LAUNCHER_EVENTS = {
  canLaunch: 'url_launcher_can_launch',
  launch: 'url_launcher_launch',
  result: 'url_launcher_result',
} as const;

/** How long the host may take to answer before the call fails. */
const ANSWER_TIMEOUT_MS = 15000;

type Bridge = Pick<HostBridge, 'sendEvent' | 'addEventListener' | 'transportKind'>;

/**
 * Where the host opens a launched address: as it sees fit (the default), in the system's in-app
 * browser view (iOS), or in the app that owns it, a web address in the user's browser.
 */
export type LaunchMode = 'platformDefault' | 'inAppBrowserView' | 'externalApplication';

interface Waiting {
  resolve(value: boolean): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export class UrlLauncher {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private removeListener: (() => void) | null = null;

  constructor(private readonly bridge: Bridge = hostBridge) {}

  /** Whether the host has an app for `url`; false when there is no host at all. */
  canLaunchUrl(url: string): Promise<boolean> {
    return this.ask(URL_LAUNCHER_EVENTS.canLaunch, url);
  }

  /**
   * Hands `url` to the host; completes when the host has handed it over (true) or could not (false).
   * A mode other than the default travels as "mode" in the launch event.
   */
  launchUrl(url: string, opts: { mode?: LaunchMode } = {}): Promise<boolean> {
    const mode = opts.mode ?? 'platformDefault';
    return this.ask(URL_LAUNCHER_EVENTS.launch, url, mode === 'platformDefault' ? {} : { mode });
  }

  private ask(event: string, url: string, extra: { mode?: LaunchMode } = {}): Promise<boolean> {
    const kind = this.bridge.transportKind;
    if (kind === null || kind === 'none') return Promise.resolve(false);
    this.listen();
    const requestId = this.nextId++;
    return new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(requestId);
        reject(new Error(`${event}: the host did not answer`));
      }, ANSWER_TIMEOUT_MS);
      this.waiting.set(requestId, { resolve, reject, timer });
      this.bridge.sendEvent(event, { requestId, url, ...extra });
    });
  }

  private listen(): void {
    if (this.removeListener) return;
    this.removeListener = this.bridge.addEventListener(URL_LAUNCHER_EVENTS.result, (_n, params) =>
      this.answer(params),
    );
  }

  private answer(params: ParamMap | null): void {
    const id = params?.requestId;
    if (typeof id !== 'number') return;
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    this.waiting.delete(id);
    clearTimeout(waiting.timer);
    if (typeof params?.error === 'string') waiting.reject(new Error(params.error));
    else waiting.resolve(params?.result === true);
  }
}

/** The module's launcher. */
export const urlLauncher = new UrlLauncher();
