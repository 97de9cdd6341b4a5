// jsdom lays nothing out, so a windowed list would see a scroll view of no height. This gives the
// refresh lists of a test the layout a browser would: the scroll view `viewport` high, rows of
// `row` each stacked from its top, the footer under the last row, and a ResizeObserver the test
// fires itself (`resize()`) to show or hide the view. Undone after the test.
import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

const REFRESH_LIST = '[data-testid="refresh-list"]';
const ROW = '[data-testid="refresh-list-row"]';

export interface ListLayout {
  /** Hides the lists' scroll views (a page covered by another host page) or shows them again. */
  setHidden(hidden: boolean): void;
  /** Runs every ResizeObserver callback, as a browser does after a change of size. */
  resize(): void;
  /** Scrolls a list's view to `top` and sends its scroll event. */
  scrollTo(list: HTMLElement, top: number): void;
  /**
   * Scrolls to the end as a user does: again and again while rows newly drawn (measured at last)
   * move the end.
   */
  scrollToEnd(list: HTMLElement): Promise<void>;
}

export function layOutLists({
  viewport = 600,
  row = 50,
  list: LIST = REFRESH_LIST,
}: {
  viewport?: number;
  row?: number;
  /** The scroll views laid out: the refresh lists', or those of windowed rows of another list. */
  list?: string;
} = {}): ListLayout {
  let hidden = false;
  const scrollerOf = (el: Element) => el.closest<HTMLElement>(LIST);
  const rowsOf = (list: HTMLElement) => list.querySelector<HTMLElement>('ul');
  /** The height of a list's rows: those drawn and the paddings that stand in for the others. */
  const contentHeight = (list: HTMLElement) => {
    const box = rowsOf(list);
    if (!box) return 0;
    const padding =
      (Number.parseFloat(box.style.paddingTop) || 0) + (Number.parseFloat(box.style.paddingBottom) || 0);
    return padding + box.querySelectorAll(ROW).length * row;
  };
  const size = (el: HTMLElement, full: number) => (hidden ? 0 : el.matches(LIST) ? full : 0);

  const proto = HTMLElement.prototype;
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth');
  vi.spyOn(proto, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.matches(LIST) ? size(this, viewport) : (clientHeight?.get?.call(this) ?? 0);
  });
  vi.spyOn(proto, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.matches(LIST) ? size(this, 375) : (clientWidth?.get?.call(this) ?? 0);
  });
  vi.spyOn(proto, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return hidden ? 0 : this.matches(ROW) ? row : 0;
  });
  vi.spyOn(proto, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.matches(LIST) ? contentHeight(this) + 60 : 0;
  });
  vi.spyOn(proto, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const list = scrollerOf(this);
    let top = 0;
    let height = 0;
    if (list === this) height = viewport;
    else if (list && this === rowsOf(list)) [top, height] = [-list.scrollTop, contentHeight(list)];
    else if (list && this.dataset.testid === 'refresh-footer')
      [top, height] = [contentHeight(list) - list.scrollTop, 60];
    return { top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top } as DOMRect;
  });

  // A scroll view tells of each change of its position, a script's too, as a browser does.
  const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
  Object.defineProperty(proto, 'scrollTop', {
    configurable: true,
    get(this: HTMLElement) {
      return scrollTop?.get?.call(this) ?? 0;
    },
    set(this: HTMLElement, value: number) {
      const before = scrollTop?.get?.call(this);
      scrollTop?.set?.call(this, value);
      if (scrollTop?.get?.call(this) !== before)
        queueMicrotask(() => this.dispatchEvent(new Event('scroll')));
    },
  });
  const scrollTo = (list: HTMLElement, top: number) => {
    list.scrollTop = top;
  };

  // As a browser's: an element observed is reported once after it is laid out, and again on
  // each `resize()`.
  const observers = new Set<FakeResizeObserver>();
  class FakeResizeObserver {
    private readonly targets = new Set<Element>();
    private readonly pending = new Set<Element>();
    constructor(private readonly cb: ResizeObserverCallback) {
      observers.add(this);
    }
    observe(target: Element) {
      this.targets.add(target);
      this.pending.add(target);
      queueMicrotask(() => this.deliver([...this.pending]));
    }
    unobserve(target: Element) {
      this.targets.delete(target);
      this.pending.delete(target);
    }
    disconnect() {
      this.targets.clear();
      this.pending.clear();
      observers.delete(this);
    }
    deliverAll() {
      this.deliver([...this.targets]);
    }
    private deliver(targets: Element[]) {
      for (const t of targets) this.pending.delete(t);
      const entries = targets.filter((t) => this.targets.has(t)).map((target) => ({ target }));
      if (entries.length)
        this.cb(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
    }
  }
  // Put back by hand: unstubbing every global would also undo the test file's own stubs.
  const observer = Object.getOwnPropertyDescriptor(globalThis, 'ResizeObserver');
  Object.defineProperty(globalThis, 'ResizeObserver', {
    value: FakeResizeObserver,
    configurable: true,
    writable: true,
  });
  const elementScrollTo = function (this: HTMLElement, opts?: ScrollToOptions | number) {
    if (typeof opts === 'object' && opts.top !== undefined) this.scrollTop = opts.top;
  };
  Object.defineProperty(proto, 'scrollTo', { value: elementScrollTo, configurable: true, writable: true });
  onTestFinished(() => {
    if (observer) Object.defineProperty(globalThis, 'ResizeObserver', observer);
    else delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    delete (proto as { scrollTo?: unknown }).scrollTo;
    delete (proto as { scrollTop?: unknown }).scrollTop;
  });

  return {
    setHidden(value) {
      hidden = value;
    },
    resize() {
      for (const o of [...observers]) o.deliverAll();
    },
    scrollTo,
    async scrollToEnd(list) {
      for (let i = 0; i < 100; i++) {
        const end = Math.max(0, list.scrollHeight - viewport);
        if (list.scrollTop === end && i > 0) return;
        await act(async () => scrollTo(list, end));
      }
      throw new Error('the list never came to its end');
    },
  };
}
