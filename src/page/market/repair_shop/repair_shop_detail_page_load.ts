// The repair shop's first load: its goods, for the shop the route hands over (page/base/first_load.ts).
import type { ParamMap } from '../../../host/host_bridge';
import { URL } from '../../../http/url';
import { RepairShopGoodsInfoModel } from '../../../model/repair_shop_goods_info_model';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';
import { shopFromArgument } from './repair_shop_rules';

export default function shopGoodsFirstLoad(
  { arguments: args }: { arguments?: ParamMap | null },
  page: PageContext,
) {
  const shop = args ? shopFromArgument(args.model) : null;
  if (shop === null) return null;
  return QORBaseRequest.post(URL.REPAIR_SHOP_DETAIL, page, {
    params: { shopId: shop.id },
    isFormData: true,
    type: RepairShopGoodsInfoModel,
  });
}
