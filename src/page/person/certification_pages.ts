// The certification pages that the order-taking checks open. Each is pushed only when its file is
// part of the build, so the pages can be replaced in their own folder without touching callers.
import { type ComponentType, createElement } from 'react';
import { pushPage } from '../../host/navigation';
import type { ModuleNavigator } from '../../host/navigator';
import { lazyPage } from '../../route/lazy_page';
import type { FirstLoad } from '../base/first_load';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;
type FirstLoadLoader = () => Promise<{ default: FirstLoad<unknown, unknown> }>;

// biome-ignore lint/suspicious/noExplicitAny: the glob's modules are typed by their use below
const pages = import.meta.glob<{ default: ComponentType<any> }>([
  './person_certificate_status_page.tsx',
  './tarvo_certification_list_page.tsx',
  './tarvo_certification_widget.tsx',
]);
// Each page's first load, beside it: sent as the page is pushed, while its code arrives.
const firstLoads = import.meta.glob<{ default: FirstLoad<unknown, unknown> }>([
  './person_certificate_status_page_load.ts',
  './tarvo_certification_list_page_load.ts',
  './tarvo_certification_widget_load.ts',
]);

// biome-ignore lint/suspicious/noExplicitAny: page props differ per page
const made = new Map<string, ComponentType<any>>();

function pageOf<P extends Record<string, unknown>>(file: string): ComponentType<P> | null {
  const load = pages[file] as Loader<P> | undefined;
  if (!load) return null;
  let page = made.get(file);
  if (!page) {
    const firstLoad = firstLoads[file.replace(/\.tsx$/, '_load.ts')] as FirstLoadLoader | undefined;
    page = lazyPage(load, { load: firstLoad });
    made.set(file, page);
  }
  return page as ComponentType<P>;
}

function push<P extends Record<string, unknown>>(
  nav: ModuleNavigator | null | undefined,
  file: string,
  props: P,
): Promise<unknown> {
  const page = pageOf<P>(file);
  if (!page) return Promise.resolve(undefined);
  return pushPage(nav, createElement(page, props));
}

export interface TarvoListArgs extends Record<string, unknown> {
  role: string;
  driverId: string;
  phone: string;
}

/** The certification status page (identity card, licence, qualification, e-signature, face). */
export function pushPersonCertificateStatusPage(nav: ModuleNavigator | null | undefined): Promise<unknown> {
  return push(nav, './person_certificate_status_page.tsx', {});
}

/** The partner-platform certification list of a car team's members. */
export function pushTarvoCertificationListPage(
  nav: ModuleNavigator | null | undefined,
  args: TarvoListArgs,
): Promise<unknown> {
  return push(nav, './tarvo_certification_list_page.tsx', args);
}

/** The partner-platform certification page of one driver. */
export function pushTarvoCertificationWidget(
  nav: ModuleNavigator | null | undefined,
  phone: string,
): Promise<unknown> {
  return push(nav, './tarvo_certification_widget.tsx', { phone });
}
