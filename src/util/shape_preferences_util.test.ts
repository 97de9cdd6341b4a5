/*
 * Exercises the typed device store: keys and types, the text form of a person record, and the
 * order and failure of writes. Each test starts with an empty localStorage for small values and a
 * fresh in-memory store for the large one. Tests of a full store replace just one of the two and
 * keep the other. Store failures are expected as null or false with a debug line, not as a
 * rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../generated/json/base/json_convert_content';
import { PersonModel } from '../model/person_model';
import { LogUtil } from './log_util';
import {
  epidemicTipKey,
  localStorageStore,
  MemoryStore,
  PrefKeys,
  personFromStoreText,
  personStoreText,
  ShapePreferencesUtil,
  StoreFullError,
  takeReminderKey,
} from './shape_preferences_util';

/**
 * Kept outside the hooks so that a test can look into its `values` directly and see which store a
 * key went to.
 */
let large: MemoryStore;

beforeEach(() => {
  // Some tests count the lines that reach console.debug, so logging must be on whatever the build
  // mode.
  LogUtil.enabled = true;
  localStorage.clear();
  large = new MemoryStore();
  // This also forgets which keys were already logged as unreadable, so the once-per-key counts
  // start anew in each test. The default IndexedDB store built on the way opens its database at
  // first use, so overriding it here needs no IndexedDB.
  ShapePreferencesUtil.useStores({ small: localStorageStore(), large });
});
afterEach(() => {
  ShapePreferencesUtil.useStores(null);
  LogUtil.enabled = import.meta.env.DEV;
});

/**
 * Values are typed unknown and assigned as they are, without the conversion `fromJsonAsT` is there
 * for.
 */
function person(fields: Partial<Record<keyof PersonModel, unknown>>): PersonModel {
  return Object.assign(new PersonModel(), fields);
}

describe('ShapePreferencesUtil keys and types', () => {
  it('reads none for keys never written, through every getter', async () => {
    for (const key of [
      PrefKeys.kPerson,
      PrefKeys.kLocation,
      PrefKeys.amountShowStatus,
      takeReminderKey('S1'),
    ]) {
      expect(await ShapePreferencesUtil.getBool(key)).toBeNull();
      expect(await ShapePreferencesUtil.getInt(key)).toBeNull();
      expect(await ShapePreferencesUtil.getString(key)).toBeNull();
    }
    expect(await ShapePreferencesUtil.getModelJsonString()).toBeNull();
  });

  it('keeps each type with its key, and one source apart from another', async () => {
    const now = 1710720000123;
    expect(await ShapePreferencesUtil.setBool(takeReminderKey('S1'), true)).toBe(true);
    expect(await ShapePreferencesUtil.setInt(epidemicTipKey('S1'), now)).toBe(true);
    expect(await ShapePreferencesUtil.setString(PrefKeys.kLocation, '河北省')).toBe(true);
    await ShapePreferencesUtil.setBool(PrefKeys.amountShowStatus, false);

    expect(takeReminderKey('S1')).toBe('S1_take_reminder_key');
    expect(epidemicTipKey('S1')).toBe('source_epidemic_prevention_tip_S1');
    expect(await ShapePreferencesUtil.getBool('S1_take_reminder_key')).toBe(true);
    expect(await ShapePreferencesUtil.getBool('S2_take_reminder_key')).toBeNull();
    expect(await ShapePreferencesUtil.getInt('source_epidemic_prevention_tip_S1')).toBe(now);
    expect(await ShapePreferencesUtil.getInt('source_epidemic_prevention_tip_S2')).toBeNull();
    expect(await ShapePreferencesUtil.getString('kLocation')).toBe('河北省');
    expect(await ShapePreferencesUtil.getBool('amount_show_status')).toBe(false);
    // Small values stay in localStorage under their own key; the wizard cache does not.
    expect(localStorage.getItem('kLocation')).toBe('"河北省"');
  });

  it('reads a value of another type as none, logged once, and stores no real as an integer', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await ShapePreferencesUtil.setString(PrefKeys.kLocation, '1');
    expect(await ShapePreferencesUtil.getInt(PrefKeys.kLocation)).toBeNull();
    expect(await ShapePreferencesUtil.getBool(PrefKeys.kLocation)).toBeNull();
    expect(await ShapePreferencesUtil.getString(PrefKeys.kLocation)).toBe('1');
    // Written past the store to plant broken JSON. `getString` logs the parse error and gives
    // null; `getPerson` then gets null as its text, so it has nothing to decode.
    localStorage.setItem(PrefKeys.kPerson, '[{"oops');
    expect(await ShapePreferencesUtil.getString(PrefKeys.kPerson)).toBeNull();
    expect(await ShapePreferencesUtil.getPerson()).toBeNull();
    const lines = debug.mock.calls.map((c) => String(c[0]));
    // Both `getInt` and `getBool` failed on this key, yet one line is expected, because the key is
    // remembered after the first failure.
    expect(lines.filter((l) => l.includes('"kLocation" unreadable'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('"kPerson" unreadable'))).toHaveLength(1);
    // The integer check throws while the value is being produced, before the store's `set` is
    // called, so no entry appears under the key.
    expect(await ShapePreferencesUtil.setInt('k', 1.5)).toBe(false);
    expect(localStorage.getItem('k')).toBeNull();
    debug.mockRestore();
  });
});

describe('person records in storage', () => {
  it('round-trips a person as the JSON text of a one-element array', () => {
    const p = person({ id: '100001', realname: '张建国', isPriv: 1, mobile: '13831145678' });
    const text = personStoreText(p);
    expect(text.startsWith('[{')).toBe(true);
    const list = JSON.parse(text);
    expect(list).toHaveLength(1);
    // The key lists are compared in order, so the stored text must keep the field order of
    // `toJson` as well as its names.
    expect(Object.keys(list[0])).toEqual(Object.keys(p.toJson()));
    const back = personFromStoreText(text);
    expect(back).toBeInstanceOf(PersonModel);
    expect(back?.toJson()).toEqual(p.toJson());
  });

  it.each([
    ['[null]', null],
    ['[]', null],
    [null, null],
  ])('reads %s as no person', (text, expected) => {
    expect(personFromStoreText(text)).toBe(expected);
  });

  it('clears the add-member cache to [null] and keeps the key', async () => {
    await ShapePreferencesUtil.setModel(person({ realname: '李卫东' }));
    expect(personFromStoreText(await ShapePreferencesUtil.getModelJsonString())?.realname).toBe('李卫东');
    expect(await ShapePreferencesUtil.setModel(null)).toBe(true);
    expect(await ShapePreferencesUtil.getModelJsonString()).toBe('[null]');
    // Clearing is an ordinary write of the text `[null]`, so it goes to the large store like any
    // other member and leaves localStorage untouched.
    expect(large.values.get(PrefKeys.addDriverCache)).toBe('[null]');
    expect(localStorage.getItem(PrefKeys.addDriverCache)).toBeNull();
  });
});

describe('writes in order, and a full store', () => {
  it('applies writes nobody waited for in order, and a later read sees the last one', async () => {
    // Each call queues its `set` before returning its promise, so all 20 are in line, in loop
    // order, when the read below joins the same queue.
    for (let i = 0; i < 20; i++) void ShapePreferencesUtil.setModel(person({ realname: `成员${i}` }));
    const text = await ShapePreferencesUtil.getModelJsonString();
    expect(personFromStoreText(text)?.realname).toBe('成员19');
  });

  it('reports a full store as a failure and keeps the value before it whole', async () => {
    // The quota is 200,000 UTF-16 units. The first record, with its 1,000-character image text,
    // fits; the second carries 300,000 characters and does not. `MemoryStore` checks the total
    // before it replaces the value, which is why the old one survives.
    const small = new MemoryStore(200_000);
    ShapePreferencesUtil.useStores({ large: small });
    await ShapePreferencesUtil.setModel(person({ realname: '旧成员', imgIdFront: 'a'.repeat(1000) }));
    const before = await ShapePreferencesUtil.getModelJsonString();
    const write = ShapePreferencesUtil.setModel(
      person({ realname: '新成员', imgIdFront: 'b'.repeat(300_000) }),
    );
    expect(await write).toBe(false);
    expect(await ShapePreferencesUtil.getModelJsonString()).toBe(before);
  });

  it('turns a full localStorage into the same failure, logged', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Has just the two Storage methods the store uses; `setItem` fails the way a browser does when
    // the quota is used up.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    } as unknown as Storage;
    ShapePreferencesUtil.useStores({ small: localStorageStore(full) });
    expect(await ShapePreferencesUtil.setString(PrefKeys.kPerson, '[null]')).toBe(false);
    // The whole list is compared, so exactly one line may be logged. It must name StoreFullError,
    // which shows that the DOMException was translated before `write` caught it.
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining(`"kPerson" not written: ${new StoreFullError('kPerson').name}`),
    ]);
    debug.mockRestore();
  });
});
