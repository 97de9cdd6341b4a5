// The one road to the device's permissions (location, camera, photo album, storage). Only the
// native host knows and asks for them: the module sends "permission_status", "permission_request"
// or "permission_open_settings" with a requestId, and the host answers "permission_result" with
// {requestId, status} (or {requestId, result} for the settings page, or {requestId, error}).
// See docs/host-bridge.md.
import { type HostBridge, hostBridge, type ParamMap } from '../host/host_bridge';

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

type Bridge = Pick<HostBridge, 'sendEvent' | 'addEventListener' | 'transportKind'>;

interface Waiting {
  resolve(params: ParamMap): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export class PermissionService {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private removeListener: (() => void) | null = null;

  constructor(private readonly bridge: Bridge = hostBridge) {}

  /**
   * The permission's current status. Without a host the module runs in a plain browser, which
   * asks by itself when a page uses the camera or a file: everything reads as granted there.
   */
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (!this.hasHost()) return 'granted';
    return statusOf(await this.ask(PERMISSION_EVENTS.status, { permission }, ANSWER_TIMEOUT_MS));
  }

  /** Asks for the permission (the system shows its prompt when it still may); the status after. */
  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (!this.hasHost()) return 'granted';
    return statusOf(await this.ask(PERMISSION_EVENTS.request, { permission }, REQUEST_TIMEOUT_MS));
  }

  /** The status, after asking for the permission when it is denied and may still be asked for. */
  async ensure(permission: AppPermission): Promise<PermissionStatus> {
    const now = await this.status(permission);
    return now === 'denied' ? this.request(permission) : now;
  }

  /** Opens the system's settings page of the app; false when there is none to open. */
  async openAppSettings(): Promise<boolean> {
    if (!this.hasHost()) return false;
    const answer = await this.ask(PERMISSION_EVENTS.openSettings, {}, ANSWER_TIMEOUT_MS);
    return answer.result === true;
  }

  private hasHost(): boolean {
    const kind = this.bridge.transportKind;
    return kind !== null && kind !== 'none';
  }

  private ask(event: string, params: ParamMap, timeoutMs: number): Promise<ParamMap> {
    this.listen();
    const requestId = this.nextId++;
    return new Promise<ParamMap>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(requestId);
        reject(new Error(`${event}: the host did not answer`));
      }, timeoutMs);
      this.waiting.set(requestId, { resolve, reject, timer });
      this.bridge.sendEvent(event, { requestId, ...params });
    });
  }

  private listen(): void {
    if (this.removeListener) return;
    this.removeListener = this.bridge.addEventListener(PERMISSION_EVENTS.result, (_n, params) =>
      this.answer(params),
    );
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

/** A status the host named; anything else counts as not granted. */
function statusOf(answer: ParamMap): PermissionStatus {
  const status = answer.status;
  return STATUSES.includes(status as PermissionStatus) ? (status as PermissionStatus) : 'denied';
}

/** The module's permission service. */
export const permissionService = new PermissionService();
