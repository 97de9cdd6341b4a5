/*
 * Runs each address through both link rules: `helpNavigation` gets the system's answer as a plain
 * boolean, so no host is asked, and `asksSystem` must say for the same address whether that answer
 * was needed.
 */
import { expect, it } from 'vitest';
import { asksSystem, helpNavigation } from './nucleic_acid_help_rules';

it.each([
  ['https://help.sandbox.local/a', false, 'load', false],
  ['http://help.sandbox.local/a', false, 'load', false],
  ['about:blank', false, 'load', false],
  ['tel:4008001234', true, 'launch', true],
  ['weixin://dl/chat', false, 'proceed', true],
  ['javascript:alert(1)', true, 'proceed', false],
  ['data:text/html,<p>x</p>', true, 'proceed', false],
  ['file:///etc/passwd', true, 'proceed', false],
] as const)('%s (system can open: %s) → %s', (url, canOpen, decision, asks) => {
  expect(helpNavigation(url, canOpen)).toBe(decision);
  expect(asksSystem(url)).toBe(asks);
});
