// The fleet owner's page about the car team itself: name, number, avatar, stars and grade (for
// accounts in test mode), the owner, SMS notices; renaming, the evaluations and dissolution.
import Switch from 'antd-mobile/es/components/switch';
import { Component, type ContextType, type ReactNode } from 'react';
import { showDialogRoute } from '../../dialog/dialog_route';
import { FireCarteamReasonDialog } from '../../dialog/fire_carteam_reason_dialog';
import { PickerPhotoDialog } from '../../dialog/picker_photo_dialog';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { pushPage } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { UploadFile } from '../../http/http_request';
import { URL } from '../../http/url';
import { CarteamIndexModelEntity, type CarteamIndexModelOwner } from '../../model/carteam_index_model_entity';
import { PhotoFile } from '../../platform/photo_picker';
import { lazyPage } from '../../route/lazy_page';
import { QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { ActOnce, OneAtATime } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { QorUtil } from '../../util/qor_util';
import { ToastUtil } from '../../util/toast_util';
import { IconResView } from '../../view/icon_res_view';
import { NetWorkImageWidget } from '../../view/net_work_image_widget';
import { PageScaffold } from '../../view/page_scaffold';
import { QorPopupMenuItem, qorShowMenu, TooltipShape } from '../../view/qor_popup_menu';
import { SectionCard } from '../../view/section_card';
import { afterFirstPaint } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { ownLifetime } from '../base/page_life';
import { PageLife, pageSubscription, pageTimeout } from '../base/page_tasks';
import { QORScreen } from '../base/qor_screen';
import { initScreenUtil, sp, w } from '../base/screen_util';
import styles from './carteam_info.module.css';
import teamInfoFirstLoad, { requestTeam } from './carteam_info_load';
import { carteamEvaluationArgs, readSendSms, smsType } from './carteam_info_rules';
import { CarteamStars, GradeCard } from './carteam_info_sections';
import { EditCarteamName } from './edit_carteam_name';

// The evaluations' code and their first load leave when they are pushed.
export const TeamEvaluationsPage = lazyPage(() => import('../reputation/carteam_evaluation_list_page'), {
  load: () => import('../reputation/evaluation_list_load'),
});

const RED = '#D85047';
const DARK_GREY = '#474747';

/**
 * Thrown for an answer that arrived but was refused, so that a refusal takes the same catch branch
 * as a failed request.
 */
class Refused extends Error {}

/** Refused answers (a "code") are no success. */
function accepted(answer: unknown): void {
  if (ResponseCode.is(answer)) throw new Refused();
}

/** The page of route "carteam_info_page", without arguments. */
export class CarteamInfoPage extends Component {
  static override contextType = NavigatorContext;
  /**
   * Only narrows the type and emits no field of its own. The value is the navigator, which the
   * push methods below pass on.
   */
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts: its timers go with it. */
  readonly lifetime = ownLifetime(this);

  /**
   * Off until the first status answer says otherwise, and during a change it already holds the
   * wanted value rather than the confirmed one.
   */
  private sendSms = false;
  /**
   * Null until the first usable team answer. Until then the header shows placeholders, and
   * renaming and the evaluations do not open.
   */
  private owner: CarteamIndexModelOwner | null = null;
  /**
   * Set by the reason dialog immediately before firCarteam reads it.
   */
  private reason = '';
  // Each sends one request at a time; the switch and the avatar may send again once it ended.
  private readonly smsOnce = new OneAtATime();
  private readonly iconOnce = new OneAtATime();
  private readonly dissolveOnce = new ActOnce();

  override componentDidMount(): void {
    // One promise leads to the answers for the person, the team and the SMS status, in that order.
    // Each is picked out in a then of its own, so each has its own error handling: a person that
    // fails to load is only logged and does not keep the team from being shown.
    const sent = takeFirstLoad(this, teamInfoFirstLoad, this.props);
    void sent
      .then(([person]) => person)
      .then((person) => {
        // The loose comparison covers a missing person as well as an unset forTest; in both cases
        // the shared value stays as it was.
        if (person?.forTest == null) return;
        QorUtil.instance.forTest = person.forTest;
        // Shown at once rather than at the next answer: the star row and grade card follow it.
        this.rebuild();
      })
      .catch((e: unknown) => LogUtil.d('person not loaded:', String(e)));
    // Only the handling of the team and SMS answers waits for the first paint, so the placeholders
    // are drawn first. Tying the wait to the lifetime drops it when the page goes before that.
    pageSubscription(
      this.lifetime,
      afterFirstPaint(() => {
        this.showInfo(sent.then(([, team]) => team));
        this.showSms(sent.then(([, , sms]) => sms));
      }),
    );
  }

  /**
   * The page keeps its data in plain fields, not in React state, so a change to owner, sendSms or
   * forTest becomes visible only through this call. After the page has gone it does nothing.
   */
  private rebuild(): void {
    if (!this.lifetime.gone) this.forceUpdate();
  }

  /**
   * Asks for the team anew and treats the answer like that of the first load. The avatar upload
   * and the rename rely on it, since neither changes the owner here by itself.
   */
  loadInfo = (): void => this.showInfo(requestTeam(this));

  /**
   * Takes a promise rather than sending the request, so that the first load and later reloads
   * share the same handling.
   */
  private showInfo(load: ReturnType<typeof requestTeam>): void {
    load.then(
      (answer) => {
        // Comes before everything else, so a page that has been left neither shows a toast over
        // its successor nor redraws.
        if (this.lifetime.gone) return;
        // An answer of another kind is reported like a failed request, and the owner shown so far
        // stays in place.
        if (!(answer instanceof CarteamIndexModelEntity)) {
          ToastUtil.showToast('获取数据失败');
          return;
        }
        this.owner = answer.owner;
        this.rebuild();
      },
      () => !this.lifetime.gone && ToastUtil.showToast('获取数据失败'),
    );
  }

  loadSms = (): void =>
    this.showSms(QORBaseRequest.get(URL.SMS_STATUS, { context: this, showLoading: false }));

  private showSms(load: Promise<unknown>): void {
    load.then(
      (answer) => {
        if (this.lifetime.gone) return;
        // The refusal is tested first, so readSendSms never sees a refused answer. With "0" in
        // sendSms the reading is on; with "abc" it is failed.
        const reading = ResponseCode.is(answer) ? 'failed' : readSendSms(answer);
        if (reading === 'failed') ToastUtil.showToast('获取短信通知失败');
        // Without a clear on or off the switch keeps its position and nothing is redrawn.
        if (reading !== 'on' && reading !== 'off') return;
        this.sendSms = reading === 'on';
        this.rebuild();
      },
      () => !this.lifetime.gone && ToastUtil.showToast('获取短信通知失败'),
    );
  }

  private onSmsSwitch = (on: boolean): void => {
    const guard = this.smsOnce;
    // The switch is changed inside the guarded action, so a tap during a running request alters
    // neither the field nor the display.
    guard.run(async () => {
      // Has to be read before the next line overwrites it, because the catch branch restores this
      // value.
      const before = this.sendSms;
      // The switch is controlled by this field, so it must change before the request for the tap
      // to show at once. Going from off to on, it reads true while waiting and returns to false if
      // the change fails.
      this.sendSms = on;
      this.rebuild();
      try {
        await this.changeSmsStatus(on);
        ToastUtil.showToast('操作成功');
      } catch {
        // Failed or refused: the switch shows what the server still has.
        this.sendSms = before;
        this.rebuild();
      }
    });
  };

  /**
   * Returns nothing: success is the absence of an exception, and refusals throw like failures. On
   * is sent as type "0" and off as "1".
   */
  changeSmsStatus = async (on: boolean): Promise<void> => {
    accepted(
      await QORBaseRequest.get(URL.SEND_SMS, {
        context: this,
        showLoading: false,
        params: { type: smsType(on) },
      }),
    );
  };

  selectPhotoWithIndex = (): void => {
    void PickerPhotoDialog.showPickerPhotoDialog(this, (path) => void this.updateCarteamIcon(path));
  };

  /** Completes once the upload has been sent off. */
  updateCarteamIcon = async (path: string): Promise<void> => {
    // The dialog passes on a path, while the upload needs the file behind it. If none is found for
    // the path, nothing is sent.
    const photo = PhotoFile.forPath(path);
    if (photo === null) return;
    this.iconOnce.run(async () => {
      try {
        // The text owner_img is given twice because it serves both as the form's key and as the
        // file's name, whatever the picked photo was called.
        const form = { owner_img: new UploadFile(photo.file, 'owner_img') };
        accepted(await QORBaseRequest.uploadFile(URL.REVISE_TEAM, this, form));
        // The header draws the avatar from the address in the team's answer, so the new picture
        // appears only after this reload. It is skipped when the upload was refused.
        this.loadInfo();
      } catch (e) {
        // The request layer has told the user; the avatar stays.
        LogUtil.d('avatar not changed:', String(e));
      }
    });
  };

  private openRename = (): void => {
    const owner = this.owner;
    // The edit icon is already on screen while the team is loading; without an owner there is no
    // name to start from, so the tap does nothing.
    if (owner === null) return;
    void pushPage(
      this.context,
      <EditCarteamName
        arguments={{ name: owner.name }}
        callback={() => {
          // Runs while the rename page still lies above this one. The home takes the new name from
          // the server's answer instead of from the typed text.
          this.loadInfo();
          HostBridgeUtil.sendEvent('refresh_carteam_status');
        }}
      />,
      'edit_carteam_name',
    );
  };

  private openEvaluations = (): void => {
    const owner = this.owner;
    // The arguments are built from the owner, so a tap on the stars before the team has loaded is
    // ignored.
    if (owner === null) return;
    void pushPage(
      this.context,
      <TeamEvaluationsPage arguments={carteamEvaluationArgs(owner)} />,
      'carteam_evaluation_list_page',
    );
  };

  /**
   * The entry's value 0 is what _showMenu compares the choice with, so the two must be changed
   * together.
   */
  private _getPopupMenuWidgetList(): ReturnType<typeof QorPopupMenuItem<number>>[] {
    return [
      <QorPopupMenuItem key={0} value={0} enabled height={30}>
        <span className={styles.menuEntry} style={{ fontSize: sp(14), padding: `0 ${w(12)}px` }}>
          <IconResView path="assets/ic_jiesan.png" width={w(18)} />
          <span style={{ marginLeft: w(6) }}>解散车队</span>
        </span>
      </QorPopupMenuItem>,
    ];
  }

  private _showMenu = async (): Promise<void> => {
    const chosen = await qorShowMenu<number>({
      context: this,
      elevation: 10,
      position: { left: 500, top: QORScreen.navigationBarHeight, right: 10, bottom: 0 },
      shape: new TooltipShape(),
      items: this._getPopupMenuWidgetList(),
    });
    // Compared with 0 explicitly, because 0 is falsy and a plain truth test would discard the only
    // entry. The page may have gone while the menu was open, hence the second condition.
    if (chosen === 0 && !this.lifetime.gone) this.showDissolveCarSelectAlert();
  };

  /**
   * The first of two dialogs before a dissolution. A tap beside it does not close it, so the user
   * has to choose one of the buttons.
   */
  showDissolveCarSelectAlert(): void {
    showDialogRoute(
      (route) => (
        <QorSimpleDialog
          title="温馨提示"
          content="解散车队成功后您将无法正常接单，我们会在三个工作日内审核您的解散申请，请您留意客服电话"
          cancelText="取消"
          cancelColor={RED}
          cancelCallback={() => route.pop()}
          confirmText="仍然解散"
          confirmColor={DARK_GREY}
          confirmCallback={() => {
            // The warning is taken off before the reason dialog opens, so that the two never lie
            // on top of each other.
            route.pop();
            this.showAlertfireItem();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  }

  showAlertfireItem(): void {
    showDialogRoute(
      (route) => (
        <FireCarteamReasonDialog
          cancelCallback={() => route.pop()}
          cancelStyle={{ color: RED, fontSize: sp(16) }}
          confirmCallback={(reason) => {
            route.pop();
            // The order matters: firCarteam takes no argument and reads the reason from this
            // field.
            this.reason = reason;
            this.firCarteam();
          }}
          confirmStyle={{ color: DARK_GREY, fontSize: sp(16) }}
        />
      ),
      { barrierDismissible: false },
    );
  }

  firCarteam(): void {
    // Copied before the guarded action starts, so the request carries the reason that was
    // confirmed with this call.
    const reason = this.reason;
    this.dissolveOnce.run(async () => {
      try {
        accepted(
          await QORBaseRequest.post(URL.FLEET_DISSOLUTION, this, { params: { reason }, isFormData: true }),
        );
      } catch (e) {
        ToastUtil.showToast('操作失败');
        // Thrown again after the toast so that the guard sees a rejected promise and not a
        // finished dissolution. It also skips the event and the closing below.
        throw e;
      }
      // The host is told right away, not when the page closes, so the news gets out even if the
      // user leaves within the next second.
      HostBridgeUtil.sendEvent('refresh_carteam_status');
      ToastUtil.showToast('操作成功', { timeout: 1 });
      // Leaves the toast visible for a second before closing. The timer belongs to the lifetime,
      // so a page left earlier does not ask the host to close whatever is shown by then.
      pageTimeout(
        this.lifetime,
        () => {
          if (!this.lifetime.gone) HostBridgeUtil.closePage();
        },
        1000,
      );
    });
  }

  private buildHeader(): ReactNode {
    // Null before the first answer, which gives the name "车队" and a number line without a number.
    // The avatar button works even then, as an upload needs no owner. An empty picture address is
    // treated like a missing one and draws no image.
    const owner = this.owner;
    return (
      <div className={styles.header} style={{ padding: `${w(20)}px ${w(15)}px` }}>
        <div>
          <div className={styles.nameRow}>
            <span className={styles.name} style={{ fontSize: sp(20) }}>
              {owner?.name ?? '车队'}
            </span>
            <button
              type="button"
              className={styles.plain}
              style={{ marginLeft: w(6) }}
              aria-label="修改车队名称"
              onClick={this.openRename}
            >
              <IconResView path="assets/editcarteam.png" width={w(16)} height={w(16)} />
            </button>
          </div>
          <div className={styles.number} style={{ marginTop: w(6), fontSize: sp(14) }}>
            {`车队编号:${owner?.id ?? ''}`}
          </div>
        </div>
        <button
          type="button"
          className={styles.avatar}
          style={{ width: w(50), height: w(50), borderRadius: w(8) }}
          aria-label="车队头像"
          onClick={this.selectPhotoWithIndex}
        >
          {owner?.wxHeadimgurl ? (
            <NetWorkImageWidget url={owner.wxHeadimgurl} width={w(50)} height={w(50)} radius={w(8)} />
          ) : null}
        </button>
      </div>
    );
  }

  private buildOwnerCard(): ReactNode {
    // Both rows share this style, so the owner's name and the switch keep the same height and
    // inset.
    const row = { height: w(50), padding: `0 ${w(15)}px`, fontSize: sp(15) };
    return (
      <SectionCard flush radius={10} style={{ margin: `0 ${w(15)}px` }}>
        <div className={styles.row} style={row}>
          <span>车主</span>
          <span className={styles.value}>{this.owner?.realname ?? ''}</span>
        </div>
        <div className={styles.line} style={{ margin: `0 ${w(15)}px` }} />
        <div className={styles.row} style={row}>
          <span>短信通知</span>
          <Switch checked={this.sendSms} onChange={this.onSmsSwitch} aria-label="短信通知" />
        </div>
      </SectionCard>
    );
  }

  override render(): ReactNode {
    // Must come first, because the sizes computed with w and sp in the builders below are scaled
    // from this 375 by 667 layout.
    initScreenUtil(375, 667);
    // Read from the shared value at each render, so the rebuild after the person's answer brings
    // in the stars and the grade. Values other than 2, including an unset one, hide both.
    const testMode = QorUtil.instance.forTest === 2;
    return (
      <PageLife lifetime={this.lifetime}>
        <PageScaffold
          title="车队信息"
          background="#F7F7F7"
          onBack={() => HostBridgeUtil.closePage()}
          actions={
            <button
              type="button"
              className={styles.more}
              style={{ fontSize: sp(15), paddingRight: w(15) }}
              onClick={() => void this._showMenu()}
            >
              更多
            </button>
          }
        >
          {this.buildHeader()}
          {testMode && <CarteamStars rating={this.owner?.star ?? 0} onTap={this.openEvaluations} />}
          {testMode && <GradeCard owner={this.owner} />}
          {this.buildOwnerCard()}
        </PageScaffold>
      </PageLife>
    );
  }
}

export default CarteamInfoPage;
