// One member of the car team ("成员信息"): the header, the level card in test mode, the phone and
// the three certificates, making a captain and the order-taking switch; an owner removes him here.
import Switch from 'antd-mobile/es/components/switch';
import { Component, type ContextType, type ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { AddMemberEvent } from '../../event/add_member_event';
import { DriverDetailEvent } from '../../event/driver_detail_event';
import { personModelToJson } from '../../generated/json/person_model_helper';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose, pushPage } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { WillPopScope } from '../../host/navigator_view';
import { URL } from '../../http/url';
import { PersonModel } from '../../model/person_model';
import { urlLauncher } from '../../platform/url_launcher';
import { lazyPage } from '../../route/lazy_page';
import { CarTeamRequest } from '../../Service/car_team_request';
import { QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { ActOnce, OneAtATime } from '../../util/act_once';
import { EventBusUtils, onBusEvent } from '../../util/event_bus_utils';
import { LogUtil } from '../../util/log_util';
import { QorUtil } from '../../util/qor_util';
import { ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { ListRow } from '../../view/list_row';
import { PageScaffold } from '../../view/page_scaffold';
import { SectionCard } from '../../view/section_card';
import { LoadFailedState } from '../../view/state_views';
import { afterFirstPaint } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { FirstLoadState } from '../base/first_load_state';
import { askHost } from '../base/host_ask';
import { ownLifetime } from '../base/page_life';
import { PageLife, pageSubscription } from '../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import { telUrl } from './carteam_driver_list_rules';
import styles from './driver_detail.module.css';
import memberDetailFirstLoad from './driver_detail_load';
import { certificateState, leaveResult, roleTextOf, setUpToastText } from './driver_detail_rules';
import { LevelCard, MemberHeader } from './driver_level_parts';

/**
 * Held at module level so that each page keeps one component identity across renders. The dynamic
 * imports keep these modules out of this one's static imports.
 */
const PersonIDCardAuthPage = lazyPage(() => import('../person/person_idcard_auth_page'));
const DriversLicenseAuthPage = lazyPage(() => import('../person/drivers_license_auth_page'));
const QualificationCertificateAuthPage = lazyPage(
  () => import('../person/qualification_certificate_auth_page'),
);
const DriverLevelInfo = lazyPage(() => import('./driver_level_info'));

const THREE_SECONDS = { timeout: 3 } as const;

/** The member detail of member `id`. */
export function DriverDetail({ id }: { id: string }) {
  return <DriverDetailpage id={id} />;
}

export default DriverDetail;

/**
 * The member stays null until a load brings one. The privilege is held apart from the member's own
 * field so that the switch can flip before the server has answered; a good load then sets both
 * together.
 */
interface State {
  member: PersonModel | null;
  isPriv: boolean;
}

/**
 * Carries no data: throwing it makes the guarded removal reject, which is what leaves the guard
 * open.
 */
class NotRemoved extends Error {}

/**
 * Whatever changes on the server is read back through loadData: after the first paint, on a
 * DriverDetailEvent, after a captain change, after the switch and on a retry. Going back hands
 * over need_refresh, while a removal and the host's own event leave without a result.
 */
export class DriverDetailpage extends Component<{ id: string }, State> {
  static override contextType = NavigatorContext;
  /**
   * A type only: with "declare" no field is initialised here, so nothing overwrites the navigator
   * React fills in through contextType. It can be missing, hence the optional call in onWillPop.
   */
  declare context: ContextType<typeof NavigatorContext>;

  override state: State = { member: null, isPriv: false };
  /** Set once a captain change went through: the member list reloads when this page is left. */
  private needRefresh = false;
  /** Ends when the page leaves its navigator or unmounts: its subscriptions go with it. */
  readonly lifetime = ownLifetime(this);
  // Until the member came once, the page shows no certificate or privilege it never read.
  private readonly load = new FirstLoadState(this.lifetime, () => this.forceUpdate());
  // One removal: none while it runs, none again once it went through.
  private readonly kickOnce = new ActOnce();
  // One call at a time: its launch question may wait on the host.
  private readonly callOnce = new OneAtATime();

  /**
   * The event subscription starts at once, the first load and the host listener only after the
   * first paint. All of them are handed to the lifetime, so each new subscription here should go
   * through pageSubscription too.
   */
  override componentDidMount(): void {
    pageSubscription(
      this.lifetime,
      onBusEvent(DriverDetailEvent, () => this.loadData()),
    );
    pageSubscription(
      this.lifetime,
      afterFirstPaint(() => {
        this.loadData();
        pageSubscription(this.lifetime, hostBridge.addEventListener('back_driver_list', this.backDriverList));
      }),
    );
  }

  /**
   * The run takes the request, the handler of its answer and the handler of its failure. A
   * rejected request and an answer of the wrong type end alike: the member on show stays and only
   * the switch is put back.
   */
  loadData(): void {
    void this.load.run(
      takeFirstLoad(this, memberDetailFirstLoad, this.props),
      (member) => {
        // A request can resolve without data, as the refusal code checked in kick shows, so the
        // type is tested before anything is displayed. Returning false sets this case apart from a
        // good load, which returns nothing.
        if (!(member instanceof PersonModel)) {
          this.showStoredPrivilege();
          return false;
        }
        // One setState for both, so the switch is not drawn with one load's privilege beside
        // another load's member. Just the number 1 turns it on; 0 or null leaves it off.
        this.setState({ member, isPriv: member.isPriv === 1 });
      },
      // The request layer has told the user; a shown member stays as it was.
      (e: unknown) => {
        LogUtil.d('member not loaded', String(e));
        this.showStoredPrivilege();
      },
    );
  }

  // A failed change may have left the switch flipped; with no new member it shows the shown one's.
  private showStoredPrivilege(): void {
    // The updater form reads the newest member even when another state change is still pending.
    // With no member the comparison is undefined === 1, so the switch is off.
    this.setState((s) => ({ isPriv: s.member?.isPriv === 1 }));
  }

  /**
   * The flag is read when the page is left, not when it is drawn: after a captain change the
   * result is { need_refresh: true }, otherwise false.
   */
  private leave = (): void => popOrClose(this.context, leaveResult(this.needRefresh));

  /**
   * With nothing to pop, or no navigator, true lets the default handling go on. Otherwise the page
   * pops itself through leave and answers false, because the default pop would not carry the
   * need_refresh result.
   */
  private onWillPop = (): boolean => {
    if (!this.context?.canPop()) return true;
    this.leave();
    return false;
  };

  /**
   * Runs when the host sends "back_driver_list". It takes this page off first and then asks the
   * host to close its own; no need_refresh goes along on this way out.
   */
  private backDriverList = (): void => {
    LogUtil.d('收到返回首页的通知-------------object');
    popOrClose(this.context);
    HostBridgeUtil.closePage();
  };

  /**
   * A tap outside does not dismiss the question, so it ends with one of the two buttons.
   */
  private showKickDialog = (): void => {
    showDialogRoute(
      (route) => (
        <QorSimpleDialog
          title="提示"
          content="是否将该成员踢出车队"
          confirmText="确定"
          cancelText="取消"
          confirmColor="#474747"
          cancelColor="#FF0000"
          confirmCallback={() => {
            // The dialog goes first, so that the pop at the end of kick is meant for this page and
            // not for the question above it.
            route.pop();
            this.kick();
          }}
          cancelCallback={() => route.pop()}
        />
      ),
      { barrierDismissible: false },
    );
  };

  /**
   * A rejected request and a refusal code both leave "removed" false and end in the throw. Only an
   * answer that is no ResponseCode reaches the event, the toast and the pop.
   */
  private kick(): void {
    this.kickOnce.run(async () => {
      let removed = false;
      try {
        const answer = await QORBaseRequest.get(URL.FLEET_KICK_OUT, {
          params: { id: this.props.id },
          context: this,
        });
        // A refusal with a code is no removal: the request layer has shown its text.
        removed = !ResponseCode.is(answer);
      } catch (e) {
        LogUtil.d('kick failed', String(e));
      }
      // Not removed: the guard is free for another try.
      if (!removed) throw new NotRemoved();
      // The event and the toast come even when the page was left in the meantime, since the member
      // is out of the team by then. The pop alone needs the page still present; without the check
      // it could take away another page.
      EventBusUtils.getInstance().fire(new AddMemberEvent());
      ToastUtil.showToast('操作成功');
      if (!this.lifetime.gone) popOrClose(this.context);
    });
  }

  /**
   * Does nothing until a member is loaded, and turns a member with status 9 away with a toast
   * before the host page opens.
   */
  private setCaptain = (): void => {
    const { member } = this.state;
    if (member === null) return;
    if (member.status === 9) {
      ToastUtil.showToast('当前状态不可选');
      return;
    }
    HostBridgeUtil.showNativePage('setting_captain_page', {
      paramsMap: { role: member.role ?? '', id: member.id ?? '' },
    }).then((result) => {
      // Only a map from the host page counts as a change; null or any other value leaves the page
      // as it is. The flag is set before the reload and is not cleared again, so the list hears of
      // the change even if that reload fails.
      if (!isMap(result) || this.lifetime.gone) return;
      this.needRefresh = true;
      this.loadData();
    });
  };

  /**
   * The switch flips before the request goes out, so the tap shows at once. Say the stored
   * privilege is 0 and the user turns it on: the switch shows on, is_priv 1 is sent, and if the
   * server refuses, the reload brings 0 back and the switch goes off.
   */
  private setSwitch = async (on: boolean): Promise<void> => {
    this.setState({ isPriv: on });
    try {
      const answer = await CarTeamRequest.setupTender({ is_priv: on ? 1 : 0, id: this.props.id }, this);
      // A refusal can arrive here as a normal answer, so this toast may carry the server's "msg"
      // instead of a success text. Only a thrown error takes the path below.
      ToastUtil.showToast(setUpToastText(answer), THREE_SECONDS);
    } catch (e) {
      LogUtil.d('set-up failed', String(e));
      ToastUtil.showToast('操作失败', THREE_SECONDS);
    }
    // The switch shows the stored privilege again, whatever the answer.
    if (!this.lifetime.gone) this.loadData();
  };

  /**
   * Without a loaded member or a number the tap does nothing. The catch turns a failed launch into
   * a log entry, so the promise given to callOnce still settles normally.
   */
  private call = (): void => {
    const mobile = this.state.member?.mobile ?? '';
    if (mobile === '') return;
    this.callOnce.run(() =>
      askHost(this, () => urlLauncher.launchUrl(telUrl(mobile))).catch((e: unknown) =>
        LogUtil.d('call failed', String(e)),
      ),
    );
  };

  /**
   * Serves all three certificate pages, so each must accept the same props as the identity card
   * page. The member goes over as a JSON map, or as null while none is loaded. The parameter needs
   * its capital letter: JSX would read a lowercase name as an HTML tag.
   */
  private openCertificate(Page: typeof PersonIDCardAuthPage, name: string): void {
    const { member } = this.state;
    const args = member === null ? null : personModelToJson(member);
    void pushPage(this.context, <Page arguments={args} forAnotherPerson />, name);
  }

  /**
   * Hands over the model itself, not a JSON map as the certificate pages get, and therefore needs
   * a loaded member.
   */
  private openLevel = (): void => {
    const { member } = this.state;
    if (member === null) return;
    void pushPage(this.context, <DriverLevelInfo model={member} />, 'driver_level_info');
  };

  /**
   * Text and colour come from the same rule, so they cannot disagree: 1 gives a grey "已认证", 3 a
   * red "资料驳回", and null falls to the red "未上传".
   */
  private certRow(label: string, value: number | null, onClick: () => void): ReactNode {
    const state = certificateState(value);
    return (
      <ListRow
        label={label}
        value={<span style={{ color: state.color, fontSize: sp(14) }}>{state.text}</span>}
        onClick={onClick}
      />
    );
  }

  /**
   * Also drawn while the member is still null and no load has failed, so each value read from the
   * member needs a fallback. The id shown comes from the props and is there from the start.
   */
  private buildBody(): ReactNode {
    const { member, isPriv } = this.state;
    return (
      <>
        <MemberHeader
          avatar={member?.wxHeadimgurl ?? ''}
          name={member?.realname ?? ''}
          star={member?.star ?? '0'}
          below={
            <span className={styles.grey} style={{ fontSize: sp(13), marginTop: h(6) }}>
              {`${roleTextOf(member)}  ID：${this.props.id}`}
            </span>
          }
        />
        {QorUtil.instance.forTest === 2 && (
          <LevelCard
            backImage={member?.gradeBackImg ?? ''}
            badge={member?.gradeBadge ?? ''}
            gradeName={member?.gradeName ?? ''}
            score={member?.driverScore ?? 0}
            onTap={this.openLevel}
          />
        )}
        <SectionCard flush style={{ margin: `${h(10)}px ${w(15)}px` }}>
          <ListRow
            label="电话"
            value={<span className={styles.grey}>{member?.mobile ?? ''}</span>}
            arrow
            onClick={this.call}
          />
          {this.certRow('身份证', member?.idCard ?? null, () =>
            this.openCertificate(PersonIDCardAuthPage, 'person_id_card_auth'),
          )}
          {this.certRow('驾驶证', member?.driver ?? null, () =>
            this.openCertificate(DriversLicenseAuthPage, 'drivers_license_auth'),
          )}
          {this.certRow('从业资格证', member?.quali ?? null, () =>
            this.openCertificate(QualificationCertificateAuthPage, 'qualification_certificate_auth'),
          )}
          <ListRow label="设置车队长" arrow onClick={this.setCaptain} />
          <ListRow
            label="接单权限"
            extra={
              <Switch
                checked={isPriv}
                aria-label="接单权限"
                className={styles.privSwitch}
                onChange={(on) => void this.setSwitch(on)}
              />
            }
          />
        </SectionCard>
      </>
    );
  }

  override render(): ReactNode {
    // Sets the 375 by 667 design size that h, w and sp scale from, so it has to run before the
    // sizes below are worked out. A failed load replaces only the body; going back and removing
    // the member stay within reach in the title bar.
    initScreenUtil(375, 667);
    return (
      <PageLife lifetime={this.lifetime}>
        <WillPopScope onWillPop={this.onWillPop}>
          <PageScaffold
            title="成员信息"
            background="#F7F7F7"
            titleBgColor="#F7F7F7"
            onBack={this.leave}
            actions={
              <button
                type="button"
                className={styles.icon}
                aria-label="移出车队"
                onClick={this.showKickDialog}
              >
                <img src={assetUrl('assets/ic_kick.png')} alt="" width={w(24)} height={w(24)} />
              </button>
            }
          >
            {this.load.failed ? (
              <LoadFailedState text="成员加载失败" onRetry={() => this.loadData()} />
            ) : (
              this.buildBody()
            )}
          </PageScaffold>
        </WillPopScope>
      </PageLife>
    );
  }
}
