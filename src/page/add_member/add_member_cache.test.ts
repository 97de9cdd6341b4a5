// The stored add-member cache: its form, the section merges, what is left alone, and writes in turn.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonDecode } from '../../http/json_codec';
import { PersonModel } from '../../model/person_model';
import { MemoryStore, PrefKeys, ShapePreferencesUtil } from '../../util/shape_preferences_util';
import { AddMemberCache, CACHE_SECTIONS, photoOfBase64 } from './add_member_cache';

/**
 * Kept in a variable so tests can plant a stored text and look at the raw result.
 */
let large: MemoryStore;
// Only the stores are new for each test. The write queue and the cache instance live in the module
// and carry over, so a test that writes must wait for the queue before it ends.
beforeEach(() => {
  large = new MemoryStore();
  ShapePreferencesUtil.useStores({ small: new MemoryStore(), large });
});
afterEach(() => ShapePreferencesUtil.useStores(null));

/**
 * Reads the store directly, past the queue, so it is meaningful only after a queued operation has
 * been awaited.
 */
const stored = () => large.values.get(PrefKeys.addDriverCache) as string | undefined;
/** The stored element once every write asked for before has finished. */
async function storedElement(): Promise<Record<string, unknown> | null> {
  // Writing returns nothing to wait for; this read joins the same queue and so resolves after the
  // earlier writes.
  const text = await AddMemberCache.readStored();
  return (jsonDecode(text ?? 'null') as Array<Record<string, unknown> | null>)[0];
}

/**
 * Sets all nine keys of section 0 and nothing else, which lets the tests expect null everywhere
 * outside that section.
 */
const idCard = () =>
  Object.assign(new PersonModel(), {
    realname: '赵永强',
    idNo: '330109198505123418',
    birth: '1985-05-12',
    address: '浙江省杭州市萧山区宁围街道新华村12号',
    cacheIdcardOrganization: '杭州市公安局萧山分局',
    end_date: '2035-08-20',
    idEndDate: '2035-08-20',
    cacheIdFront: 'QUJD',
    cacheIdBack: 'REVG',
  });
/**
 * Fills four of the seven keys of section 1. Its endDate is a different key from the end_date of
 * section 0, so the two records do not collide.
 */
const licence = () =>
  Object.assign(new PersonModel(), {
    endDate: '2030-06-30',
    cacheCarType: 'A2',
    cacheLicenseFront: 'R0hJ',
    cacheLicenseBack: 'SktM',
    // Not of section 1: never copied into a stored record.
    mobile: '13857162289',
  });

describe('writing a section', () => {
  it('stores the first record whole: every key, null where unset, "takeReminder" 0', async () => {
    // With nothing stored there is no merge: the record is saved as it is, without being filtered
    // by section.
    AddMemberCache.writeCacheToDisk(idCard(), 0);
    const element = await storedElement();
    const keys = PersonModel.fields.map((f) => f.key);
    expect(Object.keys(element ?? {})).toEqual(keys);
    const set = new Set<string>([...CACHE_SECTIONS[0], 'takeReminder']);
    for (const key of keys) if (!set.has(key)) expect(element?.[key], key).toBeNull();
    expect(element).toMatchObject({ takeReminder: 0, realname: '赵永强', cacheIdFront: 'QUJD' });
    expect(stored()?.startsWith('[{')).toBe(true);
  });

  it.each([
    ['the empty form', '[null]'],
    ['a record without the section', '[{"realname":"旧名字","takeReminder":0}]'],
  ])("over %s copies only the section's keys", async (_case, before) => {
    // Planted before the write is queued, so the merge finds a text and takes the path that copies
    // section keys only.
    await large.set(PrefKeys.addDriverCache, before);
    AddMemberCache.writeCacheToDisk(licence(), 1);
    const element = await storedElement();
    expect(element).toMatchObject({ endDate: '2030-06-30', cacheCarType: 'A2', cacheLicenseBack: 'SktM' });
    // The licence record does carry a mobile number; null here proves that the merge dropped it.
    expect(element?.mobile).toBeNull();
    expect(element?.realname).toBe(before === '[null]' ? null : '旧名字');
  });

  it('section 1 keeps section 0, and section 0 again replaces all nine of its keys', async () => {
    AddMemberCache.writeCacheToDisk(idCard(), 0);
    AddMemberCache.writeCacheToDisk(licence(), 1);
    expect(await storedElement()).toMatchObject({
      realname: '赵永强',
      cacheIdBack: 'REVG',
      cacheCarType: 'A2',
    });
    // The merge copies a section's keys even when they are unset, so idNo and the front picture
    // become null, while cacheCarType belongs to section 1 and survives.
    AddMemberCache.writeCacheToDisk(Object.assign(new PersonModel(), { realname: '李明' }), 0);
    const element = await storedElement();
    expect(element).toMatchObject({ realname: '李明', idNo: null, cacheIdFront: null, cacheCarType: 'A2' });
  });

  it('keeps both sections of two writes started together', async () => {
    // Each write reads before it stores: side by side, the second would store over the first.
    AddMemberCache.writeCacheToDisk(idCard(), 0);
    // Nothing is awaited between the three writes. The first stores its record whole, and the next
    // two each read what the one before has stored and add their own keys.
    AddMemberCache.writeCacheToDisk(licence(), 1);
    AddMemberCache.writeCacheToDisk(Object.assign(new PersonModel(), { qualificationNo: '330109' }), 2);
    expect(await storedElement()).toMatchObject({
      realname: '赵永强',
      endDate: '2030-06-30',
      qualificationNo: '330109',
    });
  });

  // One text for each way of being unreadable: no JSON, an element that is no object, no list at
  // all, and an empty list. Each throws before anything is stored.
  it.each(['{not json', '[5]', '{"realname":"x"}', '[]'])(
    'leaves the unreadable text %s as it was',
    async (text) => {
      await large.set(PrefKeys.addDriverCache, text);
      AddMemberCache.writeCacheToDisk(idCard(), 0);
      // The failed write is logged, not thrown, and the queue goes on after it, so this read still
      // resolves.
      await AddMemberCache.readStored();
      expect(stored()).toBe(text);
      expect(await AddMemberCache.storedRecord()).toBeNull();
    },
  );

  it('empties to [null] after the writes asked for before it', async () => {
    AddMemberCache.writeCacheToDisk(idCard(), 0);
    // Had this run ahead of the queued write, the member would have been stored again after the
    // emptying.
    await AddMemberCache.reWrite(null);
    expect(stored()).toBe('[null]');
  });
});

describe('reading back', () => {
  // Two different paths give null: no text at all ends the read early, while the empty form is
  // parsed and its null element means no member.
  it.each([
    ['a missing key', undefined],
    ['the empty form', '[null]'],
  ])('finds no member in %s', async (_case, text) => {
    if (text !== undefined) await large.set(PrefKeys.addDriverCache, text);
    expect(await AddMemberCache.storedRecord()).toBeNull();
  });

  it('makes a restored picture of the stored bytes under a fresh 16-character name', async () => {
    // The text decodes to the bytes 0, 1, 2, 3 and 255. The last one would change if the bytes
    // were passed through a text encoding on the way.
    const a = photoOfBase64('AAECA/8=');
    const b = photoOfBase64('AAECA/8=');
    expect([...new Uint8Array(await a.file.arrayBuffer())]).toEqual([0, 1, 2, 3, 255]);
    expect(await a.base64()).toBe('AAECA/8=');
    expect(a.name).toMatch(/^[ABCDEFHIJKLMNOPQRSTUVWXYZ1234567890]{16}$/);
    expect(a.name).not.toBe(b.name);
  });

  it('clearCache puts every field back and leaves the stored member', async () => {
    AddMemberCache.writeCacheToDisk(idCard(), 0);
    const cache = AddMemberCache.instance;
    Object.assign(cache, { realname: '赵永强', mobile: '13857162289', skipLicense: true });
    cache.qualificationFile = photoOfBase64('AAEC');
    cache.clearCache();
    expect(cache).toMatchObject({ realname: '', mobile: '', skipLicense: false, qualificationFile: null });
    // Clearing copies fresh values into the same object, so code that already holds the instance
    // sees the reset too.
    expect(AddMemberCache.instance).toBe(cache);
    expect((await AddMemberCache.storedRecord())?.realname).toBe('赵永强');
  });
});
