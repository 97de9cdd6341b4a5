// The help for the proof upload: the platform's help address, opened by the host on Android and
// by the module's own help page elsewhere; and what that page's web view does with a link.
import { createElement } from 'react';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { pushPage } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { URL } from '../../http/url';
import { HelpVideoPathModel } from '../../model/help_video_path_model';
import { urlLauncher } from '../../platform/url_launcher';
import { lazyModule } from '../../route/lazy_page';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { LogUtil } from '../../util/log_util';
import { LONG_TOAST, ToastUtil } from '../../util/toast_util';
import type { NavigationDecision } from '../../view/header_web_view';
import { schemeOf } from '../../view/web_address';

const LOADED = new Set(['http:', 'https:', 'chrome:', 'about:']);
/** A script or a document of this device: never shown, whatever the page links. */
const CANCELLED = new Set(['javascript:', 'data:', 'file:']);

/** Whether the system must be asked before deciding on `url`. */
export function asksSystem(url: string): boolean {
  const scheme = schemeOf(url);
  return !LOADED.has(scheme) && !CANCELLED.has(scheme);
}

/**
 * What the help view does with an address: web addresses load; any other the system can open is
 * opened outside (`canOpen`), else the view goes on. Script and local addresses end nowhere.
 */
export function helpNavigation(url: string, canOpen: boolean): NavigationDecision {
  const scheme = schemeOf(url);
  if (LOADED.has(scheme)) return 'load';
  if (CANCELLED.has(scheme)) return 'proceed';
  return canOpen ? 'launch' : 'proceed';
}

/** The filter given to the help page's web view. */
export async function helpNavigationFilter(url: string): Promise<NavigationDecision> {
  if (!asksSystem(url)) return helpNavigation(url, false);
  const canOpen = await urlLauncher.canLaunchUrl(url).catch(() => false);
  return helpNavigation(url, canOpen);
}

const helpPage = lazyModule(() => import('./nucleic_acid_upload_help_page'));

export async function openNucleicHelp(page: object): Promise<void> {
  let answer: unknown;
  try {
    answer = await QORBaseRequest.get(URL.NUCLEIC_COURSE, { type: HelpVideoPathModel, context: page });
  } catch {
    return;
  }
  if (!(answer instanceof HelpVideoPathModel)) return;
  const url = answer.url ?? '';
  if (url === '') {
    ToastUtil.showToast('链接不存在，请联系客服', LONG_TOAST);
    return;
  }
  if (Platform.isAndroid) {
    void HostBridgeUtil.openNativePage('tarvo_certification_h5_page', { paramsMap: { path: url } });
    return;
  }
  helpPage((m) => pushPage(null, createElement(m.NucleicAcidUploadHelpPage, { path: url }))).catch(
    (e: unknown) => {
      LogUtil.d('help page did not load', String(e));
      ToastUtil.showToast('连接异常');
    },
  );
}
