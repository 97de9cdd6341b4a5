// The truck form ("车辆认证"): the licence photos read by OCR, the plate, month and type, the
// operation licence and the driver-and-truck photo; in edit mode the papers of a loaded truck.
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { CustomLoadingDialog } from '../../dialog/custom_loading_dialog';
import { leavePage, popOrClose } from '../../host/navigation';
import { URL } from '../../http/url';
import { CarModel } from '../../model/car_model';
import { TruckModelEntity } from '../../model/truck_model_entity';
import type { PhotoFile } from '../../platform/photo_picker';
import { CarTeamRequest } from '../../Service/car_team_request';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { ActOnce } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { ocrHostOrFail } from '../../util/ocr_util';
import { QorUtil } from '../../util/qor_util';
import { ToastUtil } from '../../util/toast_util';
import { nonEmpty } from '../../util/value_kinds';
import { openCertificateSheet } from '../../view/certificate_section';
import { MyDate, MyPicker, MyPickerMode } from '../../view/date_picker';
import { PageScaffold } from '../../view/page_scaffold';
import { showTextPicker } from '../../view/pickers';
import { backgroundTap } from '../../view/tap_target';
import { BaseState } from '../base/base_state';
import { pageTimeout } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import styles from './add_truck_page.module.css';
import {
  accepted,
  BACK_FAILED,
  checkSubmit,
  getRandomString,
  initOldData,
  isFrozen,
  MONTH_PATTERN,
  PLATE_MISMATCH,
  readBack,
  readFace,
  refusedByTextCheck,
  type Toast,
  truckBody,
  types,
} from './add_truck_rules';
import {
  EXAMPLES,
  type PhotoIndex,
  PhotoTile,
  type Tile,
  TruckChoice,
  TruckHeading,
  TruckRow,
} from './add_truck_sections';
import {
  deleteTruck,
  showDeleteTruckDialog,
  TRUCK_CHANGED_RESULT,
  TRUCK_CLOSE_DELAY_MS,
} from './truck_delete';

export interface AddTruckProps {
  isEdit: boolean | null;
  id: string | null;
}

/** The route's page: the form for a new truck (isEdit false, id "") or for the truck `id`. */
export function AddTruck({ isEdit, id }: AddTruckProps) {
  return <AddTruckPage isEdit={isEdit ?? false} id={id ?? ''} />;
}

export interface AddTruckPageProps {
  isEdit: boolean;
  id: string;
  /** Source of the OCR file names, [0, 1). */
  random?: () => number;
}

class NotSent extends Error {}

function showToast(t: Toast): void {
  ToastUtil.showToast(t.text, { timeout: t.seconds });
}

export class AddTruckPage extends BaseState<AddTruckPageProps> {
  plate: string | null = null;
  /** The plate field's text. */
  plateText = '';
  carModel: CarModel | null = null;
  needAnnualPage = false;
  licensePhoto: PhotoFile | null = null;
  annualPhoto: PhotoFile | null = null;
  operationPhoto: PhotoFile | null = null;
  groupPhoto: PhotoFile | null = null;
  faceOcr: TruckModelEntity | null = null;
  backOcr: TruckModelEntity | null = null;
  facePlate: string | null = null;
  inspectionMonth: string | null = null;
  typeIndex = -1;
  operationLicenseNo: string | null = null;
  licenseStatusText = '';
  operaStatusText = '';
  licenseStatusColor: string | null = null;
  operaStatusColor: string | null = null;
  canEdit = true;
  private get random(): () => number {
    return this.props.random ?? Math.random;
  }
  // One submission or deletion at a time, and none once one has succeeded.
  private readonly changeOnce = new ActOnce();

  override loadData(): void {
    if (this.props.isEdit) this.loadDetail();
  }

  loadDetail(): void {
    QORBaseRequest.get(URL.TRUCK_VIEW, { context: this, params: { id: this.props.id }, type: CarModel }).then(
      (car) => {
        if (!this.mounted || !(car instanceof CarModel)) return;
        this.carModel = car;
        this._initOldData(car);
        this.setStateFn();
      },
      // The request layer has told the user; the form stays empty.
      (e: unknown) => LogUtil.d('truck-view failed:', String(e)),
    );
  }

  private _initOldData(car: CarModel): void {
    const d = initOldData(car);
    this.inspectionMonth = d.inspectionMonth;
    this.plate = d.plate;
    this.typeIndex = d.typeIndex;
    this.operationLicenseNo = d.operationLicenseNo;
    this.licenseStatusText = d.licenseStatusText;
    this.licenseStatusColor = d.licenseStatusColor;
    this.operaStatusText = d.operaStatusText;
    this.operaStatusColor = d.operaStatusColor;
    this.canEdit = d.canEdit;
    this.needAnnualPage = d.needAnnualPage;
    this.plateText = this.plate ?? '';
  }

  // Photos and the licence reading.

  selectPhotoWithIndex(index: PhotoIndex): void {
    openCertificateSheet(EXAMPLES[index], (file) => {
      if (!this.mounted) return;
      if (file === null) {
        LogUtil.d('照片为空。。。。。。。。。。。。');
        return;
      }
      if (index === 0) this.licensePhoto = file;
      if (index === 1) this.annualPhoto = file;
      if (index === 2) this.operationPhoto = file;
      if (index === 3) this.groupPhoto = file;
      if (index === 0) void this.checkLicense(file);
      this.setStateFn();
    });
  }

  private dropFace(): void {
    this.facePlate = null;
    this.faceOcr = null;
    this.licensePhoto = null;
  }

  async checkLicense(file: PhotoFile): Promise<void> {
    const endLoading = CustomLoadingDialog.show(this);
    let answer: unknown;
    try {
      answer = await CarTeamRequest.ocrReadText({ image: await file.base64() }, this);
    } catch {
      endLoading();
      // Not an error for the form: the face reading runs all the same.
      LogUtil.d('小号的ocr报错了。。。。。。。。。');
      return this.uploadLicense(file);
    }
    endLoading();
    if (!this.mounted) return;
    LogUtil.d(answer);
    if (refusedByTextCheck(answer)) {
      ToastUtil.showToast('未检测到行驶证', { timeout: 3 });
      this.setStateFn(() => this.dropFace());
      return;
    }
    return this.uploadLicense(file);
  }

  private async readVehicle(file: PhotoFile, side: 'face' | 'back'): Promise<unknown> {
    const params = { Filename: `${getRandomString(this.random)}.jpg`, image: await file.base64(), side };
    return QORBaseRequest.uploadFile(URL.OCR_VEHICLE, this, params, {
      otherDomain: ocrHostOrFail(),
      type: TruckModelEntity,
    });
  }

  async uploadLicense(file: PhotoFile): Promise<void> {
    let answer: unknown = null;
    try {
      answer = await this.readVehicle(file, 'face');
      LogUtil.d('上传驾驶证value.....', answer);
    } catch (e) {
      LogUtil.d('上传驾驶证error.....', String(e));
    }
    if (!this.mounted) return;
    const face = readFace(answer);
    if (!face.ok) {
      ToastUtil.showToast('行驶证正页识别失败', { timeout: 2 });
      this.setStateFn(() => this.dropFace());
      return;
    }
    this.setStateFn(() => {
      this.faceOcr = face.reading;
      this.facePlate = face.facePlate;
      if (face.fieldText !== null) this.plateText = face.fieldText;
    });
    return this.uploadLicenseBack(file);
  }

  async uploadLicenseBack(file: PhotoFile): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.readVehicle(file, 'back');
      LogUtil.d('uploadLicenseBack  value.....', answer);
    } catch (e) {
      answer = e;
    }
    if (!this.mounted) return;
    const back = readBack(answer, this.facePlate, new Date());
    LogUtil.d('month reading:', back);
    this.setStateFn(() => {
      if (back.fieldText !== null) this.plateText = back.fieldText;
      if (!back.ok) {
        if (back.inspectionMonth !== undefined) this.inspectionMonth = back.inspectionMonth;
        LogUtil.d('uploadLicenseBack  error.....');
        showToast(BACK_FAILED);
        this.facePlate = null;
        this.backOcr = null;
        this.plate = null;
        this.annualPhoto = null;
        return;
      }
      this.plate = back.plate;
      this.inspectionMonth = back.inspectionMonth;
      if (back.backOcr !== null) this.backOcr = back.backOcr;
      if (back.needAnnualPage !== null) this.needAnnualPage = back.needAnnualPage;
      if (back.toast !== null) showToast(back.toast);
    });
  }

  // Pickers.

  private pickMonth = (): void => {
    if (!this.canEdit) return;
    void MyPicker.showPicker(this, new Date(), MyPickerMode.month, (date) => {
      const month = MyDate.format(MONTH_PATTERN, date);
      LogUtil.d('......' + month);
      this.setStateFn(() => (this.inspectionMonth = month));
    });
  };

  private pickType = (): void => {
    if (!this.canEdit) return;
    showTextPicker({
      items: types,
      initialIndex: Math.max(this.typeIndex, 0),
      onConfirm: (index) => this.setStateFn(() => (this.typeIndex = index)),
    });
  };

  // Submission and deletion.

  private _submit = (): void => {
    // In edit mode the checks need the loaded truck.
    if (this.props.isEdit && this.carModel === null) return;
    this.changeOnce.run(() => this.send());
  };

  private async send(): Promise<void> {
    const stop = checkSubmit(
      {
        isEdit: this.props.isEdit,
        driving: this.carModel?.driving ?? null,
        opera: this.carModel?.opera ?? null,
        hasLicensePhoto: this.licensePhoto !== null,
        hasAnnualPhoto: this.annualPhoto !== null,
        hasOperationPhoto: this.operationPhoto !== null,
        needAnnualPage: this.needAnnualPage,
        operationLicenseNo: this.operationLicenseNo,
        plateText: this.plateText,
        typeIndex: this.typeIndex,
        inspectionMonth: this.inspectionMonth,
      },
      new Date(),
    );
    if (stop !== null) {
      showToast(stop);
      throw new NotSent();
    }
    const body = truckBody({
      isEdit: this.props.isEdit,
      id: this.props.id,
      typeIndex: this.typeIndex,
      inspectionMonth: this.inspectionMonth,
      operationLicenseNo: this.operationLicenseNo,
      plate: this.plate,
      plateText: this.plateText,
      faceOcr: this.faceOcr,
      backOcr: this.backOcr,
      licensePhoto: this.licensePhoto?.file ?? null,
      annualPhoto: this.annualPhoto?.file ?? null,
      operationPhoto: this.operationPhoto?.file ?? null,
      groupPhoto: this.groupPhoto?.file ?? null,
    });
    if (body === null) {
      showToast(PLATE_MISMATCH);
      throw new NotSent();
    }
    LogUtil.d(body);
    let answer: unknown;
    try {
      answer = await QORBaseRequest.uploadFile(URL.ADD_TRUCK, this, body);
    } catch (e) {
      // The request layer has told the user; every input stays for another try.
      LogUtil.d('提交车辆资料...error..', String(e));
      throw e;
    }
    LogUtil.d('提交车辆资料.....', answer);
    if (!accepted(answer)) throw new NotSent();
    ToastUtil.showToast('操作成功', { timeout: 1 });
    this.closeLater(() => leavePage(this.context, { ...TRUCK_CHANGED_RESULT }));
  }

  private _showCustomDialog = (): void => {
    const car = this.carModel;
    if (QorUtil.instance.role !== 1 || car === null) return;
    showDeleteTruckDialog(() =>
      this.changeOnce.run(async () => {
        await deleteTruck(car.id ?? '', { announce: false, page: this });
        this.closeLater(() => popOrClose(this.context, { ...TRUCK_CHANGED_RESULT }));
      }),
    );
  };

  private closeLater(close: () => void): void {
    if (!this.mounted) return;
    pageTimeout(
      this.lifetime,
      () => {
        if (this.mounted) close();
      },
      TRUCK_CLOSE_DELAY_MS,
    );
  }

  // Tiles.

  private pick(index: PhotoIndex): Tile {
    return { kind: 'pick', index };
  }

  private get loading(): boolean {
    return this.props.isEdit && this.carModel === null;
  }

  _getDrivingView(annual: boolean): Tile {
    const car = this.carModel;
    if (this.loading) return { kind: 'none' };
    if (this.props.isEdit && car !== null && isFrozen(car.driving)) {
      if (!annual) return { kind: 'stored', url: car.imgLicense ?? '', tap: null };
      if (this.annualPhoto === null) return { kind: 'stored', url: car.imgLicenseBack ?? '', tap: null };
    }
    return this.pick(annual ? 1 : 0);
  }

  _getOperationView(): Tile {
    const car = this.carModel;
    if (this.loading) return { kind: 'none' };
    if (car !== null && isFrozen(car.opera))
      return { kind: 'stored', url: car.imgOperationLicense ?? '', tap: null };
    return this.pick(2);
  }

  _getGroupView(): Tile {
    const car = this.carModel;
    if (this.loading) return { kind: 'none' };
    if (car !== null && this.groupPhoto === null && nonEmpty(car.imgGroup))
      return { kind: 'stored', url: car.imgGroup, tap: 3 };
    return this.pick(3);
  }

  private photoOf = (index: PhotoIndex): PhotoFile | null =>
    [this.licensePhoto, this.annualPhoto, this.operationPhoto, this.groupPhoto][index];

  private selectPhoto = (index: PhotoIndex): void => this.selectPhotoWithIndex(index);

  private buildRow(label: string, content: ReactNode, onClick?: () => void): ReactNode {
    return (
      <TruckRow label={label} onClick={onClick}>
        {content}
      </TruckRow>
    );
  }

  private buildLicenseCard(): ReactNode {
    return (
      <div
        className={styles.card}
        style={{ minHeight: w(this.needAnnualPage ? 430 : 291), margin: `0 ${w(15)}px` }}
      >
        {this.buildRow(
          '正副页',
          <PhotoTile
            tile={this._getDrivingView(false)}
            testId="truck-photo-0"
            photoOf={this.photoOf}
            onPick={this.selectPhoto}
          />,
        )}
        {this.needAnnualPage
          ? this.buildRow(
              '年审盖章页',
              <PhotoTile
                tile={this._getDrivingView(true)}
                testId="truck-photo-1"
                photoOf={this.photoOf}
                onPick={this.selectPhoto}
              />,
            )
          : null}
        {this.buildRow(
          '车牌号码',
          <input
            className={styles.field}
            placeholder="请输入你的车牌号码"
            aria-label="车牌号码"
            value={this.plateText}
            disabled={!this.canEdit}
            onChange={(e) => {
              const text = e.target.value;
              this.setStateFn(() => {
                this.plateText = text;
                this.plate = text;
              });
            }}
          />,
        )}
        {this.buildRow(
          '有效期',
          <TruckChoice text={this.inspectionMonth} hint="请选择行驶证有效期" testId="truck-month" />,
          this.pickMonth,
        )}
        {this.buildRow(
          '车辆类型',
          <TruckChoice
            text={this.typeIndex < 0 ? null : (types[this.typeIndex] ?? null)}
            hint="请选择车辆类型"
            testId="truck-type"
          />,
          this.pickType,
        )}
      </div>
    );
  }

  private buildOperationCard(): ReactNode {
    const frozen = this.props.isEdit && isFrozen(this.carModel?.opera);
    const tile = this.props.isEdit ? this._getOperationView() : this.pick(2);
    return (
      <div className={styles.card} style={{ margin: `0 ${w(15)}px` }}>
        {this.buildRow(
          '正面',
          <PhotoTile tile={tile} testId="truck-photo-2" photoOf={this.photoOf} onPick={this.selectPhoto} />,
        )}
        {this.buildRow(
          '编号',
          <input
            className={styles.field}
            placeholder="请输入营运证编号"
            aria-label="营运证编号"
            inputMode="numeric"
            value={this.operationLicenseNo ?? ''}
            disabled={frozen}
            onChange={(e) => {
              const text = e.target.value;
              this.setStateFn(() => (this.operationLicenseNo = text));
            }}
          />,
        )}
      </div>
    );
  }

  private deleteAction(): ReactNode {
    if (!this.props.isEdit || QorUtil.instance.role !== 1) return null;
    return (
      <button type="button" className={styles.delete} aria-label="删除车辆" onClick={this._showCustomDialog}>
        <img src={assetUrl('assets/icon_shanchu.png')} alt="" style={{ width: w(20) }} />
      </button>
    );
  }

  override getBuild(): ReactNode {
    return (
      <PageScaffold title="车辆认证" onBack={() => popOrClose(this.context)} actions={this.deleteAction()}>
        <div
          {...backgroundTap((e) => {
            // A tap beside the fields puts the keyboard away.
            if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement)
              document.activeElement.blur();
          })}
        >
          <TruckHeading title="行驶证信息" status={this.licenseStatusText} color={this.licenseStatusColor} />
          {this.buildLicenseCard()}
          <div className={styles.note} style={{ padding: `${h(10)}px ${w(15)}px`, fontSize: sp(12) }}>
            <img src={assetUrl('assets/iconzhuyi.png')} alt="" style={{ width: w(14), marginRight: w(5) }} />
            若无法识别请手动输入，识别后请核对信息
          </div>
          <TruckHeading title="营运证" status={this.operaStatusText} color={this.operaStatusColor} />
          {this.buildOperationCard()}
          <TruckHeading title="人车合照(选填)" status="" color={null} />
          <div className={styles.card} style={{ margin: `0 ${w(15)}px` }}>
            {this.buildRow(
              '正面',
              <PhotoTile
                tile={this._getGroupView()}
                testId="truck-photo-3"
                photoOf={this.photoOf}
                onPick={this.selectPhoto}
              />,
            )}
          </div>
          <button
            type="button"
            className={styles.submit}
            style={{
              margin: `${h(30)}px ${w(15)}px`,
              width: `calc(100% - ${w(30)}px)`,
              height: w(45),
              borderRadius: w(6),
              fontSize: sp(17),
            }}
            onClick={this._submit}
          >
            提交
          </button>
        </div>
      </PageScaffold>
    );
  }
}

export default AddTruck;
