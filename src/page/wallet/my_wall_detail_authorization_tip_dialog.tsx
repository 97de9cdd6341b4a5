// The tip of the fleet wallet home while drivers have not authorised the owner: why and how they
// do, and the way to the drivers' authorisations.
import { useContext } from 'react';
import { useDialogRoute } from '../../dialog/dialog_route';
import { openPage } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { useActOnce } from '../../util/act_once';
import { IconResView } from '../../view/icon_res_view';
import { initScreenUtil, sp, w } from '../base/screen_util';
import styles from './my_wallet_detail_page.module.css';

/**
 * Needs a dialog route around it, which it closes itself, and takes the navigator for the drivers'
 * page from the context. The wallet home decides when it is shown.
 */
export function MyWallDetailAuthorizationTipDialog() {
  // Called ahead of the first `w` and `sp`, which size everything below.
  initScreenUtil();
  const route = useDialogRoute();
  const nav = useContext(NavigatorContext);
  const once = useActOnce();
  // Closing and opening share one guard. A second tap that got through would pop once more and
  // open the drivers' page twice. The tip is popped before the page is opened, so it is no longer
  // there when the user comes back to the wallet home.
  const go = once.wrap(() => {
    route.pop();
    void openPage(nav, 'wallet_of_driver_authorization_page');
  });
  // One numbered step: disc, picture and text. The first step's text contains a line break, which
  // shows only if the `tipStepText` class preserves white space, since HTML otherwise collapses
  // it.
  const step = (n: string, picture: string, text: string) => (
    <div className={styles.tipStep} style={{ marginTop: w(12), gap: w(8) }}>
      <span className={styles.tipDisc} style={{ width: w(18), height: w(18), fontSize: sp(12) }}>
        {n}
      </span>
      <IconResView path={picture} width={w(30)} height={w(30)} />
      <span className={styles.tipStepText} style={{ fontSize: sp(13) }}>
        {text}
      </span>
    </div>
  );
  return (
    <div
      className={styles.tip}
      style={{ width: w(295), borderRadius: w(10) }}
      data-testid="authorization-tip"
    >
      <div className={styles.tipTop} style={{ padding: w(15) }}>
        <div className={styles.tipTitle} style={{ fontSize: sp(17) }}>
          授权说明
        </div>
        <p className={styles.tipText} style={{ fontSize: sp(13), marginTop: w(8) }}>
          据网络货运平台要求，物流车队模式中，运单实际承运人需实名授权车主代收运费，我的钱包功能仅展示经过授权的运费数额；
        </p>
      </div>
      <div className={styles.tipBottom} style={{ padding: w(15) }}>
        <div style={{ fontSize: sp(14), fontWeight: 600 }}>授权步骤：</div>
        {step('1', 'assets/ic_bank_blue.png', '司机上传实名银行卡\n（真实性验证）')}
        {step('2', 'assets/ic_alipay.png', '司机打开APP根据指引跳转支付宝实名授权车主代收运费')}
        <button
          type="button"
          className={styles.tipButton}
          style={{ height: w(44), borderRadius: w(22), marginTop: w(18), fontSize: sp(16) }}
          onClick={go}
        >
          立即前往
        </button>
        <div className={styles.tipNote} style={{ fontSize: sp(12), marginTop: w(10) }}>
          平台承诺运费不会经过司机，仅需一次授权
        </div>
      </div>
    </div>
  );
}
