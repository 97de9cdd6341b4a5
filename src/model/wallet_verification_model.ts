/*
 * Declares a record whose single field, the id, is text.
 */
import { f, record } from './base/record';

export class WalletVerificationModel extends record('WalletVerificationModel', {
  id: f.text(),
}) {}
