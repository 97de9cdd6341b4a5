// The take request of a cargo source: one builder for the truck selection page and the
// waybill page's re-take of a multi-trip source.

import { jsonEncode } from '../../http/json_codec';
import { URL } from '../../http/url';
import { OrderHadSelectorTruckModel } from '../../model/order_had_selector_truck_model';
import { OrderResultModel } from '../../model/order_result_model';
import { type PageContext, QORBaseRequest, type RequestValue } from '../../Service/qor_base_request';

/** The user's role as the platform compares it: "0" driver, "1" fleet owner, "2" captain. */
export type TakeRole = '0' | '1' | '2';

const PATHS: Record<TakeRole, string> = {
  '0': URL.DRIVER_GET_TAKING,
  '2': URL.CAPTAIN_GET_TAKING,
  '1': URL.OWNER_GET_TAKING,
};

// The platform tells the terminal by this number: drivers and team managers, per system.
const TERMS: Record<TakeRole, { android: string; ios: string }> = {
  '0': { android: '3', ios: '5' },
  '2': { android: '2', ios: '4' },
  '1': { android: '2', ios: '4' },
};

/** The role as text, or null for a role the take request has no path for. */
export function takeRoleOf(role: unknown): TakeRole | null {
  const text = String(role);
  return text === '0' || text === '1' || text === '2' ? text : null;
}

export function takeOrderPath(role: TakeRole): string {
  return PATHS[role];
}

export function takeOrderTerm(role: TakeRole, isAndroid: boolean): string {
  return isAndroid ? TERMS[role].android : TERMS[role].ios;
}

/** One truck of a take request with its drivers. */
export interface TakeTruckEntry {
  truckId: string | null;
  driver1Id: string | null;
  driver2Id: string | null;
}

/** The "list" field: compact JSON of the entries, keys "truck_id", "driver1_id", "driver2_id". */
export function hadSelectTruckListText(entries: readonly TakeTruckEntry[]): string {
  return jsonEncode(
    entries.map((e) => {
      const m = new OrderHadSelectorTruckModel();
      m.truckId = e.truckId;
      m.driver1Id = e.driver1Id;
      m.driver2Id = e.driver2Id;
      return m.toJson();
    }),
  );
}

export interface TakeOrderInput {
  role: TakeRole;
  orderId: string;
  /** Sent as "truck_id" when given. */
  truckId?: string | null;
  /** Sent as "list" when given (fleet owners and captains). */
  list?: readonly TakeTruckEntry[] | null;
  isAndroid: boolean;
  /** Link key; sent only when not empty. */
  k?: string | null;
}

export interface TakeOrderRequest {
  path: string;
  /** Form fields in sending order: "order_id", "truck_id", "list", "term", "k". */
  fields: Record<string, string>;
}

export function buildTakeOrderRequest(input: TakeOrderInput): TakeOrderRequest {
  const fields: Record<string, string> = { order_id: input.orderId };
  if (input.truckId !== undefined && input.truckId !== null) fields.truck_id = input.truckId;
  if (input.list !== undefined && input.list !== null) fields.list = hadSelectTruckListText(input.list);
  fields.term = takeOrderTerm(input.role, input.isAndroid);
  if (input.k !== undefined && input.k !== null && input.k !== '') fields.k = input.k;
  return { path: takeOrderPath(input.role), fields };
}

/** Sends the take request as multipart form data, with the loading overlay over `context`. */
export function sendTakeOrder(
  context: PageContext | null,
  request: TakeOrderRequest,
): Promise<RequestValue<OrderResultModel>> {
  return QORBaseRequest.post(request.path, context, {
    params: request.fields,
    isFormData: true,
    type: OrderResultModel,
  });
}
