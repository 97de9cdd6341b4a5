// @vitest-environment node
// The lists' rows open their own records: each waybill a list names is served, and says what
// its row says; each waybill's track runs between its own places.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { SHIPMENT_DETAIL_CASES } from './shipment';

/**
 * One sandbox serves the whole file. It exists only once beforeAll has run, so dataOf can be
 * called inside a test but not while the tests are being collected, for instance in a describe
 * body or an it.each table.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

type Json = Record<string, unknown>;

/**
 * Sends the token in the tk header and returns the answer's data only after checking that result
 * is the number 1; the path and the server's msg go into the failure text. The return type is a
 * cast, so the shape of the data is not checked here.
 */
async function dataOf(path: string, tk = 'dev-token-driver'): Promise<Json> {
  const answer = (await (await fetch(`${sandbox.api.url}${path}`, { headers: { tk } })).json()) as Json;
  expect(answer.result, `${path}: ${String(answer.msg)}`).toBe(1);
  return answer.data as Json;
}

/**
 * Reads the waybill with the driver's token even where the list itself was read as the owner.
 */
const waybill = (id: unknown) => dataOf(`/owner/application/details?id=${String(id)}`);
/**
 * Brings both sides of a comparison to text, since the same value may be a number in one answer
 * and a numeric text in another. Null and undefined both become the empty text.
 */
const text = (value: unknown) => String(value ?? '');
const hasBill = (w: Json) => text(w.imgWeight1) !== '' || text(w.imgWeight2) !== '';

describe('the lists and the waybills they open', () => {
  it('an overdue card: the waybill of its number, with its plate, driver, status and bills', async () => {
    // This answer's data is a bare array, not an object, hence the cast through unknown.
    const rows = (await dataOf('/v1_3/application/overtime-list')) as unknown as Json[];
    // An empty list would skip the loop and pass without comparing anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const w = await waybill(row.appId);
      const seen = [
        text(w.id),
        text(w.orderId),
        text((w.truck as Json).plate),
        text((w.driver1 as Json).realname),
      ];
      expect(seen, text(row.appId)).toEqual([row.appId, row.orderId, row.plate, row.driver1Name].map(text));
      expect([text(w.status), text(w.statusText)], text(row.appId)).toEqual([
        text(row.status),
        text(row.statusText),
      ]);
      // A poundList of 0, as number or text, requires both weights to be empty; for other values
      // at least one weight must be filled.
      expect(hasBill(w), text(row.appId)).toBe(text(row.poundList) !== '0');
    }
  });

  it.each(['202311', '202403'])(
    'a pending handover of %s: the waybill of its row, on its truck and route',
    async (bid) => {
      const detail = await dataOf(`/v1/owner/application/show-acquire?bid=${bid}`, 'dev-token-owner');
      const groups = detail.list as Json[];
      expect(groups.length).toBeGreaterThan(0);
      for (const group of groups) {
        for (const row of group.list as Json[]) {
          expect(row.plate, text(row.appId)).toBe(group.plate);
          const w = await waybill(row.appId);
          const order = w.order as Json;
          expect(
            [text((w.truck as Json).plate), text(order.from), text(order.to), text(order.cargoType)],
            text(row.appId),
          ).toEqual([row.plate, row.from, row.to, row.cargoType].map(text));
        }
      }
    },
  );

  it.each([
    ['2105', '1'],
    ['2105', '2'],
    ['2031', '1'],
    ['2017', '1'],
    ['2003', '3'],
  ])(
    'a waybill line of bill %s (status %s): the waybill of its line, on its truck and route',
    async (billId, status) => {
      const info = await dataOf(
        `/v1_1/owner/settle/info?billId=${billId}&status=${status}`,
        'dev-token-owner',
      );
      // Joins the trucks of both groups into one list, so either group may be empty as long as the
      // other is not.
      const trucks = [info.confirm, info.confirmed].flatMap((g) => (g as Json).list as Json[]);
      expect(trucks.length).toBeGreaterThan(0);
      for (const truck of trucks) {
        for (const line of truck.list as Json[]) {
          expect(line.plate, text(line.appId)).toBe(truck.plate);
          const w = await waybill(line.appId);
          const o = w.order as Json;
          expect([(w.truck as Json).plate, o.from, o.to, o.cargoType].map(text), text(line.appId)).toEqual(
            [line.plate, line.from, line.to, line.cargoType].map(text),
          );
        }
      }
    },
  );

  // A history page is a snapshot: a waybill's status may have moved on since (the row's tap
  // then reloads the list), its truck, driver and route not.
  it.each([1, 2])(
    'a waybill of history page %i: the record of its row, with its truck, driver and route',
    async (n) => {
      const history = await dataOf(`/v1_2/application/history-list?page=${n}`);
      for (const day of history.list as Json[]) {
        for (const order of day.list as Json[]) {
          for (const row of order.myAppList as Json[]) {
            const w = await waybill(row.id);
            const o = w.order as Json;
            // The order's id is compared with that of the enclosing order, because the history
            // nests its rows below orders.
            const seen = [(w.truck as Json).plate, (w.driver1 as Json).realname, o.id, o.from, o.to];
            expect(seen.map(text), text(row.id)).toEqual(
              [row.plate, row.driver1Name, order.id, row.from, row.to].map(text),
            );
          }
        }
      }
    },
  );

  it("a waybill's track: from its loading place to its destination", async () => {
    for (const id of Object.keys(SHIPMENT_DETAIL_CASES)) {
      const w = await waybill(id);
      const track = await dataOf(`/owner/application/monitor?id=${id}`);
      // At the top level of both answers from and to are objects with a title, unlike the plain
      // texts inside the waybill's order.
      const titles = (o: Json) => [text((o.from as Json).title), text((o.to as Json).title)];
      expect(titles(track), id).toEqual(titles(w));
    }
  });
});
