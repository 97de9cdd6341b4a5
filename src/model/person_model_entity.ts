/*
 * Describes three separate lists of the same person record, each null when absent.
 */
import { f, record } from './base/record';
import { PersonModel } from './person_model';

export class PersonModelEntity extends record('PersonModelEntity', {
  waiting: f.recordList(() => PersonModel),
  captain: f.recordList(() => PersonModel),
  user: f.recordList(() => PersonModel),
}) {}
