import { LogUtil } from '../util/log_util';
import { hostBridge, type ParamMap } from './host_bridge';

/** The module's four operations over the host bridge. */
export class HostBridgeUtil {
  static sendEvent(name: string, opts: { paramsMap?: ParamMap | null } = {}): void {
    hostBridge.sendEvent(name, opts.paramsMap);
  }

  static closePage(opts: { params?: ParamMap | null } = {}): void {
    hostBridge.closeCurrent(opts.params ?? null);
  }

  static openNativePage(name: string, opts: { paramsMap?: ParamMap | null } = {}): Promise<unknown> {
    return hostBridge.open(name, opts.paramsMap);
  }

  /**
   * Opens a host page whose failed opening has nothing to undo on the page: the failure is
   * logged and the promise gives no result (as a page closed without one).
   */
  static showNativePage(name: string, opts: { paramsMap?: ParamMap | null } = {}): Promise<unknown> {
    return HostBridgeUtil.openNativePage(name, opts).catch((e: unknown) =>
      LogUtil.d(`host page "${name}" failed`, String(e)),
    );
  }

  static openModulePage(name: string, opts: { params?: ParamMap | null } = {}): Promise<unknown> {
    return hostBridge.open(name, opts.params);
  }
}
