/*
 * Drives the map chooser from a page's button to the host's answer, with the host replaced by one
 * that answers only when the test says so. Each test opens the sheet, picks a map app, waits until
 * the host has been asked, and then answers, fails or ends the page first. The `OneAtATime` guard
 * shows whether the opener is still held, while the spied toast and loading layer show what the
 * user would see.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissAllDialogRoutes } from '../../../dialog/dialog_route';
import { Global } from '../../../global';
import { HostSilent } from '../../../platform/host_questions';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { afterPagesPainted } from '../../../test/paint';
import { showPage } from '../../../test/show_page';
import { OneAtATime } from '../../../util/act_once';
import { MapUtil } from '../../../util/map_util';
import { ToastUtil } from '../../../util/toast_util';
import { HOST_SILENT_TEXT } from '../../base/host_ask';
import { setLoadingLayer } from '../../base/loading_layer';
import { PLACE_ROUTE, showMapSelectorBottomSheet } from './map_chooser_sheet';

const POINTS = {
  from: { lng: '118.46', lat: '39.01', name: '曹妃甸港煤炭堆场' },
  to: { lng: '114.19', lat: '36.69', name: '武安钢铁集团原料场' },
};

/** A host whose "can launch" answer the test gives. */
function heldHost() {
  // Both are set only once `canLaunchUrl` has been called, so a test must wait for that call
  // before it answers or fails.
  let answer!: (can: boolean) => void;
  let fail!: (e: unknown) => void;
  const canLaunchUrl = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  const launchUrl = vi.fn(async () => true);
  MapUtil.launcher = { canLaunchUrl, launchUrl } as unknown as UrlLauncher;
  return { canLaunchUrl, launchUrl, answer: (can: boolean) => answer(can), fail: (e: unknown) => fail(e) };
}

/** Shows a page whose "导航" opens the chooser, one hand-over at a time, as the pages do. */
function showOpener(guard: OneAtATime) {
  const stack = showPage(<Opener guard={guard} />);
  // The page stack is shared through `Global`, so `afterEach` sets it back to null.
  Global.navKey.current = stack;
  return stack;
}

function Opener({ guard }: { guard: OneAtATime }) {
  // The chooser's promise is returned to the guard, which is how the guard can stay busy until the
  // host has answered.
  return (
    <button type="button" onClick={() => guard.run(() => showMapSelectorBottomSheet(POINTS, PLACE_ROUTE))}>
      导航
    </button>
  );
}

let toast: ReturnType<typeof vi.spyOn>;
let shown: ReturnType<typeof vi.fn<(page: object) => () => void>>;

beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  // The layer hands back a function, as its type asks; here it does nothing.
  shown = vi.fn((_page: object) => () => {});
  setLoadingLayer(shown);
});

afterEach(async () => {
  toast.mockRestore();
  await act(() => dismissAllDialogRoutes());
  Global.navKey.current = null;
});

/**
 * Waits until the sheet has gone, so a chooser found later can only come from a new tap.
 */
async function chooseAMap() {
  fireEvent.click(await screen.findByText('导航'));
  fireEvent.click(await screen.findByText('高德地图'));
  await waitFor(() => expect(screen.queryByTestId('map-chooser')).toBeNull());
}

describe('the map-app hand-over is a question of the page that opened the chooser', () => {
  it('holds the opener while the host has not answered, shows the page wait, and frees it with the answer', async () => {
    const host = heldHost();
    const guard = new OneAtATime();
    const stack = showOpener(guard);
    await chooseAMap();
    await waitFor(() => expect(host.canLaunchUrl).toHaveBeenCalledTimes(1));
    // A second tap while the host is asked opens nothing.
    fireEvent.click(screen.getByText('导航'));
    expect(screen.queryByTestId('map-chooser')).toBeNull();
    // The wait must belong to the page at the bottom of the stack and not to the sheet, which has
    // already closed by now.
    await waitFor(() => expect(shown).toHaveBeenCalledWith(stack.lifetimeOf(stack.getSnapshot()[0].key)));
    host.answer(true);
    await waitFor(() => expect(guard.busy).toBe(false));
    expect(host.launchUrl).toHaveBeenCalledTimes(1);
  });

  it('a silent host is told and the opener is free again', async () => {
    const host = heldHost();
    const guard = new OneAtATime();
    showOpener(guard);
    await chooseAMap();
    await waitFor(() => expect(host.canLaunchUrl).toHaveBeenCalled());
    // The failure ends inside the hand-over, so the guard is freed as it is after an answer.
    host.fail(new HostSilent('no answer'));
    await waitFor(() => expect(guard.busy).toBe(false));
    expect(toast).toHaveBeenCalledWith(HOST_SILENT_TEXT);
    expect(host.launchUrl).not.toHaveBeenCalled();
  });

  it('an answer that comes once the page has gone shows nothing', async () => {
    const host = heldHost();
    const stack = showOpener(new OneAtATime());
    await chooseAMap();
    await waitFor(() => expect(host.canLaunchUrl).toHaveBeenCalled());
    // The page's lifetime ends before the answer comes; the other order would not test a late
    // answer.
    act(() => stack.endLifetime(stack.getSnapshot()[0].key));
    host.answer(false);
    // Gives a late toast the time to appear, as checking at once could pass too early.
    await act(() => afterPagesPainted());
    expect(toast).not.toHaveBeenCalled();
  });
});
