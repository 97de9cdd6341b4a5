// The evaluation lists against the sandbox: the form of each type, lazy tabs that keep their
// items, paging to the end, a failed page asked again, the items and the gallery.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, withSandboxSession } from '../../http/http_test_support';
import { showPage } from '../../test/show_page';
import { CarteamEvaluationListPage } from './carteam_evaluation_list_page';
import { EvaluationListPage } from './evaluation_list_page';

/**
 * The tests share this session. They read the sandbox's request log through env.api and use it to
 * prepare single answers.
 */
const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });

const ASSESSMENT = '/v1_2/team/team-assessment';
const TEAM_ARGS = {
  wxHeadimgurl: '',
  ownerId: '100238',
  ownerName: '鑫达运输车队',
  star: '4.5',
  evaluationType: '1',
};

/**
 * Reduces the request log to pairs of type and page, in the order sent, so one comparison proves
 * which pages were asked, how often and in what sequence. Query values arrive as strings, hence
 * '1' and not 1.
 */
const asked = async () => (await env.api.requests(ASSESSMENT)).map((r) => [r.query.type, r.query.page]);
const footer = () => screen.getByTestId('refresh-footer');
/**
 * Uses queryAll so that a list without rows gives an empty array; getAll would throw, and the
 * checks for zero rows need the array.
 */
const items = () => screen.queryAllByTestId('evaluation-item');

/** Pulls the page's scroll view up past its end and lets go. */
async function pullUp() {
  // The drag starts on the scroll view, but its move and release go to the window. The pointer
  // travels from 500 to 200, which is 300 pixels upwards.
  const scroll = screen.getByTestId('evaluation-scroll');
  fireEvent.mouseDown(scroll, { clientY: 500 });
  fireEvent.mouseMove(window, { clientY: 200 });
  await act(async () => fireEvent.mouseUp(window));
  // Lets the work begun by the release finish, so that callers can look at the footer and the
  // request log straight away.
  await settle();
}

describe('car team evaluations', () => {
  it('shows the header, pages the first tab to its end and loads the second tab once', async () => {
    showPage(<CarteamEvaluationListPage arguments={TEAM_ARGS} />, 'carteam_evaluation_list_page');
    expect(screen.getByText('鑫达运输车队')).toBeTruthy();
    expect(screen.getByText('车队编号：100238')).toBeTruthy();
    expect(screen.getByTestId('evaluation-score').textContent).toBe('4.5');
    // The header's stars come first in the document; each row adds a rating of its own further
    // down.
    const header = screen.getAllByTestId('star-rating')[0];
    // A score of 4.5 has to read as four full stars and one half star.
    expect(header.querySelectorAll('[data-star="full"]')).toHaveLength(4);
    expect(header.querySelectorAll('[data-star="half"]')).toHaveLength(1);

    await waitFor(() => expect(items()).toHaveLength(10));
    expect(await asked()).toEqual([['1', '1']]);
    expect(footer().textContent).toBe('上拉加载更多');

    await pullUp();
    // The second page brings no rows, which ends the list: the footer changes while the ten rows
    // stay.
    await waitFor(() => expect(footer().textContent).toBe('-暂无更多评价-'));
    expect(items()).toHaveLength(10);
    // A pull after the end must not ask for a third page; the log below still holds two requests.
    await pullUp();
    expect(await asked()).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);

    // The first visit to this tab mounts its list, which asks for page 1 of type 2.
    fireEvent.click(screen.getByText('驾驶员'));
    await waitFor(() => expect(items()).toHaveLength(2));
    fireEvent.click(screen.getByText('车队'));
    // The rows beyond the view follow the frame that shows those in view.
    await waitFor(() => expect(items()).toHaveLength(10));
    // The first tab comes back with its ended state as well as its rows, since its page loader
    // stayed mounted while hidden.
    expect(footer().textContent).toBe('-暂无更多评价-');
    fireEvent.click(screen.getByText('驾驶员'));
    // Checked without waiting, because the rows kept from the first visit must be there at once.
    expect(items()).toHaveLength(2);
    await settle();
    // Going back and forth between the tabs adds no request: type 2 appears once and type 1 keeps
    // its two.
    expect(await asked()).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
    ]);
  });

  it('says "加载失败" when a page fails and asks that page again on the next pull', async () => {
    // Prepares the answer of the next request only, so the pull that follows gets the sandbox's
    // normal one.
    await env.api.next(ASSESSMENT, { status: 500 });
    showPage(<CarteamEvaluationListPage arguments={TEAM_ARGS} />, 'carteam_evaluation_list_page');
    await waitFor(() => expect(footer().textContent).toBe('加载失败'));
    expect(items()).toHaveLength(0);
    await pullUp();
    await waitFor(() => expect(items()).toHaveLength(10));
    // An answer without "data" fails the same way; the page number stays.
    await env.api.next(ASSESSMENT, '{"result":1,"msg":"操作成功"}');
    await pullUp();
    await waitFor(() => expect(footer().textContent).toBe('加载失败'));
    await pullUp();
    await waitFor(() => expect(footer().textContent).toBe('-暂无更多评价-'));
    // Each page appears twice, once failed and once answered, which shows that a failure does not
    // move the page number on.
    expect(await asked()).toEqual([
      ['1', '1'],
      ['1', '1'],
      ['1', '2'],
      ['1', '2'],
    ]);
  });

  it('shows numbers, pictures and labels of each item, and opens the gallery at a tapped picture', async () => {
    const stack = showPage(
      <CarteamEvaluationListPage arguments={TEAM_ARGS} />,
      'carteam_evaluation_list_page',
    );
    await waitFor(() => expect(items()).toHaveLength(10));
    // Relies on the order of the sandbox's data: the first five evaluations each cover a different
    // mix of numbers, driver and pictures.
    const [both, onlySource, onlyWaybill, single, noDriver] = items();

    expect(within(both).getByText('货源号：51012')).toBeTruthy();
    expect(within(both).getByText('运单号：76655')).toBeTruthy();
    expect(within(both).getByText('驾驶员：王强')).toBeTruthy();
    expect(within(both).getByText('司机准时到达，装卸规范，服务态度很好。')).toBeTruthy();
    expect(within(both).getByTestId('evaluation-labels').children).toHaveLength(5);
    expect(within(onlySource).getByText('货源号：50987')).toBeTruthy();
    expect(within(onlySource).queryByText(/运单号/)).toBeNull();
    expect(within(onlyWaybill).getByText('运单号：76511')).toBeTruthy();
    expect(within(onlyWaybill).queryByText(/货源号/)).toBeNull();
    expect(within(single).queryByText(/货源号|运单号/)).toBeNull();
    expect(within(noDriver).queryByText(/驾驶员/)).toBeNull();

    // Stars of 3 and 2.5.
    const stars = (item: HTMLElement, kind: string) =>
      within(item).getByTestId('star-rating').querySelectorAll(`[data-star="${kind}"]`).length;
    expect([stars(single, 'full'), stars(single, 'half')]).toEqual([3, 0]);
    expect([stars(noDriver, 'full'), stars(noDriver, 'half')]).toEqual([2, 1]);

    expect(single.querySelector('[data-layout="single"]')).not.toBeNull();
    expect(both.querySelector('[data-layout="grid"]')?.children).toHaveLength(4);
    // An evaluation without pictures renders neither layout, not even an empty grid.
    expect(onlySource.querySelector('[data-layout]')).toBeNull();

    // The button's label counts from one, so picture 3 is index 2, and the gallery's counter must
    // show 3 of 4.
    fireEvent.click(within(both).getByRole('button', { name: '评价图片3' }));
    await waitFor(() => expect(screen.getByTestId('gallery-counter').textContent).toBe('3/4'));
    // The gallery is a route pushed above the list, not a layer drawn inside it.
    expect(stack.topName).toBe('fade_route');
  });
});

describe("a driver's evaluations", () => {
  it('shows "个人" and the driver\'s id, and a second tab with no evaluations ends at once', async () => {
    // The star value "abc" is no number, so the score below must fall back to 0.
    showPage(
      <EvaluationListPage
        arguments={{ driverName: '王建国', driverId: '100001', star: 'abc', evaluationType: '2' }}
      />,
      'evaluation_list_page',
    );
    expect(screen.getByText('ID：100001')).toBeTruthy();
    expect(screen.getByTestId('evaluation-score').textContent).toBe('0');
    await waitFor(() => expect(items()).toHaveLength(10));
    fireEvent.click(screen.getByText('个人'));
    // No pull is needed here: an empty first page ends the list by itself.
    await waitFor(() => expect(footer().textContent).toBe('-暂无更多评价-'));
    expect(items()).toHaveLength(0);
    // A driver's second tab asks for type 3, where a car team's asks for type 2; the first tab
    // uses type 1 for both.
    expect(await asked()).toEqual([
      ['1', '1'],
      ['3', '1'],
    ]);
  });
});
