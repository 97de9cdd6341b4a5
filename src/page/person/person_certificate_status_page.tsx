// The certification status page: the user's five certifications and where each is completed.
import type { ReactNode } from 'react';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { openPage, popOrClose } from '../../host/navigation';
import { URL } from '../../http/url';
import { PersonModel } from '../../model/person_model';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { QorUtil } from '../../util/qor_util';
import { ListRow } from '../../view/list_row';
import { PageScaffold } from '../../view/page_scaffold';
import { LoadFailedState } from '../../view/state_views';
import { BaseState } from '../base/base_state';
import { showEleSignDialog } from '../source/dialogs/take_dialogs';

const STATE_TEXT: Readonly<Record<number, string>> = {
  0: '未上传',
  1: '已认证',
  2: '待审核',
  3: '待完善',
  4: '已过期',
};
const GREY = '#868686';
const RED = '#CB403C';

export interface CertificateRow {
  title: string;
  detail: string;
  color: string;
  status: string;
}

function stateRow(title: string, detail: string, code: number | null | undefined): CertificateRow {
  return { title, detail, color: code === 1 ? GREY : RED, status: (code != null && STATE_TEXT[code]) || '' };
}

/** The five rows of a person record. */
export function certificateRows(p: PersonModel | null): CertificateRow[] {
  const signed = !!p?.autographImg;
  const face = !!p?.selfieImg;
  return [
    stateRow('身份证信息', '完善身份证即可创建和加入车队', p?.idCard),
    stateRow('驾驶证信息', '接单承运需要上传有效驾驶证', p?.driver),
    stateRow('从业资格证', '从事道路运输需要完善从业资格证', p?.quali),
    {
      title: '电子签名',
      detail: '根据相关政策要求提供本人电子签名用于\n平台签署相关电子合同',
      color: signed ? GREY : RED,
      status: signed ? '已填写' : '未上传',
    },
    {
      title: '人脸识别',
      detail: '监管要求货源接单需要人脸验证',
      color: face ? GREY : RED,
      status: face ? '已上传' : '未上传',
    },
  ];
}

export class PersonCertificateStatusPage extends BaseState {
  personModel: PersonModel | null = null;
  /** The last load failed before any record came: the rows would say "未上传" for all. */
  loadFailed = false;
  private removeRefresh: (() => void) | null = null;
  private seq = 0;

  override loadData(): void {
    const seq = ++this.seq;
    QORBaseRequest.get(URL.USER_INFO, { type: PersonModel }).then(
      (p) => {
        if (!this.mounted || seq !== this.seq || !(p instanceof PersonModel)) return;
        this.setStateFn(() => {
          this.personModel = p;
          this.loadFailed = false;
        });
      },
      () => {
        // The request layer has said why; without a record the page offers to load again.
        if (!this.mounted || seq !== this.seq) return;
        this.setStateFn(() => {
          this.loadFailed = this.personModel === null;
        });
      },
    );
  }

  override initEvent(): void {
    this.removeRefresh = hostBridge.addEventListener('person_refresh', () => this.loadData());
  }

  override dispose(): void {
    this.removeRefresh?.();
  }

  private _onRow(index: number): void {
    if (index === 3) {
      showEleSignDialog(() =>
        openPage(this.context, 'web_view', {
          path: `${QorUtil.instance.domain ?? ''}/v1/user/signature`,
          title: '电子签名协议书',
        }),
      );
    } else if (index === 4) {
      HostBridgeUtil.openNativePage('face_identify_page');
    }
  }

  override getBuild(): ReactNode {
    const rows = certificateRows(this.personModel);
    return (
      <PageScaffold title="个人信息认证" onBack={() => popOrClose(this.context)}>
        {this.loadFailed ? <LoadFailedState text="认证信息加载失败" onRetry={() => this.loadData()} /> : null}
        {rows.map((row, i) => (
          <ListRow
            key={row.title}
            label={
              <span>
                <b>{row.title}</b>
                <br />
                <small style={{ color: '#9CA0AB', whiteSpace: 'pre-line' }}>{row.detail}</small>
              </span>
            }
            value={<span style={{ color: row.color }}>{row.status}</span>}
            onClick={() => this._onRow(i)}
          />
        ))}
      </PageScaffold>
    );
  }
}

export default PersonCertificateStatusPage;
