/*
 * Opens the dialogs through their show functions and taps them as a user would, with spies in
 * place of the host, map and toast calls whose effects are checked. The first group taps
 * repeatedly and expects a single action. The second follows a freshly drawn signature from the
 * host's file read to its picture, or to the toast for a silent host.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllDialogRoutes } from '../../../dialog/dialog_route';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { hostFiles } from '../../../platform/host_file';
import { HostSilent } from '../../../platform/host_questions';
import { MapUtil } from '../../../util/map_util';
import { ToastUtil } from '../../../util/toast_util';
import { HOST_SILENT_TEXT } from '../../base/host_ask';
import { setLoadingLayer } from '../../base/loading_layer';
import { showMapSelectorBottomSheet } from '../sections/map_chooser_sheet';
import {
  showCertificateValidPeriodDialog,
  showEleSignDialog,
  showEleSignExampleDialog,
  showTarvoCertificationTipDialog,
} from './take_dialogs';

afterEach(async () => {
  // A dialog left open would still be on screen for the next test, where a lookup by text could
  // find it.
  await act(() => dismissAllDialogRoutes());
});

const POINTS = {
  from: { lng: '118.46', lat: '39.01', name: '曹妃甸港煤炭堆场' },
  to: { lng: '114.19', lat: '36.69', name: '武安钢铁集团原料场' },
};

/** Taps fast, as a user does while the dialog fades out. */
function tapFiveTimes(text: string) {
  // Looked up once, so all five clicks reach the same element even after the first has started
  // closing the dialog.
  const button = screen.getByText(text);
  for (let i = 0; i < 5; i++) fireEvent.click(button);
}

describe('dialog buttons that lead on act once', () => {
  // In these rows `act` is the callback parameter and hides the testing helper of that name. Role
  // "2" shows the button for `onList`, role "0" the one for `onCertify`.
  it.each([
    ['立即完善', (act: () => void) => showCertificateValidPeriodDialog(2, act)],
    [
      '查看认证情况',
      (act: () => void) => showTarvoCertificationTipDialog({ role: '2', onList: act, onCertify: act }),
    ],
    [
      '前往认证接单',
      (act: () => void) => showTarvoCertificationTipDialog({ role: '0', onList: act, onCertify: act }),
    ],
    ['《电子签名授权协议》', (act: () => void) => showEleSignDialog(act)],
  ])('%s', (text, open) => {
    const action = vi.fn();
    act(() => open(action));
    tapFiveTimes(text);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('"下一步" opens the signature capture once the box is ticked, and only once', () => {
    const opened = vi.spyOn(HostBridgeUtil, 'openNativePage').mockResolvedValue(undefined);
    act(() => showEleSignDialog(() => {}));
    // An unticked tap only shows a toast and returns before `once.run`, so it does not use up the
    // single action the later taps need.
    fireEvent.click(screen.getByText('下一步'));
    expect(opened).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('我已阅读并同意'));
    tapFiveTimes('下一步');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith('input_ele_sign', {});
  });

  it('the map-app sheet hands the route over once', () => {
    const amap = vi.spyOn(MapUtil, 'gotoAMap').mockResolvedValue(true);
    // `void` drops the sheet's promise, so `act` gets a synchronous callback and needs no await.
    act(() => void showMapSelectorBottomSheet(POINTS, 3));
    tapFiveTimes('高德地图');
    fireEvent.click(screen.getByText('百度地图'));
    expect(amap).toHaveBeenCalledTimes(1);
  });
});

describe('the review of a signature just drawn reads its picture from the host', () => {
  afterEach(() => vi.restoreAllMocks());
  const review = () =>
    showEleSignExampleDialog('/data/sign/ele_sign.png', true, { onResign() {}, onSubmit() {} });

  it('shows the wait while the host is slow, and the picture once it answers', async () => {
    // Holds the promise's resolver, so the test decides when the host answers.
    let answer!: (file: Blob) => void;
    const read = vi
      .spyOn(hostFiles, 'readFile')
      .mockImplementation(() => new Promise<Blob>((r) => (answer = r)));
    // The loading layer returns the function that takes it down; counting both shows that the wait
    // opens once and closes once.
    const hide = vi.fn();
    const shown = vi.fn(() => hide);
    setLoadingLayer(shown);
    act(review);
    expect(read).toHaveBeenCalledWith('/data/sign/ele_sign.png');
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    answer(new Blob(['png'], { type: 'image/png' }));
    // The path is no web address, so the picture can appear only after the file has been read into
    // an object URL.
    expect(await screen.findByRole('img', { name: '电子签名' })).toBeTruthy();
    expect(hide).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  });

  it('a silent host is told, and "重新签名" still leads on', async () => {
    vi.spyOn(hostFiles, 'readFile').mockRejectedValue(new HostSilent('no answer'));
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const resign = vi.fn();
    act(() => showEleSignExampleDialog('/data/sign/ele_sign.png', true, { onResign: resign, onSubmit() {} }));
    // The picture component only logs a failed read, so this toast comes from `askHost`. The
    // buttons do not depend on the picture.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(HOST_SILENT_TEXT));
    fireEvent.click(screen.getByText('重新签名'));
    expect(resign).toHaveBeenCalledTimes(1);
  });
});
