// The partner-platform certification list: the fleet's members and whether each has passed.
import type { ReactNode } from 'react';
import { URL } from '../../http/url';
import { OrderTakingCertificationListModel } from '../../model/order_taking_certification_list_model';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { PageScaffold } from '../../view/page_scaffold';
import { LoadFailedState } from '../../view/state_views';
import { BaseState } from '../base/base_state';
import styles from './certification_pages.module.css';

export interface TarvoCertificationListPageProps {
  role: string | null;
  driverId: string | null;
  phone: string | null;
}

export class TarvoCertificationListPage extends BaseState<TarvoCertificationListPageProps> {
  model: OrderTakingCertificationListModel | null = null;
  loadFailed = false;

  override loadData(): void {
    QORBaseRequest.get(URL.FLEET_TARVO_CERTIFICATION, {
      type: OrderTakingCertificationListModel,
    }).then(
      (m) => {
        if (!this.mounted || !(m instanceof OrderTakingCertificationListModel)) return;
        this.setStateFn(() => {
          this.model = m;
          this.loadFailed = false;
        });
      },
      () => {
        // The request layer has said why; the page offers to load again.
        if (!this.mounted) return;
        this.setStateFn(() => {
          this.loadFailed = this.model === null;
        });
      },
    );
  }

  override getBuild(): ReactNode {
    const manager = this.props.role === '1' || this.props.role === '2';
    const members = this.model?.list ?? [];
    const own = members.filter((m) => m.id === this.props.driverId);
    const others = members.filter((m) => m.id !== this.props.driverId);
    const row = (m: (typeof members)[number]) => (
      <div className={styles.member} key={m.id ?? m.mobile ?? ''} data-testid="tarvo-member">
        <span>
          {m.realname ?? ''} {m.mobile ?? ''}
        </span>
        <span style={{ color: m.faceverifyStatus === 1 ? '#3AAB71' : '#D85047' }}>
          {m.faceverifyStatus === 1 ? '已认证' : '待认证'}
        </span>
      </div>
    );
    return (
      <PageScaffold title="认证列表" onBack={() => this.context?.pop()}>
        <div className={styles.text}>
          途麟优质货源订单需实际承运司机配合完成以下认证①需签署协议并短信验证 ②需完成人脸识别。
          {manager ? (
            <>
              您可点击下方<span className={styles.red}>[分享]</span>按钮，邀请车队成员进行认证。
            </>
          ) : null}
        </div>
        {this.loadFailed ? <LoadFailedState text="认证列表加载失败" onRetry={() => this.loadData()} /> : null}
        {own.length > 0 ? <div className={styles.heading}>我的认证</div> : null}
        {own.map(row)}
        {others.length > 0 ? <div className={styles.heading}>车队成员</div> : null}
        {others.map(row)}
      </PageScaffold>
    );
  }
}

export default TarvoCertificationListPage;
