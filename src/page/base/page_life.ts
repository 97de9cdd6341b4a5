// A page's lifetime, as pages take it. A page component (`BaseState`) has `this.lifetime`; a
// function component takes `usePageLifetime()`. Either ends when the page leaves its navigator
// (popped, its host page closed) or when the component unmounts, whichever comes first:
//
// - `lifetime.signal` aborts then: hand it to whatever takes a signal;
// - `lifetime.gone` says so to code that resumes late;
// - `lifetime.onGone(fn)` registers what ends with the page (a remover comes back);
// - the lifetime, or the page component bound to it, is the page object the request layer and
//   the loading layer take: their loads end and their answers show nothing once it has gone.
import { useContext, useEffect, useState } from 'react';
import { bindLifetime, PageLifetime, PageLifetimeContext } from '../../host/page_lifetime';

export { lifetimeOf, PageLifetime, PageLifetimeContext } from '../../host/page_lifetime';

/** A lifetime `owner` stands for wherever a page object is asked for; it follows its page later. */
export function ownLifetime(owner: object): PageLifetime {
  const lifetime = new PageLifetime();
  bindLifetime(owner, lifetime);
  return lifetime;
}

/** The lifetime of a function component: ends with its page or when it unmounts. */
export function usePageLifetime(): PageLifetime {
  const page = useContext(PageLifetimeContext);
  const [lifetime] = useState(() => (page ? page.child() : new PageLifetime()));
  useEffect(() => () => lifetime.end(), [lifetime]);
  return lifetime;
}
