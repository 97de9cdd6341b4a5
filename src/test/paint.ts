import { act } from '@testing-library/react';
import { afterFirstPaint } from '../page/base/base_state';

/**
 * Waits until the work pages put off to after their first paint has run: a callback queued the
 * same way after theirs runs after theirs.
 */
export async function afterPagesPainted(): Promise<void> {
  await act(() => new Promise<void>((resolve) => afterFirstPaint(resolve)));
}
