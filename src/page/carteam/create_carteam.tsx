// A truck owner creates a car team of his own: a name proposed from his, and an optional avatar.
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { PickerPhotoDialog } from '../../dialog/picker_photo_dialog';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { URL } from '../../http/url';
import { PhotoFile } from '../../platform/photo_picker';
import { QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { resultOf } from '../../Service/service_answer';
import { ActOnce } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import styles from './create_carteam.module.css';
import { createForm, EMPTY_NAME_TEXT, limitName, proposedName } from './create_carteam_rules';

/**
 * Lets the user edit a proposed team name and pick an avatar, then uploads both as one form. The
 * name and the photo's path are page state that the pickers and fields change and that commit
 * reads at the moment of the press. A one-time guard surrounds the upload: a rejection frees it
 * for another try, while a success ends it. After a success the page leaves in the platform's own
 * way and tells the host to refresh; a refusal just shows its message and keeps the input.
 */
export interface CreateCarTeamPageProps {
  /** The user's name. */
  name: string | null;
}

/**
 * Signals a refused creation to the guard, whose only sign of success is a run that completes.
 */
class NotCreated extends Error {}

/**
 * True only for a plain record whose result reads as 1. What "data" holds plays no part, so an
 * empty list there is still a success.
 */
function created(answer: unknown): boolean {
  if (ResponseCode.is(answer) || !isMap(answer)) return false;
  try {
    return resultOf(answer) === 1;
  } catch {
    // A result that can't be read counts as not created, so the page stays open.
    return false;
  }
}

export class CreateCarTeamPage extends BaseState<CreateCarTeamPageProps> {
  private name = '';
  /**
   * Null until a photo is picked; it serves both as the image source and as the key to the picked
   * file.
   */
  private avatarPath: string | null = null;
  // One creation at a time, and none after the car team exists.
  private readonly commitOnce = new ActOnce();

  override initData(): void {
    // "王建国" proposes "王建国的车队", and a null or empty name proposes nothing. The proposal doesn't
    // pass through limitName, so it can be longer than typing allows.
    this.name = proposedName(this.props.name);
  }

  showPhotoDialog = (): void => {
    // Not awaited: the callback brings the path whenever a photo is picked, and until then the
    // avatar stays as it was.
    void PickerPhotoDialog.showPickerPhotoDialog(this, (path) =>
      this.setStateFn(() => (this.avatarPath = path)),
    );
  };

  /** Completes once the request has been sent, not when it is answered. */
  commit = async (): Promise<void> => {
    // Copied before the upload starts, so typing during the request doesn't change what is sent.
    const text = this.name;
    if (text === '') {
      ToastUtil.showToast(EMPTY_NAME_TEXT);
      return;
    }
    const path = this.avatarPath;
    // Turns the stored path back into the picked file. With no path the photo is null, and the
    // form then carries only "name".
    const photo = path !== null && path !== '' ? PhotoFile.forPath(path) : null;
    // The form is built inside the guarded call, so a press that the guard drops does no work.
    this.commitOnce.run(() => this.send(createForm(text, photo)));
  };

  private async send(form: Record<string, unknown>): Promise<void> {
    let answer: unknown;
    try {
      answer = await QORBaseRequest.uploadFile(URL.FLEET_ADDS, this, form);
    } catch (e) {
      // The request layer has told the user; the input stays for another try.
      LogUtil.d('create car team failed:', String(e));
      // Rethrown so that the guard stays open; swallowing it would make the failed upload count as
      // the one creation.
      throw e;
    }
    const ok = created(answer);
    if (ok) {
      // On Android the whole host page is closed and is handed isSuccess; elsewhere the page is
      // popped from its navigator, or the host page closed if there is nothing to pop.
      if (Platform.isAndroid) HostBridgeUtil.closePage({ params: { isSuccess: true } });
      else popOrClose(this.context);
      // Sent after the page has been left on either platform, and only when the car team was
      // created.
      HostBridgeUtil.sendEvent('refresh_motorcade_info');
    }
    const envelope = ResponseCode.is(answer) ? answer.envelope : answer;
    // Shown for both outcomes, such as "创建成功" or "车队名称已存在"; an answer without a text in "msg"
    // shows nothing.
    if (isMap(envelope) && typeof envelope.msg === 'string') ToastUtil.showToast(envelope.msg);
    // Left to the end so that the message is shown first. After a refused "鑫达运输车队", the same page
    // can then send "建国运输".
    if (!ok) throw new NotCreated();
  }

  private buildHeading(label: string, note: string): ReactNode {
    return (
      <div className={styles.sectionHeading} style={{ marginTop: h(30) }}>
        <span className={styles.label} style={{ fontSize: sp(16) }}>
          {label}
        </span>
        <span className={styles.small} style={{ marginLeft: w(8), fontSize: sp(12) }}>
          {note}
        </span>
      </div>
    );
  }

  buildMotorcadeHeadWidget(): ReactNode {
    // The path of a picked photo works directly as an image source; the bundled picture stands in
    // only while it is null.
    const src = this.avatarPath ?? assetUrl('assets/ic_motorcade_head_default.png');
    return (
      <>
        {this.buildHeading('车队头像', '可修改上传专属车队的头像')}
        <button
          type="button"
          className={styles.avatar}
          style={{ width: w(80), height: w(80), marginTop: h(15) }}
          onClick={this.showPhotoDialog}
          aria-label="车队头像"
        >
          <img src={src} alt="" className={styles.avatarImage} data-testid="motorcade-avatar" />
        </button>
      </>
    );
  }

  buildMotorcadeNameWidget(): ReactNode {
    return (
      <>
        {this.buildHeading('车队名称', '以下为默认车队名，可修改名称')}
        <div className={styles.nameBox} style={{ marginTop: h(15), height: w(46), borderRadius: w(6) }}>
          <input
            className={styles.nameField}
            style={{ fontSize: sp(15), padding: `0 ${w(12)}px` }}
            placeholder="请输入车队名"
            value={this.name}
            onChange={(e) => {
              const next = e.target.value;
              // The rule gets the old text along with the new one. Entering the ten characters
              // "鑫达运输冷链物流车队" keeps "鑫达运输冷链物流", and the redraw puts that back into the controlled
              // input.
              this.setStateFn(() => (this.name = limitName(this.name, next)));
            }}
          />
        </div>
      </>
    );
  }

  buildCommitWidget(): ReactNode {
    return (
      <button
        type="button"
        className={styles.commit}
        style={{ marginTop: h(50), height: w(48), borderRadius: w(6), fontSize: sp(16) }}
        onClick={() => void this.commit()}
      >
        提交创建
      </button>
    );
  }

  override getBuild(): ReactNode {
    return (
      <PageScaffold title="" onBack={() => popOrClose(this.context)} background="#FFFFFF">
        <div style={{ padding: `${h(10)}px ${w(20)}px ${h(30)}px` }}>
          <div className={styles.title} style={{ fontSize: sp(26) }}>
            创建新车队
          </div>
          <div className={styles.small} style={{ marginTop: h(8), fontSize: sp(12) }}>
            如车主用户，正要管理多辆货车和多个司机成员，须要创建一个属于自己的车队。
          </div>
          {this.buildMotorcadeHeadWidget()}
          {this.buildMotorcadeNameWidget()}
          {this.buildCommitWidget()}
        </div>
      </PageScaffold>
    );
  }
}

export default CreateCarTeamPage;
