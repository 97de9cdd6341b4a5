// Last step of the mobile change: the new number is bound.
import { useContext } from 'react';
import { MobileChanegEvent } from '../../event/mobile_change_event';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { NavigatorContext } from '../../host/navigator_context';
import { Platform } from '../../host/platform';
import { EventBusUtils } from '../../util/event_bus_utils';
import { IconResView } from '../../view/icon_res_view';
import { h, sp, w } from '../base/screen_util';
import styles from './mobile_change.module.css';
import { MobileChangeButton, MobileChangeFrame } from './mobile_change_frame';

/**
 * null is shown, and sent on the bus, as an empty text.
 */
export interface ChangeResultProps {
  /** The new number. */
  mobile: string | null;
}

/**
 * The frame gets neither onBack nor onTitle, which leaves "完成" as the one control this page draws.
 */
export function ChangeResult({ mobile }: ChangeResultProps) {
  const nav = useContext(NavigatorContext);
  const number = mobile ?? '';
  const onDone = () => {
    // On iOS the security centre is the first page of this navigator and shows the new number.
    if (Platform.isIOS) EventBusUtils.getInstance().fire(new MobileChanegEvent(number));
    // Drops the whole chain of change steps at once, so going back cannot reach the used code
    // page. Without a navigator the optional call does nothing, and the host event below still
    // goes out. That event is sent on both platforms, unlike the bus event above, which is fired
    // before the pop.
    nav?.popUntilFirst();
    HostBridgeUtil.sendEvent('finish_update_mobile');
  };
  return (
    <MobileChangeFrame>
      <div className={styles.centred} style={{ marginTop: h(80), marginBottom: h(50) }}>
        <IconResView path="assets/result_hange.png" width={w(65)} height={w(65)} />
        <div style={{ fontSize: sp(20), fontWeight: 'bold', color: '#202020', marginTop: h(16) }}>
          绑定成功
        </div>
        <div style={{ fontSize: sp(14), color: '#9CA0AB', marginTop: h(24) }}>新绑定的手机号码</div>
        <div style={{ fontSize: sp(24), fontWeight: 'bold', color: '#202020', marginTop: h(8) }}>
          {number}
        </div>
      </div>
      <MobileChangeButton text="完成" onTap={onDone} />
    </MobileChangeFrame>
  );
}

export default ChangeResult;
