import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';

// Waits for what the screen shows, and a test's whole run, get room on a busy machine: these are
// limits for a test that hangs, not budgets a passing test has to meet.
configure({ asyncUtilTimeout: 30_000 });
vi.setConfig({ testTimeout: 120_000, hookTimeout: 120_000 });

// Sandbox tests run under node: frames only where there is a DOM. Before the toolkit: its
// animation loop keeps the frame function it finds when it loads.
if (typeof window !== 'undefined') {
  const { installRealTimeFrames } = await import('./frames');
  installRealTimeFrames(window);
}

// The module's debug log (every request and answer) stays out of the test output; a test that
// reads it turns it on itself. A failing query still prints the screen it searched.
const { LogUtil } = await import('../util/log_util');
beforeEach(() => {
  LogUtil.enabled = false;
});

afterEach(() => {
  cleanup();
});

// Closing animations of overlays (masks, toasts) run on for a few frames after a file's last
// test; the file's DOM is taken down once the toolkit's animation loop has stopped.
afterAll(async () => {
  if (typeof window === 'undefined') return;
  const { animationsAtRest } = await import('./paint');
  await animationsAtRest();
});
