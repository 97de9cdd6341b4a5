/*
 * Offers a camera and an album option above a cancel button, and hands the chosen photo to the
 * caller. A tap on either source starts the pick, pops the route from the dialog context and
 * leaves the promise to finish after the sheet has gone. One flag shared by both sources allows a
 * single pick per sheet. The two paths differ at the end: a camera photo is rotated first and a
 * missing one is dropped, while the album's answer is passed on unchanged, null included.
 */
import { Component, type ContextType } from 'react';
import { assetUrl } from '../assets';
import { initScreenUtil, sp, w } from '../page/base/screen_util';
import { getPhotoPicker, type PhotoFile, type PhotoPicker } from '../platform/photo_picker';
import { LogUtil } from '../util/log_util';
import styles from './certificate_type_dialog_widget.module.css';
import { DialogRouteContext } from './dialog_route';

export interface CertificateTypeDialogWidgetProps {
  /** Called at most once, after the sheet has closed: with the photo, or none when the album was cancelled. */
  callback: (file: PhotoFile | null) => void;
  /** Asset name of the example photo. */
  exampleImage: string;
  /** No camera, and one note made from `note`. */
  albumOnly: boolean;
  /**
   * Used only when `albumOnly` is set, and without its number: the sheet puts "1）" in front.
   */
  note: string;
}

const FULL_NOTES = [
  '1）请在区域内拍摄证件',
  '2）确保证件类别相符',
  '3）申请人与提交信息一致',
  '4）并确保照片上文字清晰可见',
];

/** The body of the sheet from which a document is photographed or picked from the album. */
export class CertificateTypeDialogWidget extends Component<CertificateTypeDialogWidgetProps> {
  static override contextType = DialogRouteContext;
  /**
   * `declare` gives the type without emitting a field; React supplies the value through
   * `contextType`.
   */
  declare context: ContextType<typeof DialogRouteContext>;

  /**
   * Kept for the life of the sheet, so the picker that took a photo is also the one that rotates
   * it.
   */
  private picker: PhotoPicker = getPhotoPicker();
  /**
   * A plain field rather than state: it changes at once, so a second tap that arrives before any
   * new render is refused too.
   */
  private acted = false;

  private camera = () => {
    if (this.acted) return;
    this.acted = true;
    const picking = this.picker.pickImage({ source: 'camera', imageQuality: 100 });
    // Popping here, without awaiting the pick, takes the sheet away while the camera is still
    // open. The chain below keeps using this instance and its last props.
    this.context.pop();
    picking
      .then((photo) => {
        // Throwing skips both the rotation and the callback and lands in the `catch` below, so a
        // cancelled camera is logged like a failed one.
        if (!photo) throw new Error('no photo taken');
        return this.picker.rotateUpright(photo, { imageQuality: 100 });
      })
      .then((upright) => this.props.callback(upright))
      .catch((e: unknown) => LogUtil.d(String(e)));
  };

  private album = () => {
    if (this.acted) return;
    this.acted = true;
    const picking = this.picker.pickImage({ source: 'gallery', imageQuality: 100 });
    this.context.pop();
    // Null is a valid answer here and goes to the callback. The second handler covers a failed
    // pick only, not an error thrown by the callback.
    picking.then(
      (photo) => this.props.callback(photo),
      (e: unknown) => LogUtil.d(String(e)),
    );
  };

  private option(text: string, onTap: () => void) {
    return (
      <button
        type="button"
        className={styles.option}
        style={{ height: w(50), fontSize: sp(16) }}
        onClick={onTap}
      >
        {text}
      </button>
    );
  }

  override render() {
    initScreenUtil();
    const { exampleImage, albumOnly, note } = this.props;
    // The texts also serve as React keys below, so the notes of one sheet must differ from each
    // other.
    const notes = albumOnly ? [`1）${note}`] : FULL_NOTES;
    return (
      <div className={styles.column} data-testid="certificate-sheet">
        <div className={styles.top}>
          <div
            className={styles.card}
            style={{ borderRadius: w(8), padding: w(15), margin: `0 ${w(15)}px ${w(15)}px` }}
          >
            <img className={styles.example} src={assetUrl(exampleImage)} alt="示例" />
            <div className={styles.heading} style={{ marginTop: w(16), fontSize: sp(18) }}>
              注意事项
            </div>
            {notes.map((text, i) => (
              <div
                key={text}
                className={styles.note}
                style={{ marginTop: w(i === 0 ? 10 : 5), fontSize: sp(16) }}
              >
                {text}
              </div>
            ))}
          </div>
          <img
            className={styles.badge}
            style={{ width: w(110), right: w(15) }}
            src={assetUrl('assets/ic_example_upload_certificate.png')}
            alt=""
          />
        </div>
        {albumOnly ? null : this.option('拍照', this.camera)}
        <div className={styles.line} style={{ height: w(1) }} />
        {this.option('从相册选择', this.album)}
        <div className={styles.line} style={{ height: w(5) }} />
        {this.option('取消', () => this.context.pop())}
      </div>
    );
  }
}
