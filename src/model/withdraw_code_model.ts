/*
 * Declares a record with a single text field.
 */
import { f, record } from './base/record';

export class WithdrawCodeModel extends record('WithdrawCodeModel', {
  orderNo: f.text(),
}) {}
