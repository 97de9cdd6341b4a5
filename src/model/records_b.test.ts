// Fixtures for the fleet, recognition, wallet, settlement, message and market records that depart
// from the plain rules, and for the two fuel records built by hand.
import { describe, expect, it } from 'vitest';
import { JsonConvert, listOf, registeredTypes } from '../generated/json/base/json_convert_content';
import { jsonDecode, jsonEncode } from '../http/json_codec';
import { AccountListPaging } from './account_list_model';
import { AddOilModel } from './add_oil_model';
import { ConsumptionDetailPaging } from './consumption_detail_model';
import { DriversLicenseEntity } from './drivers_license_entity';
import { OilDateModel } from './oil_date_model';
import { OilOrderPaging } from './oil_order_model';
import { PersonModelEntity } from './person_model_entity';
import { RepairOrderListPaging } from './repair_order_model';
import { TarvoContractCheckModel } from './tarvo_contract_check_model';
import { TarvoFaceVerifyCheckModel } from './tarvo_face_verify_check_model';
import { WalletBankInfoModel } from './wallet_bank_info_model';
import { WalletBanksInfo } from './wallet_banks_model';

/**
 * The reader gives null for a class the registry does not hold; the cast hides that, so such a
 * class would show up as a failure on first use of the result.
 */
const fromText = <T extends JsonConvert>(cls: new () => T, text: string): T =>
  JsonConvert.fromJsonAsT(jsonDecode(text), cls as never) as T;

describe('driving-licence recognition', () => {
  it('reads and writes the snake-case keys, with the validity under end_date', () => {
    const licence = fromText(
      DriversLicenseEntity,
      '{"success":true,"end_date":"长期","vehicle_type":"A2","endDate":"2030-01-01","num":130102}',
    );
    // "长期" under end_date fills endDate, while the camel-case endDate in the same JSON matches no
    // key and is ignored. The number 130102 becomes text.
    expect([licence.success, licence.endDate, licence.vehicleType, licence.num]).toEqual([
      true,
      '长期',
      'A2',
      '130102',
    ]);
    const keys = Object.keys(licence.toJson());
    expect(keys).toHaveLength(13);
    // Takes the third to the sixth key, which fixes the order of the four dates in the written
    // object.
    expect(keys.slice(2, 6)).toEqual(['end_date', 'start_date', 'issue_date', 'birth_date']);
  });

  it.each([
    ['"true"', 'text'],
    ['1', 'number'],
  ])('fails the read when success is given as %s (%s)', (value) => {
    // A boolean member accepts true or false alone: neither the text "true" nor the number 1 is
    // converted, and both end the read.
    expect(() => fromText(DriversLicenseEntity, `{"success":${value}}`)).toThrow(TypeError);
  });

  it('leaves success empty when the service sends none', () => {
    expect(fromText(DriversLicenseEntity, '{"num":"x"}').success).toBeNull();
  });
});

describe('records that share one key table', () => {
  it.each([
    ['paging blocks', [AccountListPaging, ConsumptionDetailPaging, OilOrderPaging, RepairOrderListPaging]],
    ['bank cards', [WalletBanksInfo, WalletBankInfoModel]],
    ['partner certification steps', [TarvoContractCheckModel, TarvoFaceVerifyCheckModel]],
  ] as [string, (new () => JsonConvert)[]][])(
    '%s write identical objects but stay distinct types',
    (_n, classes) => {
      // One object carries keys of all three families. Each class picks out its own and ignores
      // the others, so the same text serves every row.
      const source =
        '{"count":3,"prepage":"6","page":1.0,"total":"x","memberAcctNo":6222,"bankType":"2","status":"0","statusText":"待签约"}';
      const written = classes.map((cls) => jsonEncode(fromText(cls, source)));
      // A set drops duplicates, so a size of 1 means that the classes of the row wrote the same
      // text, key order included.
      expect(new Set(written).size).toBe(1);
      // A shared table does not make a shared type: each class needs its own place in the
      // registry, or a read by that class would give null.
      for (const cls of classes) expect(registeredTypes).toContain(cls);
    },
  );
});

describe('member list', () => {
  it('gives each person the constructor default and leaves an absent list empty', () => {
    const members = fromText(PersonModelEntity, '{"waiting":[],"user":[{"id":"7"}]}');
    // An empty list and an absent one stay apart: [] here, null for captain below.
    expect(members.waiting).toEqual([]);
    expect(members.captain).toBeNull();
    // takeReminder was not sent; its 0 is the person class's own default, which applies inside a
    // list as well.
    expect(members.user?.map((p) => [p.id, p.takeReminder])).toEqual([['7', 0]]);
  });
});

describe('hand-built fuel records', () => {
  it('take texts as sent and write the volume last', () => {
    const oil = AddOilModel.fromJson(
      jsonDecode(
        '{"id":"31","name":"中石化 石家庄站","price":"7.85","refuelingCount":"300.00","dateText":"03-18 09:20"}',
      ) as Record<string, unknown>,
    );
    // A missing text gives null and does not throw; the key is still written, at the end of the
    // object.
    expect(oil.rVolumn).toBeNull();
    // "300.00" keeps its zeros because these records pass texts on without turning them into
    // numbers.
    expect(jsonEncode(oil)).toBe(
      '{"id":"31","addTime":null,"name":"中石化 石家庄站","price":"7.85","refuelingCount":"300.00","dateText":"03-18 09:20","rVolumn":null}',
    );
    expect(jsonEncode(new OilDateModel('2024-03', '300'))).toBe('{"dateTime":"2024-03","count":"300"}');
  });

  // Each read is wrapped in a function, so that the error arises inside expect; it runs once for
  // the error type and once for the message. In the last row dateTime is valid, so the message has
  // to name count.
  it.each([
    [() => AddOilModel.fromJson({ id: '1', price: 12.5 }), 'AddOilModel.price'],
    [() => OilDateModel.fromJson({ dateTime: 202403 }), 'OilDateModel.dateTime'],
    [() => OilDateModel.fromJson({ dateTime: '2024-03', count: true }), 'OilDateModel.count'],
  ])('fail with a type error on any value that is not a text (%#)', (read, where) => {
    expect(read).toThrow(TypeError);
    expect(read).toThrow(where);
  });

  it('are not served by the registry', () => {
    // An unregistered class gives null on a single read but throws on a list read, even though the
    // array is empty and holds nothing to convert.
    expect(JsonConvert.fromJsonAsT({ id: '1' }, AddOilModel as never)).toBeNull();
    expect(() => JsonConvert.fromJsonAsT([], listOf(OilDateModel as never))).toThrow('not found');
  });
});
