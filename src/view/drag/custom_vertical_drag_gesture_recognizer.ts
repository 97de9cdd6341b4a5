/*
 * Turns the pointer events of one press into drag callbacks. The owner passes the press to
 * addPointer and later events to handleEvent; once the pointer has moved past the slop, onStart is
 * called and further moves go out as onUpdate steps. On release or cancel the tracked velocity is
 * judged, flingListener gets the verdict and onEnd follows. A press that never became a drag ends
 * without callbacks.
 */
import { isFling, VelocityTracker } from './drag_rules';

export interface DragHandlers {
  onStart: () => void;
  onUpdate: (dy: number) => void;
  onEnd: () => void;
}

// Slop before a press becomes a drag: a finger's, or a pixel for a mouse.
function slopFor(pointerType: string): number {
  return pointerType === 'mouse' ? 1 : 18;
}

/**
 * A vertical drag over pointer events that also tells, just before the end, whether the drag
 * ended in a fling.
 */
export class CustomVerticalDragGestureRecognizer {
  minFlingVelocity: number | null = null;
  minFlingDistance: number | null = null;
  handlers: DragHandlers | null = null;
  private trackers = new Map<number, VelocityTracker>();
  private pointer: { id: number; startY: number; lastY: number; dragging: boolean; type: string } | null =
    null;

  constructor(private readonly flingListener: (fling: boolean) => void) {}

  addPointer(e: PointerEvent): void {
    // One pointer is followed at a time: a second finger is ignored until the first has lifted or
    // been cancelled.
    if (this.pointer !== null) return;
    this.pointer = {
      id: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      dragging: false,
      type: e.pointerType,
    };
    this.trackers.set(e.pointerId, new VelocityTracker());
    this.handleEvent(e);
  }

  handleEvent(e: PointerEvent): void {
    const p = this.pointer;
    if (p === null || e.pointerId !== p.id) return;
    if (e.type === 'pointerdown' || e.type === 'pointermove') {
      if (e.type === 'pointermove') {
        // A finger pressed at 100 is still only a press at 118 and starts the drag at 119. Steps
        // are counted from there, so the slop distance is not sent to onUpdate and the dragged
        // panel does not jump.
        if (!p.dragging && Math.abs(e.clientY - p.startY) > slopFor(p.type)) {
          p.dragging = true;
          p.lastY = e.clientY;
          this.handlers?.onStart();
        } else if (p.dragging) {
          const dy = e.clientY - p.lastY;
          p.lastY = e.clientY;
          if (dy !== 0) this.handlers?.onUpdate(dy);
        }
      }
      this.trackers.get(p.id)?.addPosition(e.timeStamp, e.clientY);
      return;
    }
    if (e.type === 'pointerup' || e.type === 'pointercancel')
      this.didStopTrackingLastPointer(p.id, e.timeStamp);
  }

  didStopTrackingLastPointer(pointerId: number, timeMs?: number): void {
    const p = this.pointer;
    // Cleared before the callbacks, so inside them isDragging is already false and a new press can
    // be accepted.
    this.pointer = null;
    const estimate = this.trackers.get(pointerId)?.getVelocityEstimate(timeMs) ?? null;
    const fling = isFling(estimate, this.minFlingVelocity ?? undefined, this.minFlingDistance ?? undefined);
    this.trackers.clear();
    if (p?.dragging) {
      // Must come before onEnd: DragContainer stores the verdict here and reads it there.
      this.flingListener(fling);
      this.handlers?.onEnd();
    }
  }

  /** Whether a drag has begun (the press moved past the slop). */
  get isDragging(): boolean {
    return this.pointer?.dragging ?? false;
  }

  dispose(): void {
    this.trackers.clear();
    this.pointer = null;
  }
}
