/*
 * Renders a form section holding one certificate photo, its number and its validity date. The
 * function component only ties the caller's ref and props to the class below, which keeps the
 * photo and the date text between draws. A photo or date picked by the user goes into those
 * fields, into `written`, and out through the callbacks of the current configuration. Each draw
 * reads the configuration afresh, so a date given there replaces the held text.
 */
import type { ReactNode, Ref } from 'react';
import { w } from '../page/base/screen_util';
import type { PhotoFile } from '../platform/photo_picker';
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

export interface QualificationCertificateViewProps {
  editable: boolean;
  certStatus: number;
  /** The photo was picked, the pick returned nothing, or the photo cannot be drawn. */
  onPhotoFile?: ((file: PhotoFile | null) => void) | null;
  onCertNumber?: ((text: string) => void) | null;
  onValidDate?: ((date: string) => void) | null;
  certNumber?: string | null;
  photoUrl?: string | null;
  /** "yyyy-MM-dd"; "0000-00-00" means none. */
  validDate?: string | null;
  isLocalCache?: boolean;
  tempfile?: PhotoFile | null;
}

export type QualificationCertificateViewHandle = SectionHandle<QualificationCertificateViewProps>;

/** The qualification-certificate section: one photo, the number and the validity, typed by hand. */
export function QualificationCertificateView(
  props: QualificationCertificateViewProps & { ref?: Ref<QualificationCertificateViewHandle> },
) {
  const state = useSectionHandle<QualificationCertificateViewProps, QualificationCertificateViewState>(
    props.ref,
    props,
  );
  return <QualificationCertificateViewState ref={state} widget={props} />;
}

class QualificationCertificateViewState extends SectionState<QualificationCertificateViewProps> {
  /**
   * The photo handed to the tile when it draws: the last pick, or a cached file taken over in
   * `render`. A pick that returns null clears it.
   */
  private heldFile: PhotoFile | null = null;
  private validText = '';

  selectPhotoWithIndex(): void {
    openCertificateSheet('assets/ic_cyzgz_example.png', (file) => {
      // The sheet answers later, possibly after the section has gone; the answer is then dropped
      // without a write, a redraw or a callback.
      if (!this.isMounted) return;
      this.heldFile = file;
      // The field and the written value are both set before the redraw and the callback, so
      // whatever either one reads is already the new photo.
      this.written.write(this.props.widget, { tempfile: file });
      this.redraw();
      this.config.onPhotoFile?.(this.heldFile);
    });
  }

  /**
   * An arrow field, so that `this` stays bound when it is handed over bare as `onTap`.
   */
  private tapDate = (): void => {
    const config = this.config;
    if (!config.editable) {
      toastIfUnderReview(config.certStatus);
      return;
    }
    pickValidDate(this, (date) => {
      if (!this.isMounted) return;
      this.validText = date;
      this.written.write(this.props.widget, { validDate: date });
      // Read again through `this.config`: the `config` above dates from the tap, and new props may
      // have arrived while the picker was open.
      this.config.onValidDate?.(date);
      this.redraw();
    });
  };

  override render(): ReactNode {
    const config = this.config;
    // Runs on each draw, so a cached file in the configuration wins over the held photo; without
    // the flag or the file, the held photo stays.
    if (config.isLocalCache === true && config.tempfile) this.heldFile = config.tempfile;
    const tag = certificateTag(config.certStatus);
    const editable = config.editable;
    // "2027-05-01" is shown as it is and "0000-00-00" empties the text, while null or undefined
    // leaves whatever the last pick or draw put there.
    if (config.validDate !== null && config.validDate !== undefined)
      this.validText = config.validDate === '0000-00-00' ? '' : config.validDate;
    return (
      <SectionBody blurOnTap={false} testId="qualification-certificate-view">
        <SectionTitle title="从业资格证信息" tag={tag} />
        <PhotoCard
          caption="正面"
          hint="上传从业资格证"
          editable={editable}
          uploadTestId="work-upload"
          onUpload={() => this.selectPhotoWithIndex()}
        >
          <PhotoTile
            shows={tileShows({
              status: config.certStatus,
              editable,
              held: this.heldFile,
              url: config.photoUrl,
              needsUrl: false,
            })}
            url={config.photoUrl}
            held={this.heldFile}
            placeholder="assets/cyzgz.png"
            width={168}
            context={this}
            testId="work-tile"
            onBroken={() => this.config.onPhotoFile?.(null)}
          />
        </PhotoCard>
        <DataCard title="确认从业资格证信息">
          <TextRow
            label="编    号"
            text={config.certNumber}
            hint="请输入从业资格证号"
            editable={editable}
            numberOnly
            onChanged={(t) => this.config.onCertNumber?.(t)}
            onDisabledTap={() => toastIfUnderReview(this.config.certStatus)}
            testId="cert-number-field"
          />
          <DateRow label="有效期" text={this.validText} editable={editable} onTap={this.tapDate} />
        </DataCard>
        <HintLine editable={editable} text="证件号与有效期请手动输入" />
        <div style={{ height: w(10) }} />
      </SectionBody>
    );
  }
}
