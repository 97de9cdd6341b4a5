/*
 * Declares a record of three lists that share one item class. The item also implements the index
 * list's interface, taking its tag from a JSON field.
 */
import type { IndexListItem } from './base/index_list_item';
import { f, record } from './base/record';

export class WalletDriverAuthorizationModel extends record('WalletDriverAuthorizationModel', {
  noBank: f.recordList(() => WalletDriverAuthorizationItem),
  noAuthDriver: f.recordList(() => WalletDriverAuthorizationItem),
  authDriver: f.recordList(() => WalletDriverAuthorizationItem),
}) {}

export class WalletDriverAuthorizationItem
  extends record('WalletDriverAuthorizationItem', {
    id: f.int(),
    realname: f.text(),
    mobile: f.text(),
    idNo: f.text(),
    wxHeadimgurl: f.text(),
    bankStatus: f.int(),
    tagIndex: f.text(),
    namePinyin: f.text(),
  })
  implements IndexListItem
{
  /**
   * Not in the key table: a plain flag, false on a new item.
   */
  isShowSuspension = false;

  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }
}
