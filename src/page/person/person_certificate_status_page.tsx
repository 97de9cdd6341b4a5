// The certificate status page ("个人信息认证"): the user's five certifications, each leading to where
// it is completed, with the electronic signature flow of Android (authorisation, the host's
// signature page, review, upload).
import type { ReactNode } from 'react';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { PersonRefershEvent } from '../../event/person_refresh_event';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose, pushPage } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { jsonDecode, jsonEncode } from '../../http/json_codec';
import type { PersonModel } from '../../model/person_model';
import { OneAtATime } from '../../util/act_once';
import { onBusEvent } from '../../util/event_bus_utils';
import { LogUtil } from '../../util/log_util';
import { QorUtil } from '../../util/qor_util';
import { ToastUtil } from '../../util/toast_util';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { LoadFailedState, LoadingState } from '../../view/state_views';
import { joinPlatformPath } from '../../view/web_address';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { pageSubscription } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import { uploadEleSign } from '../source/dialogs/ele_sign_upload';
import { openEleSignPage, showEleSignDialog, showEleSignExampleDialog } from '../source/dialogs/take_dialogs';
import { CommonWebView } from './common_web_view';
import { DriversLicenseAuthPage } from './drivers_license_auth_page';
import styles from './person_certificate_status_page.module.css';
import certificatesFirstLoad from './person_certificate_status_page_load';
import { type CertificateRow, certificateRows, rowAction } from './person_certificate_status_rules';
import { PersonIDCardAuthPage } from './person_idcard_auth_page';
import { QualificationCertificateAuthPage } from './qualification_certificate_auth_page';

/** The toast of an unticked authorisation stays 4 s here. */
const UNTICKED_TOAST_SECONDS = 4;

/**
 * One person record drives the page: a load stores it, setupData derives the rows from it, and a
 * tap asks rowAction what to do with it. Nothing here edits the record; a certificate completed
 * elsewhere shows up through a reload, started by either event, and a new signature through the
 * reload after its upload.
 */
export class PersonCertificateStatusPage extends BaseState {
  data: CertificateRow[] = [];
  personModel: PersonModel | null = null;
  /** A refusal empties the rows; a failure keeps those shown. */
  private readonly load = this.loadState(() => this.data.length > 0);
  // One upload of a signature while it runs; free again once it is over.
  private readonly signOnce = new OneAtATime();

  override loadData(): void {
    // The record must be stored before setupData, which derives the rows from it. A null record
    // thus empties the rows and the callback returns false; a thrown error runs neither step and
    // is logged, leaving the rows as they were.
    void this.load.run(
      takeFirstLoad(this, certificatesFirstLoad, this.props),
      (person) => {
        this.personModel = person;
        this.setupData();
        return person !== null;
      },
      (e) => LogUtil.d('user/info failed', String(e)),
    );
  }

  override initEvent(): void {
    // The refresh can come from the host or from a page within the app, so both sources are
    // listened to. Tying them to the page's lifetime ends them together with it.
    pageSubscription(
      this.lifetime,
      hostBridge.addEventListener('person_refresh', () => this.loadData()),
      onBusEvent(PersonRefershEvent, () => {
        if (this.mounted) this.loadData();
      }),
    );
  }

  setupData(): void {
    this.setStateFn(() => {
      this.data = this.personModel === null ? [] : certificateRows(this.personModel);
    });
  }

  /** The record as a fresh map of its JSON keys, as the upload pages take it. */
  private personMap(): Record<string, unknown> {
    // The round trip through JSON makes a copy. The identity-card page blanks image addresses in
    // the record it builds from its arguments, and with a copy such edits can't reach the record
    // shown here.
    return jsonDecode(jsonEncode(this.personModel)) as Record<string, unknown>;
  }

  private _onRow(index: number): void {
    const person = this.personModel;
    // No record means no rows to judge, and personMap would turn null into null instead of a map,
    // so this check comes before it.
    if (person === null) return;
    const args = this.personMap();
    // The system matters for the signature row alone: Android runs the dialogs of this page, while
    // iOS hands over to the host's own signature page.
    switch (rowAction(person, index, Platform.system)) {
      case 'idCard':
        void pushPage(this.context, <PersonIDCardAuthPage arguments={args} forAnotherPerson={false} />);
        break;
      case 'driversLicense':
        void pushPage(this.context, <DriversLicenseAuthPage arguments={args} forAnotherPerson={false} />);
        break;
      case 'qualification':
        void pushPage(
          this.context,
          <QualificationCertificateAuthPage arguments={args} forAnotherPerson={false} />,
        );
        break;
      case 'realName':
        this.showToIdCard();
        break;
      case 'eleSign':
        this._showEleSignDialog();
        break;
      case 'eleSignHostPage':
        void HostBridgeUtil.showNativePage('electronic_signature_page');
        break;
      case 'face':
        void HostBridgeUtil.showNativePage('face_identify_page');
        break;
      // Reached, for example, by a tap on the face row when a selfie is already stored: the row
      // stays visible but leads nowhere.
      case 'none':
        break;
    }
  }

  showToIdCard(): void {
    showDialogRoute(
      (route) => (
        <QorSimpleDialog
          title="提示"
          content="您还未实名认证，请进行实名认证后可以使用途麟更多运输功能！"
          contentStyle={{ color: '#000000', fontSize: sp(16), fontWeight: 400 }}
          cancelText="取消"
          cancelStyle={{ color: '#F44336', fontSize: sp(16) }}
          cancelCallback={route.pop}
          confirmText="去认证"
          confirmStyle={{ color: '#474747', fontSize: sp(16) }}
          confirmCallback={() => {
            // The dialog goes first, so that coming back from the identity card lands on the rows
            // and not on the dialog. The map is built at this tap and so carries the record as
            // last loaded, even if a reload ran while the dialog was open.
            route.pop();
            void pushPage(
              this.context,
              <PersonIDCardAuthPage arguments={this.personMap()} forAnotherPerson={false} />,
            );
          }}
        />
      ),
      { barrierDismissible: false },
    );
  }

  private _showEleSignDialog(): void {
    const stored = this.personModel?.autographImg;
    // A stored signature is reviewed with isNew false, which leaves out the submit button. Null
    // and an empty string both count as none and lead to the authorisation first.
    if (stored) this._showEleSignExampleDialog(stored, false);
    else this._showInputEleSignTipDialog();
  }

  private _showInputEleSignTipDialog(): void {
    showEleSignDialog(
      () =>
        void pushPage(
          this.context,
          <CommonWebView
            path={joinPlatformPath(QorUtil.instance.domain ?? '', '/v1/user/signature')}
            title="电子签名协议书"
          />,
        ),
      {
        compact: true,
        untickedToastSeconds: UNTICKED_TOAST_SECONDS,
        // The drawn file goes to the review as new, so nothing is uploaded until the user confirms
        // it there.
        onSigned: (path) => this._showEleSignExampleDialog(path, true),
      },
    );
  }

  private _showEleSignExampleDialog(path: string, isNew: boolean): void {
    // The signature page answers through a callback, which may come after this page has gone; a
    // review must not open then.
    if (!this.mounted) return;
    showEleSignExampleDialog(path, isNew, {
      // Signing again opens a further review for the new path. Each review's submit is bound to
      // the path it was opened with, so the picture shown is the one uploaded.
      onResign: () => openEleSignPage((next) => this._showEleSignExampleDialog(next, true)),
      onSubmit: () => this._confirmEleSign(path),
    });
  }

  private _confirmEleSign(path: string | null | undefined): void {
    if (!path) return;
    this.signOnce.run(async () => {
      try {
        const taken = await uploadEleSign(this, path);
        // An answer that is not taken ends here without toast or reload, and the user may submit
        // again. The test with "result" "1" as text takes this way.
        if (!this.mounted || !taken) return;
        // The row is not changed by hand: the reloaded record has to carry the signature before
        // the status turns to "已填写".
        this.loadData();
        ToastUtil.showToast('提交成功');
      } catch (e) {
        // The request layer has said why.
        LogUtil.d('signature upload failed', String(e));
      }
    });
  }

  private _buildRow(row: CertificateRow, index: number): ReactNode {
    // The signature row is the fourth, index 3, and its detail text holds a line break. It gets a
    // height of 107 units instead of 73, with wider spacing above and between its texts; moving
    // the row in certificateRows means changing this index too.
    const twoLines = index === 3;
    return (
      <button
        type="button"
        key={row.title}
        className={styles.row}
        style={{
          height: h(twoLines ? 107 : 73),
          width: `calc(100% - ${2 * w(10)}px)`,
          margin: `${w(10)}px ${w(10)}px 0`,
          borderRadius: w(8),
          paddingLeft: w(15),
          paddingRight: w(10),
        }}
        onClick={() => this._onRow(index)}
      >
        <span className={styles.texts} style={{ width: w(210), paddingTop: h(twoLines ? 15 : 10) }}>
          <span className={styles.title} style={{ fontSize: sp(18) }}>
            {row.title}
          </span>
          <span className={styles.detail} style={{ fontSize: sp(13), marginTop: h(twoLines ? 10 : 5) }}>
            {row.detail}
          </span>
        </span>
        <span className={styles.status} style={{ fontSize: sp(18), color: row.color, marginRight: w(5) }}>
          {row.status}
        </span>
        <IconResView path="assets/tender-arrow.png" width={w(20)} height={w(20)} />
      </button>
    );
  }

  override getBuild(): ReactNode {
    // The rows are the default. A load whose view is "loading" replaces them, and a failed one
    // shows the retry; loading is asked first, so the two states can't compete.
    let body: ReactNode = this.data.map((row, i) => this._buildRow(row, i));
    if (this.load.view === 'loading') body = <LoadingState />;
    else if (this.load.failed)
      body = <LoadFailedState text="认证信息加载失败" onRetry={() => this.loadData()} />;
    return (
      <PageScaffold title="个人信息认证" onBack={() => popOrClose(this.context)} background="#F7F7F7">
        {body}
      </PageScaffold>
    );
  }
}

export default PersonCertificateStatusPage;
