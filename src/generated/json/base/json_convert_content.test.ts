/*
 * Pins the conversion between decoded JSON and the registered record classes, from hand-picked
 * cases up to generated ones. A table drives JsonConvert.fromJsonAsT through pairs of payload and
 * requested type, and smaller tests cover filling, writing and a subclass of a record. The
 * registry tests hold names and classes against the list at the foot. Last, a property test for
 * each registered class builds random instances from that class's own field table and sends them
 * out and back, both as objects and through JSON text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode } from '../../../http/json_codec';
import type { RecordClass } from '../../../model/base/record';
import { PersonModel } from '../../../model/person_model';
import {
  ShipmentDetailDriver1,
  ShipmentDetailDriver2,
  ShipmentDetailFrom,
  ShipmentDetailTo,
} from '../../../model/shipment_detail_model';
import { JsonConvert, listOf, registeredTypes, registryNames } from './json_convert_content';

/**
 * Has the conversion methods but no place in the registry. Asked for with an object it yields
 * null, while a list of it asked for with an array throws 'not found'.
 */
class NotRegistered extends JsonConvert {}
/**
 * Inherits all of PersonModel, yet look-up goes by the exact class, so it behaves like a class
 * that was never registered.
 */
class DerivedPerson extends PersonModel {}

describe('fromJsonAsT', () => {
  // The class expected when the requested type is absent or as general as JsonConvert itself.
  const first = registeredTypes[0];
  // [case, payload JSON text, requested type, outcome]: a class with a length (list), null, or an error text.
  const cases: [
    string,
    string,
    unknown,
    { list: RecordClass; length: number } | RecordClass | null | string,
  ][] = [
    ['record + object', '{"id":"7"}', PersonModel, PersonModel],
    ['record + empty object', '{}', ShipmentDetailTo, ShipmentDetailTo],
    [
      'list + array',
      '[{},{"id":1},{}]',
      listOf(ShipmentDetailDriver2),
      { list: ShipmentDetailDriver2, length: 3 },
    ],
    ['list + empty array', '[]', listOf(PersonModel), { list: PersonModel, length: 0 }],
    [
      'list of a base + array takes the first registered',
      '[{}]',
      listOf(JsonConvert),
      { list: first, length: 1 },
    ],
    ['none + array takes the first registered', '[{},{}]', undefined, { list: first, length: 2 }],
    ['record + array', '[{}]', PersonModel, 'not found'],
    ['record + empty array', '[]', PersonModel, 'not found'],
    ['unregistered list + array', '[]', listOf(NotRegistered), 'not found'],
    ['derived class list + array', '[]', listOf(DerivedPerson), 'not found'],
    ['none + object', '{"id":1}', undefined, null],
    ['null type + object', '{"id":1}', null, null],
    ['list + object', '{}', listOf(PersonModel), null],
    ['unregistered + object', '{}', NotRegistered, null],
    ['derived class + object', '{}', DerivedPerson, null],
    ['none + text', '"x"', undefined, null],
    ['unregistered + number', '3', NotRegistered, null],
    ['record + text', '"x"', PersonModel, 'TypeError'],
    ['record + number', '12.5', PersonModel, 'TypeError'],
    ['record + boolean', 'true', PersonModel, 'TypeError'],
    ['record + null', 'null', PersonModel, 'TypeError'],
    ['list + array with a number', '[{},3]', listOf(PersonModel), 'TypeError'],
    ['list + array with null', '[null]', listOf(PersonModel), 'TypeError'],
    ['reader error passes through', '{"success":1}', PersonModel, 'TypeError'],
  ];

  it.each(cases)('%s', (_name, payload, type, outcome) => {
    // Wrapped in a function so that toThrow can catch the error. The cast only satisfies the type
    // checker, as the column mixes classes, list types, null and undefined; the value itself is
    // passed on unchanged.
    const run = () => JsonConvert.fromJsonAsT(jsonDecode(payload), type as undefined);
    // Strings and null have to be sorted out first, because the `in` test further down throws on
    // both. A record class passes that test as an object without a `list` member and lands in the
    // last branch.
    if (typeof outcome === 'string') {
      // An Error object given to toThrow is compared by message, a class only by type, so the
      // TypeError cases leave the wording open.
      if (outcome === 'not found') expect(run).toThrow(new Error('not found'));
      else expect(run).toThrow(TypeError);
    } else if (outcome === null) {
      expect(run()).toBeNull();
    } else if ('list' in outcome) {
      const list = run() as unknown[];
      expect(list).toHaveLength(outcome.length);
      // Comparing the constructor demands the exact class, where instanceof would let a subclass
      // through.
      for (const e of list) expect((e as object).constructor).toBe(outcome.list);
    } else {
      expect((run() as object).constructor).toBe(outcome);
    }
  });

  it('fills records from the payload, in order, with defaults where keys are missing', () => {
    const list = JsonConvert.fromJsonAsT(
      jsonDecode('[{"id":"a"},{"id":"b","takeReminder":2}]'),
      listOf(PersonModel),
    );
    expect(list.map((p) => [p.id, p.takeReminder])).toEqual([
      ['a', 0],
      ['b', 2],
    ]);
  });
});

describe('conversion mixin', () => {
  it('fromJson fills and returns the same record; a second fill overwrites only keys with values', () => {
    const person = new PersonModel();
    expect(person.fromJson({ id: '1', realname: '张三' })).toBe(person);
    // The id has a value and replaces the old one. The null realname counts as no value, so the
    // name from the first fill stays.
    person.fromJson({ id: '2', realname: null });
    expect([person.id, person.realname]).toEqual(['2', '张三']);
  });

  it('toJson gives a new object each call', () => {
    const person = new PersonModel().fromJson({ id: '1' });
    const a = person.toJson();
    // Changing one result must not reach the record: the next toJson still has the id.
    delete a.id;
    expect(person.toJson().id).toBe('1');
    expect(person.toJson()).not.toBe(person.toJson());
  });

  it('sends classes of one layout each to their own writer', () => {
    const d1 = new ShipmentDetailDriver1().fromJson({ id: '1' });
    const d2 = new ShipmentDetailDriver2().fromJson({ id: '1' });
    expect(d1.toJson()).toEqual(d2.toJson());
    // Equal output cannot tell the two driver classes apart, so the radius shows that each class
    // uses its own table: From turns the text '300' into the number 300, To turns the number into
    // the text.
    expect(new ShipmentDetailFrom().fromJson({ radius: '300' }).radius).toBe(300);
    expect(new ShipmentDetailTo().fromJson({ radius: 300 }).radius).toBe('300');
  });

  it('treats a class derived from a record as not registered', () => {
    const derived = new DerivedPerson();
    expect(derived.fromJson({ id: '1' })).toBe(derived);
    // Reading and writing part ways for such a class: fromJson returns the object with its id
    // still null, while toJson throws.
    expect(derived.id).toBeNull();
    expect(() => derived.toJson()).toThrow(TypeError);
  });

  it('lets the encoder write records inside lists and maps by their own toJson', () => {
    const text = jsonEncode({ list: [new ShipmentDetailDriver1(), new PersonModel()] });
    const back = jsonDecode(text) as { list: Record<string, unknown>[] };
    // The key counts tell which table wrote each record. Both records were created empty, so
    // members without a payload value are written as well.
    expect(Object.keys(back.list[0])).toHaveLength(48);
    expect(Object.keys(back.list[1])).toHaveLength(87);
  });
});

describe('registry', () => {
  it('lists 134 unique names, each built class in its own place', () => {
    expect(registryNames).toHaveLength(134);
    expect(new Set(registryNames).size).toBe(134);
    expect(registryNames[0]).toBe('CustomerServiceHelpCenterModel');
    // Positions count from zero, so this is the 90th name. Adding or removing a name above it
    // moves it.
    expect(registryNames[89]).toBe('PersonModel');
    // indexOf gives -1 for a name that is not in the registry, which the lower bound of 0 rejects.
    for (const x of registeredTypes) expect(registryNames.indexOf(x.typeName)).toBeGreaterThanOrEqual(0);
    expect(new Set(registeredTypes).size).toBe(registeredTypes.length);
  });

  it('holds the platform types in their fixed order, each name resolving to its own class', () => {
    // The constant is declared further down, which works because test bodies run after the whole
    // module has been evaluated.
    expect(registryNames).toEqual(REGISTRY_ORDER);
    expect(registeredTypes).toHaveLength(134);
    registeredTypes.forEach((x, i) => {
      expect(x.typeName).toBe(REGISTRY_ORDER[i]);
      // The class's run-time name and the separately kept typeName must agree, so renaming a class
      // means changing both.
      expect(x.name).toBe(x.typeName);
      // An empty object is enough to get an instance. Getting exactly x back, here and in the list
      // below, shows that no earlier entry answers in its place.
      expect(JsonConvert.fromJsonAsT({}, x)?.constructor).toBe(x);
      expect(JsonConvert.fromJsonAsT([{}], listOf(x))[0].constructor).toBe(x);
    });
  });
});

// Values a member of each kind can hold, for the round-trip property.
const untyped: fc.Arbitrary<unknown> = fc.letrec<{ v: unknown }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    fc.string(),
    fc.integer(),
    // A whole double beyond ±(2^53 − 1) in an untyped value is written as an integer literal and
    // read back exactly, as a bigint: decoded answers never hold such a number.
    fc
      .double({ noNaN: true, noDefaultInfinity: true })
      .filter((d) => !Object.is(d, -0) && (!Number.isInteger(d) || Number.isSafeInteger(d))),
    fc.boolean(),
    fc.constant(null),
    fc.bigInt({ min: 2n ** 60n, max: 2n ** 70n }),
    fc.array(tie('v'), { maxLength: 3 }),
    fc.dictionary(fc.oneof(fc.string(), fc.nat(99).map(String)), tie('v'), {
      maxKeys: 3,
      noNullPrototype: true,
    }),
  ),
})).v;

/**
 * Makes a generator of filled instances from the class's field table, so a new field is covered
 * without a change here. The class under test has depth 0 and each nested record adds one. At
 * depth 2 nested records become null, so a generated tree has at most three levels: 0, 1 and 2.
 */
function recordOf(cls: RecordClass, depth: number): fc.Arbitrary<object> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of cls.fields) {
    let value: fc.Arbitrary<unknown>;
    // There is no default branch, so a new field kind needs its own case, or value would stay
    // unset.
    switch (field.kind) {
      case 'text':
        value = fc.string();
        break;
      case 'int':
        // Stays within ±(2^53 − 1), the range in which a double holds each whole number exactly.
        value = fc.maxSafeInteger();
        break;
      case 'real':
        // NaN and the infinities are left out because JSON has no way to write them.
        value = fc.double({ noNaN: true, noDefaultInfinity: true });
        break;
      case 'bool':
        value = fc.boolean();
        break;
      case 'untyped':
        value = untyped;
        break;
      case 'textList':
        value = fc.array(fc.string(), { maxLength: 3 });
        break;
      case 'realList':
        value = fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }), { maxLength: 3 });
        break;
      case 'record':
        // The nested generator is built at once, not on demand, so without the depth limit a class
        // that contains itself, directly or through others, would recurse without end.
        value = depth > 1 ? fc.constant(null) : recordOf(field.cls!() as RecordClass, depth + 1);
        break;
      case 'recordList':
        // Follows the same depth limit as a single record; at most two elements keep the nested
        // data small.
        value =
          depth > 1
            ? fc.constant(null)
            : fc.array(recordOf(field.cls!() as RecordClass, depth + 1), { maxLength: 2 });
        break;
    }
    // A member with a default reads back null as the default, so only values are drawn for it.
    members[field.member] = field.default === null ? fc.option(value, { freq: 3 }) : value;
  }
  // The drawn values are copied onto a real instance, because the test calls its toJson and
  // compares classes, neither of which a plain object would allow.
  return fc.record(members).map((values) => Object.assign(new cls(), values));
}

// Runs over the registry itself, so a newly registered class gets its round trip without being
// listed here.
describe.each(registeredTypes.map((x) => [x.typeName, x] as const))('%s', (_name, cls) => {
  it('is written with every key in table order and reads back equal, directly and through JSON text', () => {
    const keys = cls.fields.map((x) => x.key);
    // With 25 instances for each of the 134 classes this makes 134 × 25 = 3350 round trips. On a
    // failure fast-check looks for a smaller failing instance before it reports.
    fc.assert(
      fc.property(recordOf(cls, 0), (r) => {
        const written = (r as JsonConvert).toJson();
        // Comparing arrays makes the order count as well as the set of keys.
        expect(Object.keys(written)).toEqual(keys);
        // The strict comparison also checks classes, so a nested record left as a plain object
        // fails here, while toEqual would accept it.
        expect(new cls().fromJson(written)).toStrictEqual(r);
        // The record itself is encoded, not the object written above, so this path also covers the
        // encoder's own handling of records.
        const text = jsonEncode(r);
        const back = JsonConvert.fromJsonAsT(jsonDecode(text), cls);
        expect(back).toStrictEqual(r);
        // Encoding the copy again has to give the same text to the character, which catches a
        // changed key order that an equality check ignores.
        expect(jsonEncode(back)).toBe(text);
      }),
      { numRuns: 25 },
    );
  });
});

// The registry's order: look-ups walk it from the top and take the first match.
const REGISTRY_ORDER = [
  'CustomerServiceHelpCenterModel',
  'CustomerServiceHelpCenterQuestion',
  'CustomerServiceHelpCenterQuestionContent',
  'ShipmentTimeoutWarningModel',
  'OrderTrucksDriversModel',
  'OrderTrucksDrivers',
  'OrderTrucksDriversTruck',
  'RecommendSourceModel',
  'RecommendSourceList',
  'RecommendSourceListFromOrder',
  'ConsumptionDetailModel',
  'ConsumptionDetail',
  'ConsumptionDetailPaging',
  'CarteamIndexModelEntity',
  'CarteamIndexModelOwner',
  'CarteamIndexModelRow',
  'CarteamIndexModelTotal',
  'CarteamIndexModelTotalToday',
  'CarteamIndexModelTotalYesterday',
  'CarteamIndexModelTotalLastSeven',
  'CarteamIndexModelTotalCurrentMonth',
  'CarteamIndexModelTotalLastMonth',
  'PersonalImgFromPhoneModel',
  'CarriageStayDetailModel',
  'CarriageStayDetailList',
  'CarriageStayDetailListList',
  'RepairShopInfoModel',
  'HelpVideoPathModel',
  'CarTeamApplyModelEntity',
  'AccountListModel',
  'AccountDetail',
  'AccountListListStatusTotal',
  'AccountListPaging',
  'SourceDetailModel',
  'SourceDetailMyAppList',
  'SourceDetailGeo',
  'SourceDetailGeoFrom',
  'SourceDetailGeoTo',
  'SourceDetailRecommend',
  'ProfitAndLossModelEntity',
  'ProfitAndLossModelList',
  'MultiShipmentCountModel',
  'MessageCenterModelEntity',
  'MessageCenterModelAppMsg',
  'MessageCenterModelSystemMsg',
  'MessageCenterModelSettlementMsg',
  'EvaluationListModel',
  'EvaluationListModelList',
  'TruckMonitorModel',
  'TruckMonitorTruckPos',
  'TruckMonitorPath',
  'TruckMonitorPathOrig',
  'TruckMonitorFrom',
  'TruckMonitorTo',
  'WithdrawCodeModel',
  'WalletDetailInfoModel',
  'DriversLicenseEntity',
  'TruckModelEntity',
  'WalletOpenBankVerifyModel',
  'HistoryShipmentModel',
  'HistoryShipmentList',
  'HistoryShipmentListBean',
  'HistoryShipmentMyAppListBean',
  'InterimPaymentModel',
  'UploadPoundBillModel',
  'RepairShopGoodsInfoModel',
  'RepairShopGoodsInfoGoods',
  'RepairShopGoodsInfoCate',
  'RepairShopGoodsInfoCateCate',
  'SecurityModelEntity',
  'SourceSelectAddressModel',
  'WalletDetailModel',
  'WalletDetailDataBalance',
  'OilOrderModel',
  'OilOrderDetail',
  'OilOrderPaging',
  'MessageDetailModelEntity',
  'MessageDetailModelList',
  'MessageDetailModelListOrder',
  'MessageCenterDetailModel',
  'MessageCenterDetailList',
  'MessageCenterDetailListOrder',
  'BankModelEntity',
  'ManagerCarListModelEntity',
  'CarModel',
  'GroupRefreshFrequencyModel',
  'PhoneLoginModel',
  'TarvoContractCheckModel',
  'PersonModelEntity',
  'PersonModel',
  'WalletBanksModel',
  'WalletBanksInfo',
  'WalletDriverAuthorizationModel',
  'WalletDriverAuthorizationItem',
  'AccountingCenterDetailModel',
  'AccountingCenterDetailConfirm',
  'AccountingCenterDetailConfirmList',
  'AccountingCenterDetailInfoList',
  'AccountingCenterDetailConfirmed',
  'AccountingCenterDetailConfirmedList',
  'SignDetailModel',
  'ShareContentModelEntity',
  'OrderTakingCertificationListModel',
  'OrderTakingCertificationList',
  'SourceSelectAddressHotModel',
  'SourceSelectAddressHotList',
  'RepairOrderModel',
  'RepairOrderDetail',
  'RepairOrderListGoods',
  'RepairOrderListPaging',
  'OrderResultModel',
  'OrderResultModelList',
  'TarvoFaceVerifyCheckModel',
  'OrderHadSelectorTruckModel',
  'ShipmentDetailModel',
  'ShipmentDetailTruck',
  'ShipmentDetailOrder',
  'ShipmentDetailFrom',
  'ShipmentDetailTo',
  'ShipmentDetailConsigner',
  'ShipmentDetailDriver1',
  'ShipmentDetailDriver2',
  'ShipmentDetailLogs',
  'ShipmentDetailRefueling',
  'ShipmentDetailRaise',
  'ShipmentDetailRecommend',
  'ShipmentDetailEpidemic',
  'ShipmentDetailEpidemicInfo',
  'WalletVerificationModel',
  'EpidemicInfoModel',
  'WalletWithdrawInfoModel',
  'WalletBankInfoModel',
  'SourceGroupChatOfMessageModel',
  'UploadQualificationModel',
];
