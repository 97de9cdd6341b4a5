// The epidemic proofs a waybill may ask for, and what "提交" says of them.
import type { EpidemicInfoModel } from '../../../model/epidemic_info_model';

export interface Proof {
  /** The form's "field" and the uploaded file's name. */
  key: 'health_code' | 'travel_card' | 'nucleic_acid' | 'self_inspection';
  /** Where its address is kept in the loaded record. */
  infoField: 'healthCode' | 'travelCard' | 'nucleicAcid' | 'selfInspection';
  title: string;
  hint: string;
  sample: string;
  missing: string;
}

export const PROOFS: readonly Proof[] = [
  {
    key: 'health_code',
    infoField: 'healthCode',
    title: '健康码',
    hint: '上传您最新的健康码',
    sample: 'assets/ic_jiankang.png',
    missing: '请上传您的最新健康码',
  },
  {
    key: 'travel_card',
    infoField: 'travelCard',
    title: '行程卡',
    hint: '上传您7天的行程卡',
    sample: 'assets/ic_xingcheng.png',
    missing: '上传您7天的行程卡',
  },
  {
    key: 'nucleic_acid',
    infoField: 'nucleicAcid',
    title: '核酸检测记录',
    hint: '上传您的核酸记录',
    sample: 'assets/ic_record.png',
    missing: '请上传您的核酸记录',
  },
  {
    key: 'self_inspection',
    infoField: 'selfInspection',
    title: '密接者查询截图',
    hint: '上传您的密接查询图',
    sample: 'assets/ic_mijie.png',
    missing: '请上传您的密接查询图',
  },
];

export interface ProofRequirements {
  healthCode: number;
  travelCard: number;
  nucleicAcid: number;
  selfInspection: number;
}

/** One flag per proof: its card is shown and "提交" asks for it. */
export function requiredFlags(args: ProofRequirements): boolean[] {
  return PROOFS.map((p) => args[p.infoField] !== 0);
}

/** Until the addresses arrive every proof is shown and required. */
export const ALL_REQUIRED: readonly boolean[] = [true, true, true, true];

/** The address of each proof ("" when there is none). */
export function addressesOf(info: EpidemicInfoModel | null): string[] {
  return PROOFS.map((p) => info?.[p.infoField] ?? '');
}

/**
 * The message of the first required proof without an address, or null when all are there. A
 * picked picture counts only once its upload has given it an address.
 */
export function submitMessage(flags: readonly boolean[], addresses: readonly string[]): string | null {
  const missing = PROOFS.find((_, i) => flags[i] && !addresses[i]);
  return missing?.missing ?? null;
}

/** The album sheet's note for a proof. */
export function pickNote(proof: Proof): string {
  return `请选择最新的${proof.title}屏幕截图`;
}
