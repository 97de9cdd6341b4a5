import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// Waits for what the screen shows get room on a busy machine.
configure({ asyncUtilTimeout: 3000 });

// Sandbox tests run under node: the toolkit only where there is a DOM.
if (typeof window !== 'undefined') {
  const { setupToolkit } = await import('../util/antd_setup');
  setupToolkit();
}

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
