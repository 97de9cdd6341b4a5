// The certificate status page's rules: the five rows of a person record, which rows the real-name
// dialog locks and what a tap on a row does.
import type { MobileSystem } from '../../host/platform';
import type { PersonModel } from '../../model/person_model';

const STATE_TEXT: Readonly<Record<number, string>> = {
  0: '未上传',
  1: '已认证',
  2: '待审核',
  3: '待完善',
  4: '已过期',
};
export const GREY = '#868686';
export const RED = '#CB403C';

export interface CertificateRow {
  title: string;
  detail: string;
  color: string;
  status: string;
}

function stateRow(title: string, detail: string, code: number | null | undefined): CertificateRow {
  return { title, detail, color: code === 1 ? GREY : RED, status: (code != null && STATE_TEXT[code]) || '' };
}

/** The five rows of a person record, in their order. */
export function certificateRows(p: PersonModel): CertificateRow[] {
  const signed = !!p.autographImg;
  const face = !!p.selfieImg;
  return [
    stateRow('身份证信息', '完善身份证即可创建和加入车队', p.idCard),
    stateRow('驾驶证信息', '接单承运需要上传有效驾驶证', p.driver),
    stateRow('从业资格证', '从事道路运输需要完善从业资格证', p.quali),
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

export type RowAction =
  | 'idCard'
  | 'driversLicense'
  | 'qualification'
  | 'eleSign'
  | 'eleSignHostPage'
  | 'face'
  | 'realName'
  | 'none';

/** While the person's state is 8, or the identity card is to be completed or expired, rows 1 to 4 ask for it first. */
export function realNameLocked(p: PersonModel): boolean {
  return p.status === 8 || p.idCard === 3 || p.idCard === 4;
}

export function rowAction(p: PersonModel, index: number, system: MobileSystem): RowAction {
  if (index === 0) return 'idCard';
  if (realNameLocked(p)) return 'realName';
  switch (index) {
    case 1:
      return 'driversLicense';
    case 2:
      return 'qualification';
    case 3:
      return system === 'android' ? 'eleSign' : 'eleSignHostPage';
    case 4:
      return p.selfieImg ? 'none' : 'face';
    default:
      return 'none';
  }
}
