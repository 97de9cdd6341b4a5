// The help for the proof upload: the platform's help address, opened by the host on Android and
// by the module's own help page elsewhere.
import { createElement } from 'react';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { pushPage } from '../../../host/navigation';
import { Platform } from '../../../host/platform';
import { URL } from '../../../http/url';
import { HelpVideoPathModel } from '../../../model/help_video_path_model';
import { lazyModule } from '../../../route/lazy_page';
import { QORBaseRequest } from '../../../Service/qor_base_request';
import { LogUtil } from '../../../util/log_util';
import { LONG_TOAST, ToastUtil } from '../../../util/toast_util';

const helpPage = lazyModule(() => import('./nucleic_acid_upload_help_page'));

/**
 * Asks for the help address, then opens it the platform's way. Failures are handled here, so the
 * caller has nothing to catch from the request.
 */
export async function openNucleicHelp(page: object): Promise<void> {
  let answer: unknown;
  try {
    answer = await QORBaseRequest.get(URL.NUCLEIC_COURSE, { type: HelpVideoPathModel, context: page });
  } catch {
    // A failed request opens nothing and ends the call normally.
    return;
  }
  if (!(answer instanceof HelpVideoPathModel)) return;
  const url = answer.url ?? '';
  // An absent and an empty address end alike, with a message, before either platform's page is
  // tried.
  if (url === '') {
    ToastUtil.showToast('链接不存在，请联系客服', LONG_TOAST);
    return;
  }
  if (Platform.isAndroid) {
    // Not awaited: the call resolves without waiting for the native page.
    void HostBridgeUtil.showNativePage('tarvo_certification_h5_page', { paramsMap: { path: url } });
    return;
  }
  // The page's module is imported only on this path; since the promise is not awaited, a failed
  // import is caught here and not by the caller.
  helpPage((m) => pushPage(null, createElement(m.NucleicAcidUploadHelpPage, { path: url }))).catch(
    (e: unknown) => {
      LogUtil.d('help page did not load', String(e));
      ToastUtil.showToast('连接异常');
    },
  );
}
