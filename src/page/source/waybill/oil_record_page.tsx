// A truck's fuel purchases ("加油记录"), page by page: each answer page brings its heading (date
// and total) and its purchases. A pull-down starts again from page 1, a pull-up appends the next.
import { Component, type ContextType, type ReactNode } from 'react';
import type { ParamMap } from '../../../host/host_bridge';
import { popOrClose } from '../../../host/navigation';
import { NavigatorContext } from '../../../host/navigator_context';
import { CarTeamRequest } from '../../../Service/car_team_request';
import { tellServiceFailure } from '../../../Service/service_answer';
import { Utils } from '../../../util/utils';
import { PageScaffold } from '../../../view/page_scaffold';
import { PagedList } from '../../../view/paged_list';
import { RefreshList } from '../../../view/refresh_list';
import { takeFirstLoad } from '../../base/first_load';
import { ownLifetime } from '../../base/page_life';
import { PageLife } from '../../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import { argText } from '../../carteam/car_detail_rules';
import styles from './oil_record_page.module.css';
import fuelRecordsFirstLoad from './oil_record_page_load';
import { amountText, type OilRow, oilRowsOf, totalText } from './oil_record_rules';

const HEADER_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '松开后开始刷新',
  refreshing: '正在刷新...',
  complete: '刷新完成',
};
const FOOTER_TEXTS = {
  pulling: '上拉加载更多',
  canRelease: '松开后开始加载',
  loading: '正在加载...',
  loaded: '加载完成',
  noMore: '没有更多内容了',
};

/** The page of route "add_oil_record_page" {"carId"}. Each page keeps its own truck. */
export function OilRecordPage({ arguments: args }: { arguments: ParamMap | null }) {
  return <OilPage carId={argText(args, 'carId')} />;
}

export default OilRecordPage;

export class OilPage extends Component<{ carId: string }> {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts. */
  private readonly lifetime = ownLifetime(this);

  private mounted = false;
  // The page number moves on only when its page arrived; a pull-down drops older pull-ups.
  private readonly list = new PagedList<OilRow>(
    async (page) => {
      try {
        const { carId } = this.props;
        // Page 1 as the route reads it: the records of this page's truck.
        return oilRowsOf(
          await (page === 1
            ? takeFirstLoad(this, fuelRecordsFirstLoad, { arguments: { carId } })
            : CarTeamRequest.getOilData(carId, page, this)),
        );
      } catch (e) {
        // The fuel records' reader shows nothing of its own.
        tellServiceFailure(e);
        throw e;
      }
    },
    () => this.mounted && this.forceUpdate(),
  );

  override componentDidMount(): void {
    this.mounted = true;
    void this.list.refresh();
  }

  override componentWillUnmount(): void {
    this.lifetime.end();
    this.mounted = false;
    this.list.dispose();
  }

  private renderRow = (row: OilRow): ReactNode =>
    row.kind === 'heading' ? (
      <div className={styles.heading} style={{ height: h(50), padding: `0 ${w(15)}px` }}>
        <span className={styles.date} style={{ fontSize: sp(18) }}>
          {row.date.dateTime ?? ''}
        </span>
        <span style={{ fontSize: sp(16) }}>{totalText(row.date)}</span>
      </div>
    ) : (
      <div className={styles.purchaseRow} style={{ padding: `${h(5)}px ${w(15)}px` }}>
        <div
          className={styles.purchase}
          style={{ height: h(75), padding: `0 ${w(10)}px`, borderRadius: w(8) }}
        >
          <span className={styles.lines}>
            <span className={styles.name} style={{ fontSize: sp(16) }}>
              {row.oil.name ?? ''}
            </span>
            <span style={{ fontSize: sp(14), marginTop: h(5) }}>{row.oil.dateText ?? ''}</span>
          </span>
          <span className={styles.amount} style={{ fontSize: sp(14) }}>
            {amountText(row.oil)}
          </span>
        </div>
      </div>
    );

  override render(): ReactNode {
    return <PageLife lifetime={this.lifetime}>{this.renderPage()}</PageLife>;
  }

  private renderPage(): ReactNode {
    initScreenUtil(375, 667);
    return (
      <PageScaffold
        title="加油记录"
        background="#FFFFFF"
        titleBgColor="#FFFFFF"
        onBack={() => popOrClose(this.context)}
        bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        <RefreshList
          className={styles.list}
          list={this.list}
          header={HEADER_TEXTS}
          footer={{ mode: 'pull', texts: FOOTER_TEXTS }}
          renderRow={this.renderRow}
          empty={Utils.getNoData()}
        />
      </PageScaffold>
    );
  }
}
