/*
 * Describes one truck with two driver ids, stored under snake-case JSON keys.
 */
import { f, record } from './base/record';

export class OrderHadSelectorTruckModel extends record('OrderHadSelectorTruckModel', {
  truckId: f.text({ key: 'truck_id' }),
  driver1Id: f.text({ key: 'driver1_id' }),
  driver2Id: f.text({ key: 'driver2_id' }),
}) {}
