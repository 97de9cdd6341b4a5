// Shared by the request tests: the real host bridge over a memory transport, the toasts on
// screen, and the sandbox on free ports.
import { act, getConfig, screen, waitFor } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../sandbox/server';
import { Config } from '../config';
import { hostBridge } from '../host/host_bridge';
import { pageOverlays } from '../host/navigator_overlays';
import { type MobileSystem, Platform } from '../host/platform';
import { MemoryTransport } from '../host/transport';
import { afterFirstPaint } from '../page/base/base_state';
import { closeAllOverlays } from '../test/close_overlays';
import { type SandboxControl, sandboxControl } from '../test/sandbox_control';
import { QorUtil } from '../util/qor_util';
import { MemoryStore, ShapePreferencesUtil } from '../util/shape_preferences_util';
import { HttpRequest } from './http_request';

export interface SandboxSession {
  sandbox: Sandbox;
  /** The controls of each origin (next answers, requests received); any one's `reset` resets all. */
  api: SandboxControl;
  other: SandboxControl;
  ocr: SandboxControl;
  events: HostEvents;
  /** The small-values store of the device, fresh for each test. */
  store: MemoryStore;
}

export type HostEvents = ReturnType<typeof recordHostEvents>;

/**
 * The sandbox on free ports for the whole file, and before each test a fresh session against
 * it (token, domain, OCR host), fresh device stores and a recorded host bridge; after each test
 * whatever a test left on screen goes.
 */
export function withSandboxSession(
  opts: { token?: string; role?: number; platform?: MobileSystem } = {},
): SandboxSession {
  const session = {
    api: sandboxControl(() => session.sandbox.api),
    other: sandboxControl(() => session.sandbox.other),
    ocr: sandboxControl(() => session.sandbox.ocr),
  } as SandboxSession;
  const ocrHost = Config.ocrHost;
  beforeAll(async () => {
    session.sandbox = await startSandbox();
  });
  afterAll(() => session.sandbox.close());
  beforeEach(async () => {
    QorUtil.resetForTest();
    QorUtil.instance.tk = opts.token ?? 'dev-token-driver';
    QorUtil.instance.domain = session.sandbox.api.url;
    if (opts.role !== undefined) QorUtil.instance.role = opts.role;
    if (opts.platform) Platform.set(opts.platform);
    Config.ocrHost = session.sandbox.ocr.url;
    session.sandbox.reset();
    HttpRequest.setFetch(null);
    session.store = new MemoryStore();
    ShapePreferencesUtil.useStores({ small: session.store, large: new MemoryStore() });
    session.events = recordHostEvents();
    await waitForNoToast();
  });
  afterEach(async () => {
    // A request a test left running would report into the next test, or after the DOM is gone.
    await waitFor(() => expect(HttpRequest.inFlight).toBe(0));
    await closeAllOverlays();
    // A loading layer a test left up (a host question it never answered) goes too.
    act(() => pageOverlays.dismissAll());
    Toast.clear();
    session.events.stop();
    Platform.set(null);
    ShapePreferencesUtil.useStores(null);
    Config.ocrHost = ocrHost;
    await settle();
  });
  return session;
}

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

/**
 * Lets what a step set going run: the next frame is drawn, then the work pages put off to after
 * it and the renders and zero-length timers that follow. A request still on its way stays so:
 * callers look at the loading in between.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await nextFrame();
    await macrotask();
  });
}

const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The next frame. Under fake timers frames may never come and the test moves the clock itself;
 * what it waits on then is the requests, which keep their real timers.
 */
async function nextFrame(): Promise<void> {
  if (typeof requestAnimationFrame === 'function' && !vi.isFakeTimers()) {
    return new Promise<void>((resolve) => afterFirstPaint(resolve));
  }
  do await macrotask();
  while (HttpRequest.inFlight > 0);
}

/** Removes every toast left on screen by an earlier test. */
export async function waitForNoToast(): Promise<void> {
  Toast.clear();
  await settle();
  // A closed toast waits for its fade, which the test DOM never ends.
  for (const mask of document.querySelectorAll('.adm-toast-mask')) mask.parentElement?.remove();
}

/**
 * The text of the toast that comes on screen, or null when none comes within `ms`. A toast the
 * test expects is waited for as long as any other wait; a short `ms` is for checking that none comes.
 */
export async function toastText(ms = getConfig().asyncUtilTimeout): Promise<string | null> {
  await settle();
  try {
    return await waitFor(
      () => {
        const all = document.querySelectorAll('.adm-toast-main');
        expect(all.length).toBeGreaterThan(0);
        return all[all.length - 1].textContent ?? '';
      },
      { timeout: ms },
    );
  } catch {
    return null;
  }
}

export { screen };
