/*
 * Shows a panel shifted down by an offset, where 0 is the open position, and moves it by drags,
 * flings and controller commands. A press outside scrollable content goes to the recognizer, whose
 * steps change the offset directly; a fling at the end starts an animation to the other position,
 * and a slower release leaves the panel where it was dropped. The controller's listener starts the
 * same animations without telling onOpenChanged. Each change of the offset ends in a forced
 * redraw, and render limits the offset before using it.
 */
import { Component, createRef, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import { LogUtil } from '../../util/log_util';
import { CustomVerticalDragGestureRecognizer } from './custom_vertical_drag_gesture_recognizer';
import styles from './drag_container.module.css';
import type { DragController } from './drag_controller';
import { clampOffset, closedOffset, easeOut, geometryForPanelHeight, geometryForScreen } from './drag_rules';

export interface DragContainerProps {
  content: ReactNode;
  controller: DragController;
  /** Told true when a move to the open position starts, false for the closed one. */
  onOpenChanged?: ((open: boolean) => void) | null;
  cornerRadius: number;
  /** Milliseconds of one open or close movement. */
  duration: number;
  /** The content's measured height; 0 until known. */
  panelHeight?: number | null;
  spareDistance: number;
  minOffsetRatio?: number;
  maxOffsetRatio?: number;
  /** CSS colour. */
  backgroundColor?: string;
}

function screenHeight(): number {
  return window.innerHeight;
}

// Whether a press starts inside something of the content that scrolls vertically itself.
function inScrollable(target: EventTarget | null, panel: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== panel) {
    // Both tests are needed: overflowing content may be merely clipped, and an element styled to
    // scroll may have nothing to scroll. The panel itself is not tested, as the walk stops there.
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    el = el.parentElement;
  }
  return false;
}

/** A bottom panel over the page that follows vertical drags and flings between closed and open. */
export class DragContainer extends Component<DragContainerProps> {
  private offset = 0;
  private maxOffset: number | undefined;
  private minOffset: number | undefined;
  /**
   * The position last headed for, not where the panel stands: it changes as a movement starts, and
   * a drag without a fling leaves it alone.
   */
  private open = false;
  private fling = false;
  private animation: number | null = null;
  private lastProps: DragContainerProps | null = null;
  private readonly ref = createRef<HTMLDivElement>();
  private readonly recognizer = this.buildCustomGecognizer();

  constructor(props: DragContainerProps) {
    super(props);
    this.didChangeScreen();
    // A value of 1 opens and any other closes. Passing isCallBack false keeps onOpenChanged
    // silent, so it hears of flings but not of the controller's own commands.
    props.controller.setOpenDragListener((value) => {
      if (value === 1) {
        LogUtil.d('向上');
        this.offsetDistanceOpen({ isCallBack: false });
      } else {
        LogUtil.d('向下');
        this.offsetDistanceClose({ isCallBack: false });
      }
    });
  }

  override componentDidMount(): void {
    window.addEventListener('resize', this.onResize);
    const el = this.ref.current;
    if (!el) return;
    el.addEventListener('pointermove', this.onPointerEvent);
    el.addEventListener('pointerup', this.onPointerEvent);
    el.addEventListener('pointercancel', this.onPointerEvent);
    // Scroll events of inner elements do not bubble, so the panel sees them only in the capture
    // phase. The removal on unmount has to pass the same capture flag, or the listeners would
    // stay.
    for (const kind of ['scroll', 'scrollend'] as const)
      el.addEventListener(kind, this.scrollNotificationFunction, true);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('resize', this.onResize);
    // A frame still pending would otherwise force a redraw of an unmounted component.
    this.stopAnimation();
    this.recognizer.dispose();
    const el = this.ref.current;
    if (!el) return;
    el.removeEventListener('pointermove', this.onPointerEvent);
    el.removeEventListener('pointerup', this.onPointerEvent);
    el.removeEventListener('pointercancel', this.onPointerEvent);
    for (const kind of ['scroll', 'scrollend'] as const)
      el.removeEventListener(kind, this.scrollNotificationFunction, true);
  }

  private didChangeScreen(): void {
    // An open panel keeps its geometry on a resize, so it is not thrown back to the closed
    // position.
    if (this.open) return;
    const g = geometryForScreen(
      { maxOffset: this.maxOffset, minOffset: this.minOffset },
      screenHeight(),
      this.props.minOffsetRatio ?? 0.2,
      this.props.maxOffsetRatio ?? 1.0,
    );
    this.maxOffset = g.maxOffset;
    this.minOffset = g.minOffset;
    this.offset = g.offset;
  }

  private onResize = (): void => {
    this.didChangeScreen();
    this.forceUpdate();
  };

  // A rebuild by the page puts a closed panel back to its closed position.
  private didUpdateWidget(): void {
    if (this.open) return;
    const g = geometryForPanelHeight(
      { offset: this.offset, maxOffset: this.maxOffset!, minOffset: this.minOffset! },
      this.props.panelHeight,
    );
    this.maxOffset = g.maxOffset;
    this.offset = g.offset;
  }

  offsetDistanceOpen({ isCallBack = true }: { isCallBack?: boolean } = {}): void {
    // Does nothing when the panel is already open or on its way there, so a repeated command does
    // not restart the movement.
    if (!this.open) this.offsetDistanceFunction(this.offset, 0, isCallBack);
  }

  offsetDistanceClose({ isCallBack = true }: { isCallBack?: boolean } = {}): void {
    if (this.open) {
      this.offsetDistanceFunction(
        this.offset,
        closedOffset({ offset: this.offset, maxOffset: this.maxOffset!, minOffset: this.minOffset! }),
        isCallBack,
      );
    }
  }

  offsetDistanceFunction(from: number, to: number, isCallBack: boolean): void {
    // Set before the first frame, so a command given during the movement already sees the new
    // state and can turn the panel round from its present offset.
    this.open = to === 0;
    if (isCallBack) this.props.onOpenChanged?.(this.open);
    this.stopAnimation();
    const start = performance.now();
    const duration = this.props.duration;
    const tick = () => {
      // With a duration of 250, a frame 100 ms after the start gives 0.4, and one at 250 ms or
      // later gives 1, which is the last frame. A duration of 0 finishes in the first frame
      // instead of dividing by zero.
      const t = duration > 0 ? Math.min(1, (performance.now() - start) / duration) : 1;
      this.offset = from + (to - from) * easeOut(t);
      this.forceUpdate();
      this.animation = t < 1 ? requestAnimationFrame(tick) : null;
    };
    this.animation = requestAnimationFrame(tick);
  }

  private stopAnimation(): void {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  }

  private _handleDragStart(): void {
    this.fling = false;
  }

  private _handleDragUpdate(dy: number): void {
    // No limit is applied here; render clamps the sum.
    this.offset += dy;
    this.forceUpdate();
  }

  private _handleDragEnd(): void {
    // The recognizer has set this flag just before calling here, and the drag's start cleared the
    // verdict of the previous one.
    if (!this.fling) return;
    if (this.open) this.offsetDistanceClose();
    else this.offsetDistanceOpen();
  }

  private buildCustomGecognizer(): CustomVerticalDragGestureRecognizer {
    const recognizer = new CustomVerticalDragGestureRecognizer((fling) => {
      this.fling = fling;
    });
    this.buildCustomGecognizer2(recognizer);
    return recognizer;
  }

  private buildCustomGecognizer2(recognizer: CustomVerticalDragGestureRecognizer): void {
    recognizer.handlers = {
      onStart: () => this._handleDragStart(),
      onUpdate: (dy) => this._handleDragUpdate(dy),
      onEnd: () => this._handleDragEnd(),
    };
  }

  private onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const el = this.ref.current;
    // A press inside scrollable content is left to that content, so scrolling a list does not drag
    // the panel along.
    if (!el || inScrollable(e.target, el)) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // After the capture, moves and the release reach the panel's listeners even when the pointer
    // has left it; otherwise a drag could miss its end.
    el.setPointerCapture?.(e.pointerId);
    this.recognizer.addPointer(e.nativeEvent);
  };

  private onPointerEvent = (e: PointerEvent): void => {
    this.recognizer.handleEvent(e);
  };

  // The content's scrolling is only logged: it never moves the panel.
  private scrolling = false;
  private scrollNotificationFunction = (e: Event): void => {
    const target = e.target;
    if (e.type === 'scrollend') {
      this.scrolling = false;
      LogUtil.d('滚动停止');
      return;
    }
    if (!this.scrolling) {
      // Stays set until scrollend, so the start is logged once per scroll while the line below is
      // logged for each event.
      this.scrolling = true;
      LogUtil.d('开始滚动');
    }
    LogUtil.d('正在滚动');
    if (target instanceof HTMLElement) {
      // With 500 visible of 800, the bottom edge is reached at a scrollTop of 300; content that
      // fits entirely counts as at the edge.
      const atEdge = target.scrollTop <= 0 || target.scrollTop + target.clientHeight >= target.scrollHeight;
      if (atEdge) LogUtil.d('滚动到边界');
    }
  };

  private buildChild(): ReactNode {
    return (
      <div
        style={{
          height: '100%',
          background: this.props.backgroundColor ?? '#FFFFFF',
          borderTopLeftRadius: this.props.cornerRadius,
          borderTopRightRadius: this.props.cornerRadius,
          overflow: 'hidden',
        }}
      >
        {this.props.content}
      </div>
    );
  }

  override render(): ReactNode {
    // A forced redraw keeps the same props object, while a render by the parent brings a new one.
    // Comparing identity therefore keeps the panel's own drag and animation frames from resetting
    // the offset. The first render is skipped, as the constructor has just set the geometry.
    if (this.lastProps !== null && this.lastProps !== this.props) this.didUpdateWidget();
    this.lastProps = this.props;
    // The clamped value is stored back, so a pull beyond the limits does not pile up and need
    // undoing before the panel moves again.
    this.offset = clampOffset(this.offset, this.minOffset!, this.maxOffset!);
    return (
      <div
        ref={this.ref}
        className={styles.panel}
        data-testid="drag-panel"
        data-offset={this.offset}
        data-open={this.open}
        style={{ height: this.maxOffset, transform: `translateY(${this.offset}px)` }}
        onPointerDown={this.onPointerDown}
      >
        {this.buildChild()}
      </div>
    );
  }
}
