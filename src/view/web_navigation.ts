// What a web view does with a link the user follows: the page's navigation filter decides, and
// only http(s) addresses ever load; the launcher never gets a script or a local document.
import type { HostAsk } from '../platform/host_questions';
import { parseWebAddress, schemeOf } from './web_address';

/** Load the address in the view, hand it to the system (another app), or go on as a browser would. */
export type NavigationDecision = 'load' | 'launch' | 'proceed';

/**
 * Decides each link the user follows inside a web view; it may ask the host first, through `ask`
 * (the page's: its wait, its time-limit message, dropped once the page has gone).
 */
export type NavigationFilter = (
  url: string,
  ask: HostAsk,
) => NavigationDecision | Promise<NavigationDecision>;

export type NavigationStep =
  { kind: 'load'; url: string } | { kind: 'launch'; url: string } | { kind: 'refuse'; why: string };

/** Schemes that name a script or a document of this device: never loaded, never launched. */
const NEVER = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'file:',
  'blob:',
  'filesystem:',
  'about:',
  'chrome:',
]);

export function navigationStep(url: string, decision: NavigationDecision): NavigationStep {
  const scheme = schemeOf(url);
  if (NEVER.has(scheme)) return { kind: 'refuse', why: `${scheme} addresses neither load nor launch` };
  if (decision === 'launch') return { kind: 'launch', url };
  // "proceed" lets the view go on: for an http(s) address that is a load, for any other the
  // navigation has nowhere to go.
  if (parseWebAddress(url) !== null) return { kind: 'load', url };
  return { kind: 'refuse', why: `${scheme} addresses do not load in a web view` };
}
