// The truck list and the truck detail against the sandbox: the sections and the search, which
// page a tap opens and the reload after a handed-back result, the deletion sent once.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddMemberEvent } from '../../event/add_member_event';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { settle, toastText, withSandboxSession } from '../../http/http_test_support';
import { showPage } from '../../test/show_page';
import { onBusEvent } from '../../util/event_bus_utils';
import { QorUtil } from '../../util/qor_util';
import { CarDetail } from './car_detail_page';
import { CarteamManagerCarList } from './carteam_manager_carlist';

const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });

const LIST = '/v1_2/owner/team/truck-list';
const DEL = '/v1/owner/fleet/truck-del';
/**
 * The text of the whole list in document order, for comparing where the headings stand.
 */
const shownText = () => screen.getByTestId('refresh-list').textContent ?? '';

// Real timers are put back here as well, in case the test with fake timers fails before its own
// reset.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('truck list', () => {
  it('shows the sections, searches by plate, and reloads after a page handed back "result" 1', async () => {
    // Answers at once, as if the opened page had already closed and handed back "1".
    const open = vi.spyOn(HostBridgeUtil, 'openModulePage').mockResolvedValue({ result: '1' });
    showPage(<CarteamManagerCarList />, 'manager_carlist_page');
    await screen.findByText('浙A8D326');
    const text = shownText();
    expect(text.indexOf('证件待完善')).toBeLessThan(text.indexOf('车辆'));
    expect(screen.getByText('最近驾驶:王建国')).toBeTruthy();
    expect(screen.getByText('承运中')).toBeTruthy();
    expect(screen.getByText('待完善')).toBeTruthy();

    // Part of a plate is enough: "E5" finds 苏E5G219. The heading "证件待完善" disappears because none
    // of its trucks match.
    fireEvent.change(screen.getByPlaceholderText('输入车号搜索'), { target: { value: 'E5' } });
    expect(screen.getByText('苏E5G219')).toBeTruthy();
    expect(screen.queryByText('浙A8D326')).toBeNull();
    expect(screen.queryByText('证件待完善')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByText('浙A8D326')).toBeTruthy();

    // The truck decides which page opens: this one goes to the form in edit mode, 浙A8D326 further
    // down to the detail.
    fireEvent.click(screen.getByText('皖K73155'));
    await waitFor(async () => expect(await env.api.requests(LIST)).toHaveLength(2));
    expect(open).toHaveBeenCalledWith('add_truck', { params: { isEdit: true, id: '66203' } });
    // Any page may hand something back, but "2" does not ask for a reload. The count has to stay
    // at 2 after things have settled.
    open.mockResolvedValue({ result: '2' });
    fireEvent.click(screen.getByText('浙A8D326'));
    await settle();
    expect(open).toHaveBeenLastCalledWith('car_detail', { params: { id: '66201' } });
    expect(await env.api.requests(LIST)).toHaveLength(2);
  });

  it('shows the driving-class badge only with a class to show', async () => {
    showPage(<CarteamManagerCarList />, 'manager_carlist_page');
    // The badge is not inside the plate's own element, so the check reads the text of the whole
    // row button around it.
    const row = (plate: string) => screen.getByText(plate).closest('button') as HTMLElement;
    await screen.findByText('鲁B2H907');
    expect(row('浙A8D326').textContent).toContain('驾 A2');
    // The blank after "驾" matters: a row can also contain "最近驾驶:", which would match the single
    // character.
    expect(row('鲁B2H907').textContent).not.toContain('驾 ');
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('role %i: add icon %s', async (role, shown) => {
    // Replaces the session's role 1 before the page is drawn; only that role is offered the add
    // button.
    QorUtil.instance.role = role;
    showPage(<CarteamManagerCarList />, 'manager_carlist_page');
    await screen.findByText('浙A8D326');
    expect(screen.queryByRole('button', { name: '添加车辆' }) !== null).toBe(shown);
  });
});

describe('truck detail', () => {
  it('shows it is busy while a slow deletion is out, and not after', async () => {
    // The delay keeps the request out long enough for the overlay to be found. The answer then
    // refuses the deletion, the case in which the page stays open.
    await env.api.next(DEL, { delayMs: 1500, body: { result: 0, msg: '车辆运输中，无法删除', data: null } });
    showPage(<CarDetail arguments={{ id: '66201' }} />, 'car_detail');
    await screen.findByText('编号:66201');
    fireEvent.click(screen.getByRole('button', { name: '删除车辆' }));
    fireEvent.click(await screen.findByText('确认'));
    expect(await screen.findByTestId('loading-dialog')).toBeTruthy();
    expect(await toastText()).toBe('车辆运输中，无法删除');
    // deleteTruck ends the overlay as soon as the request is over, before it looks at the answer,
    // so a refusal cannot leave it standing.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('deletes once, fires AddMemberEvent and closes with {"result": "1"} a second later', async () => {
    const close = vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => {});
    let fired = 0;
    const stop = onBusEvent(AddMemberEvent, () => fired++);
    showPage(<CarDetail arguments={{ id: '66201' }} />, 'car_detail');
    await screen.findByText('编号:66201');
    fireEvent.click(screen.getByRole('button', { name: '删除车辆' }));
    // Switched on after the page has loaded but before the confirmation, so the timer that closes
    // the page is a fake one. Only the timeout functions are replaced, and the clock still moves
    // along with real time, so the `findBy` waits go on working.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const confirm = await screen.findByText('确认');
    fireEvent.click(confirm);
    await settle();
    // The deletion has succeeded by now, but the page is still open for its closing delay, which
    // leaves room for a second try.
    expect(await env.api.requests(DEL)).toHaveLength(1);
    // Confirmed again while the page waits to close: nothing more is sent.
    fireEvent.click(screen.getByRole('button', { name: '删除车辆' }));
    fireEvent.click(await screen.findByText('确认'));
    await settle();
    expect(await env.api.requests(DEL)).toHaveLength(1);
    expect(fired).toBe(1);
    // Less than 1000 ms have passed on the fake clock, so the host has not been asked to close.
    expect(close).not.toHaveBeenCalled();
    // Moves the clock past the closing delay, inside `act` so that what the timer changes is
    // applied before the check.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(close).toHaveBeenCalledWith({ params: { result: '1' } });
    vi.useRealTimers();
    // Takes the counter off the shared event bus.
    stop();
  });
});
