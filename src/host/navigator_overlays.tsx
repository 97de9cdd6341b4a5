// The overlays (dialogs, sheets, menus, pickers) of each page. An overlay belongs to the page the
// user saw when it opened and is drawn inside that page's slot: the back key closes it before the
// page, a page pushed later covers it, and it goes when its page goes.
import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';

export interface OverlayEntry {
  readonly id: number;
  /** Key of the owning page; null when no page is open (tests, the showcase). */
  readonly owner: string | null;
  readonly element: ReactNode;
  /** Starts closing: the overlay runs its closing transition, then removes itself. */
  readonly dismiss: () => void;
  /** Not closed by the back key (the loading layer): the back key leaves the page under it. */
  readonly passive: boolean;
}

let seq = 0;
let entries: OverlayEntry[] = [];
/** Overlays asked to close and not yet gone: the back key passes over them. */
const closing = new Set<number>();
const listeners = new Set<() => void>();
const snapshots = new Map<string | null, OverlayEntry[]>();

function emit(): void {
  snapshots.clear();
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ownedBy(owner: string | null): OverlayEntry[] {
  let list = snapshots.get(owner);
  if (!list) {
    list = entries.filter((e) => e.owner === owner);
    snapshots.set(owner, list);
  }
  return list;
}

function dismissEntry(entry: OverlayEntry): void {
  if (closing.has(entry.id)) return;
  closing.add(entry.id);
  entry.dismiss();
}

/**
 * Where overlays go while no page is open (component tests, the showcase): one shared layer over
 * the document for all of them, not a root per overlay; the back key still closes the top one.
 */
let detachedLayer: { host: HTMLElement } | null = null;

function ensureDetachedLayer(): void {
  if (detachedLayer) return;
  const host = document.createElement('div');
  host.dataset.overlayLayer = 'detached';
  document.body.appendChild(host);
  createRoot(host).render(<PageOverlays owner={null} />);
  detachedLayer = { host };
}

export const pageOverlays = {
  /** Adds an overlay of page `owner`; the returned remover takes it off (after its closing). */
  add(
    owner: string | null,
    element: ReactNode,
    dismiss: () => void,
    opts: { passive?: boolean } = {},
  ): () => void {
    const entry: OverlayEntry = { id: ++seq, owner, element, dismiss, passive: opts.passive ?? false };
    entries = [...entries, entry];
    if (owner === null) ensureDetachedLayer();
    emit();
    return () => {
      closing.delete(entry.id);
      const before = entries.length;
      entries = entries.filter((e) => e !== entry);
      if (entries.length !== before) emit();
    };
  },

  /** The back key: closes the top open overlay of page `owner` (or of no page); false when none. */
  popTop(owner: string | null): boolean {
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i];
      if ((e.owner === owner || e.owner === null) && !closing.has(e.id) && !e.passive) {
        dismissEntry(e);
        return true;
      }
    }
    return false;
  },

  /** Closes every overlay of page `owner` (the page is leaving). */
  dismissOwnedBy(owner: string): void {
    for (const e of entries.filter((x) => x.owner === owner).reverse()) dismissEntry(e);
  },

  /** Closes every overlay there is. */
  dismissAll(): void {
    for (const e of [...entries].reverse()) dismissEntry(e);
  },

  get count(): number {
    return entries.length;
  },
};

/** Draws the overlays of page `owner`, in the order they opened. */
export function PageOverlays({ owner }: { owner: string | null }) {
  const list = useSyncExternalStore(
    subscribe,
    () => ownedBy(owner),
    () => ownedBy(owner),
  );
  return (
    <>
      {list.map((e) => (
        <Fragment key={e.id}>{e.element}</Fragment>
      ))}
    </>
  );
}
