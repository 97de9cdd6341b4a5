import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { afterFirstPaint } from '../page/base/base_state';

/**
 * Waits until the work pages put off to after their first paint has run: a callback queued the
 * same way after theirs runs after theirs.
 */
export async function afterPagesPainted(): Promise<void> {
  await act(() => new Promise<void>((resolve) => afterFirstPaint(resolve)));
}

/**
 * Waits until the toolkit's animations (masks, toasts, popups fading) have ended. Their frame
 * loop runs on the DOM's timers: one still running when a test fakes the timers is counted among
 * the test's own.
 */
export async function animationsAtRest(): Promise<void> {
  const { __raf } = await import('@react-spring/rafz');
  await waitFor(() => expect(__raf.isRunning()).toBe(false));
}
