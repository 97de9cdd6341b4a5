// Cargo sources and order taking, waybills, waybill lists, the accounting center, the person.
import { fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { SHIPMENT_DETAIL_CASES } from '../../../sandbox/data/shipment';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { jsonDecode } from '../../http/json_codec';
import { URL } from '../../http/url';
import { ShipmentDetailModel } from '../../model/shipment_detail_model';
import { AccountingCenterPage } from '../../page/accounting_center/accounting_center_page';
import { CarriageStayDetailWidget } from '../../page/source/carriage_stay_detail_widget';
import { HistoryShipmentPage } from '../../page/source/history_shipment_page';
import { ShipmentCompletePage } from '../../page/source/shipment_complete_page';
import { ShipmentDetailPage } from '../../page/source/shipment_detail_page';
import { ShipmentTimeoutWarningPage } from '../../page/source/shipment_timeout_warning_page';
import { SourceDetailPage } from '../../page/source/source_detail_page';
import { SelectSourceAddress } from '../../page/source/source_select_address_page';
import { TruckMonitorPage } from '../../page/source/truck_monitor_page';
import { UploadAcidPageWidget } from '../../page/source/upload_acid_page_widget';
import { showPage } from '../show_page';
import type { EndpointCase } from './harness';

const OWNER = { role: 1, token: 'dev-token-owner' };

const show = (page: ReactNode, name: string) => (): void => void showPage(page, name);

/** A page pushed over another, as the page that hands it over pushes it. */
const pushed = (page: ReactNode) => (): void => {
  const stack = new StackModel(<div>below</div>, 'below', () => {});
  void stack.push(page);
  render(<StackView stack={stack} />);
};

const text = (t: string) => async () => {
  await screen.findByText(t);
};

const waybill = () =>
  JsonConvert.fromJsonAsT(
    jsonDecode(SHIPMENT_DETAIL_CASES['78104']),
    ShipmentDetailModel,
  ) as ShipmentDetailModel;

const sourcePage = show(
  <SourceDetailPage arguments={{ id: '88', k: '', showOrder: 1 }} />,
  'source_detail_page',
);

/** The carousel, then the May bill's detail. */
async function openMayBill(): Promise<void> {
  showPage(<AccountingCenterPage />, 'accounting_detail_page');
  fireEvent.click(
    await screen.findByText('待确认  3单', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    }),
  );
  await screen.findByText('5月结算详情');
}

export const sourceCases: EndpointCase[] = [
  {
    path: URL.SOURCE_DETAIL,
    open: sourcePage,
    message: '货源加载失败',
    retry: async () => screen.getByText('重新加载').click(),
    loaded: text('曹妃甸港煤炭堆场'),
  },
  {
    path: URL.USER_INFO,
    label: 'the cargo source',
    open: sourcePage,
    loaded: text('曹妃甸港煤炭堆场'),
  },
  {
    path: URL.SHIPMENT_DETAIL,
    open: pushed(<ShipmentDetailPage arguments={{ orderId: '78104', state: '4' }} />),
    loaded: async () => {
      await screen.findByTestId('shipment-head');
    },
  },
  {
    path: URL.TRUCK_MONITOR,
    open: () => void showPage(<TruckMonitorPage model={waybill()} />, 'truck_monitor_page'),
    loaded: text('车辆监控'),
  },
  {
    path: URL.MULTI_SHIPMENT_COUNT,
    open: pushed(<ShipmentCompletePage isMulti appId="78117" />),
    loaded: text('任务完成'),
  },
  {
    path: URL.EPIDEMIC_INFO,
    open: pushed(
      <UploadAcidPageWidget
        userId="100031"
        healthCode={0}
        travelCard={0}
        nucleicAcid={1}
        selfInspection={0}
      />,
    ),
    loaded: text('核酸上传'),
  },
  {
    path: URL.AREA_CODE,
    open: () => void render(<SelectSourceAddress address="湖南省" />),
    loaded: async () => {
      await waitFor(() => expect(screen.getAllByTestId('province-row').length).toBeGreaterThan(0));
    },
  },
  {
    path: URL.CARGO_TYPE,
    open: show(<HistoryShipmentPage />, 'history_shipment_page'),
    loaded: async () => {
      await waitFor(() => expect(screen.queryAllByTestId('history-card')).toHaveLength(4));
    },
  },
  {
    path: URL.HISTORY_LIST,
    open: show(<HistoryShipmentPage />, 'history_shipment_page'),
    loaded: async () => {
      await waitFor(() => expect(screen.queryAllByTestId('history-card')).toHaveLength(4));
    },
  },
  {
    path: URL.OVERTIME_LIST,
    open: show(<ShipmentTimeoutWarningPage />, 'shipment_timeout_warning_page'),
    reads: 'list',
    loaded: async () => {
      await waitFor(() => expect(screen.queryAllByTestId('timeout-card')).toHaveLength(6));
    },
  },
  {
    path: URL.SHOW_ACQUIRE,
    open: show(
      <CarriageStayDetailWidget bid="202311" month="11" dateText="2023.11.01-2023.11.30" />,
      'carriage_stay_detail_page',
    ),
    loaded: async () => {
      await waitFor(() => expect(screen.getByTestId('month-total').textContent).toBe('共5车次'));
    },
  },
  {
    path: URL.SETTLE_LIST,
    session: OWNER,
    open: show(<AccountingCenterPage />, 'accounting_detail_page'),
    loaded: text('2023年 5月'),
  },
  {
    path: URL.SETTLE_INFO,
    session: OWNER,
    open: openMayBill,
    loaded: text('待确认账单'),
  },
];
