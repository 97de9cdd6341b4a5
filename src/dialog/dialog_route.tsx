// Dialog routes, modal bottom sheets and popup routes over the page: the module's one way to
// show an overlay. A view inside one pops it through `useDialogRoute()`, as a dialog pops its
// own route.
import Mask from 'antd-mobile/es/components/mask';
import Popup from 'antd-mobile/es/components/popup';
import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Global } from '../global';
import { StackModel } from '../host/navigator';
import { pageOverlays } from '../host/navigator_overlays';
import styles from './dialog_route.module.css';

export interface DialogRoute {
  /** Closes the dialog or sheet; later calls do nothing. */
  pop(): void;
  readonly isOpen: boolean;
  /** Completes once it has closed. */
  readonly closed: Promise<void>;
}

const detached: DialogRoute = { pop() {}, isOpen: false, closed: Promise.resolve() };

export const DialogRouteContext = createContext<DialogRoute>(detached);

/** The route the view is shown in (one that does nothing when the view stands on a page by itself). */
export function useDialogRoute(): DialogRoute {
  return useContext(DialogRouteContext);
}

const liveRoutes = new Set<DialogRoute>();

/** Closes every dialog, sheet and menu; completes when all are gone (tests). */
export function dismissAllDialogRoutes(): Promise<void> {
  const all = [...liveRoutes];
  for (const route of all.reverse()) route.pop();
  return Promise.all(all.map((r) => r.closed)).then(() => undefined);
}

/** What a route's view is drawn with: shown or closing, and the call that ends its closing. */
interface RouteFrame {
  visible: boolean;
  /** The closing transition has ended: the route goes. */
  afterClose: () => void;
}

type RouteView = (route: DialogRoute, frame: RouteFrame) => ReactNode;

interface HolderProps {
  route: DialogRoute;
  view: RouteView;
  afterClose: () => void;
  /** Hands the holder's hide to the route. */
  bindHide: (hide: () => void) => void;
  /** The holder left the screen (closed, or its page went). */
  onUnmount: () => void;
}

function RouteHolder({ route, view, afterClose, bindHide, onUnmount }: HolderProps) {
  const [visible, setVisible] = useState(true);
  useEffect(() => bindHide(() => setVisible(false)), [bindHide]);
  useEffect(() => onUnmount, [onUnmount]);
  return (
    <DialogRouteContext.Provider value={route}>
      {view(route, { visible, afterClose })}
    </DialogRouteContext.Provider>
  );
}

/** The page on screen, whose overlay this becomes; none while no page is open. */
function visiblePage(): string | null {
  const nav = Global.navKey.current;
  return nav instanceof StackModel ? nav.visiblePageKey() : null;
}

// Every overlay of the module opens here: it belongs to the page on screen, so the back key
// closes it first and it never outlives that page.
function mount(view: RouteView): DialogRoute {
  let resolveClosed!: () => void;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  let open = true;
  let gone = false;
  let hide: (() => void) | null = null;
  let remove: () => void = () => {};
  const route: DialogRoute = {
    pop() {
      if (!open) return;
      open = false;
      hide?.();
    },
    get isOpen() {
      return open;
    },
    closed,
  };
  const finish = () => {
    if (gone) return;
    gone = true;
    open = false;
    liveRoutes.delete(route);
    remove();
    resolveClosed();
  };
  // Removing inside the toolkit's own close callback would cut its animation short.
  const afterClose = () => setTimeout(finish, 0);
  const bindHide = (h: () => void) => {
    hide = h;
    // Popped before its first frame.
    if (!open) h();
  };
  liveRoutes.add(route);
  remove = pageOverlays.add(
    visiblePage(),
    <RouteHolder route={route} view={view} afterClose={afterClose} bindHide={bindHide} onUnmount={finish} />,
    () => route.pop(),
  );
  return route;
}

export interface DialogRouteOptions {
  /** A tap on the dimmed barrier closes the dialog; default true. */
  barrierDismissible?: boolean;
}

/** A dialog route: `build`'s view centred over a dimmed barrier. */
export function showDialogRoute(
  build: (route: DialogRoute) => ReactNode,
  opts: DialogRouteOptions = {},
): DialogRoute {
  const dismissible = opts.barrierDismissible ?? true;
  // The toolkit hides its mask and everything inside it from screen readers, so the content
  // stands beside the mask, not in it, and fades with it.
  return mount((route, { visible, afterClose }) => (
    <>
      <Mask visible={visible} afterClose={afterClose} disableBodyScroll={false} getContainer={null} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the content closes the dialog, as the back key does */}
      <div
        className={`${styles.center} ${visible ? '' : styles.closing}`}
        role="dialog"
        aria-modal="true"
        data-testid="dialog-route"
        onClick={(e) => dismissible && e.target === e.currentTarget && route.pop()}
      >
        {build(route)}
      </div>
    </>
  ));
}

export interface BottomSheetOptions {
  /** The sheet may take the full height (its content decides); otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Transparent ground, the content draws its own cards. */
  transparent?: boolean;
  /** A tap on the dimmed area closes it; default true. */
  isDismissible?: boolean;
  /** A downward swipe closes it; default true. */
  enableDrag?: boolean;
  /** Rounds the top corners and clips the content to them. */
  topRadius?: number;
}

/** A modal bottom sheet holding `build`'s view. */
export function showModalBottomSheet(
  build: (route: DialogRoute) => ReactNode,
  opts: BottomSheetOptions = {},
): DialogRoute {
  const dismissible = opts.isDismissible ?? true;
  const bodyClass = `${styles.sheet} ${opts.isScrollControlled ? styles.full : styles.limited}`;
  const bodyStyle: CSSProperties = {};
  if (opts.transparent) bodyStyle.background = 'transparent';
  if (opts.topRadius !== undefined) {
    bodyStyle.borderTopLeftRadius = opts.topRadius;
    bodyStyle.borderTopRightRadius = opts.topRadius;
    bodyStyle.overflow = 'hidden';
  }
  return mount((route, { visible, afterClose }) => (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={dismissible ? route.pop : undefined}
      afterClose={afterClose}
      bodyClassName={bodyClass}
      bodyStyle={bodyStyle}
      disableBodyScroll={false}
      closeOnSwipe={opts.enableDrag ?? true}
      onClose={route.pop}
      getContainer={null}
    >
      <div className={styles.sheetContent} role="dialog" aria-modal="true">
        {build(route)}
      </div>
    </Popup>
  ));
}

/**
 * A popup route (a menu): `build`'s view draws its own barrier and transitions. It is shown
 * while `visible` holds and calls `afterClose` once its closing transition has ended.
 */
export function showPopupRoute(
  build: (route: DialogRoute, frame: { visible: boolean; afterClose: () => void }) => ReactNode,
): DialogRoute {
  return mount(build);
}
