/*
 * Declares a record with a single integer field.
 */
import { f, record } from './base/record';

export class WalletOpenBankVerifyModel extends record('WalletOpenBankVerifyModel', {
  companyId: f.int(),
}) {}
