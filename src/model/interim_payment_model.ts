/*
 * Declares a status with three quota amounts held as text, which need parsing before any
 * arithmetic.
 */
import { f, record } from './base/record';

export class InterimPaymentModel extends record('InterimPaymentModel', {
  status: f.int(),
  quota: f.text(),
  quotaUsed: f.text(),
  availableQuota: f.text(),
}) {}
