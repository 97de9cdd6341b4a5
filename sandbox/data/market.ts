// The market: repair shops with their goods, repair and fuel orders, and the consumption bill detail.
import { ConsumptionDetailModel } from '../../src/model/consumption_detail_model';
import { OilOrderDetail, OilOrderModel } from '../../src/model/oil_order_model';
import { RepairOrderDetail, RepairOrderModel } from '../../src/model/repair_order_model';
import { RepairShopGoodsInfoModel } from '../../src/model/repair_shop_goods_info_model';
import type { AnswerPair } from './answer_pairs';

/** A repair shop as the market hands it to the shop page (route argument "model"). */
export const REPAIR_SHOP = `{
  "id": "3021", "shopName": "顺达汽修（北二环店）", "addr": "河北省石家庄市新华区北二环西路266号",
  "openTime": "08:00", "closeTime": "20:30", "lng": 114.452312, "lat": "38.085621",
  "imgShop": "https://img.sandbox.local/shop/3021.jpg"
}`;

/**
 * Builds one goods entry as JSON text. The arguments cateId, parentId and prices go in raw, so the
 * caller decides their JSON type: '11' becomes a number and '"11"' a text. The other arguments are
 * quoted here. The prices argument has to be complete "key": value pairs without a trailing comma.
 */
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

/** The Zhengzhou shop: three categories, one of them ("维修") without goods yet. */
export const REPAIR_SHOP_ZZ = {
  id: '3108',
  shopName: '鑫达汽修（郑州港区店）',
  addr: '河南省郑州市航空港区迎宾大道与雍州路交叉口东50米',
  openTime: '08:30',
  closeTime: '19:00',
  lng: '113.840756',
  lat: '34.527312',
  imgShop: 'https://img.sandbox.local/shop/3108.jpg',
};

/**
 * Wraps goods for the second shop: both ids become texts, the category name stays empty, the
 * service price is 0 and the total equals the price. The info text is put in by replacing the
 * exact characters "info": null, so a change of spacing in goods would leave it null without any
 * error. An empty info argument gives an empty text, not null.
 */
const zzGoods = (name: string, cateId: number, parentId: number, price: string, info: string, id: string) =>
  goods(
    name,
    `"${cateId}"`,
    '',
    `"${parentId}"`,
    `"price": "${price}", "servicePrice": "0", "totalPrice": "${price}"`,
    id,
  ).replace('"info": null', `"info": "${info}"`);

/**
 * Goods point at the tree below by two ids: parentId names the outer category and cateId the inner
 * one. The first entry has 1 and 11, which lead to "保养" and then "机油". The last entry has 9 and
 * 91, which no category carries. The outer categories stand in cateSort order, so their ids run 1,
 * 3, 2.
 */
const ZZ_SHOP_DETAIL = `{
  "goods": [
    ${zzGoods('更换机油（全合成 5W-30）', 11, 1, '398.00', '含机油 4L 与工时', 'z1')},
    ${zzGoods('更换机油（半合成 10W-40）', 11, 1, '268.00', '含机油 4L 与工时', 'z2')},
    ${zzGoods('重卡机油（CK-4 15W-40）', 11, 1, '680.00', '含机油 18L 与工时', 'z3')},
    ${zzGoods('更换机油滤芯', 12, 1, '45.00', '原厂滤芯', 'z4')},
    ${zzGoods('更换空气滤芯', 12, 1, '120.00', '', 'z5')},
    ${zzGoods('更换柴油滤芯', 12, 1, '160.00', '双级过滤', 'z6')},
    ${zzGoods('更换刹车油', 13, 1, '150.00', 'DOT4', 'z7')},
    ${zzGoods('刹车片检查', 13, 1, '30.00', '', 'z8')},
    ${zzGoods('轮胎补胎（冷补）', 21, 2, '40.00', '', 'z9')},
    ${zzGoods('12R22.5 真空胎', 22, 2, '1980.00', '含安装与动平衡', 'z10')},
    ${zzGoods('四轮定位', 23, 2, '180.00', '', 'z11')},
    ${zzGoods('洗车', 91, 9, '30.00', '不属于任何分类', 'z12')}
  ],
  "cate": [
    { "cateId": "1", "cateName": "保养", "cateSort": "1",
      "cate": [ { "cateId": "11", "cateName": "机油", "cateSort": "1" }, { "cateId": "12", "cateName": "滤芯", "cateSort": "2" },
                { "cateId": "13", "cateName": "刹车", "cateSort": "3" } ] },
    { "cateId": "3", "cateName": "维修", "cateSort": "2",
      "cate": [ { "cateId": "31", "cateName": "电路", "cateSort": "1" }, { "cateId": "32", "cateName": "钣金", "cateSort": "2" } ] },
    { "cateId": "2", "cateName": "轮胎", "cateSort": "3",
      "cate": [ { "cateId": "21", "cateName": "补胎", "cateSort": "1" }, { "cateId": "22", "cateName": "换胎", "cateSort": "2" },
                { "cateId": "23", "cateName": "定位", "cateSort": "3" } ] }
  ]
}`;

/**
 * Orders take their goods from the start of this list, so the order of the lines decides the
 * totals: an order of two lines has 398.00 + 45.00 = 443.00. Names and prices repeat those of the
 * Zhengzhou shop's goods.
 */
const ORDER_GOODS = [
  ['更换机油（全合成 5W-30）', '398.00'],
  ['更换机油滤芯', '45.00'],
  ['更换空气滤芯', '120.00'],
  ['更换刹车油', '150.00'],
  ['四轮定位', '180.00'],
] as const;

/** Goods lines per repair order of a page: the first has five, the second none. */
const GOODS_COUNTS = [5, 0, 1, 2, 3, 1, 2, 1, 4, 1];

/**
 * Writes order n, counted from 1, as JSON text. For n = 1 the id is R2403101, the code
 * WX202403280001, the time 10:01 on the 28th, and the five lines add up to 893.00. The id formula
 * is repeated where REPAIR_ORDERS builds its keys, so the two must change together or a lookup by
 * id would return an order with another id.
 */
function repairOrder(n: number): string {
  const id = `R2403${String(100 + n)}`;
  // The counts repeat every ten orders, so order 11, the first of page 2, has five lines again and
  // order 12 has none.
  const lines = ORDER_GOODS.slice(0, GOODS_COUNTS[(n - 1) % 10]);
  // The start value 0 lets an order without lines through: its priceCount becomes "0.00".
  const total = lines.reduce((sum, [, price]) => sum + Number(price), 0);
  // Days count down from 28 as n grows, which puts later dates first: n = 1 gives 28 and n = 18
  // gives 11. After 28 orders the count starts again at 28, so the date is valid in March for
  // every n from 1 up.
  const day = String(28 - ((n - 1) % 28)).padStart(2, '0');
  return `{ "id": "${id}", "orderCode": "WX202403${day}${String(n).padStart(4, '0')}", "plate": "豫A8B235",
      "completeTime": "2024-03-${day} 10:${String(n % 60).padStart(2, '0')}:00", "priceCount": "${total.toFixed(2)}",
      "ownerName": "李卫东", "shopName": "${REPAIR_SHOP_ZZ.shopName}", "imgShop": "${REPAIR_SHOP_ZZ.imgShop}",
      "addr": "${REPAIR_SHOP_ZZ.addr}", "openTime": "${REPAIR_SHOP_ZZ.openTime}", "closeTime": "${REPAIR_SHOP_ZZ.closeTime}",
      "goods": [${lines
        .map(
          ([name, price], i) =>
            `{ "goodsId": "${n * 10 + i}", "orderId": "${id}", "goodsName": "${name}", "price": "${price}", "servicePrice": "0", "num": ${i === 0 ? 2 : 1}, "totalPrice": "${price}" }`,
        )
        .join(', ')}] }`;
}

/**
 * Writes fuel order n, counted from 1, as JSON text. The total is worked out from the litres as
 * printed, so the two agree: n = 1 gives 83.50 litres, and 83.50 × 7.62 = 636.27. The id 9100 + n
 * must match the key built for OIL_ORDERS.
 */
function oilOrder(n: number): string {
  const litres = (80 + n * 3.5).toFixed(2);
  const day = String(28 - ((n - 1) % 28)).padStart(2, '0');
  return `{ "id": "${9100 + n}", "volumn": "${litres}", "price": "7.62", "origPrice": "7.96",
      "addTime": "2024-03-${day} 08:${String(n % 60).padStart(2, '0')}:30", "gasStationId": "618",
      "orderCode": "JY202403${day}${String(n).padStart(4, '0')}", "plate": "豫A8B235", "ownerName": "李卫东",
      "name": "郑州航空港加油站", "imgGasStation": "https://img.sandbox.local/gas/618.jpg",
      "addr": "河南省郑州市航空港区新港大道与郑港四街交叉口", "totalPrice": "${(Number(litres) * 7.62).toFixed(2)}" }`;
}

/** Orders of the first shop, served at the end of page 2 (a real amount, no goods list). */
const EARLIER_REPAIR_ORDERS: ReadonlyArray<[string, string]> = [
  [
    'R240316002',
    `{ "id": "R240316002", "orderCode": "WX202403160002", "plate": "冀A·8M213", "completeTime": "2024-03-16 15:42:10",
      "priceCount": 440.0, "ownerName": "张建国", "shopName": "顺达汽修（北二环店）",
      "imgShop": "https://img.sandbox.local/shop/3021.jpg", "addr": "河北省石家庄市新华区北二环西路266号",
      "openTime": "08:00", "closeTime": "20:30",
      "goods": [
        { "goodsId": 1, "orderId": "R240316002", "goodsName": "更换机油机滤", "price": "380.00", "servicePrice": "60",
          "num": "1", "totalPrice": "440.00" }
      ] }`,
  ],
  [
    'R240302011',
    `{ "id": "R240302011", "orderCode": "WX202403020011", "plate": "冀A·6F190", "completeTime": null,
      "priceCount": "2030.00", "ownerName": "王志强", "shopName": "顺达汽修（北二环店）",
      "imgShop": "https://img.sandbox.local/shop/3021.jpg", "addr": "河北省石家庄市新华区北二环西路266号",
      "openTime": "08:00", "closeTime": "20:30", "goods": null }`,
  ],
];

/**
 * Each pair holds the map key and the order's JSON text, and the key must repeat the id inside the
 * text. Numbers and numeric texts are mixed on purpose of form: volumn is 152.3 in the first order
 * and "83.00" in the second, whose picture is null.
 */
const EARLIER_OIL_ORDERS: ReadonlyArray<[string, string]> = [
  [
    '9031',
    `{ "id": "9031", "volumn": 152.3, "price": "7.85", "origPrice": "8.12", "addTime": "2024-03-18 09:20:11",
      "gasStationId": 512, "orderCode": "JY202403180031", "plate": "冀A·8M213", "ownerName": "张建国",
      "name": "中国石化 石家庄北二环加油站", "imgGasStation": "https://img.sandbox.local/gas/512.jpg",
      "addr": "河北省石家庄市新华区北二环西路188号", "totalPrice": "1195.56" }`,
  ],
  [
    '9017',
    `{ "id": "9017", "volumn": "83.00", "price": 7.89, "origPrice": "8.15", "addTime": "2024-03-09 17:02:45",
      "gasStationId": "498", "orderCode": "JY202403090017", "plate": "冀A·8M213", "ownerName": "张建国",
      "name": "中国石油 正定新区加油站", "imgGasStation": null, "addr": "河北省石家庄市正定县新区大道9号",
      "totalPrice": 654.87 }`,
  ],
];

/** Ten orders on each of pages 1 and 2; later pages are empty. */
export const ORDERS_PER_PAGE = 10;
/**
 * Sets how many orders are generated and is also written as the paging total, which is not worked
 * out from the size of the map. Adding orders to a map without raising this would leave them
 * beyond the announced last page.
 */
export const ORDER_PAGES = 2;
/**
 * The numbers 1 to 20, since the order builders count from 1.
 */
const ORDER_NUMBERS = Array.from({ length: ORDERS_PER_PAGE * ORDER_PAGES }, (_, i) => i + 1);
/**
 * Leaves out 19 and 20 to make room for the two earlier orders of each kind. Each map thus holds
 * 18 + 2 = 20 orders, and page 2 consists of orders 11 to 18 followed by the earlier two. The 2
 * has to equal the length of both earlier lists.
 */
const GENERATED = ORDER_NUMBERS.slice(0, ORDER_NUMBERS.length - 2);
// Maps, not objects: an object would put the integer-like fuel order ids in numeric order.
export const REPAIR_ORDERS: ReadonlyMap<string, string> = new Map([
  ...GENERATED.map((n): [string, string] => [`R2403${String(100 + n)}`, repairOrder(n)]),
  ...EARLIER_REPAIR_ORDERS,
]);
/**
 * Pages follow insertion order: 9101 to 9118, then 9031 and 9017. In an object the last two would
 * move to the front. Keys must not repeat between the generated and the earlier orders, because a
 * repeated key replaces the first entry and shortens the last page.
 */
export const OIL_ORDERS: ReadonlyMap<string, string> = new Map([
  ...GENERATED.map((n): [string, string] => [String(9100 + n), oilOrder(n)]),
  ...EARLIER_OIL_ORDERS,
]);

/** One page of a list: its orders and the paging, or none past the last page. */
export function orderPage(orders: ReadonlyMap<string, string>, page: number): string {
  const all = [...orders.values()];
  // Pages count from 1: page 2 takes positions 10 to 19, and page 3 starts at 20, past the end,
  // which gives an empty list rather than an error.
  const rows = all.slice((page - 1) * ORDERS_PER_PAGE, page * ORDERS_PER_PAGE);
  // The rows are JSON texts already and are joined as they stand, which keeps their mix of numbers
  // and numeric texts. The count covers all orders, not those of this page, and prepage is a
  // literal 10 that has to follow ORDERS_PER_PAGE by hand.
  return `{"list": [${rows.join(',\n')}], "paging": {"count": ${all.length}, "prepage": 10, "page": ${page}, "total": ${ORDER_PAGES}}}`;
}

/** The yearly bill: "2021" comes first, as the platform writes it. */
export const QUOTA_BILL = `{
  "2021": [
    { "month": "3", "monthPrice": "1234.5", "date": "2021-03" },
    { "month": "2", "monthPrice": "88", "date": "2021-02" },
    { "month": "1", "monthPrice": "0", "date": "2021-01" }
  ],
  "2020": [
    { "month": "12", "monthPrice": "2650.00", "date": "2020-12" },
    { "month": "11", "monthPrice": 415.8, "date": "2020-11" }
  ]
}`;

/**
 * Writes one purchase without volume or unit price. Arguments go in unescaped, so a quote in a
 * name would break the JSON. The totals of a month should add up to its sumPrice and to its
 * monthPrice in QUOTA_BILL: for 2021-03, 836.50 + 398 = 1234.5.
 */
const purchase = (name: string, id: string, code: string, time: string, price: string) =>
  `{ "name": "${name}", "id": "${id}", "volumn": null, "price": null, "orderCode": "${code}",
      "addTime": "${time}", "plate": "豫A8B235", "totalPrice": "${price}" }`;

/** The purchases of each month of the bill; a month not listed here has none. */
export const BILL_DETAILS: Readonly<Record<string, string>> = {
  '2021-03': `{
  "list": [
    ${purchase('郑州航空港加油站', '9101', 'JY202103120001', '2021-03-12 08:20', '836.50')},
    ${purchase(REPAIR_SHOP_ZZ.shopName, 'R2103001', 'WX202103200003', '2021-03-20 15:42', '398')}
  ],
  "paging": {"count": 2, "prepage": 20, "page": 1, "total": 1},
  "sumPrice": "1234.5"
}`,
  '2021-02': `{
  "list": [ ${purchase('郑州航空港加油站', '9087', 'JY202102050002', '2021-02-05 18:02', '88')} ],
  "paging": {"count": 1, "prepage": 20, "page": 1, "total": 1},
  "sumPrice": "88"
}`,
};

/** The months the bill lists. */
const BILL_MONTHS = new Set(
  Object.values(JSON.parse(QUOTA_BILL) as Record<string, Array<{ date: string }>>)
    .flat()
    .map((e) => e.date),
);

/** Purchases of a month: a month of the bill without any has none; other months the older sample. */
export const billDetailOf = (date: string): string =>
  BILL_DETAILS[date] ?? (BILL_MONTHS.has(date) ? EMPTY_BILL_MONTH : BILL_DETAIL);

/**
 * The answer billDetailOf gives for 2021-01, which the bill lists but BILL_DETAILS does not;
 * 2024-03 is in neither and gets BILL_DETAIL. Both constants are declared below that function, so
 * it can be called only after this module has finished loading.
 */
const EMPTY_BILL_MONTH =
  '{"list": [], "paging": {"count": 0, "prepage": 20, "page": 1, "total": 0}, "sumPrice": "0"}';

/**
 * Keyed by shop id. The first shop mixes the forms of its ids: category 11 is a number in one
 * goods entry and a text in the next, so both must be read as the same value to land in one
 * category. Its goods 99 belong to no category, and its category 3 has an empty list where the
 * other shop's has inner categories without goods.
 */
export const SHOP_DETAIL: Readonly<Record<string, string>> = {
  '3108': ZZ_SHOP_DETAIL,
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

/**
 * Both purchases carry ids of the earlier orders, 9031 and R240316002, with the same totals, so a
 * row and the order it names agree. The sum is 1195.56 + 440.0 = 1635.56.
 */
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

/**
 * Pairs each request with the model its answer is meant for. The two shop-detail entries share a
 * path and differ only in the form. Order R2403101 has five goods lines, while R240302011 has null
 * for goods and completion time. The three bill months cover the three outcomes of billDetailOf:
 * 2021-03 has its own list, 2021-01 is empty and 2024-03 falls back to the older sample.
 */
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
  {
    origin: 'api',
    method: 'POST',
    path: '/v1_2/repair/shop-detail',
    type: RepairShopGoodsInfoModel,
    form: { shopId: '3108' },
  },
  { origin: 'api', method: 'GET', path: '/v1_2/repair/order-list?page=2&prepage=10', type: RepairOrderModel },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_2/gasstation/refueling-list?page=2&prepage=10',
    type: OilOrderModel,
  },
  { origin: 'api', method: 'GET', path: '/v1_2/repair/order-info?id=R2403101', type: RepairOrderDetail },
  { origin: 'api', method: 'GET', path: '/v1_2/repair/order-info?id=R240302011', type: RepairOrderDetail },
  { origin: 'api', method: 'GET', path: '/v1_2/gasstation/refueling-info?id=9101', type: OilOrderDetail },
  {
    origin: 'api',
    method: 'POST',
    path: '/v1_2/quota/bill-detail?date=2021-03',
    type: ConsumptionDetailModel,
  },
  {
    origin: 'api',
    method: 'POST',
    path: '/v1_2/quota/bill-detail?date=2021-01',
    type: ConsumptionDetailModel,
  },
];
