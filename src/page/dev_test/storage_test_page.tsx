// Fills the add-member cache with full-size photos, and reads it back after a reload.
import Button from 'antd-mobile/es/components/button';
import Space from 'antd-mobile/es/components/space';
import type { ReactNode } from 'react';
import { PersonModel } from '../../model/person_model';
import { personFromStoreText, ShapePreferencesUtil } from '../../util/shape_preferences_util';
import { BaseState } from '../base/base_state';

/**
 * Builds a member record with five generated photos, saves it through ShapePreferencesUtil and
 * shows digests of what the store gives back. Loading the page, saving and clearing all end in
 * read, so the text shown comes from the store and not from the record in memory. A seed gives the
 * same photo each time, which lets digests be compared across a reload.
 */
const PHOTO_FIELDS = ['imgIdFront', 'imgIdBack', 'imgLicense', 'imgLicenseBack', 'imgQualification'] as const;
/** About the size of a phone photo as base64: 1.5 MB each. */
const PHOTO_BYTES = 1_500_000;

function photo(seed: number): string {
  const bytes = new Uint8Array(PHOTO_BYTES);
  let x = seed * 2654435761;
  for (let i = 0; i < bytes.length; i++) {
    // The shift by 0 keeps x a whole number from 0 to 2^32 - 1; the next line takes its top byte.
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  // Spreading passes each byte as an argument, and engines limit how many a call takes, so the
  // bytes go in chunks of 32,768: 46 chunks, the last of 25,440.
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  // 1,500,000 bytes become 2,000,000 base64 characters, 2,000,023 with the prefix.
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

/** A short digest of a text, so the page can show that what came back is what went in. */
function digest(text: string): string {
  let h = 2166136261;
  // Math.imul returns a signed number; the shift makes it unsigned, so the hex text has no minus
  // sign.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return `${text.length}:${h.toString(16)}`;
}

interface Props {
  args: unknown;
}

export default class StorageTestPage extends BaseState<Props> {
  private status = '';
  private stored = '';

  override loadData(): void {
    void this.read();
  }

  private async fill(): Promise<void> {
    const person = new PersonModel();
    person.realname = '李卫东';
    person.mobile = '13912345678';
    PHOTO_FIELDS.forEach((field, i) => {
      // Seeds 1 to 5 give each field a different photo, so swapped fields would show in the
      // digests.
      person[field] = photo(i + 1);
    });
    const stored = await ShapePreferencesUtil.setModel(person);
    this.setStateFn(() => {
      this.status = stored ? '已保存' : '保存失败';
    });
    await this.read();
  }

  private async clear(): Promise<void> {
    await ShapePreferencesUtil.setModel(null);
    await this.read();
  }

  private async read(): Promise<void> {
    const text = await ShapePreferencesUtil.getModelJsonString();
    const person = personFromStoreText(text);
    this.setStateFn(() => {
      // Three cases: a readable record gives its name and five digests, no text at all gives
      // "(无)", and text that yields no record gives "(空)".
      this.stored = person
        ? [person.realname, ...PHOTO_FIELDS.map((f) => digest(person[f] ?? ''))].join(' ')
        : text === null
          ? '(无)'
          : '(空)';
    });
  }

  override getBuild(): ReactNode {
    return (
      <Space direction="vertical" style={{ padding: 16 }}>
        <Button onClick={() => void this.fill()}>保存成员缓存</Button>
        <Button onClick={() => void this.clear()}>清空成员缓存</Button>
        <div data-testid="status">{this.status}</div>
        <div data-testid="stored">{this.stored}</div>
      </Space>
    );
  }
}
