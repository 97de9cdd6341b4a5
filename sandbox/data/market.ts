// The market: repair shops with their goods, repair and fuel orders, and the consumption bill detail.
import { ConsumptionDetailModel } from '../../src/model/consumption_detail_model';
import { OilOrderModel } from '../../src/model/oil_order_model';
import { RepairOrderModel } from '../../src/model/repair_order_model';
import { RepairShopGoodsInfoModel } from '../../src/model/repair_shop_goods_info_model';
import type { AnswerPair } from './answer_pairs';

/** A repair shop as the market hands it to the shop page (route argument "model"). */
export const REPAIR_SHOP = `{
  "id": "3021", "shopName": "顺达汽修（北二环店）", "addr": "河北省石家庄市新华区北二环西路266号",
  "openTime": "08:00", "closeTime": "20:30", "lng": 114.452312, "lat": "38.085621",
  "imgShop": "https://img.sandbox.local/shop/3021.jpg"
}`;

const goods = (
  name: string,
  cateId: string,
  cateName: string,
  parentId: string,
  prices: string,
  id: string,
) => `{
      "goodsName": "${name}", "cateId": ${cateId}, "cateName": "${cateName}", "parentId": ${parentId}, ${prices},
      "imgGoods": "https://img.sandbox.local/goods/${id}.jpg", "info": null
    }`;

export const SHOP_DETAIL: Readonly<Record<string, string>> = {
  '3021': `{
  "goods": [
    ${goods('更换机油机滤', '11', '保养', '1', '"price": "380.00", "servicePrice": "60", "totalPrice": "440.00"', 'g1')},
    ${goods('空气滤芯', '"11"', '保养', '"1"', '"price": 95, "servicePrice": "20.00", "totalPrice": 115.0', 'g2')},
    ${goods('轮胎补胎', '21', '轮胎', '2', '"price": "0", "servicePrice": "40", "totalPrice": "40"', 'g3')},
    ${goods('12R22.5 真空胎', '22', '轮胎', '2', '"price": "1980.00", "servicePrice": "50", "totalPrice": "2030.00"', 'g4')},
    ${goods('洗车', '99', '其他', '9', '"price": "30", "servicePrice": "0", "totalPrice": "30"', 'g5')}
  ],
  "cate": [
    { "cateId": "1", "cateName": "保养", "cateSort": 1,
      "cate": [ { "cateId": "11", "cateName": "机油机滤", "cateSort": "1" } ] },
    { "cateId": 2, "cateName": "轮胎", "cateSort": "2",
      "cate": [ { "cateId": 21, "cateName": "补胎", "cateSort": 1 }, { "cateId": "22", "cateName": "换胎", "cateSort": 2 } ] },
    { "cateId": "3", "cateName": "电路", "cateSort": "3", "cate": [] }
  ]
}`,
};

const paging = (count: number, page: number) =>
  `{"count": ${count}, "prepage": "10", "page": ${page}, "total": 2}`;

export const REPAIR_ORDER_PAGE = `{
  "list": [
    { "id": "R240316002", "orderCode": "WX202403160002", "plate": "冀A·8M213", "completeTime": "2024-03-16 15:42:10",
      "priceCount": 440.0, "ownerName": "张建国", "shopName": "顺达汽修（北二环店）",
      "imgShop": "https://img.sandbox.local/shop/3021.jpg", "addr": "河北省石家庄市新华区北二环西路266号",
      "openTime": "08:00", "closeTime": "20:30",
      "goods": [
        { "goodsId": 1, "orderId": "R240316002", "goodsName": "更换机油机滤", "price": "380.00", "servicePrice": "60",
          "num": "1", "totalPrice": "440.00" }
      ] },
    { "id": "R240302011", "orderCode": "WX202403020011", "plate": "冀A·6F190", "completeTime": null,
      "priceCount": "2030.00", "ownerName": "王志强", "shopName": "顺达汽修（北二环店）",
      "imgShop": "https://img.sandbox.local/shop/3021.jpg", "addr": "河北省石家庄市新华区北二环西路266号",
      "openTime": "08:00", "closeTime": "20:30", "goods": null }
  ],
  "paging": ${paging(1, 1)}
}`;

export const OIL_ORDER_PAGE = `{
  "list": [
    { "id": "9031", "volumn": 152.3, "price": "7.85", "origPrice": "8.12", "addTime": "2024-03-18 09:20:11",
      "gasStationId": 512, "orderCode": "JY202403180031", "plate": "冀A·8M213", "ownerName": "张建国",
      "name": "中国石化 石家庄北二环加油站", "imgGasStation": "https://img.sandbox.local/gas/512.jpg",
      "addr": "河北省石家庄市新华区北二环西路188号", "totalPrice": "1195.56" },
    { "id": "9017", "volumn": "83.00", "price": 7.89, "origPrice": "8.15", "addTime": "2024-03-09 17:02:45",
      "gasStationId": "498", "orderCode": "JY202403090017", "plate": "冀A·8M213", "ownerName": "张建国",
      "name": "中国石油 正定新区加油站", "imgGasStation": null, "addr": "河北省石家庄市正定县新区大道9号",
      "totalPrice": 654.87 }
  ],
  "paging": ${paging(1, 1)}
}`;

export const emptyOrderPage = (page: number) => `{"list": [], "paging": ${paging(1, page)}}`;

export const BILL_DETAIL = `{
  "list": [
    { "name": "中国石化 石家庄北二环加油站", "id": "9031", "volumn": "152.30", "price": "7.85",
      "orderCode": "JY202403180031", "addTime": "2024-03-18 09:20", "plate": "冀A·8M213", "totalPrice": "1195.56" },
    { "name": "顺达汽修（北二环店）", "id": "R240316002", "volumn": null, "price": 380,
      "orderCode": "WX202403160002", "addTime": "2024-03-16 15:42", "plate": "冀A·8M213", "totalPrice": 440.0 }
  ],
  "paging": {"count": "1", "prepage": 20, "page": 1, "total": 2},
  "sumPrice": 1635.56
}`;

export const MARKET_ANSWERS: readonly AnswerPair[] = [
  {
    origin: 'api',
    method: 'POST',
    path: '/v1_2/repair/shop-detail',
    type: RepairShopGoodsInfoModel,
    form: { shopId: '3021' },
  },
  { origin: 'api', method: 'GET', path: '/v1_2/repair/order-list?page=1&prepage=10', type: RepairOrderModel },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_2/gasstation/refueling-list?page=1&prepage=10',
    type: OilOrderModel,
  },
  {
    origin: 'api',
    method: 'POST',
    path: '/v1_2/quota/bill-detail?date=2024-03',
    type: ConsumptionDetailModel,
  },
];
