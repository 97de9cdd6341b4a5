import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { settle } from '../../http/http_test_support';
import { setupToolkit } from '../../util/antd_setup';
import { QorUtil } from '../../util/qor_util';
import { MemoryStore, PrefKeys, ShapePreferencesUtil } from '../../util/shape_preferences_util';
import { SelectSourceAddress } from './source_select_address_page';

let sandbox: Sandbox;
let store: MemoryStore;

beforeAll(async () => {
  setupToolkit();
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  QorUtil.resetForTest();
  QorUtil.instance.tk = 'dev-token-driver';
  QorUtil.instance.domain = sandbox.api.url;
  sandbox.reset();
  store = new MemoryStore();
  ShapePreferencesUtil.useStores({ small: store, large: new MemoryStore() });
});
afterEach(() => {
  ShapePreferencesUtil.useStores(null);
  vi.restoreAllMocks();
});

async function loaded() {
  for (let i = 0; i < 100 && screen.queryAllByTestId('province-row').length === 0; i++) await settle();
}

describe('province picker', () => {
  it('keeps a real place as the last location; a tap closes the page, then reports the choice', async () => {
    const calls: string[] = [];
    vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => void calls.push('close'));
    vi.spyOn(HostBridgeUtil, 'sendEvent').mockImplementation((name, opts) => {
      calls.push(`${name}:${JSON.stringify(opts?.paramsMap)}`);
    });
    render(<SelectSourceAddress address="湖南省" />);
    await loaded();
    expect(await store.get(PrefKeys.kLocation)).toBe('湖南省');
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
    fireEvent.click(screen.getByText('山西'));
    expect(calls).toEqual([
      'close',
      'select_address:{"address":"湖南省"}',
      'close',
      'select_address:{"address":"山西省"}',
    ]);
  });

  it('without a place shows the stored location without the pin, and the default hot provinces when the list fails', async () => {
    await store.set(PrefKeys.kLocation, '湖南省');
    await fetch(`${sandbox.api.url}/__sandbox/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v1_1/user/order/area-code', status: 500, body: '' }),
    });
    render(<SelectSourceAddress address="定位" />);
    for (let i = 0; i < 50 && screen.queryByTestId('location-chip') === null; i++) await settle();
    const chip = screen.getByTestId('location-chip');
    expect(chip.textContent).toBe('湖南省');
    expect(chip.querySelector('[data-asset="assets/ic_home_location_red.png"]')).toBeNull();
    expect(screen.getByText('广东')).toBeTruthy();
    expect(screen.getByText('广西')).toBeTruthy();
    expect(await store.get(PrefKeys.kLocation)).toBe('湖南省');
  });
});
