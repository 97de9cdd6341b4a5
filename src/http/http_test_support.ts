// Shared by the request tests: the real host bridge over a memory transport, the toasts on
// screen, and the sandbox on free ports.
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { hostBridge } from '../host/host_bridge';
import { MemoryTransport } from '../host/transport';

/** Attaches the bridge to a memory transport and reads back the events the module sent. */
export function recordHostEvents(): { names(): string[]; stop(): void } {
  const transport = new MemoryTransport();
  hostBridge.attach(transport);
  hostBridge.ready([]);
  return {
    names: () =>
      transport.sent
        .map((text) => JSON.parse(text) as Record<string, unknown>)
        .filter((m) => m.type === 'event')
        .map((m) => m.name as string),
    stop: () => hostBridge.detach(),
  };
}

/** Lets pending renders and timers of zero length run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Removes every toast left on screen by an earlier test. */
export async function waitForNoToast(): Promise<void> {
  Toast.clear();
  await settle();
  // A closed toast waits for its fade, which the test DOM never ends.
  for (const mask of document.querySelectorAll('.adm-toast-mask')) mask.parentElement?.remove();
}

/** The text of the toast that comes on screen, or null when none comes within `ms`. */
export async function toastText(ms = 600): Promise<string | null> {
  for (let waited = 0; waited < ms; waited += 20) {
    await settle();
    const all = document.querySelectorAll('.adm-toast-main');
    if (all.length > 0) return all[all.length - 1].textContent ?? '';
  }
  return null;
}

export { screen };
