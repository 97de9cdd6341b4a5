// Files the host hands over by their path (the signature a host page drew): the module cannot open
// a path of the phone's file system, so it asks the host for the bytes. The module sends
// "host_file_read" with {requestId, path}, and the host answers "host_file_result" with
// {requestId, data: the bytes in base64, mimeType} or {requestId, error}. See docs/host-bridge.md.
import { type HostBridge, hostBridge, type ParamMap } from '../host/host_bridge';

export const HOST_FILE_EVENTS = {
  read: 'host_file_read',
  result: 'host_file_result',
} as const;

/** A picture of a few hundred kilobytes crosses the bridge well within this. */
const ANSWER_TIMEOUT_MS = 15000;

type Bridge = Pick<HostBridge, 'sendEvent' | 'addEventListener' | 'transportKind'>;

interface Waiting {
  resolve(params: ParamMap): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class HostFiles {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private removeListener: (() => void) | null = null;

  constructor(private readonly bridge: Bridge = hostBridge) {}

  /** The file at `path` on the host's side; fails without a host, or when the host cannot read it. */
  async readFile(path: string): Promise<Blob> {
    const kind = this.bridge.transportKind;
    if (kind === null || kind === 'none') throw new Error('no host to read a file from');
    const answer = await this.ask(path);
    if (typeof answer.data !== 'string') throw new Error('the host sent no bytes');
    const type = typeof answer.mimeType === 'string' ? answer.mimeType : 'application/octet-stream';
    return new Blob([bytesOf(answer.data)], { type });
  }

  private ask(path: string): Promise<ParamMap> {
    this.listen();
    const requestId = this.nextId++;
    return new Promise<ParamMap>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(requestId);
        reject(new Error(`${HOST_FILE_EVENTS.read}: the host did not answer`));
      }, ANSWER_TIMEOUT_MS);
      this.waiting.set(requestId, { resolve, reject, timer });
      this.bridge.sendEvent(HOST_FILE_EVENTS.read, { requestId, path });
    });
  }

  private listen(): void {
    if (this.removeListener) return;
    this.removeListener = this.bridge.addEventListener(HOST_FILE_EVENTS.result, (_n, params) =>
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

/** The module's reader of host files. */
export const hostFiles = new HostFiles();
