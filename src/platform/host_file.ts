// Files the host hands over by their path (the signature a host page drew): the module cannot open
// a path of the phone's file system, so it asks the host for the bytes. The module sends
// "host_file_read" with {requestId, path}, and the host answers "host_file_result" with
// {requestId, data: the bytes in base64, mimeType} or {requestId, error}. See docs/host-bridge.md.
import { hostBridge } from '../host/host_bridge';
import { HostQuestions, hasHost, type QuestionBridge } from './host_questions';

export const HOST_FILE_EVENTS = {
  read: 'host_file_read',
  result: 'host_file_result',
} as const;

/** A picture of a few hundred kilobytes crosses the bridge well within this. */
const ANSWER_TIMEOUT_MS = 15000;

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class HostFiles {
  private readonly questions: HostQuestions;

  constructor(private readonly bridge: QuestionBridge = hostBridge) {
    this.questions = new HostQuestions(bridge, HOST_FILE_EVENTS.result);
  }

  /** The file at `path` on the host's side; fails without a host, or when the host cannot read it. */
  async readFile(path: string): Promise<Blob> {
    if (!hasHost(this.bridge)) throw new Error('no host to read a file from');
    const answer = await this.questions.ask(HOST_FILE_EVENTS.read, { path }, ANSWER_TIMEOUT_MS);
    if (typeof answer.data !== 'string') throw new Error('the host sent no bytes');
    const type = typeof answer.mimeType === 'string' ? answer.mimeType : 'application/octet-stream';
    return new Blob([bytesOf(answer.data)], { type });
  }
}

/** The module's reader of host files. */
export const hostFiles = new HostFiles();
