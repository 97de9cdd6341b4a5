// One fleet truck as the platform holds it: number, plate and type, its papers' pictures; the
// plate card opens its refuelling records, an owner may delete it.
import { type ReactNode, useEffect } from 'react';
import { assetUrl } from '../../assets';
import { PhotoPreviewDialog } from '../../dialog/photo_preview_dialog';
import type { ParamMap } from '../../host/host_bridge';
import { leavePage, openPage } from '../../host/navigation';
import { CarModel } from '../../model/car_model';
import { ActOnce } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { QorUtil } from '../../util/qor_util';
import { PageScaffold } from '../../view/page_scaffold';
import { SectionCard } from '../../view/section_card';
import { LoadFailedState } from '../../view/state_views';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { pageTimeout } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import styles from './car_detail_page.module.css';
import truckDetailFirstLoad from './car_detail_page_load';
import { argText, shownText } from './car_detail_rules';
import {
  deleteTruck,
  showDeleteTruckDialog,
  TRUCK_CHANGED_RESULT,
  TRUCK_CLOSE_DELAY_MS,
} from './truck_delete';

/** The page of route "car_detail" {"id"}. Each page keeps its own truck. */
export function CarDetail({ arguments: args }: { arguments: ParamMap | null }) {
  // A missing id becomes the empty string, so the page below always receives text and the load is
  // sent with an empty id instead of null.
  const carId = argText(args, 'id');
  useEffect(() => LogUtil.d(`CarDetail：${carId}`), [carId]);
  return <CarDetailPage carId={carId} />;
}

export default CarDetail;

/**
 * Holds the truck in plain fields instead of React state. loadData fetches it, show copies it into
 * display texts, and getBuild draws from those texts; carModel itself is kept for the load state
 * and for the id a deletion needs.
 */
export class CarDetailPage extends BaseState<{ carId: string }> {
  carModel: CarModel | null = null;
  idText = '';
  plateText = '';
  typeLabel = '';
  operationImage = '';
  licenseImage = '';
  licenseBackImage = '';
  groupImage = '';
  /**
   * The closure reads carModel at the time it is called, so it answers false until show has stored
   * a truck and true from then on.
   */
  private readonly load = this.loadState(() => this.carModel !== null);
  // One deletion: none again while it runs or once it succeeded.
  private readonly deleteOnce = new ActOnce();

  /**
   * Also the retry of the failed view, so a first load and a repeated one take the same path.
   */
  override loadData(): void {
    // As the route reads it: the truck of this page's id.
    void this.load.run(
      takeFirstLoad(this, truckDetailFirstLoad, { arguments: { id: this.props.carId } }),
      (car) => {
        // Any other answer is dropped: on a first load carModel stays null and the texts stay
        // empty.
        if (car instanceof CarModel) this.show(car);
      },
      (e) => LogUtil.d('truck-view failed', String(e)),
    );
  }

  /**
   * Sets every display field in one go, with missing values as the empty string, so a reload
   * leaves no picture or text of the earlier answer behind.
   */
  private show(car: CarModel): void {
    this.carModel = car;
    this.idText = shownText(car.id);
    this.plateText = shownText(car.plate);
    this.typeLabel = shownText(car.typeText);
    this.operationImage = shownText(car.imgOperationLicense);
    this.licenseImage = shownText(car.imgLicense);
    this.licenseBackImage = shownText(car.imgLicenseBack);
    this.groupImage = shownText(car.imgGroup);
  }

  private openOilRecords = (): void => {
    // Takes the id from the props, not from the loaded truck, so the records open even before the
    // truck arrives or when it lacks an id.
    void openPage(this.context, 'add_oil_record_page', { carId: this.props.carId });
  };

  showCustomView = (url: string): void => {
    PhotoPreviewDialog.showPhotoPreviewDialog(this, url);
  };

  private _showCustomDialog = (): void => {
    // The role is read again at the tap, because the button on screen reflects the role at the
    // last draw.
    if (QorUtil.instance.role !== 1) return;
    // The guard wraps the confirmed action, not the dialog, so opening and cancelling the dialog
    // does not use up the one deletion.
    showDeleteTruckDialog(() => this.deleteOnce.run(this.deleteTruck));
  };

  /** Needs the loaded truck: before it arrives a confirmed deletion does nothing. */
  deleteTruck = async (): Promise<void> => {
    const id = this.carModel?.id;
    // Covers both no truck yet and a truck without an id. It throws instead of returning, since a
    // normal return would count as a successful deletion and deleteOnce would refuse the next
    // confirmation.
    if (id == null) throw new Error('truck not loaded');
    // A failure here rejects the whole method, so the page stays open and no changed result is
    // handed back.
    await deleteTruck(id, { announce: true, page: this });
    // The user may have left during the request; then there is no page to close.
    if (!this.mounted) return;
    pageTimeout(
      this.lifetime,
      () => {
        // Checked once more because the page can also go during the delay. The result is spread
        // into a new object, so its receiver cannot alter the shared constant's own fields.
        if (this.mounted) leavePage(this.context, { ...TRUCK_CHANGED_RESULT });
      },
      TRUCK_CLOSE_DELAY_MS,
    );
  };

  /** `name` tells a screen reader what the picture is where it has no label of its own. */
  private buildTile(url: string, example: string, label: string, name = label): ReactNode {
    // An empty url draws the example, which is not tappable; a stored picture becomes a button
    // opening the viewer. With label "" and name "营运证", the operation licence gets no caption, but
    // its button is still announced by name.
    const size = { width: w(160), height: w(105) };
    return (
      <div className={styles.tile}>
        {url === '' ? (
          <img src={assetUrl(example)} alt={label} {...size} className={styles.picture} />
        ) : (
          <button
            type="button"
            className={styles.pictureButton}
            aria-label={name}
            onClick={() => this.showCustomView(url)}
          >
            <NetworkPicture url={url} {...size} />
          </button>
        )}
        {label !== '' && (
          <span className={styles.tileLabel} style={{ fontSize: sp(13), marginTop: h(6) }}>
            {label}
          </span>
        )}
      </div>
    );
  }

  private buildSection(title: string, tiles: ReactNode): ReactNode {
    return (
      <SectionCard title={title} style={{ margin: `${h(10)}px ${w(15)}px 0` }}>
        <div className={styles.tiles}>{tiles}</div>
      </SectionCard>
    );
  }

  /**
   * There is no separate loading view here: unless the load has failed, the body is drawn, at
   * first with empty texts and example pictures. The delete button stands outside that choice and
   * stays available after a failed load, where deleteTruck then stops for want of an id.
   */
  override getBuild(): ReactNode {
    const owner = QorUtil.instance.role === 1;
    return (
      <PageScaffold
        title="车辆详情"
        onBack={() => leavePage(this.context)}
        actions={
          owner ? (
            <button
              type="button"
              className={styles.delete}
              aria-label="删除车辆"
              onClick={this._showCustomDialog}
            >
              <img src={assetUrl('assets/icon_shanchu.png')} alt="" width={w(20)} height={w(20)} />
            </button>
          ) : null
        }
      >
        {this.load.failed ? (
          <LoadFailedState text="车辆加载失败" onRetry={() => this.loadData()} />
        ) : (
          this.buildBody()
        )}
      </PageScaffold>
    );
  }

  /**
   * Reads the text fields and never carModel, so it needs no null checks and can be drawn before
   * the truck arrives.
   */
  private buildBody(): ReactNode {
    return (
      <>
        <div className={styles.number} style={{ padding: `${h(12)}px ${w(15)}px 0`, fontSize: sp(14) }}>
          {`编号:${this.idText}`}
        </div>
        <button
          type="button"
          className={styles.plateCard}
          style={{ margin: `${h(10)}px ${w(15)}px 0`, padding: `${h(15)}px ${w(15)}px`, borderRadius: w(8) }}
          onClick={this.openOilRecords}
        >
          <span className={styles.plateLines}>
            <span className={styles.plate} style={{ fontSize: sp(24) }}>
              {this.plateText}
            </span>
            <span className={styles.type} style={{ fontSize: sp(14), marginTop: h(5) }}>
              {this.typeLabel}
            </span>
          </span>
          <span className={styles.records} style={{ fontSize: sp(15) }}>
            加油记录
            <img
              src={assetUrl('assets/ic_arrow_right_thick_black.png')}
              alt=""
              width={w(16)}
              height={w(16)}
            />
          </span>
        </button>
        {this.buildSection(
          '车辆行驶证',
          <>
            {this.buildTile(this.licenseImage, 'assets/xingshizheng_demo.png', '行驶证主副页')}
            {this.buildTile(this.licenseBackImage, 'assets/xingshizheng_back_demo.png', '行驶证副页背面')}
          </>,
        )}
        {this.buildSection('营运证', this.buildTile(this.operationImage, 'assets/yyz.png', '', '营运证'))}
        {this.buildSection('人车合照', this.buildTile(this.groupImage, 'assets/rchz.png', '', '人车合照'))}
      </>
    );
  }
}

/** A stored picture; one that fails to load shows nothing (its tile still opens the viewer). */
function NetworkPicture({ url, width, height }: { url: string; width: number; height: number }) {
  // The alt is empty because the button around the picture already carries the name; a second one
  // would be read out twice.
  return (
    <img
      src={url}
      alt=""
      width={width}
      height={height}
      className={styles.picture}
      onError={(e) => {
        // Visibility keeps the picture's box, so the button around it keeps its size and can still
        // be tapped.
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}
