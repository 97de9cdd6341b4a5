// The driver level page's values, taken once from the member record.
import type { PersonModel } from '../../model/person_model';
import { starValue } from './driver_detail_rules';

export interface LevelValues {
  avatar: string;
  backImage: string;
  badge: string;
  name: string;
  star: string;
  gradeName: string;
  score: number;
  todayMileage: string;
  totalMileage: string;
}

/** The shown values; the star only when it reads as a number above 0. */
export function levelValuesOf(member: PersonModel): LevelValues {
  return {
    avatar: member.wxHeadimgurl ?? '',
    backImage: member.gradeBackImg ?? '',
    badge: member.gradeBadge ?? '',
    name: member.realname ?? '',
    star: starValue(member.star) > 0 ? (member.star ?? '0') : '0',
    gradeName: member.gradeName ?? '',
    score: member.driverScore ?? 0,
    todayMileage: member.todayMileage ?? '0',
    totalMileage: member.totalMileage ?? '0',
  };
}

/** The member's evaluation list: always from "star" "0", as a driver's list ("2"). */
export function evaluationArgsOf(member: PersonModel): Record<string, string> {
  return {
    wxHeadimgurl: member.wxHeadimgurl ?? '',
    driverId: member.id ?? '',
    driverName: member.realname ?? '',
    star: '0',
    evaluationType: '2',
  };
}
