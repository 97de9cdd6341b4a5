// The accounting center: monthly settlement bills and the detail of one bill.
import { AccountListModel } from '../../src/model/account_list_model';
import { AccountingCenterDetailModel } from '../../src/model/accounting_center_detail_model';
import type { AnswerPair } from './answer_pairs';

const bill = (b: string) => `{
      ${b},
      "weightCargoSum": 412.36, "lossSum": "0.84", "oilNum": 6, "oilVolumnSum": 1820.5, "totalSum": 86420.0,
      "oilSettleSum": "14295.60", "fineSum": 200, "dropAmtSum": 1200.0, "settle": 73124.4,
      "statusTotal": {"confirm": "2", "confirmSettle": 12350.0, "confirmed": "30774.4", "settled": 30000}
    }`;

/** Bills by page; the paging block's "count" says how many pages there are. */
export const SETTLE_LIST_PAGES: readonly string[] = [
  `{
  "list": [
    ${bill('"billId": 2031, "month": 3, "year": "2024", "status": 1, "num": "4"')},
    ${bill('"billId": "2017", "month": 2.0, "year": 2024, "status": 2, "num": 3')}
  ],
  "paging": {"count": 2, "prepage": "6", "page": 1, "total": 3}
}`,
  `{
  "list": [
    {
      "billId": 1998, "month": 1, "year": 2024, "status": "2", "num": 3,
      "weightCargoSum": "388.10", "lossSum": 0.5, "oilNum": "4", "oilVolumnSum": 1102, "totalSum": 79810.5,
      "oilSettleSum": 8712.3, "fineSum": "0", "dropAmtSum": 0.0, "settle": 71098.2,
      "statusTotal": {"confirm": 0, "confirmSettle": 0.0, "confirmed": 0, "settled": "71098.2"}
    }
  ],
  "paging": {"count": 2, "prepage": 6, "page": "2", "total": 3}
}`,
];

export const EMPTY_SETTLE_PAGE = (page: number) =>
  `{"list": [], "paging": {"count": 2, "prepage": 6, "page": ${page}, "total": 3}}`;

const line = (l: string) => `{
          ${l}, "unloadTime": "2024-03-12 16:40:00", "cargoType": "动力煤", "from": "山西省大同市云冈区",
          "to": "河北省石家庄市井陉矿区", "price": "68.5", "expressPrice": 0, "memo": null
        }`;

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

export const SETTLEMENT_ANSWERS: readonly AnswerPair[] = [
  { origin: 'api', method: 'GET', path: '/v1_1/owner/settle/list?prepage=6&page=1', type: AccountListModel },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_1/owner/settle/info?status=1&billId=2031',
    type: AccountingCenterDetailModel,
  },
];
