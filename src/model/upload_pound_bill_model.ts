/*
 * Declares a flat record whose two fields are both text.
 */
import { f, record } from './base/record';

export class UploadPoundBillModel extends record('UploadPoundBillModel', {
  status: f.text(),
  checkReject: f.text(),
}) {}
