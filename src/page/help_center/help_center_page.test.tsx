// The help centre against the sandbox: its rows, the way a question opens, and the telephone sheet.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { hostBridge } from '../../host/host_bridge';
import { Platform } from '../../host/platform';
import { withSandboxSession } from '../../http/http_test_support';
import { urlLauncher } from '../../platform/url_launcher';
import { showPage } from '../../test/show_page';
import { HelpCenterPage } from './help_center_page';
import { HelpDetailPage } from './help_detail_page';

/**
 * Renders the help centre and its answer page in a sandbox session set to Android and checks what
 * the user sees and what reaches the host. Most cases start with openHelpCentre, which returns
 * only once the first category is on screen, so the list has arrived before anything is clicked.
 * Spies on hostBridge.open and urlLauncher.launchUrl stand where the page leaves the app. The last
 * group renders the answer page directly from route arguments.
 */
const env = withSandboxSession({ platform: 'android' });

async function openHelpCentre() {
  showPage(<HelpCenterPage />, 'customer_service_help_center_page');
  // A section with an aria-label has the role "region", so this waits for that category's block
  // and hands it back for searches inside it.
  return screen.findByRole('region', { name: '运单问题' });
}

describe('help centre', () => {
  it('shows one block per category in order, a category without questions by its name only', async () => {
    await openHelpCentre();
    const blocks = within(screen.getByTestId('help-categories')).getAllByRole('region');
    expect(blocks.map((b) => b.getAttribute('aria-label'))).toEqual(['运单问题', '钱包与提现', '账号安全']);
    expect(
      within(blocks[0])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['如何上传磅单？', '运单被取消怎么办？']);
    // The third category has no questions: its block must still be drawn, but without a button.
    expect(within(blocks[2]).queryAllByRole('button')).toHaveLength(0);
    // Opening the page must send the list request once, not once more when it mounts.
    expect(await env.api.requests('/v1_2/help/list')).toHaveLength(1);
  });

  it('on Android opens the answer through the host with exactly its title and answer', async () => {
    const open = vi.spyOn(hostBridge, 'open').mockResolvedValue(null);
    const block = await openHelpCentre();
    fireEvent.click(within(block).getByText('运单被取消怎么办？'));
    // Checked right after the click with no wait, so the host call has to start within the click
    // itself.
    expect(open).toHaveBeenCalledTimes(1);
    const [name, args] = open.mock.calls[0];
    expect(name).toBe('customer_service_question_detail_page');
    // Comparing the whole key list, order included, fails if another field of the question is ever
    // passed to the host.
    expect(Object.keys(args ?? {})).toEqual(['title', 'content']);
    expect(args?.title).toBe('运单被取消怎么办？');
    expect(args?.content).toContain('400-800-1234');
  });

  it('on iOS pushes the answer inside its own navigator, sanitised', async () => {
    // Set before the page is shown, because the page reads the platform when it starts and again
    // when a question is clicked.
    Platform.set('ios');
    const open = vi.spyOn(hostBridge, 'open');
    const block = await openHelpCentre();
    fireEvent.click(within(block).getByText('如何上传磅单？'));
    const answer = await screen.findByTestId('help-answer');
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '如何上传磅单？' })).toBeTruthy();
    expect(within(answer).getByRole('img', { name: '磅单示例' })).toBeTruthy();
    // The picture must survive the sanitiser while script elements and onerror attributes are
    // gone.
    expect(answer.querySelector('script, [onerror]')).toBeNull();
  });

  it('a telephone line launches its number and closes the sheet even when the launch fails', async () => {
    // The launch is made to fail, so the closing checked at the end cannot depend on its success.
    const launch = vi.spyOn(urlLauncher, 'launchUrl').mockRejectedValue(new Error('no phone'));
    await openHelpCentre();
    fireEvent.click(screen.getByRole('button', { name: '客服电话' }));
    const sheet = await screen.findByTestId('call-phone-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['一号客服', '二号客服', '三号客服', '取消']);
    fireEvent.click(within(sheet).getByText('二号客服'));
    // The second button must use the second configured number, index 1.
    expect(launch).toHaveBeenCalledWith(`tel:${Config.customerServicePhones[1]}`);
    await waitFor(() => expect(screen.queryByTestId('call-phone-sheet')).toBeNull());
  });

  it('"在线咨询" opens the host\'s online service', async () => {
    const open = vi.spyOn(hostBridge, 'open').mockResolvedValue(null);
    await openHelpCentre();
    fireEvent.click(screen.getByRole('button', { name: '在线咨询' }));
    // Compares the page names of all calls, so a second call would fail the case as well as a
    // wrong name.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['customer_service_system']);
  });
});

describe('answer page by route', () => {
  // A missing title and an empty one must both give the default heading; only a title with text
  // replaces it.
  it.each([
    [{ content: '<p>请联系客服</p>' }, '帮助中心'],
    [{ title: '', content: '' }, '帮助中心'],
    [{ title: '提现多久到账？', content: '<p>当日到账</p>' }, '提现多久到账？'],
  ])('with %j is titled %s', (params, title) => {
    showPage(<HelpDetailPage params={params} />, 'customer_service_question_detail_page');
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });
});
