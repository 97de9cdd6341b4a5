// Trucks of the fleet owner's truck form, one per state of its papers (licence / operation
// licence), with months relative to today. JSON text, so number forms reach the module as written.
import { CarModel } from '../../src/model/car_model';
import { ManagerCarListModelEntity } from '../../src/model/manager_car_list_model_entity';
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
  return Object.hasOwn(TRUCKS, id) ? TRUCKS[id]() : fleetTruck(id);
}

const FORM_TRUCK_VIEWS: readonly AnswerPair[] = Object.values(FORM_TRUCK).map(
  (id): AnswerPair => ({
    origin: 'api',
    method: 'GET',
    path: `/v1/owner/fleet/truck-view?id=${id}`,
    type: CarModel,
  }),
);

// The fleet's truck list: trucks whose papers are incomplete, then the others. Each truck's
// view is served by its id, so the list, the detail and the form show the same truck.
export const FLEET_TRUCK = {
  /** "浙A8D326", certified and carrying a waybill, located, last driven by 王建国. */
  certified: '66201',
  /** "苏E5G219", under review. */
  reviewing: '66202',
  /** "皖K73155", incomplete, never driven. */
  incomplete: '66203',
  /** "鲁B2H907", a status outside the list's table (3). */
  otherStatus: '66204',
} as const;

const fleetImg = (id: string, name: string) => `"https://img.sandbox.local/fleet/${id}-${name}.jpg"`;

const FLEET_TRUCKS: Record<string, string> = {
  [FLEET_TRUCK.certified]: `{
    "status": 1, "truckIden": "T330100", "id": "${FLEET_TRUCK.certified}", "plate": "浙A8D326", "inspectionRecord": "2026-08",
    "driverId": "100001", "appId": "880231", "realname": "王建国", "appStatus": 2, "isZy": 1,
    "imgOperationLicense": ${fleetImg('66201', 'opera')}, "imgLicense": ${fleetImg('66201', 'main')},
    "imgLicenseBack": ${fleetImg('66201', 'annual')}, "imgGroup": ${fleetImg('66201', 'group')},
    "typeText": "六桥车-平板-49吨", "carType": null, "type": 4, "operationLicenseNo": "330109004521",
    "driving": 1, "opera": 1, "truckModel": "A2"
  }`,
  [FLEET_TRUCK.reviewing]: `{
    "status": 9, "truckIden": null, "id": "${FLEET_TRUCK.reviewing}", "plate": "苏E5G219", "inspectionRecord": "2026-02",
    "driverId": "100017", "appId": null, "realname": "刘海涛", "appStatus": 0, "isZy": "0",
    "imgOperationLicense": ${fleetImg('66202', 'opera')}, "imgLicense": ${fleetImg('66202', 'main')},
    "imgLicenseBack": "", "imgGroup": null, "typeText": "13.5米-高栏", "carType": null, "type": "12",
    "operationLicenseNo": "320507001873", "driving": 2, "opera": 2, "truckModel": "B2"
  }`,
  [FLEET_TRUCK.incomplete]: `{
    "status": -5, "truckIden": null, "id": "${FLEET_TRUCK.incomplete}", "plate": "皖K73155", "inspectionRecord": "2025-11",
    "driverId": null, "appId": null, "appStatus": 0, "isZy": 0,
    "imgOperationLicense": null, "imgLicense": ${fleetImg('66203', 'main')}, "imgLicenseBack": null, "imgGroup": null,
    "typeText": "9.6米-厢式", "carType": null, "type": 8, "operationLicenseNo": null,
    "driving": 3, "opera": 0, "truckModel": "A2"
  }`,
  [FLEET_TRUCK.otherStatus]: `{
    "status": 3, "truckIden": null, "id": "${FLEET_TRUCK.otherStatus}", "plate": "鲁B2H907", "inspectionRecord": "2026-05",
    "driverId": "100022", "appId": null, "realname": "赵德明", "appStatus": 1, "isZy": 1,
    "imgOperationLicense": null, "imgLicense": ${fleetImg('66204', 'main')}, "imgLicenseBack": null, "imgGroup": null,
    "typeText": "四桥车-自卸-31吨", "carType": null, "type": 1, "operationLicenseNo": null,
    "driving": 3, "opera": 3, "truckModel": null
  }`,
};

const WAITING = [FLEET_TRUCK.incomplete, FLEET_TRUCK.otherStatus];
const NORMAL = [FLEET_TRUCK.certified, FLEET_TRUCK.reviewing];

/** The truck list without the trucks deleted so far. */
export function fleetTruckList(deleted: ReadonlySet<string>): string {
  const list = (ids: readonly string[]) =>
    `[${ids
      .filter((id) => !deleted.has(id))
      .map((id) => FLEET_TRUCKS[id])
      .join(',')}]`;
  return `{"waiting": ${list(WAITING)}, "normal": ${list(NORMAL)}}`;
}

/** Only "normal", "waiting" absent. */
export const TRUCK_LIST_NORMAL_ONLY = `{"normal": [${FLEET_TRUCKS[FLEET_TRUCK.certified]}]}`;
/** Both lists empty. */
export const TRUCK_LIST_EMPTY = '{"waiting": [], "normal": []}';

/** A fleet truck's view; none for another id. */
export function fleetTruck(id: string): string | null {
  return Object.hasOwn(FLEET_TRUCKS, id) ? FLEET_TRUCKS[id] : null;
}

// Fuel records of the certified truck: three pages, then none.
function fuelRecord(
  month: string,
  id: number,
  station: string,
  day: string,
  time: string,
  volume: string,
  amount: string,
): string {
  return `{"id":"${id}","addTime":"2024-${month}-${day} ${time}:00","name":"${station}","rVolumn":"${volume}","price":"7.82","refuelingCount":"${amount}","dateText":"${month}-${day} ${time}"}`;
}

const FUEL_PAGES: readonly string[] = [
  `{"dateTime":"2024年05月","count":"3260.50","list":[
    ${fuelRecord('05', 9301, '萧山宁围服务区加油站', '12', '08:31', '109.97', '860.00')},
    ${fuelRecord('05', 9302, '中石化杭州钱江路加油站', '09', '17:45', '153.45', '1200.00')},
    ${fuelRecord('05', 9303, '中石油嘉兴服务区加油站', '03', '06:12', '153.45', '1200.50')}
  ]}`,
  `{"dateTime":"2024年04月","count":"2150.00","list":[
    ${fuelRecord('04', 9304, '长兴服务区加油站', '26', '11:20', '140.67', '1100.00')},
    ${fuelRecord('04', 9305, '壳牌湖州仁皇山加油站', '14', '19:02', '134.27', '1050.00')}
  ]}`,
  `{"dateTime":"2024年03月","count":"980.00","list":[
    ${fuelRecord('03', 9306, '中石化宁波北仑港加油站', '21', '07:48', '125.32', '980.00')}
  ]}`,
];

/** One page of the certified truck's fuel records ("data"); none for another truck. */
export function fleetFuelPage(id: string, page: string): string | null {
  if (id !== FLEET_TRUCK.certified) return null;
  const index = Number(page) - 1;
  return FUEL_PAGES[index] ?? '{"dateTime":"","count":"0","list":[]}';
}

const FLEET_TRUCK_ANSWERS: readonly AnswerPair[] = [
  { origin: 'api', method: 'GET', path: '/v1_2/owner/team/truck-list', type: ManagerCarListModelEntity },
  ...Object.values(FLEET_TRUCK).map(
    (id): AnswerPair => ({
      origin: 'api',
      method: 'GET',
      path: `/v1/owner/fleet/truck-view?id=${id}`,
      type: CarModel,
    }),
  ),
];

export const TRUCK_FORM_ANSWERS: readonly AnswerPair[] = [...FORM_TRUCK_VIEWS, ...FLEET_TRUCK_ANSWERS];
