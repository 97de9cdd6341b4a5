// The identity-card page ("身份认证"): both sides photographed and read, name, number and
// validity checked and uploaded; a card bound to another mobile leads to the account merge.
import { Component, type ContextType, type ReactNode } from 'react';
import type { DialogRoute } from '../../dialog/dialog_route';
import { Simple2Dialog } from '../../dialog/simple2_dialog';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose, pushPage } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import type { PersonModel } from '../../model/person_model';
import { UploadQualificationModel } from '../../model/upload_qualification_model';
import type { PhotoFile } from '../../platform/photo_picker';
import { ActOnce } from '../../util/act_once';
import { CommonUtil } from '../../util/common_util';
import { ToastUtil } from '../../util/toast_util';
import { IDCardView } from '../../view/id_card_view';
import { ownLifetime } from '../base/page_life';
import { PageLife, pageTimeout } from '../base/page_tasks';
import { w } from '../base/screen_util';
import { CurrAccountPage } from '../merge_accounts/curr_account_page';
import { CertificatePageScaffold, SubmitButton } from './certificate_page_parts';
import { checkIdCard, idCardForm, keepsStoredValues, opensReadOnly, stateOf } from './certificate_rules';
import {
  announceCertificateUploaded,
  type CertificatePageProps,
  NotAccepted,
  personFromParams,
  uploadCertificate,
} from './certificate_upload';

/** The card is bound to another account. */
export const CONFLICT_CODE = 1312;
/**
 * How long the page stays open after the success toast before it goes back.
 */
const CLOSE_DELAY_MS = 1000;

/**
 * The form lives in plain fields that the view's callbacks fill, and rebuild redraws where a
 * change must show. The texts read from both sides are kept as records too and go into the upload
 * beside the values the user sees and may correct.
 */
export class PersonIDCardAuthPage extends Component<CertificatePageProps> {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts: its timers go with it. */
  readonly lifetime = ownLifetime(this);

  bean: PersonModel | null = null;
  faceFile: PhotoFile | null = null;
  backFile: PhotoFile | null = null;
  realname = '';
  idNo = '';
  idEndDate = '';
  faceOcr: PersonModel | null = null;
  backOcr: PersonModel | null = null;
  isEdit = false;
  private readonly submitOnce = new ActOnce();
  private mounted = false;

  constructor(props: CertificatePageProps) {
    super(props);
    // Field initialisers run right after super, so calling this afterwards keeps them from
    // overwriting what it sets. The first render then already has the stored values, with no
    // redraw needed.
    this.initState();
  }

  initState(): void {
    this.bean = personFromParams(this.props.arguments, { success: true });
    if (this.bean === null) return;
    const state = stateOf(this.bean.idCard);
    // The name, number and date are prefilled for the states keepsStoredValues accepts; otherwise
    // they start empty and checkIdCard sees just what is entered now.
    if (keepsStoredValues(state)) {
      this.idNo = this.bean.idNo ?? '';
      this.realname = this.bean.realname ?? '';
      this.idEndDate = this.bean.idEndDate ?? '';
    }
    this.isEdit = !opensReadOnly(state);
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The change is made in either case, but a redraw is asked for only while mounted, so a late
   * callback can't update a component that has gone.
   */
  private rebuild(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.forceUpdate();
  }

  private get cardState(): number {
    // Derived from the record at each use, so view, check and form judge by the same state; a
    // missing record goes through stateOf as well.
    return stateOf(this.bean?.idCard);
  }

  checkIDCardParams(): boolean {
    const toast = checkIdCard({
      state: this.cardState,
      faceFile: this.faceFile,
      backFile: this.backFile,
      realname: this.realname,
      idNo: this.idNo,
      idEndDate: this.idEndDate,
    });
    if (toast !== null) ToastUtil.showToast(toast, { timeout: 2 });
    return toast === null;
  }

  private _submit = (): void => {
    // The spent guard is asked first, so a further tap after a submission shows no validation
    // toast.
    if (this.submitOnce.spent || !this.checkIDCardParams()) return;
    const form = idCardForm({
      state: this.cardState,
      faceFile: this.faceFile,
      backFile: this.backFile,
      realname: this.realname,
      idNo: this.idNo,
      idEndDate: this.idEndDate,
      faceOcr: this.faceOcr,
      backOcr: this.backOcr,
      isForOther: this.props.forAnotherPerson,
      bean: this.bean,
    });
    const sent = uploadCertificate(form, this, {
      isForOther: this.props.forAnotherPerson,
      bean: this.bean,
      type: UploadQualificationModel,
    });
    // With null nothing was sent, and returning before submitOnce.run leaves the guard unused for
    // the next tap.
    if (sent === null) return;
    this.submitOnce.run(async () => {
      const answer = await sent;
      if (!this.mounted || !(answer instanceof UploadQualificationModel)) throw new NotAccepted();
      // The conflict is looked at before the success steps, so a card bound elsewhere gives no
      // success toast and closes nothing. The number is passed on in capitals, so one ending in
      // "x" reaches the merge as "X".
      if (!this.props.forAnotherPerson && answer.code === CONFLICT_CODE) {
        this._showIdCardConflictTipDialog(answer.mobile ?? '', this.idNo.toUpperCase(), this.realname);
        // The user may change the card and send again.
        throw new NotAccepted();
      }
      ToastUtil.showToast('操作成功');
      // Announced before the delay, so the pages underneath can reload while this one is still in
      // front.
      announceCertificateUploaded();
      // Back to the page that opened this one; it reloads on the events.
      pageTimeout(
        this.lifetime,
        () => {
          // Runs one second after the toast. If the user has gone back in the meantime, the timer
          // has ended with the page; otherwise this call could close the page below.
          popOrClose(this.context);
        },
        CLOSE_DELAY_MS,
      );
    });
  };

  /**
   * The dialog offers two ways on: to the merge, given the mobile bound to the card and the one in
   * the user's own record, or out of the account. The number is masked in the text, while the
   * merge page gets it in full.
   */
  private _showIdCardConflictTipDialog(mobile: string, idNo: string, name: string): void {
    Simple2Dialog.show(
      this,
      `该身份证与手机号${CommonUtil.numberMiddleAsterisk(mobile)}已绑定`,
      (dialog: DialogRoute) => {
        dialog.pop();
        void pushPage(
          this.context,
          <CurrAccountPage
            phone={mobile}
            idCardNo={idNo}
            name={name}
            currentPhone={this.bean?.mobile ?? ''}
          />,
        );
      },
      (dialog: DialogRoute) => {
        dialog.pop();
        // The navigator is unwound to its first page before the host page is closed, and the
        // logout event is sent last.
        this.context?.popUntilFirst();
        HostBridgeUtil.closePage();
        HostBridgeUtil.sendEvent('flutter_logout');
      },
    );
  }

  private _openEdit = (): void => {
    if (!this.isEdit) this.rebuild(() => (this.isEdit = true));
  };

  override render(): ReactNode {
    const bean = this.bean;
    return (
      <PageLife lifetime={this.lifetime}>
        <CertificatePageScaffold
          title="身份认证"
          onBack={() => popOrClose(this.context)}
          onEdit={this._openEdit}
        >
          <IDCardView
            status={this.cardState}
            realName={this.realname}
            idNumber={this.idNo}
            validDate={this.idEndDate}
            faceUrl={bean?.imgIdFront ?? ''}
            backUrl={bean?.imgIdBack ?? ''}
            editable={this.isEdit}
            onFaceFile={(file) => {
              this.faceFile = file;
              // The stored image address is blanked in the page's own record. Otherwise the next
              // redraw would hand the old picture back to the view although a new photo was taken;
              // the back side does the same.
              if (bean) bean.imgIdFront = '';
            }}
            onBackFile={(file) => {
              this.backFile = file;
              if (bean) bean.imgIdBack = '';
            }}
            onRealName={(text) => {
              this.realname = text;
            }}
            onIdNumber={(text) => {
              this.idNo = text ?? '';
            }}
            onValidDate={(date) => {
              this.idEndDate = date;
              // A date corrected by hand is also written into the reading of the back side, so the
              // two dates handed to idCardForm agree.
              if (this.backOcr) this.backOcr.end_date = date;
            }}
            onFaceResult={(record) => {
              // A failed reading empties the name and number, so values from an earlier card don't
              // stay beside the new photo. A successful one is just kept for the form; the fields
              // themselves have their own callbacks above.
              if (record === null)
                this.rebuild(() => {
                  this.realname = '';
                  this.idNo = '';
                });
              else this.faceOcr = record;
            }}
            onBackResult={(record) =>
              this.rebuild(() => {
                // The reading and the date change together: a null record clears both, and a
                // record without end_date leaves the date empty for the user to fill in.
                this.backOcr = record;
                this.idEndDate = record?.end_date ?? '';
              })
            }
          />
          <div style={{ height: w(20) }} />
          {this.isEdit ? <SubmitButton look="bold" onTap={this._submit} /> : null}
          <div style={{ height: w(20) }} />
        </CertificatePageScaffold>
      </PageLife>
    );
  }
}

export default PersonIDCardAuthPage;
