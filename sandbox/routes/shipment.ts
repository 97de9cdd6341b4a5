/*
 * Plays the waybill side of the sandbox: reading waybills and history, uploading pictures, and
 * confirming arrival, cancelling, changing the driver and evaluating. A waybill starts as constant
 * JSON text; the first flow that wants to change it parses a copy into the context's store, and
 * from then on reads of its details come from that copy. Uploaded pictures go into a second store
 * map and are served back under generated names, with their addresses written into the waybill or
 * the driver's proofs. The handlers check parameters first, and those that need a waybill refuse
 * an unknown id or leave it unchanged.
 */
import type { FastifyRequest } from 'fastify';
import { type SandboxContext, type SandboxRoutes, sendRaw } from '../context';
import {
  APPRAISE_DONE,
  CANCEL_DONE,
  CANCELLABLE_STATUSES,
  CARGO_TYPE_TREE,
  CARRIAGE_STAY_CASES,
  CARRIAGE_STAY_NONE,
  DRIVER_LIST,
  EDIT_DRIVER_DONE,
  EDIT_DRIVER_REFUSALS,
  EPIDEMIC_INFO,
  EPIDEMIC_UPLOAD_FIELDS,
  EPIDEMIC_UPLOAD_REFUSAL,
  epidemicUploadText,
  HISTORY_END,
  HISTORY_PAGES,
  longHistoryPage,
  MULTI_TRIP_WAYBILL_ID,
  multiTripCountdownFromNow,
  multiTripWaybillText,
  NUCLEIC_COURSE_PAGE,
  NUCLEIC_COURSE_PATH,
  nucleicCourseText,
  OVERTIME_LIST,
  POUND_UPLOAD_CASES,
  POUND_UPLOAD_ON,
  poundUploadText,
  SHIPMENT_DETAIL_CASES,
  TRUCK_COUNT,
  TRUCK_MONITOR,
  TRUCK_MONITOR_CASES,
} from '../data/shipment';
import { longListRows } from './long_lists';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

/**
 * What is needed to serve an upload back: the bytes and the content type they arrived with.
 */
interface KeptFile {
  mimetype: string;
  bytes: Buffer;
}

/** Waybills a flow has changed (uploads, evaluations), by id; the others answer as written. */
function changedWaybills(ctx: SandboxContext): Map<string, Record<string, unknown>> {
  return ctx.store.slot('shipment:waybills', () => new Map<string, Record<string, unknown>>());
}

/** Uploaded pound-bill pictures, by the name they are served under. */
function keptFiles(ctx: SandboxContext): Map<string, KeptFile> {
  // Pound bills and epidemic proofs share this one map, so names must be unique across both kinds.
  return ctx.store.slot('shipment:pound_files', () => new Map<string, KeptFile>());
}

/**
 * Gives the waybill as JSON text, or undefined for an unknown id, which the caller turns into a
 * refusal.
 */
function waybillText(ctx: SandboxContext, id: string): string | undefined {
  const changed = changedWaybills(ctx).get(id);
  // The changed copy has to win over the texts below, or an upload or a cancellation would vanish
  // at the next read.
  if (changed) return JSON.stringify(changed);
  // The multi-trip waybill's re-take window is always about to close.
  if (id === MULTI_TRIP_WAYBILL_ID) return multiTripWaybillText(multiTripCountdownFromNow(Date.now()));
  return SHIPMENT_DETAIL_CASES[id];
}

/** The waybill as an object a flow may change; kept as changed from then on. */
function waybillToChange(ctx: SandboxContext, id: string): Record<string, unknown> | null {
  const changed = changedWaybills(ctx);
  const held = changed.get(id);
  // Returning the held object lets changes add up: an arrival followed by a pound-bill upload ends
  // in one waybill with both.
  if (held) return held;
  const text = SHIPMENT_DETAIL_CASES[id];
  if (text === undefined) return null;
  // Parsing makes a separate object, so the constant text stays as it was for other stores.
  const waybill = JSON.parse(text) as Record<string, unknown>;
  // Stored before the caller edits it, so edits to the returned object are kept without a second
  // write. A caller that goes on to refuse still leaves the copy here.
  changed.set(id, waybill);
  return waybill;
}

/** Proof addresses each driver has uploaded, by the record's field. */
function epidemicUploads(ctx: SandboxContext): Map<string, Record<string, string>> {
  return ctx.store.slot('shipment:epidemic', () => new Map<string, Record<string, string>>());
}

interface UploadedFile extends KeptFile {
  field: string;
  filename: string;
}

/** The first file part of a multipart request under one of `fields`. */
async function fileOf(request: FastifyRequest, fields: string[]): Promise<UploadedFile | null> {
  const body = request.body as Record<string, unknown> | null;
  if (!request.isMultipart() || typeof body !== 'object' || body === null) return null;
  // The order of the names decides, not the order of the parts: if both weight pictures arrive
  // together, the name listed first is taken and the other is ignored.
  for (const field of fields) {
    const part = body[field] as {
      type?: string;
      filename?: string;
      mimetype?: string;
      _buf?: Buffer;
      toBuffer?: () => Promise<Buffer>;
    };
    // Skips a name that is absent and one that came as a plain text field.
    if (part?.type !== 'file') continue;
    // A buffer already read is used as it is; otherwise the part is read now, and a part offering
    // neither gives zero bytes.
    return {
      field,
      filename: part.filename ?? '',
      mimetype: part.mimetype ?? 'application/octet-stream',
      bytes: part._buf ?? (part.toBuffer ? await part.toBuffer() : Buffer.alloc(0)),
    };
  }
  return null;
}

/** A history page with only the orders of one cargo type; its date groups stay. */
function historyOfCargo(text: string, cargo: string): string {
  // Works on a freshly parsed page, so filtering does not touch the shared constant. A group left
  // without orders stays as an empty list, since an answer with no groups at all ends loading
  // more.
  const page = JSON.parse(text) as { list: { list: { cargoType: string }[] }[] };
  for (const group of page.list) group.list = group.list.filter((order) => order.cargoType === cargo);
  return JSON.stringify(page);
}

export const shipmentRoutes: SandboxRoutes = (app, ctx) => {
  // [path, required parameter, answer]
  const reads: [string, string | null, string][] = [
    ['/v1_2/application/driver-list', 'orderId', DRIVER_LIST],
    ['/v1/owner/application/cargo-type', null, CARGO_TYPE_TREE],
    ['/v1_3/application/overtime-list', null, OVERTIME_LIST],
    ['/v1_1/application/truck-count', 'app_id', TRUCK_COUNT],
  ];
  // Registers one GET route per row. A null in the second place means the answer needs no
  // parameter.
  for (const [path, required, answer] of reads) {
    app.get(path, async (request, reply) =>
      required !== null && missing(request, required).length > 0
        ? sendRefusal(reply, '参数错误')
        : sendData(reply, answer),
    );
  }
  // Epidemic proofs: the pictures are kept and served back, and the driver's record takes them.
  app.get('/owner/application/epidemic-info', async (request, reply) => {
    const userId = paramOf(request, 'userId');
    if (!userId) return sendRefusal(reply, '参数错误');
    const info = {
      ...(JSON.parse(EPIDEMIC_INFO) as Record<string, unknown>),
      ...epidemicUploads(ctx).get(userId),
    };
    // The driver's uploads were spread last, so an uploaded address replaces the prepared value of
    // the same field, and fields without an upload keep theirs.
    return sendData(reply, JSON.stringify(info));
  });
  app.post('/owner/application/epidemic-upload-img', async (request, reply) => {
    const userId = paramOf(request, 'userId');
    const field = paramOf(request, 'field');
    // The position found here also picks the record's key further down. An unknown or missing
    // field gives -1, which is refused before it can be used as an index.
    const key = (EPIDEMIC_UPLOAD_FIELDS as readonly (string | null)[]).indexOf(field);
    const file = await fileOf(request, ['file']);
    if (!userId || key < 0 || !file) return sendRefusal(reply, '参数错误');
    if (!file.mimetype.startsWith('image/')) return sendRefusal(reply, EPIDEMIC_UPLOAD_REFUSAL);
    // The map only grows here, so its size gives each upload a new number, even when a driver
    // sends the same field twice. The count is shared with pound bills: after two of those, the
    // next proof ends in "-3".
    const name = `${userId}-${field}-${keptFiles(ctx).size + 1}`;
    keptFiles(ctx).set(name, { mimetype: file.mimetype, bytes: file.bytes });
    const url = `${request.protocol}://${request.headers.host}/files/epidemic/${name}`;
    // Must keep the order of EPIDEMIC_UPLOAD_FIELDS, because the index of the request's field
    // selects the key; index 1 is stored as travelCard.
    const infoKey = ['healthCode', 'travelCard', 'nucleicAcid', 'selfInspection'][key]!;
    const uploads = epidemicUploads(ctx);
    // Copies the earlier uploads first, so a new travel card does not drop the health code. The
    // same field sent again takes the newer address.
    uploads.set(userId, { ...uploads.get(userId), [infoKey]: url });
    return sendData(reply, epidemicUploadText(url));
  });
  app.get('/files/epidemic/:name', { config: { public: true } }, async (request, reply) => {
    const file = keptFiles(ctx).get((request.params as { name: string }).name);
    if (!file) return reply.code(404).send();
    // Answers with the raw bytes and the type stored at upload, so the picture comes back as it
    // was sent.
    return reply.type(file.mimetype).send(file.bytes);
  });
  app.get('/v1_3/help/nucleic-course', async (request, reply) =>
    sendData(reply, nucleicCourseText(`${request.protocol}://${request.headers.host}`)),
  );
  app.get(NUCLEIC_COURSE_PATH, { config: { public: true } }, async (_request, reply) =>
    sendRaw(reply, NUCLEIC_COURSE_PAGE, 'text/html; charset=utf-8'),
  );
  // The arrival at the loading place: the next load reads it as confirmed.
  app.post('/v1_1/user/application/arrive-origin', async (request, reply) => {
    // All four must be present and not empty, but only appId selects the waybill; the position is
    // not compared with the loading place.
    const absent = missing(request, 'orderId', 'appId', 'lng', 'lat');
    if (absent.length > 0) return sendRefusal(reply, '参数错误');
    const waybill = waybillToChange(ctx, paramOf(request, 'appId') ?? '');
    if (!waybill) return sendRefusal(reply, '运单不存在');
    // Keeps the truck's other fields. Spreading undefined adds nothing, so a waybill without a
    // truck gets one holding just this mark.
    waybill.truck = { ...(waybill.truck as Record<string, unknown>), isConfirmArrive: 1 };
    return sendData(reply, 'null');
  });
  app.get('/owner/application/monitor', async (request, reply) => {
    const id = paramOf(request, 'id');
    if (id === null || id === '') return sendRefusal(reply, '参数错误');
    // An id without a case of its own gets the common answer, unlike the details route, which
    // refuses an unknown waybill.
    return sendData(reply, TRUCK_MONITOR_CASES[id] ?? TRUCK_MONITOR);
  });
  app.get('/owner/application/details', async (request, reply) => {
    const id = paramOf(request, 'id');
    if (id === null || id === '') return sendRefusal(reply, '参数错误');
    const answer = waybillText(ctx, id);
    return answer === undefined ? sendRefusal(reply, '运单不存在') : sendData(reply, answer);
  });
  app.get('/v1/owner/application/show-acquire', async (request, reply) => {
    const bid = paramOf(request, 'bid');
    if (bid === null || bid === '') return sendRefusal(reply, '参数错误');
    // A bid without a prepared case is answered as having none, not refused.
    return sendData(reply, CARRIAGE_STAY_CASES[bid] ?? CARRIAGE_STAY_NONE);
  });
  app.get('/v1_2/application/history-list', async (request, reply) => {
    if (missing(request, 'page').length > 0) return sendRefusal(reply, '参数错误');
    // Pages 1 to 3, then no date groups, which ends loading more. A cargo type keeps its own orders.
    const page = Number(paramOf(request, 'page'));
    const long = longListRows(ctx);
    // The long history is a single page, so the second already ends loading. The cargo filter is
    // not applied to it.
    if (long !== null) return sendData(reply, page === 1 ? longHistoryPage(long) : HISTORY_END);
    // Page 1 is index 0. Page 0, a page past the last and text that is no number all find nothing
    // and give the closing page.
    const text = HISTORY_PAGES[page - 1] ?? HISTORY_END;
    const cargo = paramOf(request, 'cargo');
    return sendData(reply, cargo ? historyOfCargo(text, cargo) : text);
  });
  // The picture is kept and served back; the waybill takes it and the status of its case.
  app.post('/v1_1/application/upload', async (request, reply) => {
    const id = paramOf(request, 'id');
    if (id === null || id === '') return sendRefusal(reply, '参数错误');
    // The waybill's id picks the outcome of the upload, and an id without a case gets the ordinary
    // one.
    const upload = POUND_UPLOAD_CASES[id] ?? POUND_UPLOAD_ON;
    const file = await fileOf(request, ['imgWeight1', 'imgWeight2']);
    // Without a file the waybill is not even copied, so it goes on answering from its constant
    // text.
    const waybill = file ? waybillToChange(ctx, id) : null;
    if (file && waybill) {
      const name = `${id}-${file.field}-${keptFiles(ctx).size + 1}`;
      keptFiles(ctx).set(name, { mimetype: file.mimetype, bytes: file.bytes });
      // The form field's name is also the waybill's key, so imgWeight1 and imgWeight2 are kept
      // side by side and a repeated upload replaces its own address.
      waybill[file.field] = `${request.protocol}://${request.headers.host}/files/pound/${name}`;
      waybill.status = upload.status;
      waybill.statusText = upload.statusText;
      waybill.checkReject = upload.checkReject;
      // These two are written only when the case sets them; otherwise the waybill keeps the values
      // it had.
      if (upload.toError !== undefined) waybill.toError = upload.toError;
      if (upload.isCheck !== undefined) waybill.isCheck = upload.isCheck;
    }
    // The answer depends on the case alone, so it is the same when no file came or the waybill is
    // unknown.
    return sendData(reply, poundUploadText(upload));
  });
  app.get('/files/pound/:name', { config: { public: true } }, async (request, reply) => {
    const file = keptFiles(ctx).get((request.params as { name: string }).name);
    if (!file) return reply.code(404).send();
    return reply.type(file.mimetype).send(file.bytes);
  });
  // Cancelling: only before loading or while reassigning; the waybill then reads as cancelled.
  app.post('/owner/application/cancel', async (request, reply) => {
    const id = paramOf(request, 'id');
    const content = paramOf(request, 'content');
    if (!id || !content) return sendRefusal(reply, '参数错误');
    const waybill = waybillToChange(ctx, id);
    if (!waybill) return sendRefusal(reply, '运单不存在');
    // The status is made text before the lookup, because the waybill's JSON may hold it as a
    // number while the list is searched for strings.
    if (!CANCELLABLE_STATUSES.includes(String(waybill.status)))
      return sendRefusal(reply, '运单已装货，无法取消');
    waybill.status = '0';
    waybill.statusText = '已取消';
    return sendRaw(reply, CANCEL_DONE);
  });
  // Another driver for a waybill: the listed driver becomes its first driver.
  app.post('/v1_2/application/edit-driver', async (request, reply) => {
    const id = paramOf(request, 'applicationId');
    const driverId = paramOf(request, 'driverId');
    if (!id || !driverId) return sendRefusal(reply, '参数错误');
    // Looked up before the driver and the waybill, so a driver with a prepared refusal gets it for
    // whatever waybill is named.
    const refusal = EDIT_DRIVER_REFUSALS[driverId];
    if (refusal)
      return sendRaw(reply, JSON.stringify({ result: 0, msg: refusal.msg, data: { code: refusal.code } }));
    // The listed id may be a number while the request's is text, so both are compared as text.
    const driver = (JSON.parse(DRIVER_LIST) as { id: unknown; realname: string }[]).find(
      (d) => String(d.id) === driverId,
    );
    const waybill = waybillToChange(ctx, id);
    // When both are unknown, the message names the driver.
    if (!driver || !waybill) return sendRefusal(reply, driver ? '运单不存在' : '司机不存在');
    // The id is held twice, here and inside driver1, and both have to change together to name the
    // same driver.
    waybill.driver1Id = driverId;
    waybill.driver1 = { ...(waybill.driver1 as object | undefined), id: driverId, realname: driver.realname };
    return sendRaw(reply, EDIT_DRIVER_DONE);
  });
  // The evaluation: its stars and tags; with "other" the last part of "appraise" is the reason.
  app.post('/owner/application/appraise', async (request, reply) => {
    const id = paramOf(request, 'app_id');
    const score = paramOf(request, 'score');
    if (!id || !score) return sendRefusal(reply, '参数错误');
    const waybill = waybillToChange(ctx, id);
    if (!waybill) return sendRefusal(reply, '运单不存在');
    // Only 0 or "0" counts as not yet evaluated, so a waybill lacking the field is refused as
    // well.
    if (waybill.israise !== 0 && waybill.israise !== '0') return sendRefusal(reply, '该运单已评价');
    // Empty parts are dropped: "a||b|" gives "a" and "b", so a trailing bar cannot be taken for
    // the reason.
    const parts = (paramOf(request, 'appraise') ?? '').split('|').filter((p) => p !== '');
    const other = paramOf(request, 'other') === '1';
    // pop also removes the reason from the tags, so it must run before they are stored. With
    // "other" set, "a|b|c" gives the tags "a" and "b" and the reason "c"; without it all three are
    // tags.
    const appraiseOther = other ? (parts.pop() ?? '') : '';
    // Closes the evaluation: a second one for this waybill meets the check above.
    waybill.israise = 1;
    waybill.raise = { score, appraise: parts, other: other ? '1' : '0', appraiseOther };
    return sendRaw(reply, APPRAISE_DONE);
  });
};
