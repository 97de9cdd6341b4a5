// The common web page (any address under a title) and the bank's service-contract page. The back
// arrow first goes back in the page's own history; the system back key leaves at once.
import { createRef, type ReactNode } from 'react';
import { Config } from '../../config';
import { popOrClose } from '../../host/navigation';
import { QorUtil } from '../../util/qor_util';
import { HeaderWebView, type WebViewController } from '../../view/header_web_view';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { webLoadOf } from './web_page_rules';

const BACKGROUND = '#F7F7F7';
const BODY = { overflow: 'hidden' } as const;

export interface CommonWebViewProps {
  path: string | null;
  title: string | null;
}

/** The page of route "web_view". */
export function CommonWebView({ path, title }: CommonWebViewProps) {
  return <CommonWebViewPage path={path ?? ''} title={title ?? ''} />;
}

export default CommonWebView;

abstract class WebPageState<P> extends BaseState<P> {
  protected readonly controller = createRef<WebViewController>();

  protected back = (): void => {
    const view = this.controller.current;
    if (view?.canGoBack()) view.goBack();
    else popOrClose(this.context);
  };
}

export class CommonWebViewPage extends WebPageState<{ path: string; title: string }> {
  override getBuild(): ReactNode {
    const session = QorUtil.instance;
    // Read at each build: the session may change while the page is open.
    const load = webLoadOf(this.props.path, session.domain, session.tk);
    return (
      <PageScaffold title={this.props.title} onBack={this.back} background={BACKGROUND} bodyStyle={BODY}>
        <HeaderWebView
          ref={this.controller}
          url={this.props.path}
          mode={load.mode}
          headers={load.headers}
          background={BACKGROUND}
          testId="common-web-view"
        />
      </PageScaffold>
    );
  }
}

export interface BankWebViewProps {
  /** The opener's values; the page always shows its own contract address and title. */
  path?: string | null;
  title?: string | null;
}

const BANK_TITLE = '运单账款管理服务合同';

/** The bank's service contract, pushed by the wallet-opening page on iOS. */
export function BankWebView(_props: BankWebViewProps) {
  return <BankWebViewPage />;
}

export class BankWebViewPage extends WebPageState<object> {
  override getBuild(): ReactNode {
    return (
      <PageScaffold title={BANK_TITLE} onBack={this.back} background={BACKGROUND} bodyStyle={BODY}>
        {/* The bank's own site: framed by its address, scripts off, no token. No setting: "网页无法打开". */}
        <HeaderWebView
          ref={this.controller}
          url={Config.bankContractUrl ?? ''}
          mode="framed"
          background={BACKGROUND}
          testId="bank-web-view"
        />
      </PageScaffold>
    );
  }
}
