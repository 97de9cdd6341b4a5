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

  static openModulePage(name: string, opts: { params?: ParamMap | null } = {}): Promise<unknown> {
    return hostBridge.open(name, opts.params);
  }
}
