/*
 * Declares a single real, written back with a decimal point even when whole.
 */
import { f, record } from './base/record';

export class GroupRefreshFrequencyModel extends record('GroupRefreshFrequencyModel', {
  refresh: f.real(),
}) {}
