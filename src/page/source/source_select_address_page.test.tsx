/*
 * Renders the province picker in a sandboxed session and checks what it stores, what it shows and
 * what it sends to the host. The first case passes a real place and follows a tap through to the
 * bridge calls; the second passes the locating word and makes the area list fail. Both share the
 * session's store and api, so a case that needs a stored value or a failing answer sets it up
 * before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { withSandboxSession } from '../../http/http_test_support';
import { PrefKeys } from '../../util/shape_preferences_util';
import { SelectSourceAddress } from './source_select_address_page';

const env = withSandboxSession();

/**
 * Province rows come from the area-code answer alone, so finding one means the loaded lists are on
 * screen.
 */
async function loaded() {
  await screen.findAllByTestId('province-row');
}

describe('province picker', () => {
  it('keeps a real place as the last location; a tap closes the page, then reports the choice', async () => {
    // Both spies write to one list, which lets the assertion check their order as well as their
    // arguments.
    const calls: string[] = [];
    vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => void calls.push('close'));
    vi.spyOn(HostBridgeUtil, 'sendEvent').mockImplementation((name, opts) => {
      calls.push(`${name}:${JSON.stringify(opts?.paramsMap)}`);
    });
    render(<SelectSourceAddress address="湖南省" />);
    await loaded();
    expect(await env.store.get(PrefKeys.kLocation)).toBe('湖南省');
    const chip = screen.getByTestId('location-chip');
    expect(chip.querySelector('[data-asset="assets/ic_home_location_red.png"]')).not.toBeNull();
    expect(screen.getAllByTestId('province-row').map((r) => r.textContent)).toEqual([
      '河北省',
      '山东省',
      '天津市',
      '山西省',
      '内蒙古自治区',
    ]);
    act(() => fireEvent.click(chip));
    // Matches the hot button, since the row's full text is "山西省"; the event still carries the full
    // name.
    fireEvent.click(screen.getByText('山西'));
    expect(calls).toEqual([
      'close',
      'select_address:{"address":"湖南省"}',
      'close',
      'select_address:{"address":"山西省"}',
    ]);
  });

  it('without a place shows the stored location without the pin, and the default hot provinces when the list fails', async () => {
    await env.store.set(PrefKeys.kLocation, '湖南省');
    await env.api.next('/v1_1/user/order/area-code', { status: 500, body: '' });
    render(<SelectSourceAddress address="定位" />);
    const chip = await screen.findByTestId('location-chip');
    expect(chip.textContent).toBe('湖南省');
    expect(chip.querySelector('[data-asset="assets/ic_home_location_red.png"]')).toBeNull();
    expect(screen.getByText('广东')).toBeTruthy();
    expect(screen.getByText('广西')).toBeTruthy();
    expect(await env.store.get(PrefKeys.kLocation)).toBe('湖南省');
  });
});
