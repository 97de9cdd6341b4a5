import { f, record } from './base/record';

export class TarvoFaceVerifyCheckModel extends record('TarvoFaceVerifyCheckModel', {
  status: f.int(),
  statusText: f.text(),
}) {}
