// What the add-member wizard has collected: in memory for the submission, and on the device
// ("add_driver_cache") so that an unfinished member can be continued later.
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { jsonDecode } from '../../http/json_codec';
import { PersonModel } from '../../model/person_model';
import { PhotoFile } from '../../platform/photo_file';
import { CommonUtil } from '../../util/common_util';
import { LogUtil } from '../../util/log_util';
import { ShapePreferencesUtil } from '../../util/shape_preferences_util';
import { isMap } from '../../util/value_kinds';

/** The stored record's keys each certificate step writes, by section. */
export const CACHE_SECTIONS: Readonly<Record<number, readonly (keyof PersonModel)[]>> = {
  0: [
    'realname',
    'idNo',
    'birth',
    'address',
    'cacheIdcardOrganization',
    'end_date',
    'idEndDate',
    'cacheIdFront',
    'cacheIdBack',
  ],
  1: [
    'cacheCarType',
    'endDate',
    'cacheDriverNum',
    'startDate',
    'issueDate',
    'cacheLicenseFront',
    'cacheLicenseBack',
  ],
  2: ['qualificationEndDate', 'qualificationNo', 'cacheImgQualification'],
};

/** A stored text the wizard cannot read (not JSON, or no record in it): left as it is. */
export class UnreadableCache extends Error {}

/**
 * The record of a stored text: none for `[null]`, the record otherwise. Not JSON, no list or an
 * element that is no object throws `UnreadableCache`.
 */
export function storedRecordOf(text: string): PersonModel | null {
  let list: unknown;
  try {
    list = jsonDecode(text);
  } catch (e) {
    throw new UnreadableCache('the stored member is no JSON', { cause: e });
  }
  if (!Array.isArray(list) || list.length === 0) throw new UnreadableCache('the stored member is no list');
  if (list[0] === null) return null;
  if (!isMap(list[0])) throw new UnreadableCache('the stored member is no record');
  return JsonConvert.fromJsonAsT(list[0], PersonModel) as PersonModel;
}

/** A picture restored from its stored base64 text: the bytes in memory, under a fresh random name. */
export function photoOfBase64(text: string): PhotoFile {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const name = CommonUtil.getRandomString();
  return new PhotoFile(new Blob([bytes], { type: 'image/jpeg' }), { name });
}

// Every operation on the stored cache runs after the one before it has finished: a section
// write reads, merges and stores, and two of them side by side would each drop the other's section.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  // The caller gets `next` with its failure; the queue only waits for it to end.
  queue = next.catch(() => undefined);
  return next;
}

async function mergeSection(record: PersonModel, section: number): Promise<void> {
  const text = await ShapePreferencesUtil.getModelJsonString();
  if (text === null) {
    await ShapePreferencesUtil.setModel(record);
    return;
  }
  const base = storedRecordOf(text) ?? new PersonModel();
  const from = record as unknown as Record<string, unknown>;
  const into = base as unknown as Record<string, unknown>;
  for (const key of CACHE_SECTIONS[section] ?? []) into[key] = from[key];
  await ShapePreferencesUtil.setModel(base);
}

export class AddMemberCache {
  private static _instance: AddMemberCache | null = null;

  idFrontFile: PhotoFile | null = null;
  idBackFile: PhotoFile | null = null;
  realname = '';
  idNo = '';
  birth = '';
  address = '';
  idEndDate = '';
  idIssue = '';
  licenseFrontFile: PhotoFile | null = null;
  licenseBackFile: PhotoFile | null = null;
  licenseEndDate = '';
  carType = '';
  licenseStartDate = '';
  licenseIssueDate = '';
  licenseNum = '';
  qualificationFile: PhotoFile | null = null;
  qualificationNo = '';
  qualificationEndDate = '';
  mobile = '';
  skipLicense = false;
  skipQualification = false;

  private static _getInstance(): AddMemberCache {
    AddMemberCache._instance ??= new AddMemberCache();
    return AddMemberCache._instance;
  }

  static get instance(): AddMemberCache {
    return AddMemberCache._getInstance();
  }

  /** Back to the initial values; the stored cache stays as it is. */
  clearCache(): void {
    Object.assign(this, new AddMemberCache());
  }

  /**
   * Merges one section (0, 1 or 2) of a step record into the stored member; the first write ever
   * stores the record whole. Returns at once; an unreadable stored text is left untouched.
   */
  static writeCacheToDisk(record: PersonModel, section: number): void {
    void inTurn(() => mergeSection(record, section)).catch((e: unknown) =>
      LogUtil.d('add-member cache not written:', String(e)),
    );
  }

  /** Stores the one-element list holding `record`; none stores the empty form `[null]`. */
  static reWrite(record: PersonModel | null): Promise<void> {
    return inTurn(async () => {
      await ShapePreferencesUtil.setModel(record);
    });
  }

  /** The stored text once the writes asked for before have finished; none when never written. */
  static readStored(): Promise<string | null> {
    return inTurn(() => ShapePreferencesUtil.getModelJsonString());
  }

  /** The stored member a step restores from; none without one or when it cannot be read. */
  static async storedRecord(): Promise<PersonModel | null> {
    const text = await AddMemberCache.readStored();
    if (text === null) return null;
    try {
      return storedRecordOf(text);
    } catch (e) {
      LogUtil.d('add-member cache unreadable:', String(e));
      return null;
    }
  }
}
