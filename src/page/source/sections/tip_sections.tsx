// The return-route strip and the epidemic-prevention notice shared by both detail pages.
import { createElement } from 'react';
import { showDialogRoute } from '../../../dialog/dialog_route';
import { QorSimpleDialog } from '../../../dialog/qor_simple_dialog';
import { sp, w } from '../../base/screen_util';
import styles from './sections.module.css';

/** "本单有回车推荐路线N条" with "去接单"; nothing for no routes. */
export function RecommendOrderTip({ count, onGo }: { count: number; onGo: () => void }) {
  if (count <= 0) return null;
  return (
    <div
      className={styles.recommendStrip}
      data-testid="recommend-strip"
      style={{ padding: w(12), margin: w(10) }}
    >
      <span className={styles.redDot} />
      <span style={{ fontSize: sp(14) }}>本单有回车推荐路线</span>
      <b style={{ fontSize: sp(18) }}>{count}</b>
      <span style={{ fontSize: sp(14) }}>条</span>
      <span className={styles.grow} />
      <button type="button" className={styles.outlineButton} style={{ fontSize: sp(14) }} onClick={onGo}>
        去接单
      </button>
    </div>
  );
}

/**
 * "防疫通知". With `onUpload` (waybill page): "取消" and "上传"; without (source page): one red "确定".
 * `onBuilt` runs when the dialog is built (the source page stores when it showed it).
 */
export function showEpidemicPreventionTipDialog(
  opts: { onUpload?: () => void; onBuilt?: () => void } = {},
): void {
  showDialogRoute(
    (route) => {
      opts.onBuilt?.();
      return createElement(QorSimpleDialog, {
        title: '防疫通知',
        content: '根据防疫要求，需上传司机核酸信息',
        contentTextAlign: 'center',
        confirmText: opts.onUpload ? '上传' : '确定',
        confirmColor: '#D85047',
        cancelText: opts.onUpload ? '取消' : null,
        cancelCallback: route.pop,
        confirmCallback: () => {
          route.pop();
          opts.onUpload?.();
        },
      });
    },
    { barrierDismissible: false },
  );
}
