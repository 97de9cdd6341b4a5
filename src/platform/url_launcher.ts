// The one road to launching URLs (map apps, phone numbers, links). A web view cannot tell whether
// an app is installed, so the native host answers both questions over the bridge: the module sends
// "url_launcher_can_launch" or "url_launcher_launch" with {requestId, url}, and the host answers
// "url_launcher_result" with {requestId, result} or {requestId, error}. See docs/host-bridge.md.
import { hostBridge } from '../host/host_bridge';
import { HostQuestions, hasHost, type QuestionBridge } from './host_questions';

export const URL_LAUNCHER_EVENTS = {
  canLaunch: 'url_launcher_can_launch',
  launch: 'url_launcher_launch',
  result: 'url_launcher_result',
} as const;

/** How long the host may take to answer before the call fails. */
const ANSWER_TIMEOUT_MS = 15000;

/**
 * Where the host opens a launched address: as it sees fit (the default), in the system's in-app
 * browser view (iOS), or in the app that owns it, a web address in the user's browser.
 */
export type LaunchMode = 'platformDefault' | 'inAppBrowserView' | 'externalApplication';

export class UrlLauncher {
  private readonly questions: HostQuestions;

  constructor(private readonly bridge: QuestionBridge = hostBridge) {
    this.questions = new HostQuestions(bridge, URL_LAUNCHER_EVENTS.result);
  }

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

  private async ask(event: string, url: string, extra: { mode?: LaunchMode } = {}): Promise<boolean> {
    if (!hasHost(this.bridge)) return false;
    const answer = await this.questions.ask(event, { url, ...extra }, ANSWER_TIMEOUT_MS);
    return answer.result === true;
  }
}

/** The module's launcher. */
export const urlLauncher = new UrlLauncher();
