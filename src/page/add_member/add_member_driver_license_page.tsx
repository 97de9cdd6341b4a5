// Step 2 of the add-member wizard: the driving licence's front page, recognised at once, and its
// second page; may be skipped after a warning.
import type { ReactNode } from 'react';
import { pushPage } from '../../host/navigation';
import { DriversLicenseEntity } from '../../model/drivers_license_entity';
import { PersonModel } from '../../model/person_model';
import type { PhotoFile } from '../../platform/photo_picker';
import { LogUtil } from '../../util/log_util';
import { OcrUtil } from '../../util/ocr_util';
import { ToastUtil } from '../../util/toast_util';
import { nonEmpty } from '../../util/value_kinds';
import { DriversLicenseView } from '../../view/drivers_license_view';
import { BaseState } from '../base/base_state';
import { checkLicence, readLicence } from '../person/certificate_rules';
import { AddMemberCache, photoOfBase64 } from './add_member_cache';
import { takeStoredLicence } from './add_member_front_rules';
import { AddMemberQualificationCertificate } from './add_member_qualification_certificate';
import { CertificateStepFrame, leaveStep, showTransDialog, writeStepSection } from './add_member_step';

export interface AddMemberDriverLicensePageProps {
  /** True when the wizard continues the member stored on the device. */
  fromCache: boolean;
}

const SKIP_TEXT = '跳过司机资质认证后该司机用户将无法正常接单承运，可设为车队长管理车队';

export class AddMemberDriverLicensePage extends BaseState<AddMemberDriverLicensePageProps> {
  private frontFile: PhotoFile | null = null;
  private backFile: PhotoFile | null = null;
  // Kept across taps of "下一步": a second tap writes as soon as one new text is ready.
  private frontText = '';
  private backText = '';
  private validEnd = '';
  private vehicleClass = '';
  // The wizard has no uploaded pictures to show: both addresses stay empty.
  private frontUrl = '';
  private readonly backUrl = '';
  /** The last recognition failed or found the licence expired: the view drops its front picture. */
  private ocrFailed = false;
  /**
   * Stays null for a restored member until a new picture is read, and a failed reading sets it
   * back to null. toNext takes the start date, issue date and number from it, so without a reading
   * those three stay unset in the record it writes.
   */
  private licenceRecord: DriversLicenseEntity | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.props.fromCache) void this.restore();
  }

  private async restore(): Promise<void> {
    const stored = await AddMemberCache.storedRecord();
    // The page may have been left while the store was being read, so mounted is checked after the
    // await and before state is touched.
    if (stored === null || !this.mounted) return;
    // Restored pictures are assigned directly and do not go through ocr_face: the stored date and
    // class stand, and licenceRecord remains null.
    this.setStateFn(() => {
      this.validEnd = stored.endDate ?? '';
      this.vehicleClass = stored.cacheCarType ?? '';
      if (nonEmpty(stored.cacheLicenseFront)) this.frontFile = photoOfBase64(stored.cacheLicenseFront);
      if (nonEmpty(stored.cacheLicenseBack)) this.backFile = photoOfBase64(stored.cacheLicenseBack);
    });
  }

  ocr_face(): void {
    // The picture is held in a local so that onLicenceRead can compare it with the current one
    // when the answer arrives.
    const file = this.frontFile;
    if (file === null) return;
    // A rejected request and an answer of another type both end up as null, so readLicence has a
    // single failure case to judge.
    OcrUtil.driverLicenseOcr(file.file, this, DriversLicenseEntity).then(
      (record) => this.onLicenceRead(file, record instanceof DriversLicenseEntity ? record : null),
      () => this.onLicenceRead(file, null),
    );
  }

  private onLicenceRead(file: PhotoFile, record: DriversLicenseEntity | null): void {
    // A newer picture has been taken meanwhile: its own reading decides.
    if (!this.mounted || this.frontFile !== file) return;
    // Expiry is judged against the device clock at the moment the answer arrives.
    const reading = readLicence(record, new Date());
    if (reading.kind === 'failed') {
      this.setStateFn(() => {
        this.licenceRecord = null;
        this.frontFile = null;
        this.validEnd = '';
        this.vehicleClass = '';
        this.frontUrl = '';
        this.ocrFailed = true;
      });
      ToastUtil.showToast(reading.toast, { timeout: 2 });
      return;
    }
    // The returns inside this callback leave only the callback. The class is taken from the
    // reading even when the date is missing or past, so the user need not type it again.
    this.setStateFn(() => {
      this.ocrFailed = false;
      this.licenceRecord = record;
      this.vehicleClass = reading.truckModel;
      // Without an end date the picture is kept and only the date is emptied; the user can pick
      // one by hand and go on.
      if (reading.kind === 'noDate') {
        this.validEnd = '';
        ToastUtil.showToast(reading.toast, { timeout: 2 });
        return;
      }
      this.validEnd = reading.endDate;
      // An expired licence keeps its date on screen but loses its front picture, so the picture
      // check in toNext still stops the wizard.
      if (reading.kind === 'expired') {
        ToastUtil.showToast(reading.toast, { timeout: reading.seconds });
        this.frontFile = null;
        this.ocrFailed = true;
      }
    });
  }

  private toNext = (): void => {
    const cache = AddMemberCache.instance;
    // Cleared before the checks, so a tap that stops at a toast also withdraws an earlier skip.
    cache.skipLicense = false;
    const toast = checkLicence({
      state: 0,
      endDate: this.validEnd,
      truckModel: this.vehicleClass,
      frontFile: this.frontFile,
      backFile: this.backFile,
    });
    if (toast !== null || this.frontFile === null || this.backFile === null) {
      ToastUtil.showToast(toast);
      return;
    }
    // From here to the start of the picture encoding everything runs synchronously, so the shared
    // cache holds this step's values before the next page is pushed.
    cache.licenseFrontFile = this.frontFile;
    cache.licenseBackFile = this.backFile;
    cache.licenseEndDate = this.validEnd;
    cache.carType = this.vehicleClass;
    // Read before this tap's own write, so it sees the member as an earlier run left it.
    const stored = this.props.fromCache ? AddMemberCache.storedRecord() : null;
    // This callback runs after the synchronous assignments below, so non-empty stored values
    // replace the ones just recognised: a stored start date of 2023-01-01 wins over a read
    // 2024-06-30.
    void stored?.then((s) => {
      if (s !== null) takeStoredLicence(cache, s);
    });

    const record = new PersonModel();
    record.cacheCarType = this.vehicleClass;
    record.endDate = this.validEnd;
    const licence = this.licenceRecord;
    if (licence) {
      cache.licenseStartDate = licence.startDate ?? '';
      cache.licenseIssueDate = licence.issueDate ?? '';
      cache.licenseNum = licence.num ?? '';
      record.cacheDriverNum = licence.num;
      record.startDate = licence.startDate;
      record.issueDate = licence.issueDate;
    }

    // Both pictures are encoded in parallel and either may finish first. On a first tap the
    // earlier one returns here and the later one writes; on a second tap both texts are already
    // filled, so each completion writes.
    const saveCache = () => {
      if (this.frontText === '' || this.backText === '') return;
      record.cacheLicenseFront = this.frontText;
      record.cacheLicenseBack = this.backText;
      writeStepSection(record, 1, stored);
    };
    // A picture that cannot be encoded is only logged. On a first tap its text stays empty and the
    // section is not stored, while the wizard moves on regardless.
    const unreadable = (e: unknown) => LogUtil.d('licence picture unreadable:', String(e));
    this.frontFile.base64().then((text) => {
      this.frontText = text;
      saveCache();
    }, unreadable);
    this.backFile.base64().then((text) => {
      this.backText = text;
      saveCache();
    }, unreadable);
    // Does not wait for the encoding or the store; the next step can rely on the in-memory cache
    // but not on the section being written yet.
    this.openQualificationStep();
  };

  private openQualificationStep(): void {
    void pushPage(
      this.context,
      <AddMemberQualificationCertificate fromCache={this.props.fromCache} />,
      'add_member_qualification',
    );
  }

  private showTransDialog = (): void => {
    // The callback carries the confirmed skip. It sets the flag and pushes the next step without
    // running checkLicence or writing to the store; if the page has gone meanwhile, only the flag
    // is set.
    showTransDialog(SKIP_TEXT, () => {
      AddMemberCache.instance.skipLicense = true;
      if (this.mounted) this.openQualificationStep();
    });
  };

  override getBuild(): ReactNode {
    return (
      <CertificateStepFrame
        onBack={() => leaveStep(this.context)}
        onSkip={this.showTransDialog}
        onNext={this.toNext}
        nextLook="tall"
      >
        <DriversLicenseView
          editable
          name=""
          driverStatus={-1}
          validDate={this.validEnd}
          vehicleClass={this.vehicleClass}
          frontPhotoUrl={this.frontUrl}
          backPhotoUrl={this.backUrl}
          clearFrontFile={this.ocrFailed}
          isLocalCache={this.props.fromCache}
          tempfile1={this.frontFile}
          tempfile2={this.backFile}
          onFrontFile={(file) => {
            // The field must be set before ocr_face, which reads it. A removed picture stops at
            // the null check: no reading starts, and the date and class stay as they were.
            this.frontFile = file;
            if (file === null) return;
            // A new photo is not the one a reading dropped: the section keeps it from now on.
            this.setStateFn(() => (this.ocrFailed = false));
            this.ocr_face();
          }}
          onBackFile={(file) => {
            // The second page is not recognised; it is only held until toNext checks and encodes
            // it.
            this.backFile = file;
          }}
          onValidDate={(date) => this.setStateFn(() => (this.validEnd = date))}
          onVehicleClass={(text) => {
            this.vehicleClass = text;
          }}
        />
      </CertificateStepFrame>
    );
  }
}

export default AddMemberDriverLicensePage;
