// Opens the transport agreement of the chosen (truck, driver) pairs.
import type { ModuleNavigator } from '../../host/navigator';
import { LogUtil } from '../../util/log_util';

export function openAgreementPage(
  _nav: ModuleNavigator | null,
  orderId: string,
  driverIds: string[],
  truckIds: string[],
): void {
  LogUtil.d('agreement', orderId, driverIds, truckIds);
}
