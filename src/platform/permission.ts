// The one road to the device's permissions (location, camera, photo album, storage). Only the
// native host knows and asks for them: the module sends "permission_status", "permission_request"
// or "permission_open_settings" with a requestId, and the host answers "permission_result" with
// {requestId, status} (or {requestId, result} for the settings page, or {requestId, error}).
// See docs/host-bridge.md.
import { hostBridge, type ParamMap } from '../host/host_bridge';
import { HostQuestions, hasHost, type QuestionBridge } from './host_questions';

export type AppPermission = 'location' | 'camera' | 'photos' | 'storage';

/**
 * "denied": not granted, and asking may still show the system's prompt; "permanentlyDenied": the
 * system shows no prompt any more, only the app's settings page can grant it; "restricted": the
 * device's policy forbids it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export const PERMISSION_EVENTS = {
  status: 'permission_status',
  request: 'permission_request',
  openSettings: 'permission_open_settings',
  result: 'permission_result',
} as const;

const STATUSES: readonly PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted'];

/** How long the host may take to answer a question before the call fails. */
const ANSWER_TIMEOUT_MS = 15000;
/** A request waits for a person to answer the system's prompt. */
const REQUEST_TIMEOUT_MS = 300000;

export class PermissionService {
  private readonly questions: HostQuestions;

  constructor(private readonly bridge: QuestionBridge = hostBridge) {
    this.questions = new HostQuestions(bridge, PERMISSION_EVENTS.result);
  }

  /**
   * The permission's current status. Without a host the module runs in a plain browser, which
   * asks by itself when a page uses the camera or a file: everything reads as granted there.
   */
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (!hasHost(this.bridge)) return 'granted';
    return statusOf(await this.questions.ask(PERMISSION_EVENTS.status, { permission }, ANSWER_TIMEOUT_MS));
  }

  /** Asks for the permission (the system shows its prompt when it still may); the status after. */
  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (!hasHost(this.bridge)) return 'granted';
    return statusOf(await this.questions.ask(PERMISSION_EVENTS.request, { permission }, REQUEST_TIMEOUT_MS));
  }

  /** The status, after asking for the permission when it is denied and may still be asked for. */
  async ensure(permission: AppPermission): Promise<PermissionStatus> {
    const now = await this.status(permission);
    return now === 'denied' ? this.request(permission) : now;
  }

  /** Opens the system's settings page of the app; false when there is none to open. */
  async openAppSettings(): Promise<boolean> {
    if (!hasHost(this.bridge)) return false;
    const answer = await this.questions.ask(PERMISSION_EVENTS.openSettings, {}, ANSWER_TIMEOUT_MS);
    return answer.result === true;
  }
}

/** A status the host named; anything else counts as not granted. */
function statusOf(answer: ParamMap): PermissionStatus {
  const status = answer.status;
  return STATUSES.includes(status as PermissionStatus) ? (status as PermissionStatus) : 'denied';
}

/** The module's permission service. */
export const permissionService = new PermissionService();
