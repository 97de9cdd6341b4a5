// The accounting center: monthly settlement bills and the detail of one bill.
import { AccountListModel } from '../../src/model/account_list_model';
import { AccountingCenterDetailModel } from '../../src/model/accounting_center_detail_model';
import type { AnswerPair } from './answer_pairs';

/**
 * Puts the caller's identifying fields in front of one fixed set of sums, so `b` must be JSON
 * members without a trailing comma. The sums agree with one another: 86420.0 - 14295.60 - 200 +
 * 1200.0 gives the "settle" of 73124.4, and 12350.0 + 30774.4 + 30000 in "statusTotal" gives it
 * again. Some are strings and some numbers on purpose of the number forms.
 */
const bill = (b: string) => `{
      ${b},
      "weightCargoSum": 412.36, "lossSum": "0.84", "oilNum": 6, "oilVolumnSum": 1820.5, "totalSum": 86420.0,
      "oilSettleSum": "14295.60", "fineSum": 200, "dropAmtSum": 1200.0, "settle": 73124.4,
      "statusTotal": {"confirm": "2", "confirmSettle": 12350.0, "confirmed": "30774.4", "settled": 30000}
    }`;

/** The bill 2105's sums; once confirmed it waits for nothing more and is being settled. */
const may = (confirmed: boolean) => `{
      "billId": 2105, "month": 5, "year": 2023, "status": ${confirmed ? 2 : 1}, "num": 8,
      "weightCargoSum": 260.0, "lossSum": 0.42, "oilNum": 3, "oilVolumnSum": 620.5, "totalSum": 31200.0,
      "oilSettleSum": 1234.5, "fineSum": 50, "dropAmtSum": 300.0, "settle": 30215.5,
      "statusTotal": {"confirm": ${confirmed ? 0 : 3}, "confirmSettle": ${confirmed ? '0.0' : '11690.0'}, "confirmed": ${confirmed ? '30215.5' : '18525.5'}, "settled": 0}
    }`;

/**
 * Like `bill`, but the caller supplies the sums too and "statusTotal" is zero throughout, even
 * where "settle" is not. Both arguments are spliced in raw, so neither may end in a comma.
 */
const quiet = (b: string, sums: string) => `{
      ${b},
      ${sums},
      "statusTotal": {"confirm": 0, "confirmSettle": 0.0, "confirmed": 0, "settled": 0}
    }`;

/**
 * Bills by page, newest first; the paging block's "count" says how many pages there are. The
 * bill 2105 reads as confirmed once "/v1/owner/settle/real" took it.
 */
export const settleListPages = (confirmed: ReadonlySet<number> = new Set()): readonly string[] => [
  `{
  "list": [
    ${may(confirmed.has(2105))},
    ${bill('"billId": 2031, "month": 4, "year": "2023", "status": 1, "num": "4"')},
    ${bill('"billId": "2017", "month": 3.0, "year": 2023, "status": 2, "num": 3')},
    {
      "billId": 2003, "month": 2, "year": 2023, "status": 3, "num": 5,
      "weightCargoSum": 163.5, "lossSum": 0.2, "oilNum": 2, "oilVolumnSum": 410.0, "totalSum": 19620.0,
      "oilSettleSum": 0, "fineSum": 0, "dropAmtSum": 0.0, "settle": 19620.0,
      "statusTotal": {"confirm": 0, "confirmSettle": 0.0, "confirmed": 0, "settled": 19620.0}
    },
    ${quiet('"billId": 1996, "month": 1, "year": 2023, "status": 3, "num": 2', '"weightCargoSum": 65.0, "lossSum": 0.1, "oilNum": 1, "oilVolumnSum": 180.0, "totalSum": 7800.0, "oilSettleSum": 360.0, "fineSum": 12.5, "dropAmtSum": 0.0, "settle": 7427.5')},
    ${quiet('"billId": 1990, "month": 12, "year": 2022, "status": 3, "num": 0', '"weightCargoSum": 0.0, "lossSum": 0.0, "oilNum": 0, "oilVolumnSum": 0.0, "totalSum": 0.0, "oilSettleSum": 0.0, "fineSum": 0.0, "dropAmtSum": 0.0, "settle": 0.0')}
  ],
  "paging": {"count": 2, "prepage": "6", "page": 1, "total": 9}
}`,
  `{
  "list": [
    {
      "billId": 1998, "month": 11, "year": 2022, "status": "2", "num": 3,
      "weightCargoSum": "388.10", "lossSum": 0.5, "oilNum": "4", "oilVolumnSum": 1102, "totalSum": 79810.5,
      "oilSettleSum": 8712.3, "fineSum": "0", "dropAmtSum": 0.0, "settle": 71098.2,
      "statusTotal": {"confirm": 0, "confirmSettle": 0.0, "confirmed": 0, "settled": "71098.2"}
    },
    ${bill('"billId": 1985, "month": 10, "year": 2022, "status": 1, "num": 4')},
    ${quiet('"billId": 1972, "month": 9, "year": 2022, "status": 3, "num": 1', '"weightCargoSum": 32.5, "lossSum": 0.05, "oilNum": 0, "oilVolumnSum": 0.0, "totalSum": 3900.0, "oilSettleSum": 0.0, "fineSum": 0.0, "dropAmtSum": 100.0, "settle": 4000.0')}
  ],
  "paging": {"count": 2, "prepage": 6, "page": "2", "total": 9}
}`,
];

/**
 * Page `page` of a fleet with `n` monthly bills, six a page, newest first (a long carousel):
 * bill i is "第i单" of its month; past the last page the list is empty.
 */
export function longSettlePage(n: number, page: number): string {
  // Rounds up so that a partly filled last page counts: 13 bills make 3 pages, 12 make 2, and 0
  // make 0.
  const pages = Math.ceil(n / 6);
  // The length is what remains after the earlier pages, held between 0 and 6. With 13 bills, page
  // 3 gets 1, and page 4 gets max(0, -5) = 0 and so an empty list. Pages count from 1.
  const bills = Array.from({ length: Math.max(0, Math.min(6, n - (page - 1) * 6)) }, (_, k) => {
    // The bill's running number over the whole fleet, from 1: the first bill of page 2 is number
    // 7.
    const i = (page - 1) * 6 + k + 1;
    // Counts the months down and wraps after a year: bill 1 is December, bill 12 January, bill 13
    // December again.
    const month = 12 - ((i - 1) % 12);
    // Steps back one year after every twelve bills, in pace with the month: bill 12 is still 2023,
    // bill 13 is December 2022.
    const year = 2023 - Math.floor((i - 1) / 12);
    // The id is 100000 plus the running number, which keeps it apart from the four-digit bills
    // above. "num" carries the running number, so a bill can be recognised by its position.
    return quiet(
      `"billId": ${100000 + i}, "month": ${month}, "year": ${year}, "status": 3, "num": ${i}`,
      `"weightCargoSum": 10.0, "lossSum": 0.0, "oilNum": 0, "oilVolumnSum": 0.0, "totalSum": 1000.0, "oilSettleSum": 0.0, "fineSum": 0.0, "dropAmtSum": 0.0, "settle": 1000.0`,
    );
  });
  // The paging block repeats the page asked for, even past the end, and its "prepage" of 6 must
  // stay equal to the 6 used for slicing above.
  return `{"list": [${bills.join(',')}], "paging": {"count": ${pages}, "prepage": 6, "page": ${page}, "total": ${n}}}`;
}

/**
 * Built once on load with nothing confirmed, so bill 2105 stays open here. To show a confirmation,
 * call `settleListPages` with the set of confirmed ids.
 */
export const SETTLE_LIST_PAGES: readonly string[] = settleListPages();

/**
 * Only "page" follows the argument; "count" and "total" are fixed, so the list is empty while the
 * paging block still speaks of bills.
 */
export const EMPTY_SETTLE_PAGE = (page: number) =>
  `{"list": [], "paging": {"count": 2, "prepage": 6, "page": ${page}, "total": 3}}`;

/**
 * One waybill row of `SETTLE_INFO`. The caller's members come first and the fixed ones follow
 * after a comma, so `l` must not repeat "price", "memo" or the other fixed names.
 */
const line = (l: string) => `{
          ${l}, "unloadTime": "2024-03-12 16:40:00", "cargoType": "动力煤", "from": "山西省大同市云冈区",
          "to": "河北省石家庄市井陉矿区", "price": "68.5", "expressPrice": 0, "memo": null
        }`;

/**
 * Sums and counts in mixed number forms, with "oilVolumn" as a number, a string and null. The
 * first group agrees with the sums in `bill`: 6210.00 + 6140.0 = 12350.0, its "confirmSettle".
 * "count" there is 2 for two waybills on a single truck, and the truck of the second group has no
 * "show" at all.
 */
export const SETTLE_INFO = `{
  "confirm": {
    "count": 2,
    "list": [
      { "plate": "冀A·8M213", "appNum": 2, "oilNum": "1", "settle": 12350.0, "show": false,
        "list": [
          ${line('"plate": "冀A·8M213", "status": "5", "oilVolumn": 152.3, "settle": "6210.00", "appId": 880231, "weight2Cargo": 33.12, "oilSettle": 1195.56, "fine": 0')},
          ${line('"plate": "冀A·8M213", "status": 5, "oilVolumn": "0", "settle": 6140.0, "appId": "880264", "weight2Cargo": "32.9", "oilSettle": 0, "fine": "100"')}
        ] }
    ]
  },
  "confirmed": {
    "count": "1",
    "list": [
      { "plate": "冀A·6F190", "appNum": "1", "oilNum": 0, "settle": "6300.5",
        "list": [
          ${line('"plate": "冀A·6F190", "status": 6, "oilVolumn": null, "settle": 6300.5, "appId": 879902, "weight2Cargo": 33.58, "oilSettle": 0.0, "fine": 0')}
        ] }
    ]
  }
}`;

/**
 * One waybill row of May 2023; `day` needs two digits because it goes straight into the date.
 * Price and weight are fixed, so a plain row settles at 120.0 × 32.5 = 3900.0.
 */
const route = (l: string, day: string) => `{
          ${l}, "unloadTime": "2023-05-${day} 14:20:00", "cargoType": "煤炭", "from": "郑州", "to": "上海",
          "price": 120.0, "weight2Cargo": 32.5, "memo": ""
        }`;

/**
 * `head` holds the truck's own totals as ready JSON members. They are not computed from `lines`,
 * so whoever changes a row must adjust them too.
 */
const truck = (plate: string, head: string, lines: string[]) => `{ "plate": "${plate}", ${head},
        "list": [
          ${lines.join(',\n          ')}
        ] }`;

/**
 * `count` is given separately because it counts waybills and not trucks: the waiting group of bill
 * 2105 passes 3 with two trucks. Without trucks the list collapses to a bare `[]`.
 */
const group = (count: number, trucks: string[]) => `{
    "count": ${count},
    "list": [${trucks.length ? `\n      ${trucks.join(',\n      ')}\n    ` : ''}]
  }`;

/**
 * Both arguments are finished JSON objects, as `group` returns them, and go in without quotes.
 */
const info = (confirm: string, confirmed: string) => `{
  "confirm": ${confirm},
  "confirmed": ${confirmed}
}`;

/**
 * The empty side of a detail: count 0 and an empty list, so both groups stay present even when a
 * bill has waybills on one side only.
 */
const NO_TRUCKS = group(0, []);

// The bill 2105 of May 2023: three waybills to confirm on two trucks, two confirmed.
const MAY_WAITING = group(3, [
  truck('豫A12345', '"appNum": 2, "oilNum": 1, "settle": 7790.0, "show": false', [
    route(
      '"plate": "豫A12345", "status": 1, "oilVolumn": 180.0, "settle": 3900.0, "appId": 910231, "expressPrice": 0, "oilSettle": 0.0, "fine": 0.0',
      '12',
    ),
    route(
      '"plate": "豫A12345", "status": 1, "oilVolumn": 0.0, "settle": 3890.0, "appId": 910248, "expressPrice": 5.5, "oilSettle": 0.0, "fine": 50.0',
      '15',
    ),
  ]),
  truck('晋B66891', '"appNum": 1, "oilNum": 0, "settle": 3900.0', [
    route(
      '"plate": "晋B66891", "status": 1, "oilVolumn": 0.0, "settle": 3900.0, "appId": 910266, "expressPrice": 0, "oilSettle": 0.0, "fine": 0.0',
      '20',
    ),
  ]),
]);
/**
 * The two rows are fixed, and `count` changes just the group's "count" and the truck's "appNum".
 * The sums fit bill 2105: 9262.75 twice is the 18525.5 confirmed, and the oil volumes 180.0 +
 * 220.5 + 220.0 of both groups make its 620.5.
 */
const mayConfirmed = (status: number, count: number) =>
  group(count, [
    truck('晋B66891', `"appNum": ${count}, "oilNum": 2, "settle": 18525.5, "show": false`, [
      route(
        `"plate": "晋B66891", "status": ${status}, "oilVolumn": 220.5, "settle": 9262.75, "appId": 910102, "expressPrice": 5.5, "oilSettle": 1234.5, "fine": 0.0`,
        '03',
      ),
      route(
        `"plate": "晋B66891", "status": ${status}, "oilVolumn": 220.0, "settle": 9262.75, "appId": 910117, "expressPrice": 0, "oilSettle": 0.0, "fine": 0.0`,
        '06',
      ),
    ]),
  ]);

/** The bill 2105 before its confirmation: both groups. */
export const SETTLE_INFO_BOTH = info(MAY_WAITING, mayConfirmed(2, 2));
/** The bill 2105 asked with status 2 after its confirmation: everything is being settled. */
export const SETTLE_INFO_CONFIRMED_2105 = info(NO_TRUCKS, mayConfirmed(2, 5));
/** Waybills to confirm only (the bill 2017). */
export const SETTLE_INFO_WAITING_ONLY = info(
  group(1, [
    truck('豫A12345', '"appNum": 1, "oilNum": 0, "settle": 3900.0', [
      route(
        '"plate": "豫A12345", "status": 1, "oilVolumn": 0.0, "settle": 3900.0, "appId": 905512, "expressPrice": 0, "oilSettle": 0.0, "fine": 0.0',
        '09',
      ),
    ]),
  ]),
  NO_TRUCKS,
);
/** Confirmed waybills only, one of a status the page has no tag for. */
export const SETTLE_INFO_CONFIRMED_ONLY = info(
  NO_TRUCKS,
  group(2, [
    truck('晋B66891', '"appNum": 2, "oilNum": 1, "settle": 7800.0', [
      route(
        '"plate": "晋B66891", "status": 3, "oilVolumn": 150.0, "settle": 3900.0, "appId": 900871, "expressPrice": 0, "oilSettle": 0.0, "fine": 0.0',
        '02',
      ),
      route(
        '"plate": "晋B66891", "status": 4, "oilVolumn": 0.0, "settle": 3900.0, "appId": 900893, "expressPrice": 0, "oilSettle": 0.0, "fine": 0.0',
        '04',
      ),
    ]),
  ]),
);
/** A bill without waybills. */
export const SETTLE_INFO_EMPTY = info(NO_TRUCKS, NO_TRUCKS);

/** The detail of a bill as asked for by "billId" and "status". */
export function settleInfoOf(billId: string, status: string): string {
  // Ids are compared as strings, as they stand in a query, so a number passed here would match no
  // case.
  switch (billId) {
    case '2105':
      // The status matters for this bill alone. Exactly "2" gives the confirmed detail; any other
      // value, an empty one included, gives both groups.
      return status === '2' ? SETTLE_INFO_CONFIRMED_2105 : SETTLE_INFO_BOTH;
    case '2031':
      return SETTLE_INFO;
    case '2017':
      return SETTLE_INFO_WAITING_ONLY;
    case '1990':
      return SETTLE_INFO_EMPTY;
    // Bills without a case of their own, 2003 and 1996 among them, share one detail, so its rows
    // need not add up to the bill's sums in the list.
    default:
      return SETTLE_INFO_CONFIRMED_ONLY;
  }
}

/** The export's file of a bill, on the API's own origin. */
export const settleExportData = (origin: string, billId: string) =>
  `{"url": ${JSON.stringify(`${origin}/files/settle/${billId}.csv`)}}`;
/** Export answers that open nothing, or must not be opened. */
export const SETTLE_EXPORT_EMPTY_URL = '{"result":1,"msg":"操作成功","data":{"url":""}}';
/**
 * Here the key is absent, not empty, so a reader gets undefined instead of "".
 */
export const SETTLE_EXPORT_NO_URL = '{"result":1,"msg":"操作成功","data":{}}';
/**
 * A non-empty string whose scheme is not a web address, so testing for emptiness is not enough to
 * tell that it must stay closed.
 */
export const SETTLE_EXPORT_SCRIPT_URL = '{"result":1,"msg":"操作成功","data":{"url":"javascript:alert(1)"}}';
/** The platform refuses a confirmation with a code. */
export const SETTLE_REAL_REFUSED = '{"result":0,"msg":"账单已变更，请刷新后重试","data":{"code":20001}}';

/** The bills of a driver's session: a driver has no fleet bills. */
export const EMPTY_FIRST_SETTLE_PAGE =
  '{"list": [], "paging": {"count": 0, "prepage": 6, "page": 1, "total": 0}}';

/**
 * The detail queries reach every branch of `settleInfoOf`: bill 2031, bill 2105 under both
 * statuses, 2017, 1990, and 2003 for the default. A new branch there needs a query here to be
 * covered as well.
 */
export const SETTLEMENT_ANSWERS: readonly AnswerPair[] = [
  { origin: 'api', method: 'GET', path: '/v1_1/owner/settle/list?prepage=6&page=1', type: AccountListModel },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_1/owner/settle/info?status=1&billId=2031',
    type: AccountingCenterDetailModel,
  },
  { origin: 'api', method: 'GET', path: '/v1_1/owner/settle/list?prepage=6&page=2', type: AccountListModel },
  ...[
    'status=1&billId=2105',
    'status=2&billId=2105',
    'status=2&billId=2017',
    'status=3&billId=2003',
    'status=3&billId=1990',
  ].map(
    (query): AnswerPair => ({
      origin: 'api',
      method: 'GET',
      path: `/v1_1/owner/settle/info?${query}`,
      type: AccountingCenterDetailModel,
    }),
  ),
];
