import type { PageRoute, RouteSettings } from '../host/navigator';
import { devRoutes } from './dev_routes';
import { type RouteBuilder, routeEntries } from './route_table';

function buildRouteMap(): Map<string, RouteBuilder> {
  const map = new Map<string, RouteBuilder>();
  for (const [name, builder] of routeEntries) map.set(name, builder);
  if (import.meta.env.DEV) for (const [name, builder] of Object.entries(devRoutes)) map.set(name, builder);
  return map;
}

export const routeMap: ReadonlyMap<string, RouteBuilder> = buildRouteMap();

/** Builds the page route of a name, or none for a name the table does not hold. */
export function routeFactory(settings: RouteSettings, _pageId?: string): PageRoute | null {
  const builder = routeMap.get(settings.name);
  if (!builder) return null;
  return { settings, builder: () => builder(settings) };
}

export function routeNames(): string[] {
  return [...routeMap.keys()];
}
