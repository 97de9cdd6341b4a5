export type MobileSystem = 'android' | 'ios';

function fromUserAgent(): MobileSystem {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPhone|iPad|iPod|Macintosh/i.test(ua) ? 'ios' : 'android';
}

let current: MobileSystem | null = null;

/** The mobile system the module runs on: told by the host, else read from the user agent. */
export const Platform = {
  get system(): MobileSystem {
    if (current === null) current = fromUserAgent();
    return current;
  },
  get isAndroid(): boolean {
    return Platform.system === 'android';
  },
  get isIOS(): boolean {
    return Platform.system === 'ios';
  },
  /** Set by the host handshake, or by tests. `null` goes back to the user agent. */
  set(system: MobileSystem | null): void {
    current = system;
  },
};
