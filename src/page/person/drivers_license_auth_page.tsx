// The driving-licence page ("我的承运资质"): front page read by OCR, second page, validity and
// vehicle class, uploaded as "type" "2".
import type { ReactNode } from 'react';
import { popOrClose, readsAsOne } from '../../host/navigation';
import { DriversLicenseEntity } from '../../model/drivers_license_entity';
import type { PersonModel } from '../../model/person_model';
import type { PhotoFile } from '../../platform/photo_picker';
import { ResponseCode } from '../../Service/qor_base_request';
import { ActOnce } from '../../util/act_once';
import { OcrUtil } from '../../util/ocr_util';
import { ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { DriversLicenseView } from '../../view/drivers_license_view';
import { BaseState } from '../base/base_state';
import { w } from '../base/screen_util';
import { CertificatePageScaffold, SubmitButton } from './certificate_page_parts';
import {
  checkLicence,
  keepsStoredValues,
  licenceForm,
  opensReadOnly,
  readLicence,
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
 * The view's callbacks and the reading of the front photo both write to the fields here, and
 * submit collects them when the button is tapped. A change that must show goes through setStateFn;
 * a field set directly asks for no redraw.
 */
export class DriversLicenseAuthPage extends BaseState<CertificatePageProps> {
  frontFile: PhotoFile | null = null;
  backFile: PhotoFile | null = null;
  endDate = '';
  truckModel = '';
  frontUrl = '';
  backUrl = '';
  /** Without a record the licence reads as not uploaded. */
  status = 0;
  licenseOcr: DriversLicenseEntity | null = null;
  /**
   * Tells the view to clear the front photo it holds. A failed or expired reading sets it; a new
   * front photo or a usable reading takes it back.
   */
  dropFront = false;
  bean: PersonModel | null = null;
  isEdit = false;
  private readonly submitOnce = new ActOnce();

  /**
   * When the arguments hold no record, the early return leaves status at 0 and isEdit false, so
   * the page starts without its submit button until _openEdit runs.
   */
  override initData(): void {
    this.bean = personFromParams(this.props.arguments);
    if (this.bean === null) return;
    const state = stateOf(this.bean.driver);
    // Stored values are taken over for the states keepsStoredValues accepts; for others the fields
    // stay empty and have to be filled again. A null in the record becomes an empty string.
    if (keepsStoredValues(state)) {
      this.endDate = this.bean.endDate ?? '';
      this.truckModel = this.bean.truckModel ?? '';
      this.frontUrl = this.bean.imgLicense ?? '';
      this.backUrl = this.bean.imgLicenseBack ?? '';
    }
    this.status = state;
    this.isEdit = !opensReadOnly(state);
  }

  ocr_face(): void {
    const file = this.frontFile;
    if (file === null) return;
    // A rejected request and a record of another type both become null, so onLicenceRead handles
    // every outcome of the reading in one place.
    OcrUtil.driverLicenseOcr(file.file, this, DriversLicenseEntity).then(
      (record) => this.onLicenceRead(record instanceof DriversLicenseEntity ? record : null),
      () => this.onLicenceRead(null),
    );
  }

  private onLicenceRead(record: DriversLicenseEntity | null): void {
    // The reading may answer after the page has gone, and then neither a toast nor a state change
    // is wanted.
    if (!this.mounted) return;
    const reading = readLicence(record, new Date());
    this.setStateFn(() => {
      // A failed reading wipes all that belongs to the front side, the stored image address
      // included, so an old date or picture can't stand beside a photo that could not be read.
      if (reading.kind === 'failed') {
        ToastUtil.showToast(reading.toast, { timeout: 2 });
        this.licenseOcr = null;
        this.frontFile = null;
        this.endDate = '';
        this.truckModel = '';
        this.frontUrl = '';
        this.dropFront = true;
        return;
      }
      this.dropFront = false;
      this.licenseOcr = record;
      this.truckModel = reading.truckModel;
      // The photo and the vehicle class are kept when just the date is missing, so the user has to
      // fill in the date by hand and nothing else.
      if (reading.kind === 'noDate') {
        this.endDate = '';
        ToastUtil.showToast(reading.toast, { timeout: 2 });
        return;
      }
      this.endDate = reading.endDate;
      // An expired licence keeps the date and class on the page, so the user sees what was read,
      // but loses its photo: frontFile is emptied for submit and dropFront clears the view.
      if (reading.kind === 'expired') {
        ToastUtil.showToast(reading.toast, { timeout: reading.seconds });
        this.frontFile = null;
        this.dropFront = true;
      }
    });
  }

  submit = (): void => {
    if (this.submitOnce.spent) return;
    const toast = checkLicence({
      state: this.status,
      endDate: this.endDate,
      truckModel: this.truckModel,
      frontFile: this.frontFile,
      backFile: this.backFile,
    });
    if (toast !== null) {
      ToastUtil.showToast(toast, { timeout: 2 });
      return;
    }
    const isForOther = this.props.forAnotherPerson;
    const form = licenceForm({
      state: this.status,
      endDate: this.endDate,
      truckModel: this.truckModel,
      frontFile: this.frontFile,
      backFile: this.backFile,
      licenseOcr: this.licenseOcr,
      isForOther,
      bean: this.bean,
    });
    // The request is made before submitOnce.run, so when null comes back and nothing was sent, the
    // guard is not used up and the button still works.
    const sent = uploadCertificate(form, this, { isForOther, bean: this.bean });
    if (sent === null) return;
    this.submitOnce.run(async () => {
      const answer = await sent;
      // An answer counts if it is a map with a "result" key while the page is still there. A
      // ResponseCode, another shape or a page that has gone ends in NotAccepted instead of being
      // settled.
      if (!this.mounted || ResponseCode.is(answer) || !isMap(answer) || !('result' in answer))
        throw new NotAccepted();
      // The licence's answer may carry "result" as text.
      settleCertificateAnswer(this.context, readsAsOne(answer.result), answer.msg);
    });
  };

  private _openEdit = (): void => {
    if (!this.isEdit) this.setStateFn(() => (this.isEdit = true));
  };

  override getBuild(): ReactNode {
    return (
      <CertificatePageScaffold
        title="我的承运资质"
        onBack={() => popOrClose(this.context)}
        onEdit={this._openEdit}
      >
        <DriversLicenseView
          driverStatus={this.status}
          editable={this.isEdit}
          frontPhotoUrl={this.frontUrl}
          backPhotoUrl={this.backUrl}
          validDate={this.endDate}
          vehicleClass={this.truckModel}
          clearFrontFile={this.dropFront}
          onFrontFile={(file) => {
            // The file must be stored before ocr_face is called, because that method reads
            // this.frontFile. A null file stops here: no reading starts, and the date and class
            // stay as they were.
            this.frontFile = file;
            if (file === null) return;
            // A new photo is not the one a reading dropped: the section keeps it from now on.
            this.setStateFn(() => (this.dropFront = false));
            this.ocr_face();
          }}
          onBackFile={(file) => {
            this.backFile = file;
          }}
          onVehicleClass={(text) => {
            // Typed text is stored without a redraw, as submit reads the field at the tap. A date
            // chosen below does redraw, so that validDate hands it back to the view.
            this.truckModel = text;
          }}
          onValidDate={(date) => this.setStateFn(() => (this.endDate = date))}
          workImageChange={() => undefined}
        />
        <div style={{ height: w(20) }} />
        {this.isEdit ? <SubmitButton look="bold" onTap={this.submit} /> : null}
        <div style={{ height: w(20) }} />
      </CertificatePageScaffold>
    );
  }
}

export default DriversLicenseAuthPage;
