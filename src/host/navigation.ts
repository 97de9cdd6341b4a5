// Opening and leaving pages: the Android/iOS split lives here and nowhere else.
import type { ReactNode } from 'react';
import { Global } from '../global';
import { LogUtil } from '../util/log_util';
import { isMap } from '../util/value_kinds';
import type { ParamMap } from './host_bridge';
import { HostBridgeUtil } from './host_bridge_util';
import type { ModuleNavigator, RouteFactory } from './navigator';
import { Platform } from './platform';

// The application hands its route factory over at start: the host layer knows no page.
let namedRoutes: RouteFactory = () => null;

/** The factory that `pushNamed` builds pages with; the application sets it once at start. */
export function setRouteFactory(factory: RouteFactory): void {
  namedRoutes = factory;
}

function navigatorOr(nav: ModuleNavigator | null | undefined): ModuleNavigator | null {
  return nav ?? Global.navKey.current;
}

/** Pushes a module page by route name inside the module; none for an unknown name. */
export function pushNamed(
  nav: ModuleNavigator | null | undefined,
  name: string,
  args?: ParamMap | null,
): Promise<unknown> {
  const route = namedRoutes({ name, arguments: args ?? null }, '');
  const target = navigatorOr(nav);
  if (!route || !target) return Promise.resolve(undefined);
  return target.push(route.builder(), { name });
}

/** Pushes a page element inside the module. */
export function pushPage<T = unknown>(
  nav: ModuleNavigator | null | undefined,
  element: ReactNode,
  name?: string,
): Promise<T | undefined> {
  const target = navigatorOr(nav);
  if (!target) return Promise.resolve(undefined);
  return target.push<T>(element, { name });
}

/**
 * A module page: a new host page on Android, pushed inside the module on iOS. A host that
 * refuses the opening is logged and gives no result, as a page closed without one.
 */
export function openPage(
  nav: ModuleNavigator | null | undefined,
  name: string,
  args?: ParamMap | null,
): Promise<unknown> {
  if (Platform.isAndroid)
    return HostBridgeUtil.openModulePage(name, { params: args ?? null }).catch((e: unknown) =>
      LogUtil.d(`module page "${name}" failed`, String(e)),
    );
  return pushNamed(nav, name, args);
}

/** Leaves the page: closes the host page on Android, pops inside the module on iOS. */
export function leavePage(nav: ModuleNavigator | null | undefined, result?: ParamMap | null): void {
  if (Platform.isAndroid) {
    HostBridgeUtil.closePage({ params: result ?? null });
    return;
  }
  popOrClose(nav, result);
}

/** Pops inside the module; with nothing left to pop, closes the host page. */
export function popOrClose(nav: ModuleNavigator | null | undefined, result?: unknown): void {
  const target = navigatorOr(nav);
  if (target) target.pop(result);
  else HostBridgeUtil.closePage({ params: (result as ParamMap | undefined) ?? null });
}

/**
 * Back to the first page of the navigator; a page that is the first already closes, so a back
 * arrow never does nothing.
 */
export function popToFirst(nav: ModuleNavigator | null | undefined): void {
  const target = navigatorOr(nav);
  if (target?.canPop()) target.popUntilFirst();
  else popOrClose(target);
}

// What pages hand back and answers carry is read here, the same way everywhere.

/** Whether the result map holds the boolean true under `key` ("closePage", "refreshBankInfo"). */
export function isTrueFlag(result: unknown, key: string): boolean {
  return isMap(result) && result[key] === true;
}

/** Whether a value reads as the integer 1 through its text form ("result": 1, "1", " 1"). */
export function readsAsOne(value: unknown): boolean {
  if (value === null || value === undefined || typeof value === 'object') return false;
  return /^\s*[+]?0*1\s*$/.test(String(value));
}

/** Whether a page handed back a map whose "result" reads as the integer 1 ("1" or 1). */
export function readsAsInt1(result: unknown): boolean {
  return isMap(result) && readsAsOne(result.result);
}
