// Fixtures for the records that depart from the plain rules: renamed keys, defaults, keys read as
// another kind than elsewhere, untyped members and the list-item flag.
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { jsonDecode, jsonEncode, keysInOrder } from '../http/json_codec';
import { AccountingCenterDetailConfirmList } from './accounting_center_detail_model';
import { BankModelEntity } from './bank_model_entity';
import { EpidemicInfoModel } from './epidemic_info_model';
import { HistoryShipmentMyAppListBean } from './history_shipment_model';
import { MessageCenterDetailList } from './message_center_detail_model';
import { MessageDetailModelList } from './message_detail_model_entity';
import { OrderHadSelectorTruckModel } from './order_had_selector_truck_model';
import { PersonModel } from './person_model';
import { ShipmentDetailEpidemicInfo, ShipmentDetailFrom, ShipmentDetailTo } from './shipment_detail_model';
import { SignDetailModel } from './sign_detail_model';
import { TruckModelEntity } from './truck_model_entity';
import { WalletDetailDataBalance } from './wallet_detail_model';
import { WalletDriverAuthorizationItem } from './wallet_driver_authorization_model';

/**
 * Decodes the text and reads it as the given class. The cast on the result hides a possible null
 * from the callers, and the cast on cls lets one helper serve all the record types of this suite.
 */
const fromText = <T extends JsonConvert>(cls: new () => T, text: string): T =>
  JsonConvert.fromJsonAsT(jsonDecode(text), cls as never) as T;

describe('records with defaults', () => {
  it.each([
    [PersonModel, 'takeReminder', 0],
    [SignDetailModel, 'signSum', 0],
    [SignDetailModel, 'curSign', 0],
    [AccountingCenterDetailConfirmList, 'show', false],
    [EpidemicInfoModel, 'travelCard', ''],
  ] as [new () => JsonConvert, string, unknown][])(
    '%o keeps %s at its default when absent or null',
    (cls, key, value) => {
      // Looks at a record that was never read from JSON, so the default has to be set on
      // construction and not just by the reader.
      const fresh = new cls() as unknown as Record<string, unknown>;
      expect(fresh[key]).toBe(value);
      // An explicit null counts as absent here and must not overwrite the default; writing then
      // gives the default and not the null that came.
      const fromNull = fromText(cls, `{"${key}":null}`) as unknown as Record<string, unknown>;
      expect(fromNull[key]).toBe(value);
      expect((fromNull as unknown as JsonConvert).toJson()[key]).toBe(value);
    },
  );

  it('loses a default to a present, unreadable integer', () => {
    // "seven" is present, so it displaces the default 0 and, being no integer, leaves null. "7" is
    // readable and becomes 7.
    expect(fromText(SignDetailModel, '{"signSum":"seven","curSign":"7"}')).toMatchObject({
      signSum: null,
      curSign: 7,
    });
  });

  it('reads health proofs as text addresses, where the waybill reads the same keys as integers', () => {
    // The number 5 turns into text here, while the waybill's class below turns the text "1" into
    // the integer 1. The two classes share key names but cannot stand in for each other.
    expect(fromText(EpidemicInfoModel, '{"healthCode":"1","travelCard":5}')).toMatchObject({
      healthCode: '1',
      travelCard: '5',
    });
    expect(fromText(ShipmentDetailEpidemicInfo, '{"healthCode":"1"}').healthCode).toBe(1);
  });
});

describe('renamed keys', () => {
  it('writes the chosen trucks under their snake-case keys, as the take-order form sends them', () => {
    const truck = new OrderHadSelectorTruckModel();
    truck.truckId = '88';
    truck.driver1Id = '9';
    truck.driver2Id = '';
    // An empty text is written as "" and stays distinct from null; the keys come out in the order
    // of the table.
    expect(jsonEncode([truck])).toBe('[{"truck_id":"88","driver1_id":"9","driver2_id":""}]');
    // The absent driver2_id gives null, since this table sets no default, and the number 1 becomes
    // the text "1".
    expect(fromText(OrderHadSelectorTruckModel, '{"truck_id":1,"driver1_id":"2"}')).toMatchObject({
      truckId: '1',
      driver1Id: '2',
      driver2Id: null,
    });
  });

  it('reads the licence recognition by its snake-case keys only', () => {
    const result = fromText(
      TruckModelEntity,
      '{"success":true,"plate_num":"沪A12345","appproved_passenger_capacity":5.0,"approved_passenger_capacity":3}',
    );
    // The key spelt with three p's is the one the table holds, so its 5.0 is read as the integer
    // 5. The 3 under approved_passenger_capacity matches no key and is ignored; changing the
    // spelling in the table would lose the value sent.
    expect(result).toMatchObject({ success: true, plateNum: '沪A12345', appprovedPassengerCapacity: 5 });
    // Dropping the nulls leaves just the members that were filled. Their order is the table's, not
    // the source's, where success came first.
    const written = Object.entries(result.toJson()).filter(([, v]) => v !== null);
    expect(written).toEqual([
      ['plate_num', '沪A12345'],
      ['success', true],
      ['appproved_passenger_capacity', 5],
    ]);
  });

  it('keeps the underscore keys of a person and a bank card as members of their own', () => {
    const person = fromText(
      PersonModel,
      '{"end_date":"长期","endDate":"2030-01-01","start_date":"2020-01-01"}',
    );
    // end_date and endDate hold different values side by side, and start_date does not fill
    // startDate, which stays null. Merging either pair would lose data.
    expect([person.end_date, person.endDate, person.start_date, person.startDate]).toEqual([
      '长期',
      '2030-01-01',
      '2020-01-01',
      null,
    ]);
    const keys = Object.keys(person.toJson());
    // Cuts out the keys from tagIndex to name; the + 1 makes the slice include name itself. The
    // list fixes where the underscore keys stand in the written object.
    expect(keys.slice(keys.indexOf('tagIndex'), keys.indexOf('name') + 1)).toEqual([
      'tagIndex',
      'start_date',
      'end_date',
      'issue',
      'name',
    ]);
    expect(keys.at(-1)).toBe('cacheDriverNum');
    const card = fromText(BankModelEntity, '{"bank_name":"工商银行","bankName":"ICBC","tarvoStatus":"2"}');
    // Both spellings of the bank name survive, and tarvoStatus is an integer on a card: "2" gives
    // 2.
    expect([card.bank_name, card.bankName, card.tarvoStatus]).toEqual(['工商银行', 'ICBC', 2]);
    // The same key is text on a person, so the number 2 gives "2".
    expect(fromText(PersonModel, '{"tarvoStatus":2}').tarvoStatus).toBe('2');
  });
});

describe('keys of one name read as different kinds', () => {
  it('reads the radius of the loading place as a real and of the unloading place as text', () => {
    expect(fromText(ShipmentDetailFrom, '{"radius":"300"}').radius).toBe(300);
    // JavaScript has one number type, so 300 and 300.0 look alike in memory. The encoder writes
    // 300.0 because the key is declared as a real.
    expect(jsonEncode(fromText(ShipmentDetailFrom, '{"radius":300}'))).toContain('"radius":300.0');
    expect(fromText(ShipmentDetailTo, '{"radius":300}').radius).toBe('300');
  });

  it('keeps wallet amounts as reals, fractions included', () => {
    const balance = fromText(
      WalletDetailDataBalance,
      '{"freeze":12.5,"balance":"1234.5","tradedeposit":"12.50","all":1234}',
    );
    // Text and number are both accepted for a real, and "12.50" ends as 12.5, so trailing zeros
    // are not kept.
    expect([balance.freeze, balance.balance, balance.tradedeposit, balance.all]).toEqual([
      12.5, 1234.5, 12.5, 1234,
    ]);
    // A whole amount sent as 1234 leaves as 1234.0, which the comparison of plain numbers above
    // cannot show.
    expect(jsonEncode(balance)).toBe('{"freeze":12.5,"balance":1234.5,"tradedeposit":12.5,"all":1234.0}');
  });

  it('reads a person id and star from numbers as text, and certificate states from text as integers', () => {
    const person = fromText(PersonModel, '{"id":123,"star":4,"idCard":"3","driver":3.9,"quali":"x"}');
    // A real under an integer key loses its fraction and is not rounded: 3.9 gives 3, not 4. The
    // text "x" holds no integer and gives null.
    expect([person.id, person.star, person.idCard, person.driver, person.quali]).toEqual([
      '123',
      '4',
      3,
      3,
      null,
    ]);
  });
});

describe('untyped members', () => {
  it('write back what came, key order and reals included', () => {
    const text = '{"awardAddrList":{"12":"东门","3":"西门","a":1.0}}';
    const sign = fromText(SignDetailModel, text);
    // A plain JavaScript object lists integer-like keys in ascending order, 3 before 12.
    // keysInOrder gives the order of the JSON text instead, which is what the encoder has to
    // follow.
    expect(keysInOrder(sign.awardAddrList as object)).toEqual(['12', '3', 'a']);
    // The value 1.0 must not shrink to 1, since an untyped member is written back as it was sent.
    expect(jsonEncode(sign)).toContain('"awardAddrList":{"12":"东门","3":"西门","a":1.0}');
    const bean = fromText(HistoryShipmentMyAppListBean, '{"driver2Name":5}');
    // Without a declared kind the number stays a number, where a text key would have made it "5".
    expect(bean.driver2Name).toBe(5);
    expect(bean.toJson().driver2Name).toBe(5);
  });
});

describe('message families in their own key orders', () => {
  it('write pushTime only in the message list, and end each family as its table does', () => {
    expect(Object.keys(new MessageCenterDetailList().toJson()).slice(-2)).toEqual(['pushTime', 'order']);
    // A fresh record writes its empty members too, so its key list is the full table. Adding a
    // member to that table changes the 11.
    const other = Object.keys(new MessageDetailModelList().toJson());
    expect(other).toHaveLength(11);
    expect(other.slice(-2)).toEqual(['order', 'msgContent']);
  });
});

describe('indexed-list items', () => {
  it('give their tagIndex as tag and start with the header flag false, whatever the JSON holds', () => {
    const item = fromText(
      WalletDriverAuthorizationItem,
      '{"tagIndex":"Z","isShowSuspension":true,"bankStatus":"0"}',
    );
    // The true sent for isShowSuspension is ignored and the flag stays false, while tagIndex is
    // read and handed out as the tag.
    expect([item.getSuspensionTag(), item.isShowSuspension, item.bankStatus]).toEqual(['Z', false, 0]);
    // A person without a tagIndex gives an empty text as tag, not null.
    expect(new PersonModel().getSuspensionTag()).toBe('');
    // Counts the keys of the whole person table, so a member added or dropped there has to be
    // matched here.
    expect(Object.keys(new PersonModel().toJson())).toHaveLength(87);
  });
});
