// The messages between the module and its native host. Each travels as JSON text,
// so numbers keep the form they were written in. See docs/host-bridge.md.
import { jsonDecode, jsonEncode } from '../http/json_codec';
import { isMap } from '../util/value_kinds';

export type ParamMap = Record<string, unknown>;

/**
 * An open carries a requestId, the same field a host result must have as a number; a close names
 * its page by pageId instead.
 */
export type ModuleMessage =
  | { type: 'ready'; routes: string[] }
  | { type: 'event'; name: string; params: ParamMap | null }
  | { type: 'open'; requestId: number; name: string; args: ParamMap | null }
  | { type: 'close'; pageId: string; result: unknown };

export type HostMessage =
  | { type: 'hello'; platform: 'android' | 'ios' }
  | { type: 'event'; name: string; params: ParamMap | null }
  | { type: 'push'; pageId: string; name: string; args: ParamMap | null }
  | { type: 'result'; requestId: number; result: unknown; error?: string }
  | { type: 'back' }
  | { type: 'lifecycle'; state: 'foreground' | 'background' };

export const WIRE_VERSION = 1;

export function encodeModuleMessage(message: ModuleMessage): string {
  // The version goes in first and the message is spread after it, so a message type with a field
  // called qor would overwrite the version that decodeHostMessage checks on its side.
  return jsonEncode({ qor: WIRE_VERSION, ...message });
}

/**
 * Keeps absent and wrong apart: a missing or null value gives null, which is a valid message
 * without parameters, while a value that isMap rejects gives undefined, which makes the caller
 * drop the whole message.
 */
function optMap(value: unknown): ParamMap | null | undefined {
  if (value === undefined || value === null) return null;
  return isMap(value) ? value : undefined;
}

/** Reads one host message; anything malformed gives null and is dropped. */
export function decodeHostMessage(text: string): HostMessage | null {
  let raw: unknown;
  try {
    raw = jsonDecode(text);
  } catch {
    return null;
  }
  // The comparison is strict, so a message without qor, or with the text "1" in its place, is
  // dropped before its type is looked at.
  if (!isMap(raw) || raw.qor !== WIRE_VERSION) return null;
  switch (raw.type) {
    case 'hello':
      return raw.platform === 'android' || raw.platform === 'ios'
        ? { type: 'hello', platform: raw.platform }
        : null;
    case 'event': {
      const params = optMap(raw.params);
      return typeof raw.name === 'string' && params !== undefined
        ? { type: 'event', name: raw.name, params }
        : null;
    }
    case 'push': {
      const args = optMap(raw.args);
      return typeof raw.pageId === 'string' && typeof raw.name === 'string' && args !== undefined
        ? { type: 'push', pageId: raw.pageId, name: raw.name, args }
        : null;
    }
    case 'result':
      if (typeof raw.requestId !== 'number') return null;
      // A text error wins: any result sent beside it is replaced by null. Without one, a missing
      // result also becomes null, so readers never meet undefined.
      return typeof raw.error === 'string'
        ? { type: 'result', requestId: raw.requestId, result: null, error: raw.error }
        : { type: 'result', requestId: raw.requestId, result: raw.result ?? null };
    case 'back':
      return { type: 'back' };
    case 'lifecycle':
      return raw.state === 'foreground' || raw.state === 'background'
        ? { type: 'lifecycle', state: raw.state }
        : null;
    // An unknown type is dropped like a malformed message, without throwing.
    default:
      return null;
  }
}
