import { type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type ContainerStack, type StackEntry, StackModel } from './navigator';
import { NavigatorContext, PageKeyContext } from './navigator_context';
import { PageOverlays } from './navigator_overlays';
import styles from './navigator_view.module.css';
import { PageLifetimeContext } from './page_lifetime';

const SLIDE_MS = 300;

function PageSlot({
  entry,
  stack,
  covered,
  shifted,
  first,
}: {
  entry: StackEntry;
  stack: StackModel;
  covered: boolean;
  /** Moved aside by a page sliding over it. */
  shifted: boolean;
  first: boolean;
}) {
  // The first page of a stack appears without sliding; pushed pages slide in from the right.
  const [entering] = useState(!first);
  useEffect(() => {
    if (!entry.leaving) return;
    const t = setTimeout(() => stack.finishLeave(entry.key), SLIDE_MS + 50);
    return () => clearTimeout(t);
  }, [entry.leaving, entry.key, stack]);
  // A page unmounted without leaving the stack (its whole view went) has gone as well.
  useEffect(() => () => stack.endLifetime(entry.key), [entry.key, stack]);
  const lifetime = stack.lifetimeOf(entry.key);
  const fade = entry.transition === 'fade';
  const cls = [
    styles.page,
    entering && !entry.leaving ? (fade ? styles.fadingIn : styles.entering) : '',
    shifted ? styles.covered : '',
    entry.leaving ? (fade ? styles.fadingOut : styles.leaving) : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls} data-page={entry.name} aria-hidden={covered || entry.leaving || undefined}>
      <PageKeyContext.Provider value={entry.key}>
        <PageLifetimeContext.Provider value={lifetime}>
          {entry.element}
          <PageOverlays owner={entry.key} />
        </PageLifetimeContext.Provider>
      </PageKeyContext.Provider>
    </div>
  );
}

export function StackView({ stack }: { stack: StackModel }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const live = entries.filter((e) => !e.leaving);
  const top = live[live.length - 1];
  const topKey = top?.key;
  return (
    <NavigatorContext.Provider value={stack}>
      <div className={styles.stack}>
        {entries.map((e, i) => (
          <PageSlot
            key={e.key}
            entry={e}
            stack={stack}
            first={i === 0}
            covered={!e.leaving && e.key !== topKey}
            shifted={!e.leaving && e.key !== topKey && top?.transition === 'slide'}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Every module page the host opened; covered ones stay mounted and keep their state. */
export function ContainerHostView({ containers }: { containers: ContainerStack }) {
  const list = useSyncExternalStore(containers.subscribe, containers.getSnapshot);
  return (
    <div className={styles.host}>
      {list.map((c, i) => (
        <div
          key={c.pageId}
          className={`${styles.container} ${i === list.length - 1 ? '' : styles.hidden}`}
          data-container={c.name}
        >
          <StackView stack={c.stack} />
        </div>
      ))}
    </div>
  );
}

/**
 * A page that runs its own navigator: its pages push and pop inside it, and popping its
 * first page pops the page that holds it.
 */
export function NavigatorShell({ home, name = 'home' }: { home: ReactNode; name?: string }) {
  const parent = useContext(NavigatorContext);
  const pageKey = useContext(PageKeyContext);
  const holder = useContext(PageLifetimeContext);
  const parentRef = useRef(parent);
  parentRef.current = parent;
  const [stack] = useState(
    () => new StackModel(home, name, (result) => parentRef.current?.pop(result), holder),
  );
  useEffect(() => {
    if (!(parent instanceof StackModel) || pageKey === null) return;
    return parent.nest(pageKey, stack);
  }, [parent, pageKey, stack]);
  return <StackView stack={stack} />;
}

/**
 * A page's back guard: on the system back key `onWillPop` runs and says whether the page may
 * pop. Pops that the page makes itself are not guarded.
 */
export function WillPopScope({ onWillPop, children }: { onWillPop: () => boolean; children: ReactNode }) {
  const nav = useContext(NavigatorContext);
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => {
    if (!(nav instanceof StackModel) || pageKey === null) return;
    return nav.guardBack(pageKey, () => latest.current());
  }, [nav, pageKey]);
  return <>{children}</>;
}
