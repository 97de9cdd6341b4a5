// The address picker's first load: the provinces and the hot places (page/base/first_load.ts).
import { URL } from '../../http/url';
import { SourceSelectAddressHotModel } from '../../model/source_select_address_hot_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

export default function areasFirstLoad(_props: unknown, page: PageContext) {
  return QORBaseRequest.get(URL.AREA_CODE, {
    context: page,
    showLoading: false,
    type: SourceSelectAddressHotModel,
  });
}
