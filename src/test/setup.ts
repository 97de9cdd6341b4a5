import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Sandbox tests run under node: the toolkit only where there is a DOM.
if (typeof window !== 'undefined') {
  const { setupToolkit } = await import('../util/antd_setup');
  setupToolkit();
}

afterEach(() => {
  cleanup();
});
