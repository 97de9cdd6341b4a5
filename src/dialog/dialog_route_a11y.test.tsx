// Screen readers reach what a dialog or sheet shows: the content is a modal dialog, only the
// dimmed mask is hidden from them.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays } from '../test/close_overlays';
import { showDialogRoute, showModalBottomSheet } from './dialog_route';
import { QorSimpleDialog } from './qor_simple_dialog';

// Open routes are held in module state, not in a tree the test renders, so one left open would
// still answer the role queries of the next test.
afterEach(closeAllOverlays);

describe('overlay content for screen readers', () => {
  it('a dialog: its buttons by role and name, the card a modal dialog, a tap on 确定 acts', async () => {
    const confirm = vi.fn();
    act(() => {
      showDialogRoute((route) => (
        <QorSimpleDialog
          title="提示"
          content="确定要取消接单吗？"
          cancelText="取消"
          cancelCallback={route.pop}
          confirmText="确定"
          confirmCallback={() => {
            confirm();
            route.pop();
          }}
        />
      ));
    });
    // Role queries skip whatever stands under `aria-hidden`, so this lookup would fail if the card
    // were drawn inside the mask.
    const ok = await screen.findByRole('button', { name: '确定' });
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(ok)).toBe(true);
    // The mask stays out of the reader's way.
    const mask = document.querySelector('.adm-mask') as HTMLElement;
    expect(mask.getAttribute('aria-hidden')).toBe('true');
    expect(mask.contains(ok)).toBe(false);

    fireEvent.click(ok);
    expect(confirm).toHaveBeenCalledTimes(1);
    // `pop` only starts the closing: the view goes once the mask's transition has ended and a zero
    // timeout has run, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a tap beside the card closes a dismissible dialog and not a fixed one', async () => {
    act(() => {
      showDialogRoute(() => <button type="button">知道了</button>, { barrierDismissible: false });
    });
    // The dialog role sits on the full centring box, so this click has the box itself as its
    // target, which is what counts as a tap beside the card.
    fireEvent.click(await screen.findByRole('dialog'));
    expect(screen.getByRole('button', { name: '知道了' })).toBeTruthy();
    // The fixed dialog has to go first, or the single-match queries below would find two.
    await closeAllOverlays();

    act(() => {
      showDialogRoute(() => <button type="button">知道了</button>);
    });
    // This click bubbles up to the centring box too, but its target is the button, so the box's
    // handler leaves the route open.
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('dialog'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a bottom sheet: its entries by role inside a modal dialog', async () => {
    act(() => {
      showModalBottomSheet(() => (
        <div>
          <button type="button">拍照</button>
          <button type="button">从相册中选择</button>
        </div>
      ));
    });
    const entry = await screen.findByRole('button', { name: '从相册中选择' });
    // In a sheet the role is on the wrapper around the built view, inside the toolkit's popup.
    expect(screen.getByRole('dialog').contains(entry)).toBe(true);
  });
});
