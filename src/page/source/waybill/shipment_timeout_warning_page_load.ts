// The overtime waybills' first load: the list (page/base/first_load.ts).
import { URL } from '../../../http/url';
import { listOf } from '../../../model/base/json_convert';
import { ShipmentTimeoutWarningModel } from '../../../model/shipment_timeout_warning_model';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';

/**
 * The page context is the second parameter, so the unused props must keep their place. The request
 * sends no parameters and the answer is read as a list of models.
 */
export default function overtimeFirstLoad(_props: unknown, page: PageContext) {
  return QORBaseRequest.get(URL.OVERTIME_LIST, { context: page, type: listOf(ShipmentTimeoutWarningModel) });
}
