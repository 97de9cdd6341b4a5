import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Component, type ReactNode } from 'react';
import { Global } from './global';
import {
  hostBridge,
  type PageRouteInfo,
  type PageVisibilityObserver,
  type ParamMap,
} from './host/host_bridge';
import { setRouteFactory } from './host/navigation';
import { ContainerStack } from './host/navigator';
import { ContainerHostView } from './host/navigator_view';
import { textForm } from './http/json_codec';
import { afterFirstPaint } from './page/base/base_state';
import { routeFactory, routeNames, unknownRoutePage } from './route/route_factory';
import { loadRequestLayerWhenIdle } from './route/route_table';
import { LogUtil, maskSecrets } from './util/log_util';
import { parseIntStrict, QorUtil } from './util/qor_util';

/** Registered at start; composes a debug text per callback and writes it nowhere. */
export class AppGlobalPageVisibilityObserver implements PageVisibilityObserver {
  private describe(kind: string, route: PageRouteInfo | null): string {
    return `${kind} ${route?.name ?? ''}`;
  }
  onPageCreate(route: PageRouteInfo): void {
    this.describe('onPageCreate', route);
  }
  onPageShow(route: PageRouteInfo): void {
    this.describe('onPageShow', route);
  }
  onPageHide(route: PageRouteInfo): void {
    this.describe('onPageHide', route);
  }
  onPageDestroy(route: PageRouteInfo): void {
    this.describe('onPageDestroy', route);
  }
  onForeground(route: PageRouteInfo | null): void {
    this.describe('onForeground', route);
  }
  onBackground(route: PageRouteInfo | null): void {
    this.describe('onBackground', route);
  }
}

function requireText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Applies one "init-params" map to the session, key by key in a fixed order. A value of the wrong
 * kind leaves its own field as it was (logged); the keys after it are still read.
 */
export function handlePrams(name: string, params: ParamMap | null | undefined): void {
  LogUtil.d(`${name}---初始化传递`, params == null ? 'null' : maskSecrets(params));
  if (params == null) return;
  const session = QorUtil.instance;
  const steps: Array<[string, () => void]> = [
    ['tk', () => (session.tk = requireText(params.tk, 'tk'))],
    ['domain', () => (session.domain = requireText(params.domain, 'domain'))],
    ['otherDomain', () => (session.otherDomain = requireText(params.otherDomain, 'otherDomain') ?? '')],
    // Read and not kept.
    ['mobile', () => requireText(params.mobile, 'mobile')],
    [
      'role',
      () => {
        if (params.role === undefined || params.role === null) return;
        session.role = parseIntStrict(textForm(params.role, params, 'role'), true);
      },
    ],
    [
      'driverId',
      () => {
        if ('driverId' in params) session.driverId = requireText(params.driverId, 'driverId');
      },
    ],
    [
      'kWalletShowMoney',
      () => {
        if (typeof params.kWalletShowMoney === 'string')
          session.kWalletShowMoney = parseIntStrict(params.kWalletShowMoney);
      },
    ],
    [
      'forTest',
      () => {
        if (params.forTest === undefined || params.forTest === null) return;
        session.forTest = parseIntStrict(textForm(params.forTest, params, 'forTest'));
      },
    ],
  ];
  for (const [key, apply] of steps) {
    try {
      apply();
    } catch (e) {
      LogUtil.d(`init-params: "${key}" skipped:`, String(e));
    }
  }
}

export class MyApp extends Component {
  // The route table is built with the state, before the first frame.
  private readonly routeFactory = routeFactory;
  private readonly containers = new ContainerStack(
    this.routeFactory,
    (top) => {
      Global.navKey.current = top;
    },
    unknownRoutePage,
  );
  private initParamsRemover: (() => void) | null = null;
  private cancelFirstFrame: (() => void) | null = null;

  constructor(props: object) {
    super(props);
    // The navigation helpers build named pages with it: the host layer imports no page.
    setRouteFactory(this.routeFactory);
  }

  override componentDidMount(): void {
    this.initView();
    hostBridge.setContainerDelegate(this.containers);
    this.cancelFirstFrame = afterFirstPaint(() => {
      this.initParamsRemover = hostBridge.addEventListener('init-params', (n, p) => {
        handlePrams(n, p);
      });
      hostBridge.ready(routeNames());
      // The production web view has time before the host opens a page; tests and the dev server load on use.
      if (import.meta.env.PROD) loadRequestLayerWhenIdle();
    });
  }

  override componentWillUnmount(): void {
    // The module lives as long as its web view; this runs only in tests.
    this.cancelFirstFrame?.();
    this.initParamsRemover?.();
    hostBridge.setContainerDelegate(null);
  }

  /** The status bar is the host's: a web view has no style of its own to set for it. */
  private initView(): void {}

  private appBuilder(home: ReactNode): ReactNode {
    return <ConfigProvider locale={zhCN}>{home}</ConfigProvider>;
  }

  override render(): ReactNode {
    return this.appBuilder(<ContainerHostView containers={this.containers} />);
  }
}
