/*
 * Answers the settlement screens: the list of bills, the details of one bill, the confirmation of
 * its waybills and its export. Confirming adds the bill's id to a set in the context's store, and
 * the list is built from that set at each request. The export answers with data made from the
 * request's origin and the bill's id, and a separate route serves the CSV file itself.
 */
import type { FastifyRequest } from 'fastify';
import { type SandboxContext, type SandboxRoutes, sendRaw, sessionFrom } from '../context';
import {
  EMPTY_FIRST_SETTLE_PAGE,
  EMPTY_SETTLE_PAGE,
  longSettlePage,
  settleExportData,
  settleInfoOf,
  settleListPages,
} from '../data/settlement';
import { longListRows } from './long_lists';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

const PUBLIC = { config: { public: true } };

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** The bills whose waiting waybills the owner confirmed. */
const confirmedBills = (ctx: SandboxContext) => ctx.store.slot('settle:confirmed', () => new Set<number>());

export const settlementRoutes: SandboxRoutes = (app, ctx) => {
  app.get('/v1_1/owner/settle/list', async (request, reply) => {
    // A missing page means the first. Number turns an empty value into 0 and words into NaN, and
    // the check below refuses both, as it does "2.5".
    const page = Number(paramOf(request, 'page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return sendRefusal(reply, '参数错误');
    // A driver has no fleet of his own, so no fleet bills.
    if (sessionFrom(request).role === '0')
      return sendData(reply, page === 1 ? EMPTY_FIRST_SETTLE_PAGE : '{"list": []}');
    // Rows from the long list replace the usual pages whole, so confirmed bills play no part in
    // that answer.
    const long = longListRows(ctx);
    if (long !== null) return sendData(reply, longSettlePage(long, page));
    // Pages count from 1 and the array from 0. A page past the end is undefined and becomes the
    // empty page for that number.
    return sendData(reply, settleListPages(confirmedBills(ctx))[page - 1] ?? EMPTY_SETTLE_PAGE(page));
  });
  app.get('/v1_1/owner/settle/info', async (request, reply) =>
    missing(request, 'status', 'billId').length > 0
      ? sendRefusal(reply, '参数错误')
      : sendData(reply, settleInfoOf(paramOf(request, 'billId') ?? '', paramOf(request, 'status') ?? '')),
  );
  app.post('/v1/owner/settle/real', async (request, reply) => {
    // Number(null) is 0, so a missing id is refused by the same test as zero or a negative one.
    const billId = Number(paramOf(request, 'billId'));
    if (!Number.isInteger(billId) || billId <= 0) return sendRefusal(reply, '参数错误');
    // A set takes a repeated confirmation without effect. The id is kept as a number, so "7" and
    // "07" are the same bill.
    confirmedBills(ctx).add(billId);
    return sendData(reply, 'null');
  });
  app.get('/v1/owner/settle/export', async (request, reply) =>
    missing(request, 'status', 'billId').length > 0
      ? sendRefusal(reply, '参数错误')
      : sendData(reply, settleExportData(originOf(request), paramOf(request, 'billId') ?? '')),
  );
  // The exported bill, as the system's browser would fetch it.
  app.get('/files/settle/:file', PUBLIC, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    // Takes digits followed by ".csv" and nothing else: "12.csv" yields "12", while "12.txt"
    // yields undefined and a 404.
    const billId = /^(\d+)\.csv$/.exec(file)?.[1];
    if (!billId) return reply.code(404).send('');
    // The same sample row is sent for each bill number. The byte order mark in front lets
    // spreadsheet programs recognise the text as UTF-8.
    return sendRaw(
      reply,
      `\uFEFF车牌,卸货时间,起点,终点,货物,单价(元/吨),净重(T),运费\n豫A12345,2023-05-12 14:20:00,郑州,上海,煤炭,120.0,32.5,3900.00\n`,
      'text/csv; charset=utf-8',
    );
  });
};
