// The certificate pages' shared road: the record they are opened with, the one upload, and
// what a successful upload tells the other pages and the host.
import { DriverDetailEvent } from '../../event/driver_detail_event';
import { PersonRefershEvent } from '../../event/person_refresh_event';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import type { ParamMap } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose } from '../../host/navigation';
import type { ModuleNavigator } from '../../host/navigator';
import { Platform } from '../../host/platform';
import { jsonDecode } from '../../http/json_codec';
import { URL } from '../../http/url';
import { PersonModel } from '../../model/person_model';
import {
  type PageContext,
  QORBaseRequest,
  type Requested,
  type RequestedType,
  type RequestValue,
} from '../../Service/qor_base_request';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { isMap, nonEmpty } from '../../util/value_kinds';
import { type CertificateForm, missingUserId } from './certificate_rules';

/** Route arguments of the three pages: the person record's keys, or on Android {"bean": its JSON text}. */
export interface CertificatePageProps {
  arguments: ParamMap | null;
  /** True when a fleet owner or captain certifies one of the fleet's drivers. */
  forAnotherPerson: boolean;
}

/** The person record the page was opened with; none without arguments or a readable record. */
export function personFromParams(params: ParamMap | null, extra: ParamMap = {}): PersonModel | null {
  if (!params) return null;
  let source: unknown = params;
  if (Platform.isAndroid && typeof params.bean === 'string') {
    try {
      source = jsonDecode(params.bean);
    } catch (e) {
      LogUtil.d('bean unreadable:', String(e));
      return null;
    }
  }
  if (!isMap(source)) return null;
  const record = JsonConvert.fromJsonAsT({ ...source, ...extra }, PersonModel);
  return record instanceof PersonModel ? record : null;
}

/** An answer that did not do what was asked: the submit may be tried again. */
export class NotAccepted extends Error {}

/** After a successful upload: the status and driver pages reload, and the host hears of it. */
export function announceCertificateUploaded(): void {
  const bus = EventBusUtils.getInstance();
  bus.fire(new PersonRefershEvent());
  bus.fire(new DriverDetailEvent());
  HostBridgeUtil.sendEvent('person_refresh');
}

/**
 * Ends an upload on its answer: a done upload is announced and leaves the page; the answer's
 * "msg" is shown either way; one not done throws `NotAccepted`, so the submit may be tried again.
 */
export function settleCertificateAnswer(
  nav: ModuleNavigator | null | undefined,
  done: boolean,
  msg: unknown,
): void {
  if (done) {
    announceCertificateUploaded();
    popOrClose(nav);
  }
  ToastUtil.showToast(nonEmpty(msg) ? msg : null);
  if (!done) throw new NotAccepted();
}

/**
 * Sends a certificate form, its answer read as `type` (none: the envelope). Another driver's form
 * without that driver's id stops with its toast before any request (none is returned then).
 */
export function uploadCertificate<M extends RequestedType = undefined>(
  form: CertificateForm,
  context: PageContext,
  opts: { isForOther: boolean; bean: PersonModel | null; type?: M },
): Promise<RequestValue<Requested<M>>> | null {
  const stop = missingUserId(opts.isForOther, opts.bean);
  if (stop !== null) {
    ToastUtil.showToast(stop, { timeout: 2 });
    return null;
  }
  return QORBaseRequest.uploadFile(URL.USER_QUALIFICATION, context, form, { type: opts.type });
}
