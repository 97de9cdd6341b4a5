import { createContext } from 'react';
import type { ModuleNavigator } from './navigator';

/** The navigator of the stack a page is shown in. */
export const NavigatorContext = createContext<ModuleNavigator | null>(null);

/** The key of the stack entry a page is shown in. */
export const PageKeyContext = createContext<string | null>(null);
