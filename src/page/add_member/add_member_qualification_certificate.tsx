// Step 3 of the add-member wizard: the qualification certificate's photo, number and validity,
// typed by hand; may be skipped after a warning.
import type { ReactNode } from 'react';
import { pushPage } from '../../host/navigation';
import { PersonModel } from '../../model/person_model';
import type { PhotoFile } from '../../platform/photo_picker';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { nonEmpty } from '../../util/value_kinds';
import { QualificationCertificateView } from '../../view/qualification_certificate_view';
import { BaseState } from '../base/base_state';
import { h } from '../base/screen_util';
import { AddMemberCache, photoOfBase64 } from './add_member_cache';
import { AddMemberPhonePage } from './add_member_phone_page';
import { qualificationRefusal } from './add_member_rules';
import { CertificateStepFrame, leaveStep, showTransDialog } from './add_member_step';

export interface AddMemberQualificationCertificateProps {
  /** True when the wizard continues the member stored on the device. */
  fromCache: boolean;
}

/**
 * Warns that a driver without this certificate cannot take orders normally but can still be made a
 * fleet leader.
 */
const SKIP_TEXT = '跳过从业资格证认证后该司机用户将无法正常接单承运，可设为车队长管理车队';

export class AddMemberQualificationCertificate extends BaseState<AddMemberQualificationCertificateProps> {
  private status = -1;
  private number = '';
  private photoUrl = '';
  private validDate = '';
  /**
   * Null until a photo is picked or restored; while it is null, `toNext` refuses to go on.
   */
  private picture: PhotoFile | null = null;

  override componentDidMount(): void {
    // The base method sets `mounted`; without this call `restore` would drop what it read.
    super.componentDidMount();
    if (this.props.fromCache) void this.restore();
  }

  private async restore(): Promise<void> {
    const stored = await AddMemberCache.storedRecord();
    // The page may have gone during the read, so `mounted` is tested again after the await. Fields
    // stored as null leave the initial empty text in place.
    if (stored === null || !this.mounted) return;
    this.setStateFn(() => {
      if (stored.qualificationEndDate !== null) this.validDate = stored.qualificationEndDate;
      if (stored.qualificationNo !== null) this.number = stored.qualificationNo;
      if (nonEmpty(stored.cacheImgQualification)) this.picture = photoOfBase64(stored.cacheImgQualification);
    });
  }

  private toNext = (): void => {
    const cache = AddMemberCache.instance;
    // Takes back an earlier confirmed skip, since `submissionEntries` leaves out the three
    // qualification parts while this flag is set. It runs before the checks, so a refused press
    // clears the flag too.
    cache.skipQualification = false;
    const refusal = qualificationRefusal({
      picture: this.picture,
      validDate: this.validDate,
      number: this.number,
    });
    // A null picture already gives a refusal; the second test lets the compiler treat `picture` as
    // present below.
    if (refusal !== null || this.picture === null) {
      ToastUtil.showToast(refusal);
      return;
    }
    // The memory cache is filled before the phone step opens, so it does not depend on the slower
    // disk write.
    cache.qualificationFile = this.picture;
    cache.qualificationNo = this.number;
    cache.qualificationEndDate = this.validDate;
    const record = new PersonModel();
    record.qualificationEndDate = this.validDate;
    record.qualificationNo = this.number;
    // The record reaches the disk only once the picture's text is ready, and the phone step opens
    // without waiting for it. If the conversion fails, the error is logged and nothing of this
    // section is written, date and number included; the memory cache still holds them.
    this.picture.base64().then(
      (text) => {
        record.cacheImgQualification = text;
        AddMemberCache.writeCacheToDisk(record, 2);
      },
      (e: unknown) => LogUtil.d('qualification picture unreadable:', String(e)),
    );
    this.openPhoneStep();
  };

  private openPhoneStep(): void {
    void pushPage(this.context, <AddMemberPhonePage fromCache={this.props.fromCache} />, 'add_member_phone');
  }

  private showTransDialog = (): void => {
    // The bare name is the imported function, not this field, so the call does not recurse.
    showTransDialog(SKIP_TEXT, () => {
      AddMemberCache.instance.skipQualification = true;
      // The flag is set even if the page went while the dialog was open; only the navigation needs
      // a live page.
      if (this.mounted) this.openPhoneStep();
    });
  };

  override getBuild(): ReactNode {
    return (
      <CertificateStepFrame
        onBack={() => leaveStep(this.context)}
        onSkip={this.showTransDialog}
        onNext={this.toNext}
        nextLook="spaced"
      >
        <div style={{ height: h(15) }} />
        <QualificationCertificateView
          editable
          certStatus={this.status}
          certNumber={this.number}
          photoUrl={this.photoUrl}
          validDate={this.validDate}
          isLocalCache={this.props.fromCache}
          tempfile={this.picture}
          onPhotoFile={(file) => {
            // These three callbacks set the fields without a redraw; `toNext` reads the latest
            // values when pressed.
            this.picture = file;
          }}
          onCertNumber={(text) => {
            this.number = text;
          }}
          onValidDate={(date) => {
            this.validDate = date;
          }}
        />
      </CertificateStepFrame>
    );
  }
}

export default AddMemberQualificationCertificate;
