// The clearing account (cards, opening, home, withdrawal, transactions), the fleet wallet and
// the bank-card form's lists.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { pageOverlays } from '../../host/navigator_overlays';
import { type SandboxSession, settle } from '../../http/http_test_support';
import { URL } from '../../http/url';
import { WalletBanksInfo } from '../../model/wallet_banks_model';
import { MyWalletDetailPageHomeWidget } from '../../page/wallet/my_wallet_detail_page';
import { MyWalletPingAnPageWidget } from '../../page/wallet/my_wallet_ping_an_page';
import { OpenWalletCode, OpenWalletsUseBankInputCode } from '../../page/wallet/open_wallet_code';
import { ProfitAndLossDetails } from '../../page/wallet/profit_and_loss_details';
import { WalletAddBank } from '../../page/wallet/wallet_add_bank';
import { WalletAddBankVerity } from '../../page/wallet/wallet_add_bank_verity';
import { WalletBankList } from '../../page/wallet/wallet_bank_list';
import { WalletOfDriverAuthorizationPage } from '../../page/wallet/wallet_of_driver_authorization_page';
import { WalletOfWithdrawPage } from '../../page/wallet/wallet_of_withdraw_page';
import { WalletOpenOfBankVerifyPage } from '../../page/wallet/wallet_open_of_bank_verify_page';
import { WalletOpenOfVerifyPage } from '../../page/wallet/wallet_open_of_verify_page';
import { WalletWithdrawPingAnPage } from '../../page/wallet/wallet_withdraw_ping_an_page';
import { withdrawArgs } from '../../page/wallet/wallet_withdraw_rules';
import { closeAllOverlays } from '../close_overlays';
import { showPage } from '../show_page';
import type { EndpointCase } from './harness';

/**
 * The fleet wallet cases sign in with this; the other cases here name no session.
 */
const OWNER = { token: 'dev-token-owner' };

/** Fills the code box: a shorter code first, so the full one is a fresh fill. */
async function typeCode(code = '123456'): Promise<void> {
  // Looked up again for each change, so a box redrawn after the first one is not addressed through
  // an old element.
  const field = () => screen.getByTestId('verification-box-field');
  // For '123456' the box gets '12345' and then '123456'. React ignores a change event that leaves
  // the value as it was, so on a retry with the full code still in the box, setting it directly
  // would send nothing. The settle between the two lets the shorter value be taken in first.
  fireEvent.change(field(), { target: { value: code.slice(0, -1) } });
  await settle();
  fireEvent.change(field(), { target: { value: code } });
  await settle();
}

/**
 * Reaches a row of the bank-card form by its short name, such as 'holder', 'card' or 'mobile'.
 */
const input = (row: string) => screen.getByTestId(`bank-${row}`) as HTMLInputElement;

async function cardFormFilled(): Promise<void> {
  // The holder's name is filled in from an answer and not typed by the test, so its arrival shows
  // that the form has its data.
  await waitFor(() => expect(input('holder').value).toBe('张伟'));
}

/** Picks the first bank of the form's wheel once the bank list is in. */
async function chooseFirstBank(env: SandboxSession): Promise<void> {
  // First waits until the sandbox has seen the bank-list request, then settles so the answer can
  // reach the form. Opened earlier, the wheel could have no banks to confirm.
  await waitFor(async () => expect((await env.api.requests(URL.BANK_LIST)).length).toBeGreaterThan(0));
  await settle();
  // The test DOM lays nothing out: the wheel is given the row height it measures.
  const measure = window.getComputedStyle;
  // `measure` keeps the real function from before the spy; calling window.getComputedStyle inside
  // the mock would call the mock itself without end. A height of 'auto' or '' becomes 34px, and an
  // explicit height passes through unchanged.
  const styleOf = vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
    const style = measure(el, pseudo);
    return style.height === 'auto' || style.height === '' ? Object.assign(style, { height: '34px' }) : style;
  });
  try {
    fireEvent.click(screen.getByTestId('bank-row'));
    const confirm = await screen.findByRole('button', { name: '确认' });
    // The wheel is left where it opens, on its first row, so confirming after this pause picks the
    // first bank.
    await settle();
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认' })).toBeNull());
  } finally {
    // Restored even when a step above fails, so later tests read the real styles again.
    styleOf.mockRestore();
  }
}

async function unbindFirstCard(): Promise<void> {
  // '解绑' is the label both on the card and in the confirming dialog, so each click searches inside
  // its own container.
  fireEvent.click(within(screen.getAllByTestId('bank-cell')[0]).getByText('解绑'));
  fireEvent.click(within(await screen.findByTestId('qor-simple-dialog')).getByText('解绑'));
  // Waits for the dialog to go, so that a second call does not meet the old one beside the new.
  await waitFor(() => expect(screen.queryByTestId('qor-simple-dialog')).toBeNull());
}

const bankListPage = () => void showPage(<WalletBankList />, 'wallet_bank_list_ping_an');
const addBankPage = () => void showPage(<WalletAddBank />, 'wallet_add_bank');
const verifyList = () => void showPage(<WalletOpenOfVerifyPage />, 'wallet_open_of_verify_page');

const CARD_A = { memberAcctNo: '6222021208001234567', acctOpenBranchName: '示例银行', mobile: '13812345678' };
/**
 * Encoded by the app's own withdrawArgs from a one-card list, so the page is handed the same form
 * of text that this function gives its callers.
 */
const bankListJson = withdrawArgs([new WalletBanksInfo().fromJson(CARD_A)], null, '').bankListJson as string;

/** Closes what the page before left in the tests' shared overlay layer, and waits until it is gone. */
async function noOverlaysLeft(): Promise<void> {
  // The closing may still be running when this returns, so the shared count is polled down to 0
  // before a new page is shown.
  await closeAllOverlays();
  await waitFor(() => expect(pageOverlays.count).toBe(0));
}

// A page opened afresh: the sheets of the one before go first (the test's pages share one overlay layer).
const withdrawPage = async () => {
  await noOverlaysLeft();
  // The amount 1234.5 is what the code dialog later shows as '提现：1,234.50'; the cases below wait
  // for that text, so the two have to be changed together.
  showPage(
    <WalletWithdrawPingAnPage bankListJson={bankListJson} cashAmt={1234.5} defaultBankNum="" />,
    'wallet_withdraw_ping_an_page',
  );
};

const askForDrawCode = () => fireEvent.click(screen.getByRole('button', { name: '提现' }));

/** Closes the code dialog a code sent before opened, then asks for a code again. */
async function askForDrawCodeAgain(): Promise<void> {
  // On the first try there is no dialog and the code is asked for directly. Later the old dialog
  // is closed and the overlay count awaited, or its text could be taken for that of a new one.
  const close = screen.queryByRole('button', { name: '关闭' });
  if (close) {
    fireEvent.click(close);
    await waitFor(() => expect(pageOverlays.count).toBe(0));
  }
  askForDrawCode();
}

const fleetWithdrawPage = async () => {
  await noOverlaysLeft();
  showPage(<WalletOfWithdrawPage amountText="" />, 'wallet_of_withdraw_page');
  // getByDisplayValue throws until a field holds 500.0, so waitFor repeats it. The withdrawal tap
  // that follows needs this amount in place.
  await waitFor(() => expect(screen.getByDisplayValue('500.0')).toBeTruthy());
};

/**
 * Scoped to the keyboard, because the word '提现' can also stand elsewhere on the withdrawal page.
 */
const fleetWithdrawTap = () => fireEvent.click(within(screen.getByTestId('my-keyboard')).getByText('提现'));

const codeSheet = () => within(screen.getByTestId('withdraw-code-sheet'));

/** Keys the right code on the withdrawal sheet, whatever it held, and confirms it. */
async function confirmFleetCode(): Promise<void> {
  const pad = within(screen.getByTestId('verification-keyboard'));
  // The code has six digits, so six deletes empty the box whether it was full or part filled.
  // Without them a retry would start from the six digits of the refused code, with no room for new
  // ones.
  for (let i = 0; i < 6; i++) fireEvent.click(pad.getByRole('button', { name: '删除' }));
  for (const k of '123456') fireEvent.click(pad.getByRole('button', { name: k }));
  fireEvent.click(codeSheet().getByText('确认'));
}

export const walletCases: EndpointCase[] = [
  {
    path: URL.PINGAN_BANK_BIND_LIST,
    open: bankListPage,
    // findAll, because findBy rejects when several cards match.
    loaded: async () => {
      await screen.findAllByTestId('bank-cell');
    },
  },
  {
    path: URL.PINGAN_UNBIND_BANK,
    reads: 'none',
    open: bankListPage,
    loaded: async () => {
      await screen.findAllByTestId('bank-cell');
    },
    send: unbindFirstCard,
    // An answered unbinding, so the sandbox keeps its cards for the next bad answer.
    retry: async (env) => {
      await env.api.next(URL.PINGAN_UNBIND_BANK, '{"result":1,"msg":"解绑成功","data":null}');
      await unbindFirstCard();
    },
  },
  {
    path: URL.PINGAN_BANK_BIND,
    label: 'the code',
    reads: 'none',
    fresh: true,
    open: () =>
      void showPage(
        <WalletAddBankVerity
          arguments={{
            mobile: '13812345678',
            bankNo: '6228480012345678901',
            idNo: '410105198802153214',
            bankName: '中国银行',
            name: '张伟',
          }}
        />,
        'wallet_add_bank_verity',
      ),
    // Wrapped in a function because typeCode's first parameter is the code: passed directly, it
    // would receive the runner's session in that place.
    send: () => typeCode(),
    retry: async (env) => {
      await env.api.next(URL.PINGAN_BANK_BIND, '{"result":1,"msg":"绑定成功","data":null}');
      await typeCode();
      // Only the retry looks for the success text, as the answer queued just before it is a good
      // one.
      await screen.findByText('添加银行卡成功');
    },
  },
  { path: URL.BANK_DETAIL, open: addBankPage, loaded: cardFormFilled },
  {
    path: URL.BANK_LIST,
    reads: 'list',
    open: addBankPage,
    // The holder's name comes with the card details, so this shows that the form itself stands;
    // the list under test feeds the bank wheel.
    loaded: async () => {
      await cardFormFilled();
    },
  },
  {
    path: URL.BANK_SELECT_CITY,
    reads: 'list',
    open: addBankPage,
    loaded: cardFormFilled,
    // Opening the form does not reach this endpoint; choosing a bank is what asks for the cities.
    send: (env) => chooseFirstBank(env),
  },
  {
    path: URL.PINGAN_STATUS,
    open: verifyList,
  },
  {
    path: URL.PINGAN_OPEN_CUST_ACCT_ID,
    open: verifyList,
    // The start button belongs to the loaded list, and sending is a click on that same button.
    loaded: async () => {
      await screen.findByText('开始验证');
    },
    send: async () => void fireEvent.click(screen.getByText('开始验证')),
  },
  {
    path: URL.PINGAN_MOBILE_BACK,
    reads: 'none',
    fresh: true,
    open: () =>
      void showPage(
        <OpenWalletCode mobile="13812345678" num={1} companyId="PA0" callback={() => {}} />,
        'code',
      ),
    send: () => typeCode(),
  },
  {
    path: URL.PINGAN_OPEN_CUST_ACCT_ID_BANK,
    method: 'GET',
    label: 'the card check',
    // The prefill is awaited before anything is typed, since an answer landing later could
    // overwrite the card or mobile number. The bank is chosen between the two, and the last settle
    // lets the form take in the mobile number before '开始验证' is clicked.
    open: async (env) => {
      showPage(<WalletOpenOfBankVerifyPage num={0} />, 'wallet_open_of_bank_verify_page');
      await cardFormFilled();
      fireEvent.input(input('card'), { target: { value: '6228480012345678901' } });
      await chooseFirstBank(env);
      fireEvent.input(input('mobile'), { target: { value: '13812345678' } });
      await settle();
    },
    send: async () => void fireEvent.click(screen.getByText('开始验证')),
  },
  {
    path: URL.PINGAN_OPEN_CUST_ACCT_ID_BANK_CODE,
    reads: 'none',
    fresh: true,
    open: () =>
      void showPage(
        <OpenWalletsUseBankInputCode
          mobile="13987654321"
          num={1}
          companyId="20230601"
          bankNo="6214830012345678"
          bankName="样例银行"
          callback={() => {}}
        />,
        'code',
      ),
    send: () => typeCode(),
  },
  {
    path: URL.PINGAN_AUTONYM_INFO,
    open: () => void showPage(<MyWalletPingAnPageWidget />, 'wallet_page_ping_an'),
    loaded: async () => {
      // Compares the formatted text, so 1234.5 has to arrive with its thousands comma and two
      // decimals.
      await waitFor(() => expect(screen.getByTestId('wallet-cash').textContent).toBe('￥1,234.50'));
    },
  },
  {
    path: URL.PINGAN_DRAW_CASH_CODE,
    reads: 'none',
    // A "result" "1" alone is a code sent: its code dialog stays open for the code.
    keepsOverlay: true,
    open: withdrawPage,
    send: askForDrawCodeAgain,
    retry: async () => {
      // After a good answer the dialog must open again with the amount, which is a stronger check
      // than the request having been sent.
      await askForDrawCodeAgain();
      await screen.findByText('提现：1,234.50');
    },
  },
  {
    path: URL.PINGAN_DRAW_CASH,
    reads: 'none',
    fresh: true,
    keepsOverlay: true,
    // The code dialog has to be open before the case begins, so asking for the code runs here with
    // a normal answer and the payout alone meets the bad one.
    open: async () => {
      await withdrawPage();
      askForDrawCode();
      await screen.findByText('提现：1,234.50');
    },
    send: () => typeCode(),
    // A paid-out answer without the sandbox spending the balance, so the next bad answer finds it.
    retry: async (env) => {
      await env.api.next(URL.PINGAN_DRAW_CASH, '{"result":1,"msg":"提现申请已提交","data":null}');
      await typeCode();
      await screen.findByText('预计2小时内到账');
    },
  },
  {
    path: URL.SETTLE_DETAIL,
    reads: 'list',
    open: () => void showPage(<ProfitAndLossDetails />, 'my_wallet_profit_and_loss_details_page'),
  },
  {
    path: URL.EBANK_MY_WALLET,
    session: OWNER,
    open: () => void showPage(<MyWalletDetailPageHomeWidget />, 'my_wallet_detail_page'),
    loaded: async () => {
      await waitFor(() => expect(screen.getByTestId('fleet-wallet-balance').textContent).toBe('￥23,456.70'));
      // The drivers' authorisation tip comes with a good answer; the user taps it away.
      const tip = await screen.findByTestId('authorization-tip');
      // The tap goes to the dialog's route and not to the tip. The wait after it makes sure the
      // tip no longer covers the page when the check ends.
      if (tip) fireEvent.click(screen.getByTestId('dialog-route'));
      await waitFor(() => expect(screen.queryByTestId('authorization-tip')).toBeNull());
    },
  },
  {
    path: URL.EBANK_WITHDRAWAL,
    session: OWNER,
    // Does not use fleetWithdrawPage, which waits for 500.0: with a bad answer to this very
    // endpoint that amount would not come, and the opening would fail. The wait belongs in
    // `loaded` instead.
    open: () => void showPage(<WalletOfWithdrawPage amountText="" />, 'wallet_of_withdraw_page'),
    loaded: async () => {
      await waitFor(() => expect(screen.getByDisplayValue('500.0')).toBeTruthy());
    },
  },
  {
    path: URL.EBANK_VERIFICATION,
    session: OWNER,
    fresh: true,
    open: fleetWithdrawPage,
    send: async () => void fleetWithdrawTap(),
    // The code sheet opens only on a good answer, so the retry waits for it, while the plain send
    // just taps.
    retry: async () => {
      fleetWithdrawTap();
      await screen.findByTestId('withdraw-code-sheet');
    },
  },
  {
    path: URL.EBANK_CHECK_WITHDRAWAL,
    session: OWNER,
    reads: 'none',
    fresh: true,
    keepsOverlay: true,
    // Leads up to the code sheet with normal answers, so the bad answer meets the code check and
    // not the balance or the sending of the code.
    open: async () => {
      await fleetWithdrawPage();
      fleetWithdrawTap();
      await screen.findByTestId('withdraw-code-sheet');
    },
    send: confirmFleetCode,
    // An accepted code without the sandbox paying out, so the next bad answer finds the balance.
    retry: async (env) => {
      await env.api.next(URL.EBANK_CHECK_WITHDRAWAL, '{"result":1,"msg":"提现申请已提交","data":null}');
      await confirmFleetCode();
    },
  },
  {
    path: URL.EBANK_MY_DRIVER,
    session: OWNER,
    open: () => void showPage(<WalletOfDriverAuthorizationPage />, 'wallet_of_driver_authorization_page'),
    loaded: async () => {
      // The count in the label comes from the list, so three waiting drivers must have been read,
      // not just the page opened.
      await screen.findByText('待授权(3)');
    },
  },
];
