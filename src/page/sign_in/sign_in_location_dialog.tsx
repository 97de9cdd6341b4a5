// Where to collect the prize: the platform's locations in its order; "确认提交" sends the choice.
import { useState } from 'react';
import type { DialogRoute } from '../../dialog/dialog_route';
import { readsAsOne } from '../../host/navigation';
import { URL } from '../../http/url';
import type { SignDetailModel } from '../../model/sign_detail_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';
import { useOneAtATime } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { LONG_TOAST, ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { h, sp, w } from '../base/screen_util';
import styles from './sign_in_rule_page.module.css';
import { locationIdOf, locationTextsOf } from './sign_in_rules';

export interface SignInLocationDialogProps {
  route: DialogRoute;
  /** Whose loading overlay shows while the choice is sent. */
  page: PageContext;
  model: SignDetailModel;
  /** The platform took the location with this identifier; the dialog has closed. */
  onChosen: (addrId: string) => void;
}

export function SignInLocationDialog({ route, page, model, onChosen }: SignInLocationDialogProps) {
  const [selected, setSelected] = useState(-1);
  // One submission at a time; free again once its request is over, so a refusal can be tried again.
  const once = useOneAtATime();
  const list = model.awardAddrList;
  if (list === null || list === undefined) return null;
  const texts = locationTextsOf(list);

  const confirm = () => {
    if (selected < 0 || selected >= texts.length) {
      ToastUtil.showToast('请选择领取地点');
      return;
    }
    const text = texts[selected];
    const addrId = locationIdOf(list, text);
    LogUtil.d('领取地点', text, addrId);
    if (addrId === '') {
      ToastUtil.showToast('操作失败，请重新选择领取地点', LONG_TOAST);
      return;
    }
    once.run(async () => {
      try {
        const answer = await QORBaseRequest.post(URL.ACTIVITY_SELECT_LOCATION, page, {
          params: { addrId, activityId: model.activityId },
        });
        if (!isMap(answer)) return;
        ToastUtil.showToast(typeof answer.msg === 'string' ? answer.msg : null);
        if (!readsAsOne(answer.result)) return;
        route.pop();
        onChosen(addrId);
      } catch (e) {
        LogUtil.d('select-location failed', String(e));
      }
    });
  };

  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-label="选择领取地点"
      style={{ width: w(285), padding: `${h(20)}px ${w(15)}px` }}
    >
      <div className={styles.dialogTitle} style={{ fontSize: sp(17) }}>
        选择领取地点
      </div>
      {texts.map((text, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: two locations may read the same
          key={i}
          aria-pressed={i === selected}
          className={`${styles.location} ${i === selected ? styles.locationOn : ''}`}
          style={{ height: h(60), marginTop: h(10), fontSize: sp(15) }}
          onClick={() => setSelected(i)}
        >
          {text}
        </button>
      ))}
      <button
        type="button"
        className={styles.confirm}
        style={{ width: w(250), height: w(40), marginTop: h(20), fontSize: sp(16) }}
        onClick={confirm}
      >
        确认提交
      </button>
    </div>
  );
}
