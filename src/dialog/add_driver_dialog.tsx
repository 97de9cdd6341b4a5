/*
 * Renders a fixed text card whose two buttons end differently. The cancel button pops the route
 * taken from the dialog hook, while the confirm button passes through a once-only guard to the
 * caller's callback and touches no route itself.
 */
import { assetUrl } from '../assets';
import { QORScreen } from '../page/base/qor_screen';
import { useActOnce } from '../util/act_once';
import styles from './add_driver_dialog.module.css';
import { useDialogRoute } from './dialog_route';

/**
 * The breaks are plain newline characters inside one text node, so they show as separate lines
 * only while the notice's style preserves white space.
 */
const NOTICE =
  '您正在为司机创建账号，准备好以下材料：\n·司机身份证件\n·司机驾驶证以及从业资格证\n·司机本人银行卡\n\n您知悉并同意保证新增司机的信息真实性，此用户快速创建注册后，可在平台进行真实承运任务，若因信息真实问题产生的影响后果均由车队车主承担';

/** The notice before a fleet owner creates a driver's account. "同意并新增" leaves closing to its action. */
export function AddDriverDialog({ confirmCallback }: { confirmCallback?: (() => void) | null }) {
  const route = useDialogRoute();
  // Only the confirm button is wrapped; cancel pops directly and does not use up the guard.
  const guard = useActOnce();
  return (
    <div className={styles.page} data-testid="add-driver-dialog">
      <div className={styles.column} style={{ width: QORScreen.width * 0.85 }}>
        <img className={styles.header} src={assetUrl('assets/topng_xuzhi.png')} alt="" />
        <div className={styles.panel}>
          <div className={styles.notice}>{NOTICE}</div>
          <div className={styles.buttons}>
            <button type="button" className={styles.cancel} onClick={() => route.pop()}>
              取消
            </button>
            <button type="button" className={styles.confirm} onClick={guard.wrap(confirmCallback)}>
              同意并新增
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
