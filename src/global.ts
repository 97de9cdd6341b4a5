import type { ModuleNavigator } from './host/navigator';

/** The navigator of the top-level application: the root stack of the page on top. */
export const Global = {
  navKey: { current: null as ModuleNavigator | null },
};
