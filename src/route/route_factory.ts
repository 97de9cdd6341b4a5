import { createElement, type ReactNode } from 'react';
import type { PageRoute, RouteSettings } from '../host/navigator';
import { LogUtil } from '../util/log_util';
import { devRoutes } from './dev_routes';
import { RouteFallbackPage } from './fallback';
import { type RouteBuilder, routeEntries } from './route_table';

/** The look-up map of a table: row by row, a later row of the same name replacing the earlier. */
export function routeMapOf(
  entries: ReadonlyArray<readonly [string, RouteBuilder]>,
  extra: Record<string, RouteBuilder> = {},
): Map<string, RouteBuilder> {
  const map = new Map<string, RouteBuilder>();
  for (const [name, builder] of entries) map.set(name, builder);
  for (const [name, builder] of Object.entries(extra)) map.set(name, builder);
  return map;
}

export const routeMap: ReadonlyMap<string, RouteBuilder> = routeMapOf(
  routeEntries,
  import.meta.env.DEV ? devRoutes : {},
);

/** The route of a name in `map`, or none for a name it does not hold. The page is built later. */
export function routeFrom(map: ReadonlyMap<string, RouteBuilder>, settings: RouteSettings): PageRoute | null {
  const builder = typeof settings.name === 'string' ? map.get(settings.name) : undefined;
  if (!builder) return null;
  return { settings, builder: () => builder(settings) };
}

/** Builds the page route of a name, or none for a name the table does not hold. */
export function routeFactory(settings: RouteSettings, _pageId?: string): PageRoute | null {
  return routeFrom(routeMap, settings);
}

/** What a host page opened with a name the table does not hold shows. */
export function unknownRoutePage(settings: RouteSettings): ReactNode {
  LogUtil.d(`route "${String(settings.name)}": 页面不存在, the name is not in the route table`);
  return createElement(RouteFallbackPage, { text: '页面不存在' });
}

export function routeNames(): string[] {
  return [...routeMap.keys()];
}
