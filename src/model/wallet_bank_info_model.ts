/*
 * Builds a record class on the key table WalletBanksInfo also uses.
 */
import { record } from './base/record';
import { bankCardTable } from './wallet_banks_model';

export class WalletBankInfoModel extends record('WalletBankInfoModel', bankCardTable) {}
