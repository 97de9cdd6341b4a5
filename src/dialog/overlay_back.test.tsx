// Every kind of overlay, opened over a page inside the module's page containers: the back key
// closes the overlay and leaves the page, and an overlay goes with the page that opened it.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../global';
import { ContainerStack, type StackModel } from '../host/navigator';
import { pageOverlays } from '../host/navigator_overlays';
import { ContainerHostView } from '../host/navigator_view';
import { FadeRoute } from '../util/fade_route';
import { MyPicker } from '../view/date_picker/my_picker';
import { MyPickerMode } from '../view/date_picker/my_picker_mode';
import { PhotoViewGalleryScreen } from '../view/photo_view_gallery_screen';
import { QorPopupMenuItem, qorShowMenu } from '../view/qor_popup_menu';
import { dismissAllDialogRoutes, showDialogRoute, showModalBottomSheet } from './dialog_route';
import { PhotoPreviewDialog } from './photo_preview_dialog';

const PICTURE = 'https://img.example.cn/pound.jpg';

/**
 * How one kind of overlay is opened and found. `open` gets the page stack, which only the gallery
 * needs, as the others find the page on screen themselves; `shown` gives null while the overlay is
 * not in the DOM.
 */
interface Kind {
  open(stack: StackModel): void;
  shown(): HTMLElement | null;
}

const overlays: Record<string, Kind> = {
  dialog: {
    open: () => showDialogRoute(() => <div>确定要取消接单吗？</div>),
    shown: () => screen.queryByText('确定要取消接单吗？'),
  },
  'bottom sheet': {
    open: () => showModalBottomSheet(() => <div>从相册中选择</div>),
    shown: () => screen.queryByText('从相册中选择'),
  },
  'popup menu': {
    // The menu's promise is dropped here; the last test of the file is the one that looks at its
    // result.
    open: () =>
      void qorShowMenu<number>({
        context: null,
        position: { left: 375, top: 44, right: 10, bottom: 0 },
        items: [
          <QorPopupMenuItem key="0" value={0}>
            2-1
          </QorPopupMenuItem>,
        ],
      }),
    shown: () => screen.queryByText('2-1'),
  },
  'date picker': {
    // Months count from 0, so this is 31 March 2025.
    open: () => void MyPicker.showPicker(null, new Date(2025, 2, 31), MyPickerMode.date),
    shown: () => screen.queryByTestId('date-picker'),
  },
  'photo preview': {
    open: () => PhotoPreviewDialog.showPhotoPreviewDialog({}, PICTURE),
    shown: () => screen.queryByTestId('photo-preview'),
  },
};

// The gallery is a page of its own, pushed with a fade.
const gallery: Kind = {
  // Kept apart from `overlays` because it is pushed on the stack as a page, so popping the stack
  // would remove the gallery and not the page under it.
  open: (stack) =>
    void new FadeRoute(<PhotoViewGalleryScreen heroTag="" imageList={[PICTURE]} startIndex={0} />).push(
      stack,
    ),
  shown: () => screen.queryByTestId('photo-gallery'),
};

/** The module as the host sees it: a host page with the source page, the agreement page on top. */
function openPages() {
  const containers = new ContainerStack(
    (settings) => ({ settings, builder: () => <div>货源详情</div> }),
    (top) => {
      // The dialog routes read this key to learn which page is on screen. Without it an overlay
      // would be opened with no page to belong to.
      Global.navKey.current = top;
    },
  );
  render(<ContainerHostView containers={containers} />);
  act(() => containers.push('h1', 'source_detail_page', null));
  // The push above has created the host page's container, so `top` is set. Its stack holds the
  // source page, and the agreement page brings the depth to 2.
  const stack = containers.top!.stack;
  act(() => void stack.push(<div>委托调车司机承运协议</div>, { name: 'agreement' }));
  return { containers, stack };
}

afterEach(async () => {
  await act(() => dismissAllDialogRoutes());
  // The key is global and would otherwise carry this test's stack into the next one.
  Global.navKey.current = null;
});

describe('the back key with an overlay open', () => {
  // The gallery fits here because the back key takes it off like an overlay: the depth goes from 2
  // to 3 and back to 2.
  it.each([...Object.entries(overlays), ['gallery', gallery] as const])(
    '%s: closes it and the page stays',
    async (_kind, kind) => {
      const { containers, stack } = openPages();
      act(() => kind.open(stack));
      await waitFor(() => expect(kind.shown()).not.toBeNull());
      act(() => containers.back());
      await waitFor(() => expect(kind.shown()).toBeNull());
      // Still 2, so the back key was spent on the overlay and did not also pop the agreement page.
      expect(stack.depth).toBe(2);
      expect(containers.top?.pageId).toBe('h1');
      expect(screen.getByText('委托调车司机承运协议')).toBeTruthy();
      // The entry has to be gone as well as the view, or a later back key would find something to
      // close.
      expect(pageOverlays.count).toBe(0);
    },
  );

  it('the back key closes the top overlay only, then the next, then the page', async () => {
    const { containers, stack } = openPages();
    act(() => overlays.dialog.open(stack));
    // Opened last, so it is on top and the first to go.
    act(() => overlays['date picker'].open(stack));
    await waitFor(() => expect(overlays['date picker'].shown()).not.toBeNull());
    act(() => containers.back());
    await waitFor(() => expect(overlays['date picker'].shown()).toBeNull());
    // The dialog under the picker must not have been touched by the same key press.
    expect(overlays.dialog.shown()).not.toBeNull();
    act(() => containers.back());
    await waitFor(() => expect(overlays.dialog.shown()).toBeNull());
    expect(stack.depth).toBe(2);
    // With no overlay left, the key reaches the stack and pops the agreement page, from 2 to 1.
    act(() => containers.back());
    expect(stack.depth).toBe(1);
  });
});

describe('an overlay never outlives its page', () => {
  it.each(Object.entries(overlays))('%s: goes when its page pops', async (_kind, kind) => {
    const { stack } = openPages();
    act(() => kind.open(stack));
    await waitFor(() => expect(kind.shown()).not.toBeNull());
    // Pops the agreement page, which was on screen when the overlay opened and so owns it. Nobody
    // calls the route's own `pop`.
    act(() => stack.pop());
    await waitFor(() => expect(kind.shown()).toBeNull());
    expect(screen.getByText('货源详情')).toBeTruthy();
    // A route whose view is unmounted finishes by itself and takes its entry out, which may come a
    // little after the view has gone.
    await waitFor(() => expect(pageOverlays.count).toBe(0));
  });

  it('goes when its host page closes', async () => {
    const { containers, stack } = openPages();
    act(() => overlays['popup menu'].open(stack));
    await waitFor(() => expect(overlays['popup menu'].shown()).not.toBeNull());
    // Closes the whole container with both of its pages. The checks below do not wait: the overlay
    // goes at once, without a closing transition.
    act(() => containers.closeCurrent(null));
    expect(overlays['popup menu'].shown()).toBeNull();
    expect(containers.top).toBeNull();
    expect(pageOverlays.count).toBe(0);
  });

  it('a menu closed by the back key completes with no entry', async () => {
    const { containers } = openPages();
    let choice: Promise<number | undefined> | undefined;
    act(() => {
      choice = qorShowMenu<number>({
        context: null,
        position: { left: 375, top: 44, right: 10, bottom: 0 },
        items: [
          <QorPopupMenuItem key="0" value={0}>
            2-1
          </QorPopupMenuItem>,
        ],
      });
    });
    await screen.findByRole('menu');
    act(() => containers.back());
    // The entry's value is 0, so `undefined` cannot be mistaken for a choice. A promise that never
    // settled would leave a caller waiting for good.
    await expect(choice).resolves.toBeUndefined();
  });
});
