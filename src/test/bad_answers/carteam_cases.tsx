// Car teams, their members and trucks, and adding a member: each endpoint with the page that
// calls it, how the user gets the request sent and what a good answer shows.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { FORM_TRUCK } from '../../../sandbox/data/truck_form';
import { AddMemberEleSignEventModel } from '../../event/add_member_ele_sign_event_model';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { URL } from '../../http/url';
import { AddMemberCache } from '../../page/add_member/add_member_cache';
import { AddMemberPhonePage } from '../../page/add_member/add_member_phone_page';
import { AddMemberProtocol } from '../../page/add_member/add_member_protocol';
import { AddTruckPage } from '../../page/carteam/add_truck_page';
import { CarDetail } from '../../page/carteam/car_detail_page';
import { CarteamDriverList } from '../../page/carteam/carteam_driver_list';
import { CarteamInfoPage } from '../../page/carteam/carteam_info';
import { CarteamManagerCarList } from '../../page/carteam/carteam_manager_carlist';
import { CarteamProtocol } from '../../page/carteam/carteam_protocol_join';
import { CarteamSearchJoin } from '../../page/carteam/carteam_search_join';
import { CreateCarTeamPage } from '../../page/carteam/create_carteam';
import { DriverDetail } from '../../page/carteam/driver_detail';
import { EditCarteamName } from '../../page/carteam/edit_carteam_name';
import { fillFirstSteps } from '../../page/dev_test/add_member_fixture';
import { CarteamEvaluationListPage } from '../../page/reputation/carteam_evaluation_list_page';
import { hostFiles } from '../../platform/host_file';
import { PhotoFile, setPhotoPicker } from '../../platform/photo_picker';
import { FakePhotoPicker } from '../../platform/photo_picker_fake';
import { EventBusUtils } from '../../util/event_bus_utils';
import { showPage } from '../show_page';
import type { EndpointCase } from './harness';

/**
 * Each session pairs a role number with the token sent for it, so change them together. The cases
 * that run a team, its members and its trucks use OWNER; those that create, find or join one use
 * DRIVER.
 */
const OWNER = { role: 1, token: 'dev-token-owner' };
const DRIVER = { role: 0, token: 'dev-token-driver' };

/**
 * Returns a function, so the text is bound when the table is built and the search runs when the
 * case does. findAll accepts a text that shows more than once, where findBy would fail on the
 * second match.
 */
const seen = (text: string | RegExp) => async () => {
  await screen.findAllByText(text);
};
/**
 * Waits for the text to appear, so a row of taps can walk through dialogs that open one after
 * another. It needs exactly one match on the screen.
 */
const tap = async (text: string) => fireEvent.click(await screen.findByText(text));
/**
 * Looks the field up at once, without waiting, so the field has to be on the screen already. The
 * change event sets the whole value in one go.
 */
const typeInto = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

/** A page pushed over a stand-in first page, as the host or a list opens it. */
function pushed(page: React.ReactNode, name: string): void {
  // The first page gives the pushed one somewhere to go back to, which a page that leaves on
  // success needs.
  const stack = new StackModel(<p>上一页</p>, 'opener', () => {});
  render(<StackView stack={stack} />);
  act(() => {
    // The result of push is not waited for; the case's own `loaded` step does the waiting.
    void stack.push(page, { name });
  });
}

const showHome = () => void showPage(<CarteamInfoPage />, 'carteam_info_page');
const homeLoaded = seen('鑫达运输车队');
const smsSwitch = () => screen.getByRole('switch', { name: '短信通知' });

/**
 * Binds the id now and renders later, which is why the removal case below calls the result a
 * second time.
 */
const showDetail = (id: string) => () => void showPage(<DriverDetail id={id} />, 'driver_detail');
const detailLoaded = seen('已认证');
/**
 * Waits for the switch, unlike smsSwitch above, which expects it to be there already.
 */
const privilegeSwitch = () => screen.findByRole('switch', { name: '接单权限' });

const TEAM_ARGS = {
  wxHeadimgurl: '',
  ownerId: '100238',
  ownerName: '鑫达运输车队',
  star: '4.5',
  evaluationType: '1',
};

function pickAvatar(): void {
  // The photo is queued before anything is tapped, because the page asks the picker as soon as the
  // album is chosen.
  const picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  picker.nextPick(
    new PhotoFile(new Blob(['png bytes'], { type: 'image/png' }), {
      name: 'team.png',
      path: 'blob:test/team.png',
    }),
  );
}

async function searchFor(q: string): Promise<void> {
  typeInto('搜索', q);
  fireEvent.click(screen.getByText('查询'));
}

const truckFormLoaded = async () => {
  // The pattern finds the heading by its beginning, whatever follows, and the exact text is then
  // awaited. A heading that so far reads only 行驶证信息 fails the comparison and is tried again until
  // 已认证 has been added.
  await waitFor(() =>
    expect(screen.getByRole('heading', { name: /^行驶证信息/ }).textContent).toBe('行驶证信息已认证'),
  );
};

/**
 * A case without `send` has its request sent by opening the page. Where one path occurs twice, as
 * REVISE_TEAM does, `label` tells the cases apart.
 */
export const carteamCases: EndpointCase[] = [
  // The car team home.
  { path: URL.TEAM_INDEX, session: OWNER, open: showHome, loaded: homeLoaded },
  { path: URL.SMS_STATUS, session: OWNER, open: showHome, loaded: homeLoaded },
  {
    path: URL.SEND_SMS,
    session: OWNER,
    reads: 'none',
    open: showHome,
    loaded: homeLoaded,
    send: async () => void fireEvent.click(smsSwitch()),
  },
  {
    path: URL.REVISE_TEAM,
    label: 'avatar',
    session: OWNER,
    reads: 'none',
    open: showHome,
    loaded: homeLoaded,
    // The fake picker has to be in place before the album is chosen, so pickAvatar comes first.
    send: async () => {
      pickAvatar();
      fireEvent.click(screen.getByRole('button', { name: '车队头像' }));
      await tap('从相册中选择');
    },
  },
  {
    // A rename that went through leaves the page: a fresh page for each answer.
    path: URL.REVISE_TEAM,
    label: 'rename',
    session: OWNER,
    reads: 'none',
    fresh: true,
    open: () => pushed(<EditCarteamName arguments={{ name: '鑫达运输车队' }} />, 'edit_carteam_name'),
    loaded: async () => {
      await screen.findByPlaceholderText('请输入你的车队呢称');
    },
    send: async () => {
      typeInto('请输入你的车队呢称', '鑫达物流');
      fireEvent.click(screen.getByText('提交'));
    },
  },
  {
    path: URL.FLEET_DISSOLUTION,
    session: OWNER,
    reads: 'none',
    fresh: true,
    open: showHome,
    loaded: homeLoaded,
    // The order follows the dialogs: menu, dissolve, confirm, reason. 其他 is chosen before typing
    // because typeInto does not wait for its field.
    send: async () => {
      fireEvent.click(screen.getByText('更多'));
      await tap('解散车队');
      await tap('仍然解散');
      await tap('其他');
      typeInto('请输入解散原因', '转行不做了');
      fireEvent.click(screen.getByText('申请解散'));
    },
  },
  {
    path: URL.TEAM_ASSESSMENT,
    session: OWNER,
    open: () =>
      void showPage(<CarteamEvaluationListPage arguments={TEAM_ARGS} />, 'carteam_evaluation_list_page'),
    // Any evaluation at all counts as loaded, whatever its text. An empty list makes
    // getAllByTestId throw, and waitFor tries again.
    loaded: async () => {
      await waitFor(() => expect(screen.getAllByTestId('evaluation-item').length).toBeGreaterThan(0));
    },
  },

  // Members.
  {
    path: URL.TEAM_DRIVER_LIST,
    session: OWNER,
    open: () => void showPage(<CarteamDriverList />, 'manager_driverlist_page'),
    loaded: seen('张海涛'),
  },
  {
    // A new member's signature, handed over on Android once he signed.
    path: URL.ADD_DRIVER_QUALIFICATION,
    label: 'member signature',
    session: OWNER,
    reads: 'none',
    open: () => {
      // Set before the page is shown, so the path in the event below need not exist on disk. Mocks
      // are restored after each test, so every opening has to set it again.
      vi.spyOn(hostFiles, 'readFile').mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
      showPage(<CarteamDriverList />, 'manager_driverlist_page');
    },
    loaded: seen('张海涛'),
    send: async () => {
      // The card of the last signature closes first.
      await waitFor(() => expect(screen.queryByText('提交')).toBeNull());
      // The signature arrives over the event bus and not by a user's click, so the page must be
      // mounted and listening by now. act applies the state change it causes before the next tap
      // looks for 提交.
      act(() =>
        EventBusUtils.getInstance().fire(
          new AddMemberEleSignEventModel(true, 'u20931', '/data/user/0/cn.tulin.driver/cache/ele_sign_7.png'),
        ),
      );
      await tap('提交');
    },
  },
  { path: URL.TEAM_MEMBERS, session: OWNER, open: showDetail('100045'), loaded: detailLoaded },
  {
    path: URL.FLEET_SET_UP,
    session: OWNER,
    reads: 'none',
    open: showDetail('100042'),
    ready: async () => void (await privilegeSwitch()),
    send: async () => void fireEvent.click(await privilegeSwitch()),
  },
  {
    // A removal that went through leaves the page and the team: a fresh page of a fresh team
    // for each answer.
    path: URL.FLEET_KICK_OUT,
    session: OWNER,
    reads: 'none',
    fresh: true,
    open: async (env) => {
      // The reset is awaited before the page opens; otherwise the page could still read the team
      // from which an earlier answer removed this driver.
      await env.api.reset();
      showDetail('100042')();
    },
    ready: detailLoaded,
    send: async () => {
      fireEvent.click(screen.getByRole('button', { name: '移出车队' }));
      await tap('确定');
    },
  },

  // Trucks.
  {
    path: URL.TRUCK_LIST,
    session: OWNER,
    open: () => void showPage(<CarteamManagerCarList />, 'manager_carlist_page'),
    loaded: seen('浙A8D326'),
  },
  {
    path: URL.TRUCK_VIEW,
    label: 'truck detail',
    session: OWNER,
    open: () => void showPage(<CarDetail arguments={{ id: '66201' }} />, 'car_detail'),
    loaded: seen('编号:66201'),
  },
  {
    path: URL.TRUCK_VIEW,
    label: 'truck form',
    session: OWNER,
    // A constant random source makes whatever the form derives from it the same on each run.
    open: () => pushed(<AddTruckPage isEdit id={FORM_TRUCK.noType} random={() => 0} />, 'add_truck_page'),
    loaded: truckFormLoaded,
  },
  {
    path: URL.ADD_TRUCK,
    session: OWNER,
    reads: 'none',
    fresh: true,
    open: () => pushed(<AddTruckPage isEdit id={FORM_TRUCK.noType} random={() => 0} />, 'add_truck_page'),
    loaded: truckFormLoaded,
    send: async () => void fireEvent.click(screen.getByRole('button', { name: '提交' })),
  },
  {
    path: URL.TRUCK_DEL,
    session: OWNER,
    reads: 'none',
    fresh: true,
    open: () => void showPage(<CarDetail arguments={{ id: '66201' }} />, 'car_detail'),
    loaded: seen('编号:66201'),
    send: async () => {
      fireEvent.click(screen.getByRole('button', { name: '删除车辆' }));
      await tap('确认');
    },
  },

  // Adding a member: the phone check and the submission.
  {
    path: URL.CREATE_USER_CODE,
    session: OWNER,
    reads: 'none',
    fresh: true,
    open: () => pushed(<AddMemberPhonePage fromCache={false} />, 'add_member_phone'),
    loaded: seen('下一步'),
    send: async () => {
      typeInto('请输入你的手机号', '13857162289');
      typeInto('请输入验证码', '123456');
      fireEvent.click(screen.getByText('下一步'));
    },
  },
  {
    path: URL.ADD_DRIVER_QUALIFICATION,
    label: 'new member',
    session: OWNER,
    fresh: true,
    open: () => {
      // The fixture fills the shared cache first and the next line overrides two of its values; in
      // the other order the fixture could overwrite them. The cache is a single instance, so each
      // opening fills it anew.
      fillFirstSteps(false);
      Object.assign(AddMemberCache.instance, { skipQualification: true, mobile: '13857162289' });
      pushed(<AddMemberProtocol fromCache={false} />, 'add_member_protocol');
    },
    loaded: seen('我已详细阅读并同意'),
    // The tick stays after a failure.
    send: async () => {
      // Finds the button only while it is unticked. On a second send after a failure the result is
      // null and no click is made, since a click would take the tick away again.
      const unticked = screen.queryByRole('button', { pressed: false, name: /我已详细阅读并同意/ });
      if (unticked) fireEvent.click(unticked);
      fireEvent.click(screen.getByText('提交'));
    },
  },

  // Creating, finding and joining a car team.
  {
    path: URL.FLEET_ADDS,
    session: DRIVER,
    reads: 'none',
    fresh: true,
    open: () => pushed(<CreateCarTeamPage name="王建国" />, 'create_motorcade'),
    loaded: seen('提交创建'),
    send: async () => void fireEvent.click(screen.getByText('提交创建')),
  },
  {
    path: URL.FLEET_SEARCH,
    session: DRIVER,
    reads: 'list',
    open: () => void showPage(<CarteamSearchJoin />, 'search_carteam'),
    loaded: seen('查询'),
    send: () => searchFor('鑫达'),
  },
  {
    // Status 1 opens the agreement over the search: a fresh search for each answer.
    path: URL.FLEET_JOIN_CHECK,
    session: DRIVER,
    fresh: true,
    // The search belongs to opening, so that `send` is left with the join check alone. The last
    // line waits for the very card that `send` looks up without waiting.
    open: async () => {
      showPage(<CarteamSearchJoin />, 'search_carteam');
      await searchFor('鑫达');
      await screen.findByTestId('carteam-100238');
    },
    send: async () => {
      const card = screen.getByTestId('carteam-100238');
      // Clicks the first button inside the card. The cast hides a possible null from the compiler,
      // so a card without a button fails here, at the click.
      fireEvent.click(card.querySelector('button') as HTMLButtonElement);
    },
  },
  {
    path: URL.FLEET_JOIN,
    session: DRIVER,
    reads: 'none',
    fresh: true,
    open: () => void showPage(<CarteamProtocol id="100451" />, 'carteam_protocol'),
    loaded: seen('申请加入'),
    // The tick stays after a failure.
    send: async () => {
      // Same precaution as in the member agreement: tick only when unticked, then apply.
      const unticked = screen.queryByRole('button', { pressed: false, name: /勾选表示/ });
      if (unticked) fireEvent.click(unticked);
      fireEvent.click(screen.getByText('申请加入'));
    },
  },
];
