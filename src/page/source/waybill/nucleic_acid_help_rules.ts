// What the proof-upload help page's web view does with a link the user follows.
import type { HostAsk } from '../../../platform/host_questions';
import { urlLauncher } from '../../../platform/url_launcher';
import type { NavigationDecision } from '../../../view/header_web_view';
import { schemeOf } from '../../../view/web_address';

const LOADED = new Set(['http:', 'https:', 'chrome:', 'about:']);
/** A script or a document of this device: never shown, whatever the page links. */
const CANCELLED = new Set(['javascript:', 'data:', 'file:']);

/** Whether the system must be asked before deciding on `url`. */
export function asksSystem(url: string): boolean {
  const scheme = schemeOf(url);
  return !LOADED.has(scheme) && !CANCELLED.has(scheme);
}

/**
 * What the help view does with an address: web addresses load; any other the system can open is
 * opened outside (`canOpen`), else the view goes on. Script and local addresses end nowhere.
 */
export function helpNavigation(url: string, canOpen: boolean): NavigationDecision {
  const scheme = schemeOf(url);
  if (LOADED.has(scheme)) return 'load';
  if (CANCELLED.has(scheme)) return 'proceed';
  return canOpen ? 'launch' : 'proceed';
}

/** The filter given to the help page's web view; it asks the host through the view's `ask`. */
export async function helpNavigationFilter(url: string, ask: HostAsk): Promise<NavigationDecision> {
  if (!asksSystem(url)) return helpNavigation(url, false);
  const canOpen = await ask(() => urlLauncher.canLaunchUrl(url)).catch(() => false);
  return helpNavigation(url, canOpen);
}
