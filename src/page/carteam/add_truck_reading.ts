// The truck form's licence reading: the text check, then the face and back readings on the OCR
// host, written into the fields the form hands it. The form's controller owns it.
import { CustomLoadingDialog } from '../../dialog/custom_loading_dialog';
import type { PageLifetime } from '../../host/page_lifetime';
import { URL } from '../../http/url';
import { TruckModelEntity } from '../../model/truck_model_entity';
import type { PhotoFile } from '../../platform/photo_picker';
import { CarTeamRequest } from '../../Service/car_team_request';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { LogUtil } from '../../util/log_util';
import { ocrHostOrFail } from '../../util/ocr_util';
import { ToastUtil } from '../../util/toast_util';
import {
  BACK_FAILED,
  getRandomString,
  readBack,
  readFace,
  refusedByTextCheck,
  type Toast,
} from './add_truck_rules';

/** A toast of the form's rules, for as long as they say. */
export function showToast(t: Toast): void {
  // The timeout is counted in seconds, so a rule's `seconds` goes through unconverted.
  ToastUtil.showToast(t.text, { timeout: t.seconds });
}

/** The form's fields a reading writes. */
export interface ReadFields {
  /**
   * Set by a back reading that succeeds and cleared by one that fails; `plateText` is what the
   * plate field shows and may differ from it.
   */
  plate: string | null;
  plateText: string;
  needAnnualPage: boolean;
  licensePhoto: PhotoFile | null;
  annualPhoto: PhotoFile | null;
  faceOcr: TruckModelEntity | null;
  backOcr: TruckModelEntity | null;
  facePlate: string | null;
  inspectionMonth: string | null;
}

/**
 * The three steps run as a chain: text check, face reading, back reading. Each awaits its answer,
 * and results are dropped once the page is gone.
 */
export class LicenceReading {
  constructor(
    private readonly page: PageLifetime,
    private readonly fields: ReadFields,
    /** Runs a change of the fields and redraws the form. */
    private readonly change: (fn: () => void) => void,
    /** Source of the OCR file names, [0, 1). */
    private readonly random: () => number,
  ) {}

  private get gone(): boolean {
    return this.page.gone;
  }

  /**
   * Changes the fields without redrawing, so call it inside `change`. The plate field, `plate` and
   * `backOcr` keep their values.
   */
  private dropFace(): void {
    this.fields.facePlate = null;
    this.fields.faceOcr = null;
    this.fields.licensePhoto = null;
  }

  /**
   * The text check can only stop the chain by refusing the photo; a failed request goes on to the
   * face reading. The loading dialog is closed on both ways out, before anything else happens.
   */
  async checkLicense(file: PhotoFile): Promise<void> {
    const endLoading = CustomLoadingDialog.show(this.page);
    let answer: unknown;
    try {
      answer = await CarTeamRequest.ocrReadText({ image: await file.base64() }, this.page);
    } catch {
      endLoading();
      // Not an error for the form: the face reading runs all the same.
      LogUtil.d('小号的ocr报错了。。。。。。。。。');
      return this.uploadLicense(file);
    }
    endLoading();
    if (this.gone) return;
    LogUtil.d(answer);
    if (refusedByTextCheck(answer)) {
      ToastUtil.showToast('未检测到行驶证', { timeout: 3 });
      this.change(() => this.dropFace());
      return;
    }
    return this.uploadLicense(file);
  }

  /**
   * Being async, it turns a throw from `ocrHostOrFail` or from reading the file into a rejection,
   * which both callers catch.
   */
  private async readVehicle(file: PhotoFile, side: 'face' | 'back'): Promise<unknown> {
    const params = { Filename: `${getRandomString(this.random)}.jpg`, image: await file.base64(), side };
    return QORBaseRequest.uploadFile(URL.OCR_VEHICLE, this.page, params, {
      otherDomain: ocrHostOrFail(),
      type: TruckModelEntity,
    });
  }

  private async uploadLicense(file: PhotoFile): Promise<void> {
    let answer: unknown = null;
    try {
      answer = await this.readVehicle(file, 'face');
      LogUtil.d('上传驾驶证value.....', answer);
    } catch (e) {
      LogUtil.d('上传驾驶证error.....', String(e));
    }
    // A failed request arrives here as null and is judged by `readFace` like an unusable answer,
    // so both end in one toast.
    if (this.gone) return;
    const face = readFace(answer);
    if (!face.ok) {
      ToastUtil.showToast('行驶证正页识别失败', { timeout: 2 });
      this.change(() => this.dropFace());
      return;
    }
    // `facePlate` has to be stored before the back reading starts, because `readBack` takes it as
    // an argument.
    this.change(() => {
      this.fields.faceOcr = face.reading;
      this.fields.facePlate = face.facePlate;
      if (face.fieldText !== null) this.fields.plateText = face.fieldText;
    });
    return this.uploadLicenseBack(file);
  }

  private async uploadLicenseBack(file: PhotoFile): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.readVehicle(file, 'back');
      LogUtil.d('uploadLicenseBack  value.....', answer);
    } catch (e) {
      // The error itself becomes the answer, leaving `readBack` to judge it.
      answer = e;
    }
    if (this.gone) return;
    const f = this.fields;
    const back = readBack(answer, f.facePlate, new Date());
    LogUtil.d('month reading:', back);
    this.change(() => {
      // Written before the failure branch on purpose: a back side with a good plate but an
      // unreadable month fails, yet its plate still fills the field.
      if (back.fieldText !== null) f.plateText = back.fieldText;
      if (!back.ok) {
        // Undefined means no month was read and the old one stays; null or an empty string is a
        // value and is stored.
        if (back.inspectionMonth !== undefined) f.inspectionMonth = back.inspectionMonth;
        LogUtil.d('uploadLicenseBack  error.....');
        showToast(BACK_FAILED);
        f.facePlate = null;
        f.backOcr = null;
        f.plate = null;
        f.annualPhoto = null;
        return;
      }
      f.plate = back.plate;
      f.inspectionMonth = back.inspectionMonth;
      // Null here means "leave as it is". A bare year such as "2024" sets the month to "" but
      // keeps the earlier `backOcr` and `needAnnualPage`.
      if (back.backOcr !== null) f.backOcr = back.backOcr;
      if (back.needAnnualPage !== null) f.needAnnualPage = back.needAnnualPage;
      if (back.toast !== null) showToast(back.toast);
    });
  }
}
