import type { ReactNode } from 'react';
import type { ModuleNavigator } from '../host/navigator';

/** A page route that fades its page in when it opens and out when it closes. */
export class FadeRoute {
  constructor(readonly page: ReactNode) {}

  /** Pushes the page on `nav`; completes with what the page hands back. */
  push<T = unknown>(nav: ModuleNavigator): Promise<T | undefined> {
    return nav.push<T>(this.page, { name: 'fade_route', transition: 'fade' });
  }
}
