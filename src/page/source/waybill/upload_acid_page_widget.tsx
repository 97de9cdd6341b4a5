// The epidemic proofs of a waybill's driver: one card per required proof, each picture uploaded
// as soon as it is picked; "提交" only checks that every required proof has its address.
import type { ReactNode } from 'react';
import { assetUrl } from '../../../assets';
import { CertificateTypeDialogWidget } from '../../../dialog/certificate_type_dialog_widget';
import { showModalBottomSheet } from '../../../dialog/dialog_route';
import { PhotoPreviewDialog } from '../../../dialog/photo_preview_dialog';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { popOrClose } from '../../../host/navigation';
import { UploadFile } from '../../../http/http_request';
import { URL } from '../../../http/url';
import { EpidemicInfoModel } from '../../../model/epidemic_info_model';
import type { PhotoFile } from '../../../platform/photo_picker';
import { QORBaseRequest } from '../../../Service/qor_base_request';
import { dataMapOf } from '../../../Service/service_answer';
import { ActOnce } from '../../../util/act_once';
import { CommonUtil } from '../../../util/common_util';
import { ToastUtil } from '../../../util/toast_util';
import { PageScaffold } from '../../../view/page_scaffold';
import { BaseState } from '../../base/base_state';
import { takeFirstLoad } from '../../base/first_load';
import { pageTimeout } from '../../base/page_tasks';
import { h, sp, w } from '../../base/screen_util';
import { openNucleicHelp } from './nucleic_acid_help';
import styles from './upload_acid_page_widget.module.css';
import proofsFirstLoad from './upload_acid_page_widget_load';
import {
  ALL_REQUIRED,
  addressesOf,
  PROOFS,
  type ProofRequirements,
  pickNote,
  requiredFlags,
  submitMessage,
} from './upload_acid_rules';

/**
 * The four requirement numbers come in with the props; they decide which cards remain, while the
 * loaded record only supplies addresses.
 */
export interface UploadAcidPageWidgetProps extends ProofRequirements {
  userId: string;
  /** Set by the route row; leaving pops or closes by itself. */
  fromRoute?: boolean;
}

/**
 * Time between a successful submit and the page closing itself, in milliseconds.
 */
const CLOSE_DELAY_MS = 2000;

/**
 * Loads the addresses already on record, lets the user replace each proof and closes once every
 * required one has an address. The three arrays below share the index order of PROOFS, and that
 * index is what links a card to its picked file, its upload and its address. A pick changes
 * pickedPhotos at once; addresses changes only when the load or an upload succeeds, and submit
 * reads addresses alone.
 */
export class UploadAcidPageWidget extends BaseState<UploadAcidPageWidgetProps> {
  epidemicInfo: EpidemicInfoModel | null = null;
  /**
   * Starts with every proof required and is replaced as a whole after a successful load; the
   * shared ALL_REQUIRED array is never written to.
   */
  requiredFlags: readonly boolean[] = ALL_REQUIRED;
  /**
   * An empty string means the proof has no address yet, which is what both the tile and submit
   * test for.
   */
  addresses: string[] = ['', '', '', ''];
  /**
   * Local files shown while a proof has no address. A failed upload leaves its file here, so the
   * picture stays visible without counting as handed in.
   */
  pickedPhotos: (PhotoFile | null)[] = [null, null, null, null];
  /**
   * Guards submit against repeated taps; a run that ends in a rejected promise may be tried again.
   */
  private readonly submitOnce = new ActOnce();

  override loadData(): void {
    void this.loadDetail();
  }

  private async loadDetail(): Promise<void> {
    let answer: unknown;
    try {
      answer = await takeFirstLoad(this, proofsFirstLoad, this.props);
    } catch {
      // The request layer has told the user; every proof stays shown and required.
      return;
    }
    // Any other kind of answer changes nothing, so the page keeps all four cards and asks for all
    // of them.
    if (!(answer instanceof EpidemicInfoModel)) return;
    this.setStateFn(() => {
      this.epidemicInfo = answer;
      // An upload that finished first keeps its newer address.
      this.addresses = addressesOf(answer).map((a, i) => this.addresses[i] || a);
      // The flags come from the props, not from the answer, yet are applied only now: with
      // nucleicAcid 1 and the others 0 they become false, false, true, false, and three cards
      // disappear together with the arrival of the addresses.
      this.requiredFlags = requiredFlags(this.props);
    });
  }

  private selectPhotoWithIndex(index: number): void {
    // The index comes from mapping over PROOFS itself, so the entry exists and the assertion
    // holds.
    const proof = PROOFS[index]!;
    showModalBottomSheet(
      () => (
        <CertificateTypeDialogWidget
          exampleImage={proof.sample}
          albumOnly
          note={pickNote(proof)}
          callback={(file) => {
            // The callback may come without a file, or after the page has gone; in both cases
            // nothing is stored or sent.
            if (!file || !this.mounted) return;
            this.setStateFn(() => {
              this.pickedPhotos[index] = file;
            });
            // Not awaited: the local picture is already on show while the upload runs, and
            // uploadImg handles its own failures.
            void this.uploadImg(index, file);
          }}
        />
      ),
      { transparent: true, isScrollControlled: true },
    );
  }

  /**
   * Sends one picture and stores the address it gets back under the same index. The proof's key
   * serves both as the form's field and as the file's name.
   */
  private async uploadImg(index: number, file: PhotoFile): Promise<void> {
    const proof = PROOFS[index]!;
    let answer: unknown;
    try {
      answer = await QORBaseRequest.uploadFile(URL.EPIDEMIC_UPLOAD_IMG, this, {
        userId: this.props.userId,
        field: proof.key,
        file: new UploadFile(file.file, proof.key),
      });
    } catch {
      // The request layer has told the user; the picture stays without an address.
      return;
    }
    // A map is no record: the answer comes back as its envelope, the address in "data".
    const data = dataMapOf(answer);
    // An answer without a text address becomes an empty string and is dropped below, without the
    // success toast.
    const url = data !== null && typeof data.url === 'string' ? data.url : '';
    // The user may have left while the upload was running; then neither the toast nor the state
    // change may happen.
    if (!this.mounted || url === '') return;
    ToastUtil.showToast('操作成功');
    this.setStateFn(() => {
      this.addresses[index] = url;
    });
  }

  private _submit = (): void => {
    // The outcome of this function decides whether submit stays usable: the rejection re-arms it,
    // while returning undefined leaves it spent, so more taps during the closing delay do nothing.
    this.submitOnce.run(() => {
      // Only the first gap in PROOFS order is named, so a driver lacking two proofs learns of the
      // second after uploading the first.
      const missing = submitMessage(this.requiredFlags, this.addresses);
      if (missing !== null) {
        ToastUtil.showToast(missing);
        // Not spent: the driver uploads and taps again.
        return Promise.reject(new Error('missing proof'));
      }
      ToastUtil.showToast('上传成功');
      // Sent right away, ahead of the delayed close, so it goes out once per successful submit.
      HostBridgeUtil.sendEvent('refresh_shipment_list');
      pageTimeout(
        this.lifetime,
        () => {
          // The result tells the page underneath to load again; leaving by the back arrow passes
          // no result.
          popOrClose(this.context, { need_refresh: true });
        },
        CLOSE_DELAY_MS,
      );
      return undefined;
    });
  };

  private _back = (): void => popOrClose(this.context);

  /**
   * Picks the picture for a card in a fixed order: the uploaded address, then the local file, then
   * the sample. After a second pick the earlier upload therefore stays on show until the new
   * address arrives.
   */
  private tile(index: number): ReactNode {
    const proof = PROOFS[index]!;
    const address = this.addresses[index];
    const picked = this.pickedPhotos[index];
    const size = { width: w(168), height: w(110) };
    if (address) {
      // The random query differs from draw to draw, so the browser does not answer with a cached
      // copy of the same address. The preview opens the very string the tile shows.
      const shown = `${address}?${CommonUtil.getRandomString()}`;
      return (
        <button
          type="button"
          className={styles.tile}
          style={size}
          onClick={() => PhotoPreviewDialog.showPhotoPreviewDialog(this, shown)}
        >
          <img src={shown} alt={proof.title} {...size} />
        </button>
      );
    }
    // No address exists yet, so the preview gets an empty one and the local file instead.
    if (picked) {
      return (
        <button
          type="button"
          className={styles.tile}
          style={size}
          onClick={() => PhotoPreviewDialog.showPhotoPreviewDialog(this, '', { type: 1, tempFile: picked })}
        >
          <img src={picked.path} alt={proof.title} {...size} />
        </button>
      );
    }
    // The sample is only an illustration: it is not a button and its alt text is empty.
    return (
      <div className={styles.tile} style={size}>
        <img src={assetUrl(proof.sample)} alt="" {...size} />
      </div>
    );
  }

  /**
   * Cards of proofs not asked for are left out, but the index stays the one from PROOFS, so the
   * tile and the pick still reach the right slot in the arrays.
   */
  override getBuild(): ReactNode {
    return (
      <PageScaffold title="核酸上传" onBack={this._back} background="#F7F7F7">
        <div className={styles.tip} style={{ padding: `${h(8)}px ${w(15)}px`, fontSize: sp(13) }}>
          <img src={assetUrl('assets/ic_tip_red.png')} alt="" width={w(16)} height={w(16)} />
          <span>防疫要求:装卸货需报备,请上传48小时核酸证明</span>
        </div>
        <div className={styles.heading} style={{ padding: `${h(14)}px ${w(15)}px`, fontSize: sp(15) }}>
          <span>核酸信息</span>
          <button
            type="button"
            className={styles.howTo}
            style={{ fontSize: sp(13) }}
            onClick={() => openNucleicHelp(this)}
          >
            如何上传?
          </button>
        </div>
        {PROOFS.map((proof, i) =>
          this.requiredFlags[i] ? (
            <div
              key={proof.key}
              className={styles.card}
              style={{ margin: `0 ${w(15)}px ${h(12)}px`, padding: w(12), borderRadius: w(8) }}
            >
              <div className={styles.cardText}>
                <div className={styles.cardTitle} style={{ fontSize: sp(16) }}>
                  {proof.title}
                </div>
                <div
                  className={styles.cardHint}
                  style={{ fontSize: sp(12), margin: `${h(6)}px 0 ${h(12)}px` }}
                >
                  {proof.hint}
                </div>
                <button
                  type="button"
                  className={styles.uploadButton}
                  style={{ fontSize: sp(13), padding: `${h(5)}px ${w(12)}px`, borderRadius: w(14) }}
                  onClick={() => this.selectPhotoWithIndex(i)}
                >
                  点击上传
                </button>
              </div>
              {this.tile(i)}
            </div>
          ) : null,
        )}
        <button
          type="button"
          className={styles.submit}
          style={{
            margin: `${h(20)}px ${w(15)}px ${h(60)}px`,
            height: h(44),
            fontSize: sp(16),
            borderRadius: w(6),
          }}
          onClick={this._submit}
        >
          提交
        </button>
      </PageScaffold>
    );
  }
}

export default UploadAcidPageWidget;
