// Stored values never break a page: every key the module stores, unreadable, refused or with the
// store full, and every page that reads (or writes) it opens and goes on with no error escaping.
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FLEET_TAKE_INFO, TAKE_ANSWERS } from '../../sandbox/data/take_order';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { HostBridgeUtil } from '../host/host_bridge_util';
import { StackModel } from '../host/navigator';
import { StackView } from '../host/navigator_view';
import { type SandboxSession, settle, withSandboxSession } from '../http/http_test_support';
import { jsonDecode } from '../http/json_codec';
import { OrderTrucksDriversModel } from '../model/order_trucks_drivers_model';
import { AddMemberDriverLicensePage } from '../page/add_member/add_member_driver_license_page';
import { AddMemberIdCardPage } from '../page/add_member/add_member_id_card_page';
import { AddMemberQualificationCertificate } from '../page/add_member/add_member_qualification_certificate';
import { CarteamDriverList } from '../page/carteam/carteam_driver_list';
import { OrdersOfTrucksPage } from '../page/orders/orders_of_trucks_page';
import { SourceDetailPage } from '../page/source/source_detail_page';
import { SelectSourceAddress } from '../page/source/source_select_address_page';
import { MyWalletDetailPageHomeWidget } from '../page/wallet/my_wallet_detail_page';
import { WalletAddBank } from '../page/wallet/wallet_add_bank';
import { WalletOpenOfBankVerifyPage } from '../page/wallet/wallet_open_of_bank_verify_page';
import { WalletOpenOfVerifyPage } from '../page/wallet/wallet_open_of_verify_page';
import { Escapes } from '../test/escapes';
import { showPage } from '../test/show_page';
import { QorUtil } from './qor_util';
import { localStorageStore, PrefKeys, ShapePreferencesUtil } from './shape_preferences_util';

const env = withSandboxSession({ platform: 'android' });

// Forms with files go through the runner's own fetch, which streams only its own FormData and Blob.
beforeAll(async () => {
  // The class is reached through an instance: parsing a urlencoded Response body yields the
  // FormData that fetch itself builds, whatever the global name is bound to.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
  vi.stubGlobal('Blob', NodeBlob);
});
afterAll(() => vi.unstubAllGlobals());
// Undoes the closePage spy of the case just run. The stubbed globals are separate and stay until
// afterAll.
afterEach(() => vi.restoreAllMocks());

/**
 * The first three spoil reads of a picked key and leave writes working; 'full' does the reverse.
 */
type Mode = 'not JSON' | 'unreadable content' | 'read refused' | 'full';

/**
 * The device's storage, failing as `mode` says for the keys `hit` picks: what it holds is
 * `unreadable` or text that is no JSON, a read is refused, or there is no room for a write.
 * It records the keys read and written.
 */
function faultyStorage(mode: Mode, hit: (key: string) => boolean, unreadable: string) {
  // A new map for each call, so a case starts with an empty store. Keys that `hit` does not pick
  // are kept and read back as usual.
  const values = new Map<string, string>();
  const reads: string[] = [];
  const writes: string[] = [];
  // Only getItem and setItem are here and the cast hides the rest, so code that calls removeItem
  // or clear on it gets a TypeError.
  const storage = {
    getItem(key: string): string | null {
      // Recorded before any fault is raised, so a refused read still counts as a read of the key.
      reads.push(key);
      if (hit(key)) {
        // JSON cut short, so decoding it throws. The `unreadable` texts do decode, but to
        // something of the wrong shape or content.
        if (mode === 'not JSON') return '{"oops';
        if (mode === 'unreadable content') return unreadable;
        if (mode === 'read refused') throw new DOMException('the store refused', 'SecurityError');
      }
      return values.get(key) ?? null;
    },
    setItem(key: string, value: string): void {
      writes.push(key);
      // Thrown after the attempt is recorded and before the map is changed, so a refused write is
      // seen by the test and leaves nothing behind. The exception has the name a browser gives
      // when its quota is used up.
      if (hit(key) && mode === 'full') throw new DOMException('no room', 'QuotaExceededError');
      values.set(key, value);
    },
  } as unknown as Storage;
  return { storage, reads, writes };
}

interface PageCase {
  page: string;
  /**
   * Put on QorUtil before the page opens; for a case without one the test leaves QorUtil alone.
   */
  session?: { token: string; role: number };
  /** Shows the page and takes the step that reads the key; waits until the page is there. */
  open(env: SandboxSession): Promise<void>;
  /** The page writes the key rather than reading it. */
  writes?: boolean;
}

interface KeyCase {
  key: string;
  /**
   * A predicate rather than a fixed key, because some keys have a varying part: the take reminder
   * is known by its suffix and the epidemic tip by its prefix. `key` itself only serves the test
   * title.
   */
  hit: (key: string) => boolean;
  /** A stored value of the right JSON form that the key's readers cannot read. */
  unreadable: string;
  pages: PageCase[];
}

const OWNER = { token: 'dev-token-owner', role: 1 };
const NO_CARD = '{"result":1,"msg":"","data":null}';

/**
 * Pushes the page onto a stack that already has a root, so there is a page beneath it to go back
 * to. The push runs inside act so that its updates are drawn before the caller looks for text; its
 * result is dropped, not awaited.
 */
function over(page: ReactNode, name: string): void {
  const stack = new StackModel(<p>成员管理</p>, 'manager_driverlist_page', () => {});
  render(<StackView stack={stack} />);
  act(() => {
    void stack.push(page, { name });
  });
}

async function openSource(id: string): Promise<void> {
  showPage(<SourceDetailPage arguments={{ id, k: '', showOrder: 1 }} />, 'source_detail_page');
  await screen.findByText('曹妃甸港煤炭堆场');
  await settle();
}

/**
 * A page listed here is run in all four modes, so its `open` has to succeed with a good read, a
 * bad read and a failed write alike.
 */
const KEYS: KeyCase[] = [
  {
    key: PrefKeys.kPerson,
    // The bad value is a valid JSON string whose content, [{"realname":, is itself JSON cut short:
    // the outer decode works and a decode of the content fails.
    hit: (k) => k === PrefKeys.kPerson,
    unreadable: '"[{\\"realname\\":"',
    pages: [
      {
        page: 'wallet_open_of_verify_page',
        open: async () => {
          showPage(<WalletOpenOfVerifyPage />, 'wallet_open_of_verify_page');
          await screen.findByText(/^姓名：/);
        },
      },
      {
        page: 'wallet_open_of_bank_verify_page',
        open: async (e) => {
          // Set up before the page is shown, since the request may go out as soon as it mounts.
          await e.api.next('/v1_1/bank/bank-detail', NO_CARD);
          showPage(<WalletOpenOfBankVerifyPage num={0} />, 'wallet_open_of_bank_verify_page');
          await screen.findByTestId('bank-holder');
        },
      },
      {
        page: 'wallet_add_bank',
        open: async (e) => {
          await e.api.next('/v1_1/bank/bank-detail', NO_CARD);
          showPage(<WalletAddBank />, 'wallet_add_bank');
          await screen.findByText('下一步');
        },
      },
    ],
  },
  {
    key: PrefKeys.kLocation,
    hit: (k) => k === PrefKeys.kLocation,
    unreadable: '12',
    pages: [
      {
        page: 'source_select_address_page without a place',
        open: async () => {
          render(<SelectSourceAddress address={null} />);
          await screen.findAllByTestId('province-row');
        },
      },
      {
        page: 'source_select_address_page with a place',
        writes: true,
        open: async () => {
          render(<SelectSourceAddress address="湖南省" />);
          await screen.findAllByTestId('province-row');
        },
      },
    ],
  },
  {
    key: PrefKeys.amountShowStatus,
    hit: (k) => k === PrefKeys.amountShowStatus,
    unreadable: '"yes"',
    pages: [
      {
        page: 'my_wallet_detail_page, and its eye',
        session: OWNER,
        open: async () => {
          showPage(<MyWalletDetailPageHomeWidget />, 'my_wallet_detail_page');
          // Waits for a balance to be drawn, so the click below falls on a loaded page.
          await waitFor(() => expect(screen.getByTestId('fleet-wallet-balance').textContent).not.toBe(''));
          // The pattern fixes only the end of the label, and `hidden` finds the button even when
          // it is outside the accessibility tree.
          fireEvent.click(screen.getByRole('button', { name: /金额$/, hidden: true }));
        },
      },
    ],
  },
  {
    key: PrefKeys.addDriverCache,
    hit: (k) => k === PrefKeys.addDriverCache,
    unreadable: '"[{\\"realname\\""',
    pages: [
      {
        page: 'manager_driverlist_page, "添加成员"',
        session: OWNER,
        open: async () => {
          showPage(<CarteamDriverList />, 'manager_driverlist_page');
          await screen.findByText('张海涛');
          fireEvent.click(screen.getByRole('button', { name: '添加成员' }));
          // The dialog must appear even though the cached value cannot be read.
          await screen.findByTestId('add-driver-dialog');
        },
      },
      {
        page: 'add_member_id_card, continued',
        session: OWNER,
        open: async () => {
          over(<AddMemberIdCardPage fromCache />, 'add_member_id_card');
          await screen.findByText('下一步');
        },
      },
      {
        page: 'add_member_driver_license, continued',
        session: OWNER,
        open: async () => {
          over(<AddMemberDriverLicensePage fromCache />, 'add_member_driver_license');
          await screen.findByText('下一步');
        },
      },
      {
        page: 'add_member_qualification, continued',
        session: OWNER,
        open: async () => {
          over(<AddMemberQualificationCertificate fromCache />, 'add_member_qualification');
          await screen.findByText('下一步');
        },
      },
    ],
  },
  {
    key: 'the take reminder',
    hit: (k) => k.endsWith('_take_reminder_key'),
    unreadable: '"done"',
    pages: [
      {
        page: 'source_detail_page, "我要接单"',
        open: async () => {
          await openSource('51230');
          // Nothing is awaited after the click; the test body waits until the key has been read.
          fireEvent.click(screen.getByTestId('take-button'));
        },
      },
      {
        page: 'the truck selection, a take',
        session: OWNER,
        writes: true,
        open: async (e) => {
          await e.api.next('/v1/owner/application/get-taking', TAKE_ANSWERS.noneTaken);
          // Decoded anew on each run, so the driver set on the truck below does not carry over to
          // the next mode.
          const info = JsonConvert.fromJsonAsT(
            jsonDecode(FLEET_TAKE_INFO),
            OrderTrucksDriversModel,
          ) as OrderTrucksDriversModel;
          const truck = info.truck?.find((t) => t.plate === '冀A12345');
          if (truck) [truck.driverId, truck.driverName] = ['100001', '张建国'];
          over(
            <OrdersOfTrucksPage
              takeInfo={info}
              sourceId="51230"
              from="唐山市曹妃甸区"
              to="邯郸市武安市"
              period="3天"
              cargoType="动力煤"
              k=""
              linkLimit={-1}
              takeReminder={1}
            />,
            'orders_of_trucks',
          );
          // Looked up by the same plate as above, so the row clicked is that of the truck that was
          // given a driver.
          const row = (await screen.findAllByTestId('truck-row')).find((r) => r.dataset.plate === '冀A12345');
          if (row?.firstElementChild) fireEvent.click(row.firstElementChild);
          fireEvent.click(screen.getByText('勾选表示已阅读并签订'));
          fireEvent.click(screen.getByText('确认接单'));
        },
      },
    ],
  },
  {
    key: 'the epidemic tip',
    hit: (k) => k.startsWith('source_epidemic_prevention_tip_'),
    unreadable: '1.5',
    pages: [
      {
        page: 'source_detail_page with the epidemic notice',
        writes: true,
        // Opening is the whole step: the page has to write the key without a click.
        open: () => openSource('51234'),
      },
    ],
  },
];

const MODES: Mode[] = ['not JSON', 'unreadable content', 'read refused', 'full'];

/**
 * One row for each page and mode: 13 pages by 4 modes make 52 tests. The first three entries fill
 * the title, and the full key and page entries follow for the test body.
 */
const CASES = KEYS.flatMap((k) =>
  k.pages.flatMap((p) => MODES.map((mode) => [k.key, mode, p.page, k, p] as const)),
);

describe('stored values that cannot be had', () => {
  it.each(CASES)('%s, %s: %s opens and goes on', async (_key, mode, _page, keyCase, pageCase) => {
    // A page that closes itself must not reach the host during the test.
    vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => {});
    if (pageCase.session) {
      QorUtil.instance.tk = pageCase.session.token;
      QorUtil.instance.role = pageCase.session.role;
    }
    const device = faultyStorage(mode, keyCase.hit, keyCase.unreadable);
    const store = localStorageStore(device.storage);
    // Both stores share the one faulty device, so the fault strikes whichever of them holds the
    // key.
    ShapePreferencesUtil.useStores({ small: store, large: store });
    const escapes = new Escapes();
    escapes.start();
    try {
      await pageCase.open(env);
      const touched = pageCase.writes ? device.writes : device.reads;
      // Shows that the page really used the key; without this, a page that had stopped touching it
      // would pass with nothing tested. For a writing page in the three read modes the write
      // succeeds, and this still requires that it was tried.
      await waitFor(() => expect(touched.some(keyCase.hit)).toBe(true));
      // Lets pending work finish while errors are still being recorded, so a late one is caught
      // too.
      await settle();
      // React removes the whole tree when a render error goes uncaught, which would leave the body
      // without text.
      await waitFor(() => expect(document.body.textContent).not.toBe(''));
    } finally {
      // In finally, so that recording ends even when `open` throws or a wait times out, and does
      // not run on into the next case.
      escapes.stop();
    }
    expect(escapes.take()).toEqual([]);
  });
});
