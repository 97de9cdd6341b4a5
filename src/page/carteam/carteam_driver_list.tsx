// The car team's members ("成员管理") in three sections, filtered by name while the user types; a
// member opens the detail, the add icon the add-member wizard, and on Android a new member's
// signature is confirmed here.
import { Component, type ContextType, createRef, type ReactNode } from 'react';
import { AddDriverDialog } from '../../dialog/add_driver_dialog';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { AddMemberEleSignEventModel } from '../../event/add_member_ele_sign_event_model';
import { AddMemberEvent } from '../../event/add_member_event';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { isTrueFlag, pushPage } from '../../host/navigation';
import { StackModel } from '../../host/navigator';
import { NavigatorContext } from '../../host/navigator_context';
import { NavigatorShell } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import type { PersonModel } from '../../model/person_model';
import { PersonModelEntity } from '../../model/person_model_entity';
import { urlLauncher } from '../../platform/url_launcher';
import { lazyModule, lazyPage } from '../../route/lazy_page';
import { OneAtATime } from '../../util/act_once';
import { onBusEvent } from '../../util/event_bus_utils';
import { LogUtil } from '../../util/log_util';
import { QorUtil } from '../../util/qor_util';
import { ToastUtil } from '../../util/toast_util';
import { Utils } from '../../util/utils';
import { isMap, nonEmpty } from '../../util/value_kinds';
import { IconResView } from '../../view/icon_res_view';
import { PagedList } from '../../view/paged_list';
import { AddMemberCache } from '../add_member/add_member_cache';
import { takeFirstLoad } from '../base/first_load';
import { askHost } from '../base/host_ask';
import { ownLifetime } from '../base/page_life';
import { PageLife, pageSubscription } from '../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import { uploadEleSign } from '../source/dialogs/ele_sign_upload';
import styles from './carteam_driver_list.module.css';
import memberListFirstLoad, { requestMembers } from './carteam_driver_list_load';
import {
  hasStoredMember,
  type MemberRow,
  memberRowsOf,
  nameOf,
  opensMember,
  telUrl,
} from './carteam_driver_list_rules';
import { MemberItem } from './carteam_member_item';
import { SectionedSearchScreen } from './sectioned_search_screen';

const AddMemberIdCardPage = lazyPage(() => import('../add_member/add_member_id_card_page'));
const DriverDetail = lazyPage(() => import('./driver_detail'), {
  load: () => import('./driver_detail_load'),
});
const takeDialogs = lazyModule(() => import('../source/dialogs/take_dialogs'));

const SIGN_PAGE = 'add_driver_electronic_signature_page';

/** The page of route "manager_driverlist_page": the member pages and the wizard stack inside it. */
export function CarteamDriverList() {
  return <NavigatorShell home={<CarteamDriverListPage />} name="manager_driverlist_home" />;
}

export default CarteamDriverList;

interface State {
  search: string;
}

export class CarteamDriverListPage extends Component<object, State> {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;

  override state: State = { search: '' };
  /** The user's own record; none until it arrives (the own-row check is skipped until then). */
  private person: PersonModel | null = null;
  /** Ends when the page leaves its navigator or unmounts: its subscriptions go with it. */
  readonly lifetime = ownLifetime(this);
  private readonly searchField = createRef<HTMLInputElement>();
  // One upload of a signature at a time; a new signature may be sent after it ended.
  private readonly signOnce = new OneAtATime();
  // One call at a time: its launch question may wait on the host.
  private readonly callOnce = new OneAtATime();
  /** The members the route's opening asked for; taken by the first fetch. */
  private firstMembers: ReturnType<typeof requestMembers> | null = null;
  // Every load replaces all rows; a newer load drops an older one's late answer. The list draws
  // its own rows as they change: the page around it is not drawn again for them.
  private readonly list = new PagedList<MemberRow>(async () => {
    try {
      const first = this.firstMembers;
      this.firstMembers = null;
      const answer = await (first ?? requestMembers(this));
      if (!(answer instanceof PersonModelEntity)) throw new TypeError('no member list');
      return { rows: memberRowsOf(answer), noMore: true };
    } catch (e) {
      LogUtil.d('加载失败');
      throw e;
    }
  });

  override componentDidMount(): void {
    const sent = takeFirstLoad(this, memberListFirstLoad, this.props);
    this.firstMembers = sent.then(([, members]) => members);
    // Taken by the list's first fetch, which shows its failure.
    this.firstMembers.catch(() => undefined);
    this.loadPerson(sent.then(([person]) => person));
    // The members left when the route opened: they show as soon as they are here, in the first
    // frame when they came before it; what reloads them is heard from then on.
    this.loadData();
    pageSubscription(this.lifetime, hostBridge.addEventListener('reset_driver', this.resetDriver));
    this.initEvent();
  }

  override componentWillUnmount(): void {
    this.list.dispose();
  }

  private loadPerson(person: Promise<PersonModel | null>): void {
    person.then(
      (person) => {
        if (!this.lifetime.gone) this.person = person;
      },
      (e: unknown) => LogUtil.d('person not loaded', String(e)),
    );
  }

  loadData(): void {
    void this.list.refresh();
  }

  private initEvent(): void {
    pageSubscription(
      this.lifetime,
      onBusEvent(AddMemberEvent, () => this.loadData()),
    );
    if (Platform.isAndroid) {
      pageSubscription(
        this.lifetime,
        onBusEvent(AddMemberEleSignEventModel, (event) => this.showEleSign(event.path, event.userId)),
      );
    }
  }

  // The host asks for the whole list again: the search goes, from the field as well.
  private resetDriver = (): void => {
    this.setState({ search: '' });
    this.loadData();
  };

  private search = (text: string): void => this.setState({ search: text });

  private unfocus(): void {
    this.searchField.current?.blur();
  }

  private openMember = async (member: PersonModel): Promise<void> => {
    this.unfocus();
    if (!opensMember(member, QorUtil.instance.role, this.person?.id ?? null)) return;
    const result = await pushPage(this.context, <DriverDetail id={member.id ?? ''} />, 'driver_detail');
    if (!this.lifetime.gone && isTrueFlag(result, 'need_refresh')) this.loadData();
  };

  private call = (member: PersonModel): void => {
    const mobile = member.mobile ?? '';
    if (mobile === '') return;
    this.callOnce.run(() =>
      askHost(this, () => urlLauncher.launchUrl(telUrl(mobile))).catch((e: unknown) =>
        LogUtil.d('call failed', String(e)),
      ),
    );
  };

  private checkCache = async (): Promise<void> => {
    let stored: string | null = null;
    try {
      stored = await AddMemberCache.readStored();
    } catch (e) {
      LogUtil.d('add-member cache not read', String(e));
    }
    if (this.lifetime.gone) return;
    if (!hasStoredMember(stored)) {
      this.addDriver();
      return;
    }
    showDialogRoute(
      (route) => (
        <QorSimpleDialog
          title="提示"
          content="当前有未完成入驻的成员，资料已保存，是否继续完善？"
          confirmText="继续完善"
          cancelText="新增"
          cancelColor="#FF0000"
          confirmColor="#474747"
          contentStyle={{ fontSize: sp(16), color: '#000000' }}
          confirmCallback={() => {
            route.pop();
            this.openWizard(true);
          }}
          cancelCallback={() => {
            route.pop();
            void this.clearCache();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };

  private async clearCache(): Promise<void> {
    try {
      await AddMemberCache.reWrite(null);
    } catch (e) {
      LogUtil.d('add-member cache not emptied', String(e));
    }
    if (!this.lifetime.gone) this.addDriver();
  }

  private addDriver(): void {
    showDialogRoute(
      (route) => (
        <AddDriverDialog
          confirmCallback={() => {
            route.pop();
            this.openWizard(false);
          }}
        />
      ),
      { barrierDismissible: false },
    );
  }

  private openWizard(fromCache: boolean): void {
    void pushPage(this.context, <AddMemberIdCardPage fromCache={fromCache} />, 'add_member_id_card');
  }

  /**
   * Runs `show` once this page is on top again: the wizard's last page is still open when the
   * signature comes back, and a dialog opened over it would go with it.
   */
  private whenOnTop(show: () => void): void {
    const nav = this.context;
    if (!(nav instanceof StackModel) || !nav.canPop()) {
      show();
      return;
    }
    const stop = pageSubscription(
      this.lifetime,
      nav.subscribe(() => {
        if (nav.canPop()) return;
        stop();
        if (!this.lifetime.gone) show();
      }),
    );
  }

  /** The new member's signature to confirm (Android). */
  private showEleSign(path: string, userId: string): void {
    if (this.lifetime.gone) return;
    this.whenOnTop(() => this.showEleSignCard(path, userId));
  }

  private showEleSignCard(path: string, userId: string): void {
    takeDialogs((m) =>
      m.showEleSignExampleDialog(path, true, {
        onResign: () => this.resign(userId),
        onSubmit: () => this._confirmEleSign(path, userId),
      }),
    ).catch((e: unknown) => {
      LogUtil.d('signature dialog not loaded', String(e));
      ToastUtil.showToast('加载失败，请重试');
    });
  }

  private resign(userId: string): void {
    HostBridgeUtil.showNativePage(SIGN_PAGE).then((result) => {
      if (!isMap(result) || !Object.hasOwn(result, 'sign_path')) return;
      const path = result.sign_path;
      if (typeof path === 'string') this.showEleSign(path, userId);
    });
  }

  private _confirmEleSign(path: string, userId: string): void {
    if (path === '') return;
    this.signOnce.run(async () => {
      try {
        const taken = await uploadEleSign(this, path, nonEmpty(userId) ? { id: userId } : {});
        if (this.lifetime.gone || !taken) return;
        this.loadData();
        ToastUtil.showToast('提交成功');
      } catch (e) {
        // The request layer has said why.
        LogUtil.d('signature upload failed', String(e));
      }
    });
  }

  private buildActions(): ReactNode {
    return (
      <span className={styles.addPlace} style={{ width: w(35), height: w(35) }}>
        {QorUtil.instance.role === 1 && (
          <button type="button" className={styles.icon} aria-label="添加成员" onClick={this.checkCache}>
            <IconResView path="assets/add_driver.png" width={w(35)} height={w(35)} />
          </button>
        )}
      </span>
    );
  }

  private renderRow = (row: MemberRow): ReactNode =>
    row.kind === 'heading' ? (
      <h2 className={styles.heading} style={{ height: h(50), paddingLeft: w(15), fontSize: sp(18) }}>
        {row.heading}
      </h2>
    ) : (
      <MemberItem member={row.record} onTap={this.openMember} onCall={this.call} />
    );

  override render(): ReactNode {
    initScreenUtil(375, 667);
    return (
      <PageLife lifetime={this.lifetime}>
        <SectionedSearchScreen
          title="成员管理"
          actions={this.buildActions()}
          list={this.list}
          search={this.state.search}
          onSearch={this.search}
          fieldRef={this.searchField}
          placeholder="搜索"
          textOf={nameOf}
          rowKey={(row, i) => (row.kind === 'heading' ? `h-${row.heading}` : `m-${row.record.id ?? i}`)}
          renderRow={this.renderRow}
          empty={Utils.getNoData()}
        />
      </PageLife>
    );
  }
}
