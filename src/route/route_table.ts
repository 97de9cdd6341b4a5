import type { ReactNode } from 'react';
import type { RouteSettings } from '../host/navigator';

export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/**
 * The route table, in order. A page's row lands with the page itself; where a name
 * appears twice the later row wins.
 */
export const routeEntries: ReadonlyArray<readonly [string, RouteBuilder]> = [];
