// What the repair and fuel order details share: the frame, the cards, the label rows.
import { type ReactNode, useContext } from 'react';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { leavePage } from '../../../host/navigation';
import type { ModuleNavigator } from '../../../host/navigator';
import { NavigatorContext } from '../../../host/navigator_context';
import { NavigatorShell } from '../../../host/navigator_view';
import { PageScaffold } from '../../../view/page_scaffold';
import { LoadFailedState } from '../../../view/state_views';
import { h, sp, w } from '../../base/screen_util';
import { amountText, shown } from '../market_rules';
import styles from './order_detail.module.css';

export interface OrderDetailProps {
  orderID: string;
  /** Opened by route through the host: it also closes through the host. */
  byRoute: boolean;
}

/** Back from a detail: through the host when the host opened it, else as the system leaves. */
function leaveOrderDetail(nav: ModuleNavigator | null, byRoute: boolean): void {
  if (byRoute) HostBridgeUtil.closePage();
  else leavePage(nav);
}

/**
 * A detail opened by route gets a navigator of its own, named `name`; pushed from its list it is
 * the detail alone.
 */
export function OrderDetailShell({
  widget,
  byRoute,
  name,
}: {
  widget: ReactNode;
  byRoute: boolean;
  name: string;
}) {
  if (!byRoute) return widget;
  return (
    <div className={styles.shell}>
      <NavigatorShell home={widget} name={name} />
    </div>
  );
}

/** The detail's screen: the title bar, and the cards once the detail arrived. */
export function OrderDetailFrame<D>({
  byRoute,
  detail,
  failed,
  children,
}: {
  byRoute: boolean;
  detail: D | null;
  /** The load failed with no order shown: what failed and "重新加载", which runs it again. */
  failed?: { onRetry: () => void } | null;
  children: (detail: D) => ReactNode;
}) {
  const nav = useContext(NavigatorContext);
  return (
    <PageScaffold
      title="订单详情"
      titleBgColor="#F7F7F7"
      background="#F7F7F7"
      onBack={() => leaveOrderDetail(nav, byRoute)}
    >
      {detail !== null && <div style={{ paddingTop: h(10) }}>{children(detail)}</div>}
      {detail === null && failed ? <LoadFailedState text="订单加载失败" onRetry={failed.onRetry} /> : null}
    </PageScaffold>
  );
}

export function DetailCard({
  title,
  height,
  children,
  testId,
}: {
  title?: string;
  height?: number;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section
      className={styles.card}
      data-testid={testId}
      style={{
        height: height !== undefined ? h(height) : undefined,
        margin: `0 ${w(10)}px ${h(10)}px`,
        padding: w(15),
        borderRadius: w(8),
      }}
    >
      {title !== undefined && (
        <div className={styles.heading} style={{ fontSize: sp(16), marginBottom: h(10) }}>
          {title}
        </div>
      )}
      {children}
    </section>
  );
}

export function LabelRow({
  label,
  value,
  ellipsis,
}: {
  label: string;
  value: string | null | undefined;
  ellipsis?: boolean;
}) {
  return (
    <div className={styles.labelRow} style={{ fontSize: sp(14) }}>
      <span className={styles.label}>{label}</span>
      <span
        className={ellipsis ? styles.valueEllipsis : styles.value}
        style={ellipsis ? { marginLeft: w(15) } : undefined}
      >
        {shown(value)}
      </span>
    </div>
  );
}

/** "实付款：" and the amount; an amount that is no number leaves the label alone. */
/** "实付款：" and the amount in red; the label alone when the amount is no number. Cards and details share it. */
export function PaidText({ amount }: { amount: string | null | undefined }) {
  const paid = amountText(amount);
  return (
    <>
      <span style={{ fontSize: sp(14) }}>实付款：</span>
      {paid !== '' && (
        <>
          <span className={styles.red} style={{ fontSize: sp(14) }}>
            ￥
          </span>
          <span className={styles.red} style={{ fontSize: sp(18) }}>
            {paid}
          </span>
        </>
      )}
    </>
  );
}

export function PaidRow({ amount }: { amount: string | null | undefined }) {
  return (
    <div className={styles.paidRow} data-testid="paid-row">
      <PaidText amount={amount} />
    </div>
  );
}
