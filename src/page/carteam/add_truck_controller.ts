// The truck form's controller: what the form holds, the loaded truck, the photos (the licence
// read by its `LicenceReading`), the pickers, the submission and the deletion. The page draws its
// sections from here.
import { leavePage, popOrClose } from '../../host/navigation';
import type { ModuleNavigator } from '../../host/navigator';
import type { PageLifetime } from '../../host/page_lifetime';
import { URL } from '../../http/url';
import { CarModel } from '../../model/car_model';
import type { TruckModelEntity } from '../../model/truck_model_entity';
import type { PhotoFile } from '../../platform/photo_picker';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { ActOnce } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { QorUtil } from '../../util/qor_util';
import { ToastUtil } from '../../util/toast_util';
import { openCertificateSheet } from '../../view/certificate_section';
import { MyDate, MyPicker, MyPickerMode } from '../../view/date_picker';
import { showTextPicker } from '../../view/pickers';
import { takeFirstLoad } from '../base/first_load';
import { FirstLoadState } from '../base/first_load_state';
import { pageTimeout } from '../base/page_tasks';
import editedTruckFirstLoad from './add_truck_page_load';
import { LicenceReading, showToast } from './add_truck_reading';
import {
  accepted,
  checkSubmit,
  groupTile,
  initOldData,
  isFrozen,
  licenseTile,
  MONTH_PATTERN,
  operationTile,
  type PhotoIndex,
  PLATE_MISMATCH,
  type Tile,
  type TileInput,
  truckBody,
  types,
} from './add_truck_rules';
import { EXAMPLES } from './add_truck_sections';
import {
  deleteTruck,
  showDeleteTruckDialog,
  TRUCK_CHANGED_RESULT,
  TRUCK_CLOSE_DELAY_MS,
} from './truck_delete';

/** What the page hands its controller: its lifetime, its navigator and a redraw. */
export interface TruckFormHost {
  readonly lifetime: PageLifetime;
  navigator(): ModuleNavigator | null;
  redraw(): void;
}

export interface TruckFormArgs {
  isEdit: boolean;
  id: string;
  /** Source of the OCR file names, [0, 1). */
  random: () => number;
}

class NotSent extends Error {}

export class TruckFormController {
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
  // One submission or deletion at a time, and none once one has succeeded.
  private readonly changeOnce = new ActOnce();
  private readonly reading: LicenceReading;
  /** Edit mode's load of the truck: until it came there is no form to send or delete. */
  readonly load: FirstLoadState;

  constructor(
    readonly args: TruckFormArgs,
    private readonly host: TruckFormHost,
  ) {
    this.load = new FirstLoadState(
      host.lifetime,
      () => host.redraw(),
      () => this.carModel !== null,
    );
    this.reading = new LicenceReading(host.lifetime, this, (fn) => this.change(fn), args.random);
  }

  /** The page object the request and loading layers take. */
  private get page(): PageLifetime {
    return this.host.lifetime;
  }

  private get gone(): boolean {
    return this.host.lifetime.gone;
  }

  /** Runs `fn` on the form's state and redraws the page. */
  private change(fn?: () => void): void {
    fn?.();
    this.host.redraw();
  }

  loadData(): void {
    if (this.args.isEdit) this.loadDetail();
  }

  private loadDetail(): void {
    void this.load.run(
      takeFirstLoad(this.page, editedTruckFirstLoad, this.args),
      (car) => {
        if (!(car instanceof CarModel)) return false;
        this.carModel = car;
        this.initOldData(car);
      },
      // The request layer has told the user; the page offers to load again.
      (e: unknown) => LogUtil.d('truck-view failed:', String(e)),
    );
  }

  private initOldData(car: CarModel): void {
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

  selectPhoto = (index: PhotoIndex): void => {
    openCertificateSheet(EXAMPLES[index], (file) => {
      if (this.gone) return;
      if (file === null) {
        LogUtil.d('照片为空。。。。。。。。。。。。');
        return;
      }
      if (index === 0) this.licensePhoto = file;
      if (index === 1) this.annualPhoto = file;
      if (index === 2) this.operationPhoto = file;
      if (index === 3) this.groupPhoto = file;
      if (index === 0) void this.reading.checkLicense(file);
      this.change();
    });
  };

  photoOf = (index: PhotoIndex): PhotoFile | null =>
    [this.licensePhoto, this.annualPhoto, this.operationPhoto, this.groupPhoto][index];

  // The fields and the pickers.

  typePlate = (text: string): void =>
    this.change(() => {
      this.plateText = text;
      this.plate = text;
    });

  typeOperationNo = (text: string): void => this.change(() => (this.operationLicenseNo = text));

  get typeText(): string | null {
    return this.typeIndex < 0 ? null : (types[this.typeIndex] ?? null);
  }

  pickMonth = (): void => {
    if (!this.canEdit) return;
    void MyPicker.showPicker(this.page, new Date(), MyPickerMode.month, (date) => {
      const month = MyDate.format(MONTH_PATTERN, date);
      LogUtil.d('......' + month);
      this.change(() => (this.inspectionMonth = month));
    });
  };

  pickType = (): void => {
    if (!this.canEdit) return;
    showTextPicker({
      items: types,
      initialIndex: Math.max(this.typeIndex, 0),
      onConfirm: (index) => this.change(() => (this.typeIndex = index)),
    });
  };

  // Submission and deletion.

  submit = (): void => {
    // In edit mode the checks need the loaded truck.
    if (this.args.isEdit && this.carModel === null) return;
    this.changeOnce.run(() => this.send());
  };

  private async send(): Promise<void> {
    const { isEdit, id } = this.args;
    const stop = checkSubmit(
      {
        isEdit,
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
      isEdit,
      id,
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
      answer = await QORBaseRequest.uploadFile(URL.ADD_TRUCK, this.page, body);
    } catch (e) {
      // The request layer has told the user; every input stays for another try.
      LogUtil.d('提交车辆资料...error..', String(e));
      throw e;
    }
    LogUtil.d('提交车辆资料.....', answer);
    if (!accepted(answer)) throw new NotSent();
    ToastUtil.showToast('操作成功', { timeout: 1 });
    this.closeLater(() => leavePage(this.host.navigator(), { ...TRUCK_CHANGED_RESULT }));
  }

  /** Whether the form offers the deletion: an owner editing a truck whose load has not failed. */
  get canDelete(): boolean {
    return this.args.isEdit && QorUtil.instance.role === 1 && !this.load.failed;
  }

  askDelete = (): void => {
    const car = this.carModel;
    if (QorUtil.instance.role !== 1 || car === null) return;
    showDeleteTruckDialog(() =>
      this.changeOnce.run(async () => {
        await deleteTruck(car.id ?? '', { announce: false, page: this.page });
        this.closeLater(() => popOrClose(this.host.navigator(), { ...TRUCK_CHANGED_RESULT }));
      }),
    );
  };

  private closeLater(close: () => void): void {
    if (this.gone) return;
    pageTimeout(
      this.page,
      () => {
        if (!this.gone) close();
      },
      TRUCK_CLOSE_DELAY_MS,
    );
  }

  // What the photo tiles show.

  private get tiles(): TileInput {
    return {
      isEdit: this.args.isEdit,
      car: this.carModel,
      hasAnnualPhoto: this.annualPhoto !== null,
      hasGroupPhoto: this.groupPhoto !== null,
    };
  }

  licenseTile = (annual: boolean): Tile => licenseTile(this.tiles, annual);
  operationTile = (): Tile => operationTile(this.tiles);
  groupTile = (): Tile => groupTile(this.tiles);

  /** The operation licence is frozen once certified (a new truck has none). */
  get operationFrozen(): boolean {
    return isFrozen(this.carModel?.opera);
  }
}
