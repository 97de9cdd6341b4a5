// The fleet's trucks ("车辆管理") in two sections, filtered by plate while the user types; a truck
// opens its detail or the truck form, the add icon a new form, the location icon the host's map.
import { Component, type ContextType, createRef, type ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { openPage, readsAsInt1 } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { NavigatorShell } from '../../host/navigator_view';
import type { CarModel } from '../../model/car_model';
import { ManagerCarListModelEntity } from '../../model/manager_car_list_model_entity';
import { LogUtil } from '../../util/log_util';
import { QorUtil } from '../../util/qor_util';
import { Utils } from '../../util/utils';
import { nonEmpty } from '../../util/value_kinds';
import { PagedList } from '../../view/paged_list';
import { PlateWidget } from '../../view/plate_widget';
import { afterFirstPaint } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { ownLifetime } from '../base/page_life';
import { PageLife, pageSubscription } from '../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import styles from './carteam_manager_carlist.module.css';
import truckListFirstLoad from './carteam_manager_carlist_load';
import {
  carryingTag,
  NEW_TRUCK_PAGE,
  plateOf,
  type TruckRow,
  truckPageOf,
  truckRowsOf,
  truckStatus,
} from './carteam_manager_carlist_rules';
import { SectionedSearchScreen } from './sectioned_search_screen';

/** The page of route "manager_carlist_page": the truck pages it opens on iOS stack inside it. */
export function CarteamManagerCarList() {
  return <NavigatorShell home={<CarteamManagerCarListPage />} name="manager_carlist_home" />;
}

export default CarteamManagerCarList;

/**
 * Just the search text lives in state. The rows belong to the list object, which redraws the page
 * through forceUpdate.
 */
interface State {
  search: string;
}

/**
 * Loads the trucks after the first paint and hands them to the search screen with the current
 * search text. Typing changes state alone and sends no request; the rows are replaced by loadData,
 * which runs at the start and again when an opened page reports a change. Role checks decide who
 * sees the add button and which page a truck opens.
 */
export class CarteamManagerCarListPage extends Component<object, State> {
  static override contextType = NavigatorContext;
  /**
   * "declare" emits no field. A real one could reset the context to undefined while the instance
   * is being constructed.
   */
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts: its subscriptions go with it. */
  readonly lifetime = ownLifetime(this);

  override state: State = { search: '' };
  /**
   * The input is rendered by the search screen; this ref is how the page reaches it to drop the
   * focus.
   */
  private readonly searchField = createRef<HTMLInputElement>();
  // Every load replaces all rows; a newer load drops an older one's late answer.
  private readonly list = new PagedList<TruckRow>(
    async () => {
      try {
        const answer = await takeFirstLoad(this, truckListFirstLoad, this.props);
        // A null or differently typed answer is turned into an error here, so it takes the failure
        // path and doesn't pass for an empty fleet.
        if (!(answer instanceof ManagerCarListModelEntity)) throw new TypeError('no truck list');
        // One answer holds both sections complete, so there is no next page to ask for.
        return { rows: truckRowsOf(answer), noMore: true };
      } catch (e) {
        LogUtil.d('加载失败');
        // Rethrown so that the list learns of the failure; without it the loader would resolve
        // with undefined in place of rows.
        throw e;
      }
    },
    () => !this.lifetime.gone && this.forceUpdate(),
  );

  override componentDidMount(): void {
    // Tied to the lifetime, so a page that leaves before its first paint doesn't start a load.
    pageSubscription(
      this.lifetime,
      afterFirstPaint(() => {
        this.loadData();
      }),
    );
  }

  override componentWillUnmount(): void {
    this.list.dispose();
  }

  loadData(): void {
    void this.list.refresh();
  }

  /**
   * An arrow property keeps "this" bound when it is passed down as a callback; openTruck, addTruck
   * and renderRow rely on the same.
   */
  private search = (text: string): void => this.setState({ search: text });

  private unfocus(): void {
    this.searchField.current?.blur();
  }

  /** Opens a truck page; a page that hands back "result" 1 reloads the list. */
  private async open(page: { name: string; args: Record<string, unknown> }): Promise<void> {
    const result = await openPage(this.context, page.name, page.args);
    // The opened page may have been on screen for long, so the lifetime is checked before anything
    // is reloaded. Both 1 and "1" count; going back without a result reads as false and leaves the
    // rows as they are.
    if (!this.lifetime.gone && readsAsInt1(result)) this.loadData();
  }

  private openTruck = (car: CarModel): void => {
    // Focus is dropped before the new page opens, so the search field doesn't hold it underneath.
    this.unfocus();
    // The role is read at the tap. An expired truck (status 10) opens the form for role 1 or 2 and
    // the detail for role 0.
    void this.open(truckPageOf(car, QorUtil.instance.role));
  };

  private addTruck = (): void => {
    // Repeats the condition under which the button is drawn. Role 2 may edit an existing truck but
    // not add one, so this is stricter than the rule in truckTarget.
    if (QorUtil.instance.role !== 1) return;
    void this.open(NEW_TRUCK_PAGE);
  };

  private showAllLocations = (): void => {
    void HostBridgeUtil.showNativePage('show_allcar_location');
  };

  private buildActions(): ReactNode {
    // The 35-wide place around the add button is rendered for all roles, which keeps the location
    // icon in the same position when the button is absent.
    return (
      <span className={styles.actions}>
        <button type="button" className={styles.icon} aria-label="车辆位置" onClick={this.showAllLocations}>
          <img src={assetUrl('assets/icon_duochedingwei.png')} alt="" width={w(20)} height={w(20)} />
        </button>
        <span className={styles.addPlace} style={{ width: w(35), height: w(35) }}>
          {QorUtil.instance.role === 1 && (
            <button type="button" className={styles.icon} aria-label="添加车辆" onClick={this.addTruck}>
              <img src={assetUrl('assets/add_driver.png')} alt="" width={w(35)} height={w(35)} />
            </button>
          )}
        </span>
      </span>
    );
  }

  private renderRow = (row: TruckRow): ReactNode =>
    row.kind === 'heading' ? (
      <div className={styles.heading} style={{ height: h(50), paddingLeft: w(15), fontSize: sp(18) }}>
        {row.heading}
      </div>
    ) : (
      <TruckItem car={row.record} onTap={this.openTruck} />
    );

  override render(): ReactNode {
    // Has to come before the first w(), h() or sp() of this render, which includes the ones in
    // buildActions: it sets the 375 × 667 layout they scale from.
    initScreenUtil(375, 667);
    // The key prefixes "h-" and "t-" keep a heading from clashing with a truck. A truck without an
    // id falls back to its row index, which is stable only while the order stays the same.
    return (
      <PageLife lifetime={this.lifetime}>
        <SectionedSearchScreen
          title="车辆管理"
          actions={this.buildActions()}
          list={this.list}
          search={this.state.search}
          onSearch={this.search}
          fieldRef={this.searchField}
          placeholder="输入车号搜索"
          searchIcon
          textOf={plateOf}
          rowKey={(row, i) => (row.kind === 'heading' ? `h-${row.heading}` : `t-${row.record.id ?? i}`)}
          renderRow={this.renderRow}
          empty={Utils.getNoData()}
        />
      </PageLife>
    );
  }
}

/**
 * One truck as a single large button, so a tap anywhere on it opens the truck. Missing values
 * shrink the row without breaking it: a null plate becomes empty text, and the class badge and
 * last driver are left out.
 */
function TruckItem({ car, onTap }: { car: CarModel; onTap: (car: CarModel) => void }) {
  // A status outside the table gives empty text and a null colour, which becomes undefined below
  // so that the stylesheet's colour applies.
  const status = truckStatus(car.status);
  // Any appStatus other than 2, null included, is tagged as idle.
  const carrying = carryingTag(car.appStatus);
  return (
    <button
      type="button"
      className={styles.truck}
      style={{ margin: `${h(5)}px ${w(15)}px`, height: h(88), padding: `0 ${w(10)}px`, borderRadius: w(8) }}
      onClick={() => onTap(car)}
    >
      <span className={styles.lines}>
        <span className={styles.line}>
          <span className={styles.plateBox} style={{ width: w(92), height: h(30) }}>
            <PlateWidget plate={car.plate ?? ''} />
          </span>
          <img
            src={assetUrl(car.isZy === 1 ? 'assets/hav_location.png' : 'assets/no_location.png')}
            alt={car.isZy === 1 ? '有定位' : '无定位'}
            width={w(30)}
            height={w(30)}
          />
          <span
            className={styles.carrying}
            style={{
              width: w(55),
              height: h(30),
              borderRadius: w(5),
              fontSize: sp(14),
              color: carrying.color,
              background: carrying.background,
            }}
          >
            {carrying.text}
          </span>
        </span>
        <span className={styles.line} style={{ marginTop: h(8) }}>
          {/* No bare "驾": without a class there is nothing to badge. */}
          {nonEmpty(car.truckModel) && (
            <span
              className={styles.drivingClass}
              style={{
                height: h(20),
                borderRadius: w(5),
                fontSize: sp(12),
                padding: `0 ${w(5)}px`,
                marginRight: w(8),
              }}
            >
              {`驾 ${car.truckModel}`}
            </span>
          )}
          <span className={styles.status} style={{ fontSize: sp(14), color: status.color ?? undefined }}>
            {status.text}
          </span>
          {car.realname != null && (
            <span className={styles.lastDriver} style={{ fontSize: sp(14), marginLeft: w(8) }}>
              {`最近驾驶:${car.realname}`}
            </span>
          )}
        </span>
      </span>
      <span className={styles.more} style={{ fontSize: sp(14) }}>
        详情
        <img src={assetUrl('assets/ic_arrow_right_gray.png')} alt="" width={w(20)} height={w(20)} />
      </span>
    </button>
  );
}
