/*
 * Declares a flat record with one integer between two texts.
 */
import { f, record } from './base/record';

export class UploadQualificationModel extends record('UploadQualificationModel', {
  mobile: f.text(),
  code: f.int(),
  userId: f.text(),
}) {}
