/*
 * Checks what the launcher sends to the host for each launch mode, and that a true answer comes
 * back as true. The fake bridge records every event it is sent and answers through the listener
 * registered on it, so an awaited launch settles without a real host. Each test takes a fresh
 * launcher and record from fakeHost.
 */
import { describe, expect, it } from 'vitest';
import type { ParamMap } from '../host/host_bridge';
import { UrlLauncher } from './url_launcher';

// A host that can open everything and records what it was asked.
function fakeHost() {
  const sent: Array<{ name: string; params: ParamMap | null | undefined }> = [];
  let listener: ((name: string, params: ParamMap | null) => void) | null = null;
  const bridge = {
    transportKind: 'dev-host' as const,
    sendEvent(name: string, params?: ParamMap | null) {
      sent.push({ name, params });
      // The answer waits for a microtask, so sendEvent has returned before the result arrives.
      // Echoing requestId ties the answer to its question.
      queueMicrotask(() =>
        listener?.('url_launcher_result', { requestId: params?.requestId ?? null, result: true }),
      );
    },
    addEventListener(_name: string, l: (name: string, params: ParamMap | null) => void) {
      listener = l;
      return () => {
        listener = null;
      };
    },
  };
  return { sent, launcher: new UrlLauncher(bridge as never) };
}

describe('launch mode', () => {
  it('travels as "mode" in the launch event, and the default sends none', async () => {
    const { sent, launcher } = fakeHost();
    expect(await launcher.launchUrl('https://files.example.cn/b.csv', { mode: 'inAppBrowserView' })).toBe(
      true,
    );
    expect(await launcher.launchUrl('https://files.example.cn/b.csv', { mode: 'externalApplication' })).toBe(
      true,
    );
    expect(await launcher.launchUrl('tel:10086')).toBe(true);
    // The ids run 1, 2, 3 because this launcher is new and asked three times.
    expect(sent.map((m) => m.params)).toEqual([
      { requestId: 1, url: 'https://files.example.cn/b.csv', mode: 'inAppBrowserView' },
      { requestId: 2, url: 'https://files.example.cn/b.csv', mode: 'externalApplication' },
      { requestId: 3, url: 'tel:10086' },
    ]);
  });
});
