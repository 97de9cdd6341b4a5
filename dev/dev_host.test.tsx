/*
 * Drives one rendered dev host through a short session and compares its whole log with the
 * expected lines. Messages from the module are faked as window events that carry the frame's
 * window and the page's origin, while messages to it come from clicks and from the host's
 * automatic answers. The log is read back from the data attributes of its list items, so the order
 * of the steps is what the test checks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DevHost } from './dev_host';

afterEach(() => document.body.replaceChildren());

/**
 * Gives the lines as drawn, newest first, which is why the caller reverses them.
 */
function logLines(): Array<[string | null, string | null, string | null]> {
  return within(screen.getByTestId('event-log'))
    .queryAllByRole('listitem')
    .map((li) => [li.getAttribute('data-dir'), li.getAttribute('data-kind'), li.getAttribute('data-name')]);
}

/** A text as the module in the frame sends it. */
function fromModule(message: object): void {
  // The host drops a message whose source is not this frame's window, so the event has to carry
  // the real one.
  const frame = screen.getByTestId('module-frame') as HTMLIFrameElement;
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: JSON.stringify({ qor: 1, ...message }),
        origin: location.origin,
        source: frame.contentWindow,
      }),
    );
  });
}

describe('the dev host log', () => {
  it('logs every message across the bridge, both ways, the automatic answers too', async () => {
    render(<DevHost />);
    fromModule({ type: 'ready', routes: ['message_center'] });
    fireEvent.click(screen.getByTestId('back'));
    fireEvent.click(screen.getByRole('button', { name: '切到后台' }));
    fireEvent.click(screen.getByRole('button', { name: '回到前台' }));
    fromModule({ type: 'event', name: 'permission_status', params: { requestId: 1, permission: 'camera' } });
    fromModule({
      type: 'event',
      name: 'url_launcher_can_launch',
      params: { requestId: 2, url: 'tel:10086' },
    });
    fromModule({ type: 'event', name: 'location_service_enabled', params: { requestId: 3 } });
    // `driver_role_page` is not among the routes sent with `ready`, so the host shows a stub
    // instead of pushing a module page. Closing the stub answers request 4.
    fromModule({ type: 'open', requestId: 4, name: 'driver_role_page', args: null });
    fireEvent.click(await screen.findByTestId('stub-close-空表'));

    await waitFor(() =>
      expect(logLines().reverse()).toEqual([
        ['in', 'ready', '模块已就绪'],
        ['out', 'hello', 'android'],
        ['out', 'back', '返回键'],
        ['out', 'lifecycle', '切到后台'],
        ['out', 'lifecycle', '回到前台'],
        ['in', 'event', 'permission_status'],
        ['out', 'send', 'permission_result'],
        ['in', 'event', 'url_launcher_can_launch'],
        ['out', 'send', 'url_launcher_result'],
        ['in', 'event', 'location_service_enabled'],
        ['out', 'send', 'location_result'],
        ['in', 'open', 'driver_role_page'],
        ['out', 'result', 'driver_role_page'],
      ]),
    );
  });
});
