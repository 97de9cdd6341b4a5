/*
 * Draws the driving-licence section and reports what the user picks or types through the callbacks
 * in its props. Picked photos are held in the state object and shown after a redraw, while the
 * date and vehicle class are drawn from the configuration, so the page has to pass accepted values
 * back. The photo sheet and the date picker answer later through callbacks, which read the
 * configuration again at that moment.
 */
import type { ReactNode, Ref } from 'react';
import { w } from '../page/base/screen_util';
import type { PhotoFile } from '../platform/photo_picker';
import { LogUtil } from '../util/log_util';
import {
  certificateTag,
  DataCard,
  DateRow,
  HintLine,
  openCertificateSheet,
  PhotoCard,
  PhotoTile,
  pickValidDate,
  SectionBody,
  type SectionHandle,
  SectionState,
  SectionTitle,
  TextRow,
  tileShows,
  toastIfUnderReview,
  useSectionHandle,
} from './certificate_section';

export interface DriversLicenseViewProps {
  /**
   * When false, a tap on the date goes to the under-review toast instead of the picker; the cards
   * and rows receive the flag too.
   */
  editable: boolean;
  /** The back-page photo was picked or cannot be drawn. */
  onBackFile?: ((file: PhotoFile | null) => void) | null;
  /**
   * May be missing: the back tile is asked for with needsUrl false, the front one with needsUrl
   * true.
   */
  backPhotoUrl?: string | null;
  /** An empty text for none. */
  vehicleClass: string;
  onVehicleClass?: ((text: string) => void) | null;
  /** "yyyy-MM-dd"; "0000-00-00" means none. Shown at every redraw. */
  validDate?: string | null;
  onValidDate?: ((date: string) => void) | null;
  /** The front-page photo was picked or cannot be drawn. */
  onFrontFile?: ((file: PhotoFile | null) => void) | null;
  frontPhotoUrl?: string | null;
  /** While true, every redraw drops the held front-page photo (the page rejected it). */
  clearFrontFile: boolean;
  /**
   * Feeds the tag, the choice of what the tiles show and the under-review toast; -1 also leaves
   * the name out of the title.
   */
  driverStatus?: number | null;
  /**
   * Only an exact true makes a redraw take over tempfile1 and tempfile2 as the held photos.
   */
  isLocalCache?: boolean;
  /** Put before the title. */
  name?: string | null;
  /**
   * Front page; tempfile2 is the back page. A null or missing file does not clear a photo already
   * held.
   */
  tempfile1?: PhotoFile | null;
  tempfile2?: PhotoFile | null;
  /** Kept for the pages that pass it; the section never calls it. */
  workImageChange?: ((file: PhotoFile) => void) | null;
}

export type DriversLicenseViewHandle = SectionHandle<DriversLicenseViewProps>;

/** The driving-licence section: front and back pages, validity date and vehicle class. */
export function DriversLicenseView(props: DriversLicenseViewProps & { ref?: Ref<DriversLicenseViewHandle> }) {
  // The caller's ref goes to the hook, and the ref the hook returns is the one attached to the
  // class instance.
  const state = useSectionHandle<DriversLicenseViewProps, DriversLicenseViewState>(props.ref, props);
  return <DriversLicenseViewState ref={state} widget={props} />;
}

class DriversLicenseViewState extends SectionState<DriversLicenseViewProps> {
  /**
   * A plain field, not React state, so a change shows only once something redraws the section.
   */
  private frontFile: PhotoFile | null = null;
  private backFile: PhotoFile | null = null;

  /** Index 0 the front page, 1 the back page. */
  selectPhotoWithIndex(index: number): void {
    const example = index === 0 ? 'assets/ic_jsz_z_example.png' : 'assets/ic_jsz_f_example.png';
    openCertificateSheet(example, (file) => {
      // No photo chosen: the held one stays and the page is not told. A null reaches onFrontFile
      // or onBackFile only from a tile's onBroken.
      if (file === null) {
        LogUtil.d('照片为空。。。。。。。。。。。。');
        return;
      }
      // The sheet answers later, when the section may be gone; the photo is then dropped without
      // calling the page.
      if (!this.isMounted) return;
      if (index === 0) {
        this.frontFile = file;
        // Written under the same name that render reads from the configuration when isLocalCache
        // is true.
        this.written.write(this.props.widget, { tempfile1: file });
        this.config.onFrontFile?.(file);
      } else {
        // The callback runs before the field is set, the reverse of the front page, so code inside
        // onBackFile still meets the previous backFile.
        this.config.onBackFile?.(file);
        this.backFile = file;
        this.written.write(this.props.widget, { tempfile2: file });
      }
      this.redraw();
    });
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to DateRow as onTap.
   */
  private tapDate = (): void => {
    const config = this.config;
    if (!config.editable) {
      toastIfUnderReview(config.driverStatus);
      return;
    }
    pickValidDate(this, (date) => {
      // Reads this.config again instead of the `config` taken at the tap, since the picker answers
      // later.
      this.config.onValidDate?.(date);
      // The row shows the configuration's date: the page passes the picked one back.
      this.redraw();
    });
  };

  override render(): ReactNode {
    const config = this.config;
    const status = config.driverStatus;
    // Has to come before the clearFrontFile step below: with both set, the cached front photo is
    // taken over and then dropped, so clearing wins. The back photo has no such clearing.
    if (config.isLocalCache === true) {
      if (config.tempfile1) this.frontFile = config.tempfile1;
      if (config.tempfile2) this.backFile = config.tempfile2;
    }
    const tag = certificateTag(status);
    const editable = config.editable;
    // "0000-00-00", null and undefined all give an empty row; any other text, such as
    // "2030-05-01", is shown unchanged.
    const validText = config.validDate === '0000-00-00' ? '' : (config.validDate ?? '');
    if (config.clearFrontFile) this.frontFile = null;
    // A missing name adds nothing: name "A" with status 1 gives "A驾驶证信息", while status -1 gives
    // "驾驶证信息" whatever the name.
    const title = status === -1 ? '驾驶证信息' : `${config.name ?? ''}驾驶证信息`;
    return (
      <SectionBody blurOnTap testId="drivers-license-view">
        <SectionTitle title={title} tag={tag} />
        <PhotoCard
          caption="正面"
          hint="上传您驾驶证正面"
          editable={editable}
          uploadTestId="front-upload"
          onUpload={() => this.selectPhotoWithIndex(0)}
        >
          <PhotoTile
            shows={tileShows({
              status,
              editable,
              held: this.frontFile,
              url: config.frontPhotoUrl,
              needsUrl: true,
            })}
            url={config.frontPhotoUrl}
            held={this.frontFile}
            placeholder="assets/license_face.png"
            width={168}
            context={this}
            testId="front-tile"
            onBroken={() => this.config.onFrontFile?.(null)}
          />
        </PhotoCard>
        <PhotoCard
          caption="副面"
          hint="上传您驾驶证副面"
          editable={editable}
          uploadTestId="back-upload"
          onUpload={() => this.selectPhotoWithIndex(1)}
        >
          <PhotoTile
            shows={tileShows({
              status,
              editable,
              held: this.backFile,
              url: config.backPhotoUrl,
              needsUrl: false,
            })}
            url={config.backPhotoUrl}
            held={this.backFile}
            placeholder="assets/license_back.png"
            width={168}
            context={this}
            testId="back-tile"
            onBroken={() => this.config.onBackFile?.(null)}
          />
        </PhotoCard>
        <DataCard title="驾驶证信息">
          <DateRow label="有  效  期 " text={validText} editable={editable} onTap={this.tapDate} />
          <TextRow
            label="准驾车型"
            text={config.vehicleClass}
            hint="请输入准驾车型"
            editable={editable}
            numberOnly={false}
            onChanged={(t) => this.config.onVehicleClass?.(t)}
            onDisabledTap={() => toastIfUnderReview(this.config.driverStatus)}
            testId="vehicle-class-field"
          />
        </DataCard>
        <HintLine editable={editable} text="若无法识别请手动输入，识别后请核对信息" />
        <div style={{ height: w(10) }} />
      </SectionBody>
    );
  }
}
