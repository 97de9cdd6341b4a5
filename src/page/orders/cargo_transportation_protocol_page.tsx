// The transport agreement of each (truck, driver) pair of a take, one pair at a time; the menu in
// the title bar switches between them.
import type { ReactNode } from 'react';
import { CustomLoadingDialog } from '../../dialog/custom_loading_dialog';
import { QorUtil } from '../../util/qor_util';
import { HeaderWebView } from '../../view/header_web_view';
import { PageScaffold } from '../../view/page_scaffold';
import { QorPopupMenuItem, qorShowMenu } from '../../view/qor_popup_menu';
import { BaseState } from '../base/base_state';
import { QORScreen } from '../base/qor_screen';
import { sp, w } from '../base/screen_util';

export interface CargoTransportationProtocolPageProps {
  orderId: string;
  driverIds: string[];
  truckIds: string[];
}

/**
 * The agreement address of a pair, every value encoded; `null` when the domain is no http(s)
 * address. The token never goes into it: it is sent as the "tk" header.
 */
export function agreementUrl(
  domain: string | null | undefined,
  orderId: string,
  truckId: string,
  driverId: string,
): string | null {
  let url: globalThis.URL;
  try {
    url = new globalThis.URL(`${(domain ?? '').replace(/\/+$/, '')}/v1/user/agreement`);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  url.search = new URLSearchParams({ order_id: orderId, truck_id: truckId, driver1_id: driverId }).toString();
  return url.toString();
}

export class CargoTransportationProtocolPage extends BaseState<CargoTransportationProtocolPageProps> {
  currentDriverId = '';
  currentTruckId = '';
  currentIndex = 1;
  /** Counts the loads: choosing the pair already shown loads it again. */
  private loadKey = 0;
  /** Takes down the loading layer of the agreement's web page. */
  private endPageLoading: (() => void) | null = null;

  override initData(): void {
    this.currentDriverId = this.props.driverIds[0] ?? '';
    this.currentTruckId = this.props.truckIds[0] ?? '';
  }

  private _getPopupMenuWidgetList(): ReturnType<typeof QorPopupMenuItem<number>>[] {
    const n = this.props.driverIds.length;
    return this.props.driverIds.map((_id, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: an entry is a position in the pair lists
      <QorPopupMenuItem<number> key={i} value={i} height={w(40)}>
        <span style={{ fontSize: sp(15), padding: `0 ${w(20)}px` }}>{`${n}-${i + 1}`}</span>
      </QorPopupMenuItem>
    ));
  }

  private _showPopupMenuButton = async (): Promise<void> => {
    const top = QORScreen.navigationBarHeight;
    const choice = await qorShowMenu<number>({
      context: this,
      position: { left: window.innerWidth, top, right: w(10), bottom: 0 },
      items: this._getPopupMenuWidgetList(),
    });
    if (choice === undefined || !this.mounted) return;
    this.setStateFn(() => {
      this.currentIndex = choice + 1;
      this.currentDriverId = this.props.driverIds[choice] ?? '';
      this.currentTruckId = this.props.truckIds[choice] ?? '';
      this.loadKey += 1;
    });
  };

  override getBuild(): ReactNode {
    const url = agreementUrl(
      QorUtil.instance.domain,
      this.props.orderId,
      this.currentTruckId,
      this.currentDriverId,
    );
    const counter = (
      <button
        type="button"
        data-testid="pair-menu"
        onClick={this._showPopupMenuButton}
        style={{ background: 'none', border: 'none', fontSize: sp(15), color: '#202020', cursor: 'pointer' }}
      >
        {`${this.props.driverIds.length}-${this.currentIndex}`}
      </button>
    );
    return (
      <PageScaffold
        title="委托调车司机承运协议"
        onBack={() => this.context?.pop()}
        actions={counter}
        background="#FFFFFF"
        bodyStyle={{ overflow: 'hidden' }}
      >
        <HeaderWebView
          url={url}
          headers={{ tk: QorUtil.instance.tk ?? '' }}
          loadKey={this.loadKey}
          testId="agreement-web-view"
          onPageStarted={() => {
            this.endPageLoading?.();
            this.endPageLoading = CustomLoadingDialog.show(this);
          }}
          onPageFinished={() => {
            this.endPageLoading?.();
            this.endPageLoading = null;
          }}
        />
      </PageScaffold>
    );
  }
}

export default CargoTransportationProtocolPage;
