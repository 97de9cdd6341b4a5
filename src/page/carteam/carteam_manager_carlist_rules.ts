// The truck list's rules: its sections, the row tags and which page a tap opens.
import type { CarModel } from '../../model/car_model';
import type { ManagerCarListModelEntity } from '../../model/manager_car_list_model_entity';
import { type SectionRow, sectionRows } from '../../view/sectioned_list';

export type TruckRow = SectionRow<CarModel>;

/** Trucks with incomplete papers first, then all others; a section without trucks gets no heading. */
export function truckRowsOf(answer: ManagerCarListModelEntity): TruckRow[] {
  return sectionRows<CarModel>([
    ['证件待完善', answer.waiting],
    ['车辆', answer.normal],
  ]);
}

/** The searched text of a truck row. */
export const plateOf = (car: CarModel): string | null => car.plate;

const RED = '#FF0000';

/** The status text and its colour; empty for a status outside the table. */
export function truckStatus(status: number | null): { text: string; color: string | null } {
  switch (status) {
    case 1:
      return { text: '已认证', color: '#D5D5D5' };
    case 9:
      return { text: '待审核', color: RED };
    case 10:
      return { text: '已过期', color: RED };
    case -5:
      return { text: '待完善', color: RED };
    default:
      return { text: '', color: null };
  }
}

/** The carrying tag. */
export function carryingTag(appStatus: number | null): { text: string; color: string; background: string } {
  return appStatus === 2
    ? { text: '承运中', color: '#5291D0', background: 'rgba(126, 190, 255, 0.2)' }
    : { text: '空闲', color: '#75C16D', background: 'rgba(117, 193, 109, 0.2)' };
}

export type TruckTarget = 'detail' | 'edit';

/**
 * Certified trucks and trucks under review open their detail; the others open the form for a
 * user who may edit trucks (owner, captain), else the detail.
 */
export function truckTarget(status: number | null, role: number | null): TruckTarget {
  if (status === 1 || status === 9) return 'detail';
  return role === 1 || role === 2 ? 'edit' : 'detail';
}

/** The page a truck row opens: route name and arguments. */
export function truckPageOf(
  car: CarModel,
  role: number | null,
): { name: string; args: Record<string, unknown> } {
  const id = car.id ?? '';
  return truckTarget(car.status, role) === 'detail'
    ? { name: 'car_detail', args: { id } }
    : { name: 'add_truck', args: { isEdit: true, id } };
}

/** The form for a new truck. */
export const NEW_TRUCK_PAGE = { name: 'add_truck', args: { isEdit: false, id: '' } } as const;
