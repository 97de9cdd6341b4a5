import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { showPopupRoute } from '../dialog/dialog_route';
import { Platform } from '../host/platform';
import {
  interval,
  MENU_TRANSITION_MS,
  menuIntervals,
  menuOrigin,
  type RelativeRect,
  routeValue,
  type Size,
  tooltipOuterPath,
} from './popup_menu_rules';
import styles from './qor_popup_menu.module.css';

export type { RelativeRect } from './popup_menu_rules';

export interface BorderSide {
  /** CSS colour. */
  color: string;
  width: number;
}

export const BorderSideNone: BorderSide = { color: 'transparent', width: 0 };

/** The menu's outline: rounded corners of 10 and an upward arrow near the right end. */
export class TooltipShape {
  readonly side: BorderSide;
  readonly borderRadius: number;

  constructor({
    side = BorderSideNone,
    borderRadius = 0,
  }: { side?: BorderSide; borderRadius?: number } = {}) {
    this.side = side;
    this.borderRadius = borderRadius;
  }

  /** The side's width on every edge. */
  get dimensions(): { left: number; top: number; right: number; bottom: number } {
    const s = this.side.width;
    return { left: s, top: s, right: s, bottom: s };
  }

  /** SVG path of the outline of a box `width` × `height`, from its top-left corner. */
  getOuterPath(rect: Size): string {
    return tooltipOuterPath(rect.width, rect.height);
  }

  /** Scaled, the outline is a plain rounded rectangle. */
  scale(t: number): { kind: 'roundedRectangle'; side: BorderSide; borderRadius: number } {
    return {
      kind: 'roundedRectangle',
      side: { ...this.side, width: this.side.width * t },
      borderRadius: this.borderRadius * t,
    };
  }

  /** Draws nothing: the outline only shapes the surface. */
  paint(): void {}
}

export interface QorPopupMenuItemProps<T> {
  value: T;
  enabled?: boolean;
  /** Least height of the entry. */
  height?: number;
  children?: ReactNode;
}

interface MenuRoute {
  pop(value: unknown): void;
}

const MenuRouteContext = createContext<MenuRoute | null>(null);

/** One entry of the menu; a tap closes the menu with its value. */
export function QorPopupMenuItem<T>({
  value,
  enabled = true,
  height = 30,
  children,
}: QorPopupMenuItemProps<T>) {
  const route = useContext(MenuRouteContext);
  return (
    <button
      type="button"
      disabled={!enabled}
      className={`${styles.entry} ${enabled ? '' : styles.disabled}`}
      style={{ minHeight: height }}
      onClick={() => route?.pop(value)}
    >
      {children}
    </button>
  );
}

export interface QorShowMenuOptions<T> {
  /** The page asking; the menu shows over the whole module. */
  context: object | null;
  position: RelativeRect;
  items: ReactElement<QorPopupMenuItemProps<T>>[];
  elevation?: number;
  shape?: TooltipShape;
}

function shadowFor(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `drop-shadow(0 ${elevation / 3}px ${elevation / 2}px rgba(0, 0, 0, 0.18))`;
}

function ZevPopupMenu({
  position,
  items,
  elevation,
  shape,
  visible,
  onPop,
  onGone,
}: {
  position: RelativeRect;
  items: ReactElement[];
  elevation: number;
  shape: TooltipShape;
  /** False once the route closes: the menu runs its closing transition, then calls `onGone`. */
  visible: boolean;
  onPop: (value: unknown) => void;
  onGone: () => void;
}) {
  const contentRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  const [itemSizes, setItemSizes] = useState<Size[]>([]);
  const [t, setT] = useState(0);
  const closing = !visible;

  useLayoutEffect(() => {
    const el = contentRef.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    setSize({ width: r.width, height: r.height });
    const entries = Array.from(el.querySelectorAll<HTMLElement>('button'));
    setItemSizes(
      entries.map((e) => ({
        width: e.getBoundingClientRect().width,
        height: e.getBoundingClientRect().height,
      })),
    );
  }, []);

  // Opening runs the controller forward; closing runs it back and then removes the menu.
  useEffect(() => {
    let raf = 0;
    const from = closing ? 1 : 0;
    const to = closing ? 0 : 1;
    const start = performance.now();
    // The clock is read here: frame time stamps need not share its origin.
    const tick = () => {
      const p = Math.min(1, (performance.now() - start) / MENU_TRANSITION_MS);
      setT(from + (to - from) * p);
      if (p < 1) raf = requestAnimationFrame(tick);
      else if (closing) onGone();
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [closing, onGone]);

  const route: MenuRoute = {
    pop: (value) => {
      if (!closing) onPop(value);
    },
  };

  const v = routeValue(t, closing);
  const n = items.length;
  const iv = menuIntervals(n);
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const full = size ?? { width: 0, height: 0 };
  const origin = menuOrigin(screen, position, full);
  const shownWidth = full.width * interval(iv.width[0], iv.width[1], v);
  const shownHeight = full.height * interval(iv.height[0], iv.height[1], v);
  const label = Platform.isIOS ? undefined : '弹出菜单';

  return (
    <MenuRouteContext.Provider value={route}>
      {/* For the eye only: a screen reader closes the menu with the back key. */}
      <div
        className={styles.barrier}
        data-testid="menu-barrier"
        aria-hidden="true"
        onClick={() => route.pop(undefined)}
      />
      <div
        className={styles.menu}
        role="menu"
        aria-label={label}
        data-item-sizes={itemSizes.length}
        style={{
          left: origin.x,
          top: origin.y,
          width: size ? shownWidth : undefined,
          height: size ? shownHeight : undefined,
          opacity: size ? interval(iv.opacity[0], iv.opacity[1], v) : 0,
          filter: shadowFor(elevation),
        }}
      >
        {size && shownWidth > 0 && shownHeight > 0 && (
          <svg
            className={styles.outline}
            style={{ top: -10 }}
            width={shownWidth}
            height={shownHeight + 10}
            viewBox={`0 -10 ${shownWidth} ${shownHeight + 10}`}
            aria-hidden
          >
            <path d={shape.getOuterPath({ width: shownWidth, height: shownHeight })} fill="#FFFFFF" />
          </svg>
        )}
        <div className={size ? styles.clip : undefined}>
          <div
            ref={contentRef}
            className={size ? styles.content : undefined}
            style={size ? undefined : { width: 'max-content' }}
          >
            <div className={styles.list}>
              {items.map((item, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their places
                  key={i}
                  style={{ opacity: size ? interval(iv.entries[i][0], iv.entries[i][1], v) : 0 }}
                >
                  {item}
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    </MenuRouteContext.Provider>
  );
}

/**
 * Opens the menu at `position`; completes with the tapped entry's value, or with nothing when
 * the menu is dismissed by a tap outside it.
 */
export function qorShowMenu<T>({
  position,
  items,
  elevation = 8,
  shape = new TooltipShape(),
}: QorShowMenuOptions<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const route = showPopupRoute((r, { visible, afterClose }) => (
      <ZevPopupMenu
        position={position}
        items={items}
        elevation={elevation}
        shape={shape}
        visible={visible}
        onPop={(value) => {
          resolve(value as T | undefined);
          r.pop();
        }}
        onGone={afterClose}
      />
    ));
    // Closed another way (the back key, its page leaving): no entry was chosen.
    void route.closed.then(() => resolve(undefined));
  });
}
