import { f, record } from './base/record';

export class TarvoContractCheckModel extends record('TarvoContractCheckModel', {
  status: f.int(),
  statusText: f.text(),
}) {}
