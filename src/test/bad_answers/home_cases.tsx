// The messages, the help centre, the sign-in activity and the market: each endpoint with the page
// that calls it, how the user gets the request sent and what a good answer shows.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { REPAIR_SHOP_ZZ } from '../../../sandbox/data/market';
import { ACTIVITY_CASES, activityText } from '../../../sandbox/data/message';
import { URL } from '../../http/url';
import { HelpCenterPage } from '../../page/help_center/help_center_page';
import { MessageCenter } from '../../page/home/message_center';
import { SystemMessagePage } from '../../page/home/system_message_page';
import { ConsumptionBillPage } from '../../page/market/pay/consumption_bill_page';
import { ConsumptionDetailPage } from '../../page/market/pay/consumption_detail_page';
import { OilOrderDetailPage } from '../../page/market/repair_shop/oil_order_detail';
import { OilOrderListPage } from '../../page/market/repair_shop/oil_order_list';
import { RepairOrderDetailPage } from '../../page/market/repair_shop/repair_order_detail';
import { RepairOrderListPage } from '../../page/market/repair_shop/repair_order_list';
import { RepairShopDetailPage } from '../../page/market/repair_shop/repair_shop_detail_page';
import { SignInRulePage } from '../../page/sign_in/sign_in_rule_page';
import { setRealtimeClient } from '../../platform/realtime_client';
import { FakeRealtimeClient } from '../../platform/realtime_client_fake';
import { dayjs } from '../../util/day';
import { QorUtil } from '../../util/qor_util';
import { showPage } from '../show_page';
import type { EndpointCase } from './harness';

/**
 * Builds a `loaded` check that does nothing until the harness calls it. Several matches are
 * accepted; it rejects when the text has not appeared within the library's wait.
 */
const seen = (text: string | RegExp) => async () => {
  await screen.findAllByText(text);
};

/**
 * The other host's address is set before the page is shown, so that a request sent on open reaches
 * the sandbox host that GROUP_CHAT_LIST spoils through `origin: 'other'`. The realtime client is a
 * fake, put in place before the page mounts.
 */
function openMessageCentre(env: Parameters<EndpointCase['open']>[0]): void {
  QorUtil.instance.otherDomain = env.sandbox.other.url;
  setRealtimeClient(new FakeRealtimeClient());
  showPage(<MessageCenter />, 'message_center');
}

const lightButton = () => screen.findByRole('button', { name: '点亮星星' });
/**
 * Throws while the dialog is absent, which is what lets `chooseLocation` retry it inside
 * `waitFor`.
 */
const locationDialog = () => screen.getByRole('dialog', { name: '选择领取地点' });
/**
 * Needs a page whose activity has every star lit, or the prize button is not found. It returns
 * right after the submit click; waiting for the request is left to the harness.
 */
async function chooseLocation(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: '完成任务，点击领奖' }));
  await waitFor(() => expect(locationDialog()).toBeTruthy());
  fireEvent.click(within(locationDialog()).getByText('新郑服务站'));
  fireEvent.click(within(locationDialog()).getByText('确认提交'));
}
/**
 * A success with no data: DONE('点亮成功') gives {"result":1,"msg":"点亮成功","data":null}.
 */
const DONE = (msg: string) => JSON.stringify({ result: 1, msg, data: null });

/**
 * `activityText` must return JSON text, as it is spliced in unquoted. Passing it through
 * JSON.stringify would turn the activity into a string, which is no map.
 */
const activityAnswer = (activity: Parameters<typeof activityText>[0]) =>
  `{"result":1,"msg":"操作成功","data":${activityText(activity)}}`;

/**
 * A case without `send` has its request go out on open, so the harness re-opens the page for each
 * later bad answer. Leaving out `reads` means 'map', which gets [1,2] as its wrong kind; 'list'
 * gets {"a":1}.
 */
export const homeCases: EndpointCase[] = [
  {
    path: URL.MESSAGE_HAS_NEW,
    open: openMessageCentre,
    loaded: async () => {
      await waitFor(() => expect(screen.getByRole('button', { name: /系统通知/ })).toBeTruthy());
    },
  },
  {
    path: URL.GROUP_CHAT_LIST,
    origin: 'other',
    reads: 'list',
    open: openMessageCentre,
    loaded: async () => {
      await waitFor(() => expect(screen.getByTestId('group-7')).toBeTruthy());
    },
  },
  {
    path: URL.MESSAGE_LIST,
    reads: 'list',
    // `void` drops what `showPage` returns, so the arrow fits the type of `open`.
    open: () => void showPage(<SystemMessagePage />, 'message_center_system_message'),
    loaded: seen('平台升级通知'),
  },
  {
    path: URL.HELP_LIST,
    open: () => void showPage(<HelpCenterPage />, 'customer_service_help_center_page'),
    loaded: async () => {
      await screen.findByRole('region', { name: '运单问题' });
    },
  },
  {
    path: URL.ACTIVITY_INFO,
    open: () => void showPage(<SignInRulePage />, 'sign_in_rule_page'),
    loaded: async () => {
      await screen.findByRole('button', { name: '点亮星星' });
    },
  },
  {
    // The retry gets the platform's success as it answers one; the sandbox's own day stays unlit.
    path: URL.ACTIVITY_SIGN_IN,
    reads: 'none',
    open: () => void showPage(<SignInRulePage />, 'sign_in_rule_page'),
    // There is no `ready`, so this also runs before the first click, to wait until the activity
    // has been read.
    loaded: async () => void (await lightButton()),
    send: async () => void fireEvent.click(await lightButton()),
    // The success is queued before the click; the other way round, the request could be answered
    // by the sandbox itself.
    retry: async (env) => {
      await env.api.next(URL.ACTIVITY_SIGN_IN, DONE('点亮成功'));
      fireEvent.click(await lightButton());
    },
  },
  {
    // The location dialog stays open after a failure, so the driver can submit again; once a
    // place is chosen the dialog has gone: a fresh page with every star lit for each answer.
    path: URL.ACTIVITY_SELECT_LOCATION,
    reads: 'none',
    fresh: true,
    keepsOverlay: true,
    // The page asks for the activity as it opens, so the all-lit answer must be queued first. It
    // is meant for that one request: a later reload gets the sandbox's own activity, which is why
    // `loaded` accepts either button.
    open: async (env) => {
      await env.api.next(URL.ACTIVITY_INFO, activityAnswer(ACTIVITY_CASES.allLit(dayjs())));
      showPage(<SignInRulePage />, 'sign_in_rule_page');
    },
    // Shown with every star lit; once a place is chosen the dialog goes and the activity reloads.
    loaded: async () => {
      // `queryByRole` gives null instead of throwing, so absence can be waited for. As the ready
      // check before the first step, this passes at once because no dialog has been opened yet.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择领取地点' })).toBeNull());
      await screen.findByRole('button', { name: /完成任务，点击领奖|点亮星星/ });
    },
    send: chooseLocation,
    // Submitted again from the dialog, or from a fresh page where the last step counted as done.
    retry: async (env) => {
      await env.api.next(URL.ACTIVITY_SELECT_LOCATION, DONE('提交成功'));
      // After HTTP 500 the dialog is still open with its place chosen, so one click submits again.
      // After 'wrong kind' no message is owed, since `reads` is 'none'; the harness has then
      // re-opened the page, no dialog is found, and the whole choice is made again.
      const dialog = screen.queryByRole('dialog', { name: '选择领取地点' });
      if (dialog) fireEvent.click(within(dialog).getByText('确认提交'));
      else await chooseLocation();
    },
  },
  {
    path: URL.REPAIR_SHOP_DETAIL,
    open: () =>
      void showPage(
        <RepairShopDetailPage arguments={{ model: REPAIR_SHOP_ZZ, distance: '3.2' }} />,
        'repair_shop_detail_page',
      ),
    loaded: seen('更换机油（全合成 5W-30）'),
  },
  {
    path: URL.REPAIR_ORDER_LIST,
    open: () => void showPage(<RepairOrderListPage />, 'repair_order_list_page'),
    // One order or several from this shop will do; a plain `findByRole` would reject on a second
    // match.
    loaded: async () => {
      await screen.findAllByRole('button', { name: /鑫达汽修（郑州港区店）/ });
    },
  },
  {
    path: URL.REPAIR_ORDER_INFO,
    open: () =>
      void showPage(<RepairOrderDetailPage orderID="R2403101" byRoute />, 'repair_order_detail_page'),
    loaded: async () => {
      await screen.findByTestId('order-goods');
    },
  },
  {
    path: URL.GASSTATION_REFUELING_LIST,
    open: () => void showPage(<OilOrderListPage />, 'oil_order_list_page'),
    loaded: async () => {
      await screen.findAllByRole('button', { name: /郑州航空港加油站/ });
    },
  },
  {
    path: URL.GASSTATION_REFUELING_INFO,
    open: () => void showPage(<OilOrderDetailPage orderID="9101" byRoute />, 'oil_order_detail_page'),
    loaded: seen('JY202403280001'),
  },
  {
    path: URL.QUOTA_BILL,
    open: () => void showPage(<ConsumptionBillPage />, 'consumption_bill_page'),
    loaded: seen('2021年'),
  },
  {
    path: URL.QUOTA_BILL_DETAIL,
    open: () => void showPage(<ConsumptionDetailPage date="2021-03" />, 'consumption_detail_page'),
    loaded: async () => {
      // The whole title is compared, so a title that is on screen before its figures does not
      // pass. The date 2021-03 must come out as 2021年3月, without the leading zero, and the total
      // with a thousands comma and two decimals.
      await waitFor(() =>
        expect(screen.getByTestId('bill-title').textContent).toBe('2021年3月总消费￥1,234.50'),
      );
    },
  },
];
