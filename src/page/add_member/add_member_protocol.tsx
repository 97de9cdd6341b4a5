// Step 5 of the add-member wizard: the agreements, then the one request that creates the driver,
// and the host's e-signature page for the new member.
import type { ReactNode } from 'react';
import { AddMemberEleSignEventModel } from '../../event/add_member_ele_sign_event_model';
import { AddMemberEvent } from '../../event/add_member_event';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { Platform } from '../../host/platform';
import { UploadFile } from '../../http/http_request';
import { textForm } from '../../http/json_codec';
import { URL } from '../../http/url';
import { QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { dataMapOf, hasUnreadableData, resultOf } from '../../Service/service_answer';
import { ActOnce } from '../../util/act_once';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { AgreementWebView } from '../../view/agreement_web_view';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { pageTimeout } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import styles from './add_member.module.css';
import { AddMemberCache } from './add_member_cache';
import { AGREEMENT_REFUSAL, type BodyValue, submissionEntries } from './add_member_rules';
import { leaveStep } from './add_member_step';

export interface AddMemberProtocolProps {
  fromCache: boolean;
}

/** The wizard goes back to the member list this long after a member was created. */
export const BACK_TO_LIST_DELAY_MS = 1000;

/**
 * Signals an answer that created no member, so that the submission guard lets the owner try again.
 */
class NotCreated extends Error {}

/** The multipart body: texts as they are, pictures as parts named by their key (from their bytes when restored). */
export async function submissionForm(
  entries: Array<[string, BodyValue]>,
  fromBytes: boolean,
): Promise<Record<string, unknown>> {
  // An object keeps such text keys in the order they were added, so the parts go out in the order
  // of the entries.
  const form: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    // Null entries stay in the form as null; whatever is neither null nor text must be a picture.
    if (value === null || typeof value === 'string') {
      form[key] = value;
    } else if (fromBytes) {
      // One picture after the other, in the body's order.
      form[key] = new UploadFile(new Blob([await value.file.arrayBuffer()]), key);
    } else {
      form[key] = new UploadFile(value.file, key);
    }
  }
  return form;
}

export class AddMemberProtocol extends BaseState<AddMemberProtocolProps> {
  private agreed = false;
  // One submission at a time, and none after the member was created.
  private readonly submitOnce = new ActOnce();

  private flip = (): void => this.setStateFn(() => (this.agreed = !this.agreed));

  submit = (): void => {
    // The grey button still takes taps, so the refusal is told here. Testing before submitOnce
    // keeps a tap without the tick from counting as a submission.
    if (!this.agreed) {
      ToastUtil.showToast(AGREEMENT_REFUSAL);
      return;
    }
    this.submitOnce.run(() => this.send());
  };

  /**
   * The way it ends decides what happens next: a rejection means the member does not count as
   * created and frees the button, a normal end locks it for good. So each doubtful answer has to
   * throw, and nothing may throw once the answer is accepted.
   */
  private async send(): Promise<void> {
    let answer: unknown;
    try {
      // Built inside the try because reading a picture's bytes can fail as well, and that too must
      // leave the way open for another attempt.
      const form = await submissionForm(submissionEntries(AddMemberCache.instance), this.props.fromCache);
      answer = await QORBaseRequest.uploadFile(URL.ADD_DRIVER_QUALIFICATION, this, form);
    } catch (e) {
      LogUtil.d('add member failed:', String(e));
      throw e;
    }
    // isMap comes before resultIsOne, which needs a map to look into. A success must hold a result
    // of exactly 1.
    if (ResponseCode.is(answer) || !isMap(answer) || !this.resultIsOne(answer)) throw new NotCreated();
    // The new member's id comes in "data": an answer whose "data" cannot be read is told, and may be sent again.
    const data = dataMapOf(answer);
    // Null alone is no failure: an answer whose data is simply null passes and reaches created
    // with null.
    if (data === null && hasUnreadableData(answer)) throw new NotCreated();
    try {
      this.created(data);
    } catch (e) {
      // What was done stays done; the member exists, so no second submission.
      LogUtil.d('after adding the member:', String(e));
    }
  }

  /**
   * resultOf throws when the result is no integer; here that is simply not a success.
   */
  private resultIsOne(answer: Record<string, unknown>): boolean {
    try {
      return resultOf(answer) === 1;
    } catch {
      return false;
    }
  }

  /**
   * The first part holds for every created member, the second only when the answer names an id.
   * Without one the owner stays on this page.
   */
  private created(data: Record<string, unknown> | null): void {
    ToastUtil.showToast('操作成功');
    // Not awaited: a store that fails to empty is logged and holds up nothing that follows.
    void AddMemberCache.reWrite(null).catch((e: unknown) =>
      LogUtil.d('add-member cache not emptied:', String(e)),
    );
    // Not earlier, because submissionEntries reads this same instance and a refused attempt needs
    // it intact for the next tap.
    AddMemberCache.instance.clearCache();
    EventBusUtils.getInstance().fire(new AddMemberEvent());
    HostBridgeUtil.sendEvent('update_carteam_info');
    if (data === null || !Object.hasOwn(data, 'id')) return;
    const id = textForm(data.id, data, 'id');
    const nav = this.context;
    // Started before the signature page opens, so the return to the list comes 1000 ms after the
    // creation, however long the signing takes.
    pageTimeout(
      this.lifetime,
      () => {
        nav?.popUntilFirst();
      },
      BACK_TO_LIST_DELAY_MS,
    );
    HostBridgeUtil.showNativePage('add_driver_electronic_signature_page', { paramsMap: { userId: id } }).then(
      (result) => {
        // On other platforms, or when the host answers without a sign_path, no signature event is
        // fired. The callback needs just the id, not the page, so it still works after the wizard
        // has been popped.
        if (!Platform.isAndroid || !isMap(result) || !Object.hasOwn(result, 'sign_path')) return;
        EventBusUtils.getInstance().fire(
          new AddMemberEleSignEventModel(true, id, textForm(result.sign_path, result, 'sign_path')),
        );
      },
    );
  }

  override getBuild(): ReactNode {
    // The agreement view gets the ID number and name of the driver being added, read from the
    // cache at each draw.
    const cache = AddMemberCache.instance;
    return (
      <PageScaffold
        title="添加司机"
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        onBack={() => leaveStep(this.context)}
      >
        <div style={{ height: h(15) }} />
        <div className={styles.webBox} style={{ height: w(350), margin: `0 ${w(15)}px`, borderRadius: w(6) }}>
          <AgreementWebView
            extra={{ id_no: cache.idNo, name: cache.realname }}
            background="#FFFFFF"
            testId="agreement-web-view"
          />
        </div>
        <div style={{ padding: `${h(10)}px ${w(15)}px 0`, fontSize: sp(14) }}>
          <div className={styles.agreeRow}>
            <button type="button" className={styles.agreeTap} onClick={this.flip} aria-pressed={this.agreed}>
              <IconResView
                path={
                  this.agreed ? 'assets/ic_selector_check_red_hook.png' : 'assets/ic_normal_check_gray.png'
                }
                width={w(30)}
              />
              <span>我已详细阅读并同意</span>
            </button>
            <span className={styles.agreementTitle}>《电子签名协议书》</span>
            <span style={{ color: '#B2B5BB' }}>和</span>
          </div>
          <div className={styles.agreementTitle} style={{ paddingLeft: w(30) }}>
            《转账委托协议书》
          </div>
        </div>
        <div style={{ height: h(15) }} />
        <button
          type="button"
          className={this.agreed ? styles.redButton : styles.greyButton}
          style={{
            height: w(55),
            width: `calc(100% - ${w(32)}px)`,
            margin: `0 ${w(16)}px ${h(20)}px`,
            borderRadius: w(8),
            fontSize: sp(16),
            background: this.agreed ? '#D85047' : '#C3CBD3',
            cursor: 'pointer',
          }}
          onClick={this.submit}
        >
          提交
        </button>
      </PageScaffold>
    );
  }
}

export default AddMemberProtocol;
