import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { dismissAllDialogRoutes } from '../dialog/dialog_route';

/**
 * Closes every dialog, sheet and menu a test left open and waits until they are gone. Only the
 * pop runs inside `act`: the closing transition renders frame by frame, which an `act` scope
 * held open until the close completes would never let happen.
 */
export async function closeAllOverlays(): Promise<void> {
  let closed = false;
  act(() => {
    void dismissAllDialogRoutes().then(() => {
      closed = true;
    });
  });
  await waitFor(() => expect(closed).toBe(true));
}
