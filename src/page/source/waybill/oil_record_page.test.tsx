// The refuelling records against the sandbox: a heading per answer page, pull-ups to the end, a
// failed pull-up asked again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, withSandboxSession } from '../../../http/http_test_support';
import { showPage } from '../../../test/show_page';
import { OilRecordPage } from './oil_record_page';

const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });

const FUEL = '/v1_1/owner/truck/refueling-list';
/**
 * The requests so far as [truck id, page] pairs in order; query values are text, so page 1 reads
 * '1'.
 */
const asked = async () => (await env.api.requests(FUEL)).map((r) => [r.query.id, r.query.page]);
const footer = () => screen.getByTestId('refresh-footer');
/**
 * Each answer page brings one heading here, so the number of headings tells how many pages have
 * arrived.
 */
const headings = () => screen.queryAllByText(/^加油总额￥/).map((e) => e.textContent);

/**
 * Drags the list up by 300 pixels, from 500 to 200, and releases. Move and release are sent to the
 * window, and `settle` follows so that the load can finish.
 */
async function pullUp() {
  fireEvent.mouseDown(screen.getByTestId('refresh-list'), { clientY: 500 });
  fireEvent.mouseMove(window, { clientY: 200 });
  await act(async () => fireEvent.mouseUp(window));
  await settle();
}

describe('refuelling records', () => {
  it('shows each page under its own heading and ends with "没有更多内容了"', async () => {
    showPage(<OilRecordPage arguments={{ carId: '66201' }} />, 'add_oil_record_page');
    expect(await screen.findByText('2024年05月')).toBeTruthy();
    expect(headings()).toEqual(['加油总额￥3260.50']);
    expect(screen.getByText('萧山宁围服务区加油站')).toBeTruthy();
    expect(screen.getByText('05-12 08:31')).toBeTruthy();
    expect(screen.getByText('860.00元')).toBeTruthy();

    await pullUp();
    // The second page must be in before the next pull, or that pull could meet a load still
    // running.
    await waitFor(() => expect(headings()).toHaveLength(2));
    await pullUp();
    await waitFor(() =>
      expect(headings()).toEqual(['加油总额￥3260.50', '加油总额￥2150.00', '加油总额￥980.00']),
    );
    // Page 4 is asked for but brings no rows: the headings stay at three and the footer turns to
    // its end text.
    await pullUp();
    await waitFor(() => expect(footer().textContent).toBe('没有更多内容了'));
    expect(headings()).toHaveLength(3);
    // Ended: a further pull asks nothing.
    await pullUp();
    // Four pulls after the first load give only three more requests, as the last one comes after
    // the end.
    expect(await asked()).toEqual([
      ['66201', '1'],
      ['66201', '2'],
      ['66201', '3'],
      ['66201', '4'],
    ]);
  });

  it('asks a failed page again on the next pull-up', async () => {
    showPage(<OilRecordPage arguments={{ carId: '66201' }} />, 'add_oil_record_page');
    await screen.findByText('2024年05月');
    // Set only after page 1 is shown, so the failure falls on page 2.
    await env.api.next(FUEL, { status: 500, body: 'busy' });
    await pullUp();
    // Read from the data attribute, as the page gives its footer no text for a failed load.
    await waitFor(() => expect(footer().dataset.status).toBe('failed'));
    expect(headings()).toHaveLength(1);
    await pullUp();
    await waitFor(() => expect(headings()).toHaveLength(2));
    // Page 2 appears twice: the page number moves on only when its page has arrived, so a failure
    // skips no records.
    expect((await asked()).map(([, page]) => page)).toEqual(['1', '2', '2']);
  });

  it('shows "暂无数据" for a truck without records', async () => {
    showPage(<OilRecordPage arguments={{ carId: '66099' }} />, 'add_oil_record_page');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(await asked()).toEqual([['66099', '1']]);
  });
});
