/*
 * Describes a record that holds a single integer count.
 */
import { f, record } from './base/record';

export class MultiShipmentCountModel extends record('MultiShipmentCountModel', {
  count: f.int(),
}) {}
