// The qualification-certificate page ("从业资格证"): one photo, the number and the validity typed
// by hand, uploaded as "type" "3".
import type { ReactNode } from 'react';
import { popOrClose } from '../../host/navigation';
import type { PersonModel } from '../../model/person_model';
import { PhotoFile } from '../../platform/photo_picker';
import { ResponseCode } from '../../Service/qor_base_request';
import { ActOnce } from '../../util/act_once';
import { ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { QualificationCertificateView } from '../../view/qualification_certificate_view';
import { BaseState } from '../base/base_state';
import { w } from '../base/screen_util';
import { CertificatePageScaffold, SubmitButton } from './certificate_page_parts';
import {
  checkQualification,
  keepsStoredValues,
  opensReadOnly,
  qualificationForm,
  stateOf,
} from './certificate_rules';
import {
  type CertificatePageProps,
  NotAccepted,
  personFromParams,
  settleCertificateAnswer,
  uploadCertificate,
} from './certificate_upload';

/**
 * initData fills the fields from the passed person, the view's callbacks overwrite them as the
 * user edits, and commit checks and sends what they hold at the tap. The callbacks assign plain
 * members without setStateFn, so a new value does not ask this page for a redraw.
 */
export class QualificationCertificateAuthPage extends BaseState<CertificatePageProps> {
  bean: PersonModel | null = null;
  /** Without a record the certificate reads as not uploaded. */
  status = 0;
  qualificationNo = '';
  /**
   * The stored photo's address, for display. A newly picked photo goes to imagePath instead, and
   * it is imagePath that commit hands to the check and the form.
   */
  imageUrl = '';
  imagePath = '';
  qualificationEndDate = '';
  isEdit = false;
  private readonly submitOnce = new ActOnce();

  /**
   * Without a person everything keeps its initial value: status 0, empty fields and isEdit false,
   * so the submit button appears only after the edit action.
   */
  override initData(): void {
    this.bean = personFromParams(this.props.arguments);
    if (this.bean === null) return;
    const state = stateOf(this.bean.quali);
    // For a state that does not keep stored values the three fields stay empty, even if the record
    // has values for them.
    if (keepsStoredValues(state)) {
      this.imageUrl = this.bean.imgQualification ?? '';
      this.qualificationNo = this.bean.qualificationNo ?? '';
      this.qualificationEndDate = this.bean.qualificationEndDate ?? '';
    }
    this.status = state;
    this.isEdit = !opensReadOnly(state);
  }

  /**
   * The order is fixed: the spent guard, the check, the form, the upload, then the answer. A
   * failed check ends in a toast and sends nothing.
   */
  commit = (): void => {
    if (this.submitOnce.spent) return;
    const toast = checkQualification({
      state: this.status,
      imagePath: this.imagePath,
      qualificationEndDate: this.qualificationEndDate,
      qualificationNo: this.qualificationNo,
    });
    if (toast !== null) {
      ToastUtil.showToast(toast, { timeout: 2 });
      return;
    }
    const isForOther = this.props.forAnotherPerson;
    const form = qualificationForm({
      state: this.status,
      imagePath: this.imagePath,
      qualificationEndDate: this.qualificationEndDate,
      qualificationNo: this.qualificationNo,
      photo: PhotoFile.forPath(this.imagePath),
      isForOther,
      bean: this.bean,
    });
    const sent = uploadCertificate(form, this, { isForOther, bean: this.bean });
    // A null means there is no upload to wait for; returning here leaves submitOnce unused, so the
    // button can be tapped again.
    if (sent === null) return;
    this.submitOnce.run(async () => {
      const answer = await sent;
      // A page that is gone, a ResponseCode or an answer that is not a map all end in NotAccepted,
      // so settleCertificateAnswer gets a page still mounted and a map whose result and msg can be
      // read.
      if (!this.mounted || ResponseCode.is(answer) || !isMap(answer)) throw new NotAccepted();
      // Only the number 1 counts here.
      settleCertificateAnswer(this.context, answer.result === 1, answer.msg);
    });
  };

  /**
   * Switches one way, from read-only to editable; a repeated tap changes nothing and asks for no
   * redraw.
   */
  private _openEdit = (): void => {
    if (!this.isEdit) this.setStateFn(() => (this.isEdit = true));
  };

  override getBuild(): ReactNode {
    return (
      <CertificatePageScaffold
        title="从业资格证"
        onBack={() => popOrClose(this.context)}
        onEdit={this._openEdit}
      >
        <div style={{ height: w(15) }} />
        <QualificationCertificateView
          certStatus={this.status}
          editable={this.isEdit}
          photoUrl={this.imageUrl}
          certNumber={this.qualificationNo}
          validDate={this.qualificationEndDate}
          onPhotoFile={(file) => {
            // No file becomes the empty path, so an earlier pick does not stay behind for commit.
            this.imagePath = file?.path ?? '';
          }}
          onCertNumber={(text) => {
            this.qualificationNo = text;
          }}
          onValidDate={(date) => {
            this.qualificationEndDate = date;
          }}
        />
        {this.isEdit ? <SubmitButton look="plain" onTap={this.commit} /> : null}
        <div style={{ height: w(20) }} />
      </CertificatePageScaffold>
    );
  }
}

export default QualificationCertificateAuthPage;
