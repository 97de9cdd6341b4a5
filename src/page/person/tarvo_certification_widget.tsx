// The partner-platform certification of one driver: which of its two steps are still open.
import type { ReactNode } from 'react';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { URL } from '../../http/url';
import { TarvoContractCheckModel } from '../../model/tarvo_contract_check_model';
import { TarvoFaceVerifyCheckModel } from '../../model/tarvo_face_verify_check_model';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { CommonUtil } from '../../util/common_util';
import { PageScaffold } from '../../view/page_scaffold';
import { LoadFailedState } from '../../view/state_views';
import { BaseState } from '../base/base_state';
import styles from './certification_pages.module.css';

export interface TarvoCertificationWidgetProps {
  phone: string;
}

export class TarvoCertificationWidget extends BaseState<TarvoCertificationWidgetProps> {
  contract: TarvoContractCheckModel | null = null;
  face: TarvoFaceVerifyCheckModel | null = null;
  loadFailed = false;

  override loadData(): void {
    Promise.all([
      QORBaseRequest.get(URL.CONTRACT_CHECK, { type: TarvoContractCheckModel }),
      QORBaseRequest.get(URL.FACE_VERIFY_CHECK, { type: TarvoFaceVerifyCheckModel }),
    ]).then(
      ([contract, face]) => {
        if (!this.mounted) return;
        this.setStateFn(() => {
          this.contract = contract instanceof TarvoContractCheckModel ? contract : null;
          this.face = face instanceof TarvoFaceVerifyCheckModel ? face : null;
          this.loadFailed = false;
        });
      },
      () => {
        // The request layer has said why; the steps stay unmarked and can be asked for again.
        if (!this.mounted) return;
        this.setStateFn(() => {
          this.loadFailed = true;
        });
      },
    );
  }

  /** The partner's web flow in a host page; the mobile number is encoded into its address. */
  private _start = (): void => {
    const path = `${URL.TARVO_CERTIFICATION_URL}?mobile=${encodeURIComponent(this.props.phone)}`;
    HostBridgeUtil.openNativePage('tarvo_certification_h5_page', { paramsMap: { path } });
  };

  override getBuild(): ReactNode {
    const step = (open: boolean | null) => (open === null ? '' : open ? '（待完成）' : '（已完成）');
    const ready = this.contract !== null && this.face !== null;
    return (
      <PageScaffold title="待认证" onBack={() => this.context?.pop()}>
        {this.loadFailed ? <LoadFailedState text="认证进度加载失败" onRetry={() => this.loadData()} /> : null}
        <div className={styles.card} data-testid="tarvo-steps">
          ①保障货物运输安全，您需要持手机号码
          <span className={styles.red}>{CommonUtil.numberMiddleAsterisk(this.props.phone)}</span>
          完成短信验证{step(this.contract ? this.contract.status === 0 : null)}
          {'\n'}②确保承运信息准确，您需要进行人脸{'\n'}识别认证
          {step(this.face ? this.face.status === 0 : null)}
        </div>
        <button
          type="button"
          className={styles.button}
          style={{ background: ready ? '#D85047' : '#C1C1C1' }}
          onClick={this._start}
        >
          开始认证
        </button>
      </PageScaffold>
    );
  }
}

export default TarvoCertificationWidget;
