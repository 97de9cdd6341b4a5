// Dialog routes and modal bottom sheets over the page. A view inside one pops it through
// `useDialogRoute()`, as a dialog pops its own route.
import { Mask, Popup } from 'antd-mobile';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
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

const openRoutes: DialogRoute[] = [];

/** The system back key: closes the dialog or sheet on top; false when none is open. */
export function popTopDialogRoute(): boolean {
  const top = openRoutes[openRoutes.length - 1];
  if (!top) return false;
  top.pop();
  return true;
}

/** Closes every dialog and sheet; completes when all are gone (pages leaving, tests). */
export function dismissAllDialogRoutes(): Promise<void> {
  const all = [...openRoutes, ...closingRoutes];
  for (const route of [...openRoutes].reverse()) route.pop();
  return Promise.all(all.map((r) => r.closed)).then(() => undefined);
}

const closingRoutes = new Set<DialogRoute>();

interface Shell {
  visible: boolean;
  onPop: () => void;
  afterClose: () => void;
  children: ReactNode;
}

type ShellView = (props: Shell) => ReactNode;

interface HolderProps {
  route: DialogRoute;
  shell: ShellView;
  build: (route: DialogRoute) => ReactNode;
  afterClose: () => void;
  /** Hands the holder's hide to the route. */
  bindHide: (hide: () => void) => void;
}

function RouteHolder({ route, shell, build, afterClose, bindHide }: HolderProps) {
  const [visible, setVisible] = useState(true);
  useEffect(() => bindHide(() => setVisible(false)), [bindHide]);
  return (
    <DialogRouteContext.Provider value={route}>
      {shell({ visible, onPop: route.pop, afterClose, children: build(route) })}
    </DialogRouteContext.Provider>
  );
}

function mount(shell: ShellView, build: (route: DialogRoute) => ReactNode): DialogRoute {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let resolveClosed!: () => void;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  let open = true;
  let hide: (() => void) | null = null;
  const route: DialogRoute = {
    pop() {
      if (!open) return;
      open = false;
      const i = openRoutes.indexOf(route);
      if (i >= 0) openRoutes.splice(i, 1);
      closingRoutes.add(route);
      hide?.();
    },
    get isOpen() {
      return open;
    },
    closed,
  };
  const afterClose = () => {
    // Unmounting inside the toolkit's own callback would cut its animation short.
    setTimeout(() => {
      root.unmount();
      host.remove();
      closingRoutes.delete(route);
      resolveClosed();
    }, 0);
  };
  const bindHide = (h: () => void) => {
    hide = h;
    // Popped before its first frame.
    if (!open) h();
  };
  openRoutes.push(route);
  root.render(
    <RouteHolder route={route} shell={shell} build={build} afterClose={afterClose} bindHide={bindHide} />,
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
  return mount(
    ({ visible, onPop, afterClose, children }) => (
      <Mask
        visible={visible}
        onMaskClick={dismissible ? onPop : undefined}
        afterClose={afterClose}
        disableBodyScroll={false}
      >
        <div
          className={styles.center}
          data-testid="dialog-route"
          onClick={(e) => dismissible && e.target === e.currentTarget && onPop()}
        >
          {children}
        </div>
      </Mask>
    ),
    build,
  );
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
}

/** A modal bottom sheet holding `build`'s view. */
export function showModalBottomSheet(
  build: (route: DialogRoute) => ReactNode,
  opts: BottomSheetOptions = {},
): DialogRoute {
  const dismissible = opts.isDismissible ?? true;
  const bodyClass = `${styles.sheet} ${opts.isScrollControlled ? styles.full : styles.limited}`;
  const bodyStyle = opts.transparent ? { background: 'transparent' } : undefined;
  return mount(
    ({ visible, onPop, afterClose, children }) => (
      <Popup
        visible={visible}
        position="bottom"
        onMaskClick={dismissible ? onPop : undefined}
        afterClose={afterClose}
        bodyClassName={bodyClass}
        bodyStyle={bodyStyle}
        disableBodyScroll={false}
        closeOnSwipe={opts.enableDrag ?? true}
        onClose={onPop}
      >
        {children}
      </Popup>
    ),
    build,
  );
}
