/*
 * Declares two lists that share the `CarModel` row type, either being null when its key is absent.
 */
import { f, record } from './base/record';
import { CarModel } from './car_model';

export class ManagerCarListModelEntity extends record('ManagerCarListModelEntity', {
  waiting: f.recordList(() => CarModel),
  normal: f.recordList(() => CarModel),
}) {}
