import { f, record } from './base/record';

/** The state of one partner-platform certification step; the face step answers with the same keys. */
export const tarvoStepTable = {
  status: f.int(),
  statusText: f.text(),
};

export class TarvoContractCheckModel extends record('TarvoContractCheckModel', tarvoStepTable) {}
