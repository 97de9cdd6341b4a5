/*
 * Describes a record with the single text member tem.
 */
import { f, record } from './base/record';

export class ShareContentModelEntity extends record('ShareContentModelEntity', {
  tem: f.text(),
}) {}
