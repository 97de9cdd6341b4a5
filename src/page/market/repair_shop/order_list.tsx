// The repair and fuel order lists are one design: ten orders a page, a footer that loads the
// next by itself, and a card that opens the order's detail.
import type { ReactNode } from 'react';
import type { RecordClass } from '../../../model/base/record';
import type { OilOrderDetail } from '../../../model/oil_order_model';
import type { RepairOrderDetail } from '../../../model/repair_order_model';
import { LogUtil } from '../../../util/log_util';
import { Utils } from '../../../util/utils';
import { PageScaffold } from '../../../view/page_scaffold';
import { PagedList, type PageRows } from '../../../view/paged_list';
import { RefreshList } from '../../../view/refresh_list';
import { BaseState } from '../../base/base_state';
import { type FirstLoad, takeFirstLoad } from '../../base/first_load';
import { h } from '../../base/screen_util';
import styles from './order_list.module.css';
import { orderPageParams, orderPageRows } from './order_list_rules';
import { requestOrderPage } from './order_page_request';

type Order = RepairOrderDetail | OilOrderDetail;

export interface OrderListConfig<T extends Order> {
  title: string;
  path: string;
  /** The answer's record (`RepairOrderModel`, `OilOrderModel`). */
  model: RecordClass;
  /** Its first page as the list's first load (its route sends it when it opens). */
  firstLoad: FirstLoad<unknown, ReturnType<typeof requestOrderPage>>;
  renderCard: (order: T, open: () => void) => ReactNode;
  /** Opens an order's detail from this list's navigator. */
  openDetail: (list: OrderList<T>, order: T) => void;
  onBack: (list: OrderList<T>) => void;
}

export class OrderList<T extends Order> extends BaseState<{ config: OrderListConfig<T> }> {
  private readonly list = new PagedList<T>(
    (page, kind) => this.fetchPage(page, kind),
    () => this.setStateFn(),
  );

  private async fetchPage(page: number, kind: 'refresh' | 'more'): Promise<PageRows<T> | null> {
    const { path, model } = this.props.config;
    const params = orderPageParams(page);
    if (kind === 'more') LogUtil.d('loadMore..........', params);
    try {
      // The first page shows the loading overlay; further pages load under the footer.
      const answer: unknown = await (kind === 'refresh'
        ? takeFirstLoad(this, this.props.config.firstLoad, this.props)
        : requestOrderPage(path, model, page, null));
      LogUtil.d(path, answer);
      return orderPageRows<T>(answer instanceof model ? answer : null, kind);
    } catch (e) {
      LogUtil.d(path, e);
      throw e;
    }
  }

  override loadData(): void {
    void this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
  }

  override getBuild(): ReactNode {
    const { config } = this.props;
    return (
      <PageScaffold
        title={config.title}
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        onBack={() => config.onBack(this)}
        bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        <RefreshList
          className={styles.list}
          list={this.list}
          footer={{ mode: 'infinite', className: styles.footerText }}
          renderRow={(order: T) => config.renderCard(order, () => config.openDetail(this, order))}
          empty={
            <div className={styles.noData} style={{ height: h(570) }}>
              {Utils.getNoData()}
            </div>
          }
        />
      </PageScaffold>
    );
  }
}
