// Step 1 of the add-member wizard: both sides of the new driver's ID card, recognised by the
// certificate view, with name, number and validity the owner may correct.
import type { ReactNode } from 'react';
import { pushPage } from '../../host/navigation';
import { PersonModel } from '../../model/person_model';
import type { PhotoFile } from '../../platform/photo_picker';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { nonEmpty } from '../../util/value_kinds';
import { IDCardView } from '../../view/id_card_view';
import { BaseState } from '../base/base_state';
import { checkIdCard } from '../person/certificate_rules';
import { AddMemberCache, photoOfBase64 } from './add_member_cache';
import { AddMemberDriverLicensePage } from './add_member_driver_license_page';
import { takeStoredIdCard } from './add_member_front_rules';
import { CertificateStepFrame, leaveStep, writeStepSection } from './add_member_step';

export interface AddMemberIdCardPageProps {
  /** True when the wizard continues the member stored on the device. */
  fromCache: boolean;
}

/**
 * Recognition results and the owner's edits meet in the fields below, and toNext sends them two
 * ways: into a PersonModel for the device store, and into the AddMemberCache instance that the
 * submission reads. An assignment alone redraws nothing, hence setStateFn where the view needs the
 * new value.
 */
export class AddMemberIdCardPage extends BaseState<AddMemberIdCardPageProps> {
  private name = '';
  private number = '';
  /**
   * Null before any date is known, and '' after a back side without a recognised date. Both mean
   * no date, hence the ?? '' and nonEmpty handling in toNext.
   */
  private validEnd: string | null = null;
  private faceFile: PhotoFile | null = null;
  private backFile: PhotoFile | null = null;
  // Kept across taps of "下一步": a second tap writes as soon as one new text is ready.
  private faceText = '';
  private backText = '';
  private faceRecord: PersonModel | null = null;
  private backRecord: PersonModel | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.props.fromCache) void this.restore();
  }

  private async restore(): Promise<void> {
    const stored = await AddMemberCache.storedRecord();
    // The owner may have left while the store was being read. Null means no stored member, and the
    // fields stay as they are.
    if (stored === null || !this.mounted) return;
    this.setStateFn(() => {
      this.name = stored.realname ?? '';
      this.number = stored.idNo ?? '';
      this.validEnd = stored.idEndDate;
      // A side without stored picture text keeps its current file; while that is null, toNext does
      // not go on.
      if (nonEmpty(stored.cacheIdFront)) this.faceFile = photoOfBase64(stored.cacheIdFront);
      if (nonEmpty(stored.cacheIdBack)) this.backFile = photoOfBase64(stored.cacheIdBack);
    });
  }

  private checkIdCardData(): boolean {
    const toast = checkIdCard({
      state: 0,
      faceFile: this.faceFile,
      backFile: this.backFile,
      realname: this.name,
      idNo: this.number,
      idEndDate: this.validEnd ?? '',
    });
    if (toast !== null) ToastUtil.showToast(toast);
    return toast === null;
  }

  private toNext = (): void => {
    if (!this.checkIdCardData() || this.faceFile === null || this.backFile === null) return;
    const record = new PersonModel();
    record.realname = this.name;
    record.idNo = this.number;
    if (this.faceRecord) {
      record.birth = this.faceRecord.birth;
      record.address = this.faceRecord.address;
    }
    if (this.backRecord) {
      record.cacheIdcardOrganization = this.backRecord.issue;
      record.end_date = this.backRecord.end_date;
    }
    record.idEndDate = this.validEnd;

    // Read before this tap's own write, so it sees the member as an earlier run left it.
    const stored = this.props.fromCache ? AddMemberCache.storedRecord() : null;
    const saveCache = () => {
      // Both reads end here, in either order. On the first tap the earlier one finds the other
      // text still '' and returns, and the later one writes both sides together, so no section
      // with a single picture is stored.
      if (this.faceText === '' || this.backText === '') return;
      record.cacheIdFront = this.faceText;
      record.cacheIdBack = this.backText;
      writeStepSection(record, 0, stored);
    };
    // A failed read is only logged: its text keeps the former value, and the wizard moves on
    // because pushPage does not wait for the reads.
    const unreadable = (e: unknown) => LogUtil.d('ID card picture unreadable:', String(e));
    this.faceFile.base64().then((text) => {
      this.faceText = text;
      record.cacheIdFront = text;
      saveCache();
    }, unreadable);
    this.backFile.base64().then((text) => {
      this.backText = text;
      record.cacheIdBack = text;
      saveCache();
    }, unreadable);

    const cache = AddMemberCache.instance;
    cache.idFrontFile = this.faceFile;
    cache.idBackFile = this.backFile;
    cache.realname = this.name;
    cache.idNo = this.number;
    cache.idEndDate = this.validEnd ?? '';
    // Copied because the callback below runs later, when the field may hold another date.
    const validEnd = this.validEnd;
    // A promise callback runs only after toNext has returned, so takeStoredIdCard comes after the
    // cache assignments below, not before them.
    void stored?.then((s) => {
      if (s !== null) takeStoredIdCard(cache, s, validEnd);
    });
    if (this.faceRecord) {
      cache.birth = this.faceRecord.birth ?? '';
      cache.address = this.faceRecord.address ?? '';
    }
    if (this.backRecord) {
      // The recognised end date replaces the one set above, and a non-empty date from the field
      // then replaces it again. So the recognised date stays only when the field is empty.
      cache.idEndDate = this.backRecord.end_date ?? '';
      cache.idIssue = this.backRecord.issue ?? '';
      if (nonEmpty(validEnd)) cache.idEndDate = validEnd;
    }
    void pushPage(
      this.context,
      <AddMemberDriverLicensePage fromCache={this.props.fromCache} />,
      'add_member_driver_license',
    );
  };

  override getBuild(): ReactNode {
    return (
      <CertificateStepFrame
        onBack={() => leaveStep(this.context, { firstStep: true })}
        onNext={this.toNext}
        nextLook="tall"
      >
        <IDCardView
          editable
          realName={this.name}
          idNumber={this.number}
          validDate={this.validEnd}
          isLocalCache={this.props.fromCache}
          tempfile1={this.faceFile}
          tempfile2={this.backFile}
          onFaceFile={(file) => {
            this.faceFile = file;
          }}
          onBackFile={(file) => {
            this.backFile = file;
          }}
          onRealName={(text) => {
            this.name = text;
          }}
          onIdNumber={(text) => {
            this.number = text ?? '';
          }}
          onValidDate={(date) => {
            this.validEnd = date;
            // toNext copies end_date from this record, so it has to follow the corrected date.
            if (this.backRecord) this.backRecord.end_date = date;
          }}
          onFaceResult={(record) => {
            // A failed face recognition empties name and number and redraws, so the view gets the
            // empty values. A success keeps just the record, from which toNext takes birth and
            // address.
            if (record === null)
              this.setStateFn(() => {
                this.name = '';
                this.number = '';
              });
            else this.faceRecord = record;
          }}
          onBackResult={(record) =>
            this.setStateFn(() => {
              // Null replaces an earlier record too, so toNext does not copy the issuer and end
              // date of a former back picture.
              this.backRecord = record;
              this.validEnd = record?.end_date ?? '';
            })
          }
        />
      </CertificateStepFrame>
    );
  }
}

export default AddMemberIdCardPage;
