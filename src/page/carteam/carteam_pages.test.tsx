// Searching for a car team, the join check and the agreement, and creating a car team, against the
// sandbox: what is sent, what is shown, what the host is told.
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { type MobileSystem, Platform } from '../../host/platform';
import { HttpRequest } from '../../http/http_request';
import { settle, toastText, withSandboxSession } from '../../http/http_test_support';
import { PhotoFile, setPhotoPicker } from '../../platform/photo_picker';
import { FakePhotoPicker } from '../../platform/photo_picker_fake';
import { layOutLists } from '../../test/list_layout';
import { showPage } from '../../test/show_page';
import { ToastUtil } from '../../util/toast_util';
import { CarteamProtocol } from './carteam_protocol_join';
import { CarteamSearchJoin } from './carteam_search_join';
import { CreateCarTeamPage } from './create_carteam';

/**
 * Drives the three pages through clicks and typed text, then checks the requests that reached the
 * sandbox, the toasts and the calls to the host. The session made here is a driver's on Android,
 * which decides how the create page leaves unless a test sets another platform. Its api lists the
 * recorded requests of a path and can stage the next answer of one, with a delay where the order
 * of events matters. Host calls are replaced by spies that write to one shared list, emptied
 * before each test.
 */
const env = withSandboxSession({ token: 'dev-token-driver', role: 0, platform: 'android' });

const SEARCH = '/v1_2/user/fleet/search';
const CHECK = '/v1/user/fleet/join-check';
const JOIN = '/v1/user/fleet/join';
const ADDS = '/v1_2/user/fleet/adds';

// Forms with files go through the runner's own fetch, which streams only its own FormData and Blob.
beforeAll(async () => {
  // Parsing a small form body yields an object of the runner's own FormData class, and its
  // constructor is that class, whatever the test DOM has put on the global.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
  vi.stubGlobal('Blob', NodeBlob);
});
// The two stubs stay in place for all tests of the run and are taken back once at the end;
// restoring the spies after each test does not cover them.
afterAll(() => vi.unstubAllGlobals());

/**
 * Events and closings go into the same list, so one comparison checks both what the host was told
 * and in which order.
 */
let said: string[];
beforeEach(() => {
  said = [];
  vi.spyOn(HostBridgeUtil, 'sendEvent').mockImplementation((name) => void said.push(name));
  // Nothing is really closed: the page stays rendered after a "close", which is why the stack
  // depth stays at 2 in the Android cases below.
  vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => void said.push('close'));
});
afterEach(() => {
  // Also takes back the toast spies that single tests set up, so their recorded calls don't leak
  // into the next test.
  vi.restoreAllMocks();
  // The picker is set globally, so a fake left in place would serve the tests that follow.
  setPhotoPicker(null);
});

/**
 * Replaces the whole value in one change event, like a paste, rather than key by key; the length
 * limit therefore sees the full text at once.
 */
const typeInto = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

/**
 * Returns once the click is fired and doesn't wait for an answer, so a test can look at the page
 * while the request is still running.
 */
async function searchFor(q: string): Promise<void> {
  typeInto('搜索', q);
  fireEvent.click(screen.getByText('查询'));
}

/** The toasts shown with their seconds, oldest first. */
function toastsOf(spy: {
  mock: { calls: Parameters<typeof ToastUtil.showToast>[] };
}): Array<[unknown, unknown]> {
  // A call with a text and { timeout: 3 } becomes [text, 3]; a toast shown without options gives
  // undefined as its second value.
  return spy.mock.calls.map(([text, opts]) => [text, opts?.timeout]);
}

describe('car team search', () => {
  it('draws the cards near the viewport of 1,000 car teams found and reaches the last', async () => {
    // Builds the answer as raw JSON text, with owner IDs running from 300001 to 301000 for the
    // 1,000 car teams.
    const team = (i: number) =>
      `{"ownerId":"${300000 + i}","ownerName":"第${i}车队","realname":"王建国","mobile":"13857162289","wxHeadimgurl":""}`;
    await env.api.next(
      SEARCH,
      `{"result":1,"msg":"","data":[${Array.from({ length: 1000 }, (_, i) => team(i + 1)).join(',')}]}`,
    );
    // Gives the rows a height of 100, the same number as the page's CARD_ESTIMATE, so that the
    // windowed list can work out which rows are near the viewport.
    const layout = layOutLists({ list: 'main', row: 100 });
    showPage(<CarteamSearchJoin />, 'search_carteam');
    await searchFor('车队');
    await screen.findByText('车队：第1车队');
    const cards = () => screen.getAllByRole('listitem');
    // The total is announced on the rows themselves, because counting the drawn cards would give
    // only the window.
    expect(cards()[0].getAttribute('aria-setsize')).toBe('1000');
    expect(cards().length).toBeLessThan(30);
    await layout.scrollToEnd(screen.getByRole('main'));
    expect(screen.getByText('车队：第1000车队')).toBeTruthy();
    expect(cards().at(-1)?.getAttribute('aria-posinset')).toBe('1000');
    // Checked again at the end of the list: rows left behind must be taken out, not just added to
    // as the user scrolls.
    expect(cards().length).toBeLessThan(30);
  });

  it('asks for a text first, then sends "q" as typed and shows a card per car team', async () => {
    showPage(<CarteamSearchJoin />, 'search_carteam');
    fireEvent.click(await screen.findByText('查询'));
    expect(await toastText()).toBe('搜索内容不能为空');
    expect(await env.api.requests(SEARCH)).toHaveLength(0);

    // Sent as typed, blanks and all; nothing found says so.
    await searchFor(' 鑫达');
    await screen.findByText('未找到相关车队');
    await searchFor('鑫达');
    await screen.findByText('车队：鑫达运输车队');
    // The leading blank of the first search must survive. The two entries also show that the
    // earlier click on an empty field sent nothing.
    expect((await env.api.requests(SEARCH)).map((r) => r.fields)).toEqual([{ q: ' 鑫达' }, { q: '鑫达' }]);
    for (const text of [
      '车队ID：100238',
      '车主信息：王建国 13857162289',
      '车队：鑫达冷链车队',
      '车队ID：100451',
      '车主信息：周明 13958021176',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText('申请加入')).toHaveLength(2);
  });

  it.each([
    ['a refusal shows its "msg"', '{"result":0,"msg":"搜索服务繁忙","data":null}', '搜索服务繁忙'],
    [
      '"data" that is no list is unreadable',
      '{"result":1,"msg":"操作成功","data":{"list":[]}}',
      '数据异常，请稍后重试',
    ],
  ])('a new search empties the list at once; %s for 3 s', async (_case, body, text) => {
    showPage(<CarteamSearchJoin />, 'search_carteam');
    await searchFor('鑫达');
    await screen.findByText('车队：鑫达运输车队');
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    // The 300 ms delay leaves time to see the list already emptied while the second search is
    // still waiting for its answer.
    await env.api.next(SEARCH, { body, delayMs: 300 });
    await searchFor('周明');
    // Runs right after the click with no waiting, so it proves that the clearing doesn't depend on
    // the answer.
    expect(screen.queryByText('车队：鑫达运输车队')).toBeNull();
    await waitFor(() => expect(toastsOf(toasts)).toContainEqual([text, 3]));
    expect(screen.queryAllByText('申请加入')).toHaveLength(0);
    // A failed search is not an answered one: the empty list must not claim that nothing was
    // found.
    expect(screen.queryByText('未找到相关车队')).toBeNull();
  });

  it('drops the answer of an older search that arrives after the newer one', async () => {
    showPage(<CarteamSearchJoin />, 'search_carteam');
    // The staged answer goes to the first search and takes 400 ms, so the second search, sent
    // straight after it, is answered sooner.
    await env.api.next(SEARCH, {
      body: '{"result":1,"msg":"操作成功","data":[{"ownerId":"1","ownerName":"旧车队"}]}',
      delayMs: 400,
    });
    await searchFor('旧');
    await searchFor('鑫达');
    await screen.findByText('车队：鑫达运输车队');
    // Both requests must be over before the check below; otherwise the old car team would be
    // absent merely because its answer had not come yet.
    await waitFor(() => expect(HttpRequest.inFlight).toBe(0));
    await settle();
    expect(screen.queryByText('车队：旧车队')).toBeNull();
    // Two buttons mean the newer result is still whole, neither replaced by the late answer nor
    // emptied by it.
    expect(screen.getAllByText('申请加入')).toHaveLength(2);
  });
});

describe('join check', () => {
  async function cardsOf(q: string): Promise<void> {
    showPage(<CarteamSearchJoin />, 'search_carteam');
    await searchFor(q);
    await screen.findAllByText('申请加入');
  }
  // The button text is the same on the cards, so the button is found through the test ID that
  // carries the owner ID.
  const joinOn = (ownerId: string) => {
    const card = screen.getByTestId(`carteam-${ownerId}`);
    fireEvent.click(card.querySelector('button') as HTMLButtonElement);
  };

  it('status 1 opens the agreement at once; a double tap asks once and opens one', async () => {
    await cardsOf('鑫达');
    joinOn('100238');
    // The second tap comes while the first check is still running and has to be dropped, not
    // queued for later.
    joinOn('100238');
    await screen.findByText('勾选表示已阅读并签订');
    // Gives a second check or a second agreement time to appear before they are counted.
    await settle();
    expect((await env.api.requests(CHECK)).map((r) => r.query)).toEqual([{ ownerId: '100238' }]);
    expect(screen.getAllByText('勾选表示已阅读并签订')).toHaveLength(1);
    expect(screen.queryByText('温馨提示 ')).toBeNull();
  });

  it('status "2" asks first: "取消" stays, "确定" opens the agreement', async () => {
    await cardsOf('鑫达');
    joinOn('100451');
    const title = await screen.findByText((t) => t.startsWith('温馨提示'));
    // The exact text is read from the element because the text queries trim blanks before they
    // compare, and would hide the one at the end of the title.
    expect(title.textContent).toBe('温馨提示 ');
    expect(screen.getByText('您当前已申请【恒通快运车队】的车队，是否取消申请重新加入？')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(/温馨提示/)).toBeNull());
    expect(screen.queryByText('勾选表示已阅读并签订')).toBeNull();

    // Cancelling must have freed the one-at-a-time guard, or this tap would be dropped and no
    // second question would come.
    joinOn('100451');
    fireEvent.click(await screen.findByText('确定'));
    await screen.findByText('勾选表示已阅读并签订');
    // One check for the cancelled round and one for the confirmed round; "确定" itself goes to the
    // agreement without asking the server again.
    expect(await env.api.requests(CHECK)).toHaveLength(2);
  });

  it('any other status does nothing, and the card can be tried again', async () => {
    await cardsOf('顺通');
    joinOn('100517');
    await waitFor(async () => expect(await env.api.requests(CHECK)).toHaveLength(1));
    await settle();
    expect(screen.queryByText(/温馨提示/)).toBeNull();
    expect(screen.queryByText('勾选表示已阅读并签订')).toBeNull();
    // With no dialog or page opened, the guard is released as soon as the check is handled, so
    // this tap sends the second request.
    joinOn('100517');
    await waitFor(async () => expect(await env.api.requests(CHECK)).toHaveLength(2));
  });
});

describe('join agreement', () => {
  const tick = () => fireEvent.click(screen.getByText('勾选表示已阅读并签订'));

  it('asks for the tick, then applies once, tells the host and closes', async () => {
    showPage(<CarteamProtocol id="100451" />, 'carteam_protocol');
    // Finds the tick button only while it is not pressed, and throws otherwise, so a match proves
    // that the box is unticked.
    const box = () => screen.getByRole('button', { pressed: false, name: /勾选表示/ });
    fireEvent.click(await screen.findByText('申请加入'));
    expect(await toastText()).toBe('请阅读并同意转账委托协议书');
    expect(await env.api.requests(JOIN)).toHaveLength(0);
    // Two taps lead back to unticked, which shows that the tap flips the state rather than just
    // setting it; the third one below leaves it ticked.
    tick();
    tick();
    expect(box()).toBeTruthy();
    tick();
    fireEvent.click(screen.getByText('申请加入'));
    // The second press falls into the running application, and the single recorded request below
    // shows that it was dropped.
    fireEvent.click(screen.getByText('申请加入'));
    await waitFor(() => expect(said).toEqual(['finish_join_carteam', 'close']));
    expect((await env.api.requests(JOIN)).map((r) => r.query)).toEqual([{ owner_id: '100451' }]);
    // The agreement itself is loaded from this path, with the token sent both in the query and in
    // the "tk" header.
    const [page] = await env.api.requests('/v1/user/touck');
    expect([page.query, page.headers.tk]).toEqual([{ tk: 'dev-token-driver' }, 'dev-token-driver']);
  });

  it('a refusal shows its "msg" for 3 s, keeps the tick and lets the driver try again', async () => {
    showPage(<CarteamProtocol id="100517" />, 'carteam_protocol');
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    tick();
    fireEvent.click(await screen.findByText('申请加入'));
    await waitFor(() => expect(toastsOf(toasts)).toContainEqual(['您已是其他车队成员，请先退出', 3]));
    // Pressed without ticking again: a second request can only go out if the refusal kept the tick
    // and freed the guard.
    fireEvent.click(screen.getByText('申请加入'));
    await waitFor(async () => expect(await env.api.requests(JOIN)).toHaveLength(2));
    // A refused application neither sends the event nor closes the page.
    expect(said).toEqual([]);
  });

  it('the back arrow closes the host page, the search page with it', async () => {
    showPage(<CarteamProtocol id="100451" />, 'carteam_protocol');
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(said).toEqual(['close']);
  });
});

describe('create car team', () => {
  // The second row proposes nine characters, six of the name and three added. That is more than
  // the eight allowed for typing, so the proposal is not cut by that limit.
  it.each([
    ['a name', '王建国', '王建国的车队'],
    ['a long name, not cut', '爱新觉罗建国', '爱新觉罗建国的车队'],
    ['an empty name', '', ''],
    ['no name', null, ''],
  ])('proposes from %s', (_case, name, proposed) => {
    showPage(<CreateCarTeamPage name={name} />, 'create_motorcade');
    expect((screen.getByPlaceholderText('请输入车队名') as HTMLInputElement).value).toBe(proposed);
  });

  it('limits typing to 8 characters and asks for a name before sending', async () => {
    showPage(<CreateCarTeamPage name={null} />, 'create_motorcade');
    typeInto('请输入车队名', '鑫达运输冷链物流车队');
    // Ten characters were entered and the first eight are kept.
    expect((screen.getByPlaceholderText('请输入车队名') as HTMLInputElement).value).toBe('鑫达运输冷链物流');
    typeInto('请输入车队名', '');
    fireEvent.click(screen.getByText('提交创建'));
    expect(await toastText()).toBe('请输入车队名');
    expect(await env.api.requests(ADDS)).toHaveLength(0);
  });

  /** The create page over a stand-in host page, so a pop has somewhere to go. */
  function showCreate(): StackModel {
    // The plain page at the bottom counts as depth 1 and the create page as depth 2, the numbers
    // the tests below compare with.
    const stack = new StackModel(<p>我的</p>, 'host', () => {});
    render(<StackView stack={stack} />);
    act(() => {
      void stack.push(<CreateCarTeamPage name="王建国" />, { name: 'create_motorcade' });
    });
    return stack;
  }

  // On Android the host page is closed and the stack keeps its depth of 2; on iOS the page is
  // popped, which leaves 1 and records no "close".
  it.each<[MobileSystem, string[], number]>([
    ['android', ['close', 'refresh_motorcade_info'], 2],
    ['ios', ['refresh_motorcade_info'], 1],
  ])(
    'with a photo on %s: "name" and "ownerImg" sent once, the page left, then the event',
    async (system, host, depth) => {
      Platform.set(system);
      const picker = new FakePhotoPicker();
      setPhotoPicker(picker);
      // Queued before the dialog opens, so that choosing from the album yields this file at once;
      // its path later shows up as the avatar's source.
      picker.nextPick(
        new PhotoFile(new Blob(['png bytes'], { type: 'image/png' }), {
          name: 'team.png',
          path: 'blob:test/team.png',
        }),
      );
      const stack = showCreate();
      fireEvent.click(screen.getByRole('button', { name: '车队头像' }));
      fireEvent.click(await screen.findByText('从相册中选择'));
      await waitFor(() =>
        expect(screen.getByTestId('motorcade-avatar').getAttribute('src')).toBe('blob:test/team.png'),
      );
      fireEvent.click(screen.getByText('提交创建'));
      // Pressed twice on purpose: the list of further requests must be empty below.
      fireEvent.click(screen.getByText('提交创建'));
      expect(await toastText()).toBe('创建成功');
      await waitFor(() => expect(said).toEqual(host));
      const [sent, ...again] = await env.api.requests(ADDS);
      expect(again).toHaveLength(0);
      // The photo travels as a file part after the name, so it is missing from the text fields and
      // is checked by its file name.
      expect([sent.parts, sent.fields, sent.files.map((f) => f.filename)]).toEqual([
        ['name', 'ownerImg'],
        { name: '王建国的车队' },
        ['team.png'],
      ]);
      if (system === 'android')
        expect(HostBridgeUtil.closePage).toHaveBeenCalledWith({ params: { isSuccess: true } });
      await waitFor(() => expect(stack.depth).toBe(depth));
    },
  );

  it.each([
    ['an empty list', '[]'],
    ['a list', '[{"id":"f301"}]'],
    ['a record', '{"id":"f301"}'],
    ['"result" as text', '{"id":"f301"}', '"1"'],
  ])('a success that carries %s as "data" creates the car team', async (_what, data, result = '1') => {
    // Three rows leave the result at its default and send 1 as a number, while the last sends "1"
    // as text. Whatever "data" holds must not turn a success into a failure.
    await env.api.next(ADDS, `{"result":${result},"msg":"创建成功","data":${data}}`);
    const stack = showCreate();
    fireEvent.click(screen.getByText('提交创建'));
    expect(await toastText()).toBe('创建成功');
    await waitFor(() => expect(said).toEqual(['close', 'refresh_motorcade_info']));
    expect(stack.depth).toBe(2);
  });

  it('without a photo sends only "name"; a refusal keeps the page for another try', async () => {
    const stack = showCreate();
    typeInto('请输入车队名', '鑫达运输车队');
    fireEvent.click(screen.getByText('提交创建'));
    expect(await toastText()).toBe('车队名称已存在');
    // The refusal must leave the field usable and the guard free, as the second request recorded
    // below proves.
    typeInto('请输入车队名', '建国运输');
    fireEvent.click(screen.getByText('提交创建'));
    await waitFor(() => expect(said).toEqual(['close', 'refresh_motorcade_info']));
    // With no photo picked the form has a single part; "ownerImg" is left out rather than sent
    // empty.
    expect((await env.api.requests(ADDS)).map((r) => [r.parts, r.fields])).toEqual([
      [['name'], { name: '鑫达运输车队' }],
      [['name'], { name: '建国运输' }],
    ]);
    expect(stack.depth).toBe(2);
  });
});
