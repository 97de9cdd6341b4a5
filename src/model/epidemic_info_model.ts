/*
 * Declares four texts that each carry a default, so an absent key does not leave the member null.
 */
import { f, record } from './base/record';

export class EpidemicInfoModel extends record('EpidemicInfoModel', {
  healthCode: f.text({ default: '' }),
  travelCard: f.text({ default: '' }),
  nucleicAcid: f.text({ default: '' }),
  selfInspection: f.text({ default: '' }),
}) {}
