// Trucks of the fleet owner's truck form, one per state of its papers (licence / operation
// licence), with months relative to today. JSON text, so number forms reach the module as written.
import { CarModel } from '../../src/model/car_model';
import type { AnswerPair } from './answer_pairs';

/** Truck ids by the states of their papers: vehicle licence ("driving") / operation licence ("opera"). */
export const FORM_TRUCK = {
  /** 1 / 1: certified, both frozen. */
  certified: '66101',
  /** 2 / 2: both under review. */
  reviewing: '66102',
  /** 3 / 0: the licence was rejected, no operation licence yet. */
  rejected: '66103',
  /** 4 / 3: the licence has expired, the operation licence was rejected. */
  expired: '66104',
  /** 1 / 1 with "type" 0: no type was ever chosen. */
  noType: '66105',
} as const;

function monthFromNow(offset: number): string {
  const now = new Date();
  const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

const img = (id: string, name: string) => `"https://img.sandbox.local/truck/${id}-${name}.jpg"`;

function truck(id: string, fields: string): string {
  return `{
    "status": -5, "truckIden": null, "id": "${id}", "driverId": null, "appId": null, "realname": "王建国",
    "appStatus": 0, "isZy": 1, "carType": null, "truckModel": "A2", ${fields}
  }`;
}

const TRUCKS: Record<string, () => string> = {
  [FORM_TRUCK.certified]: () =>
    truck(
      FORM_TRUCK.certified,
      `"plate": "浙A8D326", "inspectionRecord": "${monthFromNow(10)}", "type": 4, "typeText": "六桥车-平板-49吨",
    "operationLicenseNo": "330109004521", "driving": 1, "opera": 1, "imgLicense": ${img('66101', 'main')},
    "imgLicenseBack": ${img('66101', 'annual')}, "imgOperationLicense": ${img('66101', 'opera')},
    "imgGroup": ${img('66101', 'group')}`,
    ),
  [FORM_TRUCK.reviewing]: () =>
    truck(
      FORM_TRUCK.reviewing,
      `"plate": "浙A6K775", "inspectionRecord": "${monthFromNow(6)}", "type": "12", "typeText": "13.5米-高栏",
    "operationLicenseNo": "330109007788", "driving": 2, "opera": 2, "imgLicense": ${img('66102', 'main')},
    "imgLicenseBack": "", "imgOperationLicense": ${img('66102', 'opera')}, "imgGroup": null`,
    ),
  [FORM_TRUCK.rejected]: () =>
    truck(
      FORM_TRUCK.rejected,
      `"plate": "浙A3F190", "inspectionRecord": "${monthFromNow(3)}", "type": 1, "typeText": "四桥车-自卸-31吨",
    "operationLicenseNo": null, "driving": 3, "opera": 0, "imgLicense": ${img('66103', 'main')},
    "imgLicenseBack": null, "imgOperationLicense": null, "imgGroup": null`,
    ),
  [FORM_TRUCK.expired]: () =>
    truck(
      FORM_TRUCK.expired,
      `"plate": "浙A9C512", "inspectionRecord": "${monthFromNow(-1)}", "type": 8, "typeText": "9.6米-厢式",
    "operationLicenseNo": "330109003366", "driving": 4, "opera": 3, "imgLicense": ${img('66104', 'main')},
    "imgLicenseBack": ${img('66104', 'annual')}, "imgOperationLicense": ${img('66104', 'opera')}, "imgGroup": null`,
    ),
  [FORM_TRUCK.noType]: () =>
    truck(
      FORM_TRUCK.noType,
      `"plate": "浙A2M608", "inspectionRecord": "${monthFromNow(8)}", "type": 0, "typeText": "",
    "operationLicenseNo": "330109005190", "driving": 1, "opera": 1, "imgLicense": ${img('66105', 'main')},
    "imgLicenseBack": null, "imgOperationLicense": ${img('66105', 'opera')}, "imgGroup": null`,
    ),
};

/** The truck's JSON text as the platform sends it today; none for an unknown id. */
export function formTruck(id: string): string | null {
  return Object.hasOwn(TRUCKS, id) ? TRUCKS[id]() : null;
}

export const TRUCK_FORM_ANSWERS: readonly AnswerPair[] = Object.values(FORM_TRUCK).map(
  (id): AnswerPair => ({
    origin: 'api',
    method: 'GET',
    path: `/v1/owner/fleet/truck-view?id=${id}`,
    type: CarModel,
  }),
);
