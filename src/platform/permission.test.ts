/*
 * Drives `PermissionService` against a hand-made bridge, so each test decides when and in what
 * order the host replies. A call on the service puts a question in `sent`, the test hands a reply
 * with the matching requestId to `answer`, and the pending promise settles. Every test builds its
 * own service, so ids start again at 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostEventListener, ParamMap } from '../host/host_bridge';
import { type AppPermission, PermissionService, type PermissionStatus } from './permission';

/** A host that records what the module asked and answers by hand. */
function fakeHost(kind: 'ios' | 'android' | 'none' | null = 'android') {
  const sent: Array<{ name: string; params: ParamMap }> = [];
  let listener: HostEventListener | null = null;
  const bridge = {
    transportKind: kind,
    sendEvent: (name: string, params?: ParamMap | null) => sent.push({ name, params: params ?? {} }),
    addEventListener: (name: string, l: HostEventListener) => {
      expect(name).toBe('permission_result');
      listener = l;
      return () => {};
    },
  };
  const answer = (params: ParamMap) => listener?.('permission_result', params);
  return { service: new PermissionService(bridge as never), sent, answer };
}

// Runs even after a failed test, so a fake clock cannot leak into the next one and stall its
// waits.
afterEach(() => vi.useRealTimers());

describe('permission service', () => {
  it.each([null, 'none'] as const)('without a host (%s) everything reads as granted', async (kind) => {
    const { service, sent } = fakeHost(kind);
    expect(await service.status('camera')).toBe('granted');
    expect(await service.ensure('location')).toBe('granted');
    expect(await service.openAppSettings()).toBe(false);
    expect(sent).toEqual([]);
  });

  it('asks the host and matches each answer to its question', async () => {
    const { service, sent, answer } = fakeHost();
    const camera = service.status('camera');
    const storage = service.request('storage');
    expect(sent).toEqual([
      { name: 'permission_status', params: { requestId: 1, permission: 'camera' } },
      { name: 'permission_request', params: { requestId: 2, permission: 'storage' } },
    ]);
    // Both questions are still open here and are answered in reverse order; id 99 belongs to
    // neither and must settle nothing.
    answer({ requestId: 2, status: 'permanentlyDenied' });
    answer({ requestId: 99, status: 'granted' });
    answer({ requestId: 1, status: 'restricted' });
    await expect(camera).resolves.toBe('restricted');
    await expect(storage).resolves.toBe('permanentlyDenied');

    const settings = service.openAppSettings();
    expect(sent[2]).toEqual({ name: 'permission_open_settings', params: { requestId: 3 } });
    answer({ requestId: 3, result: true });
    await expect(settings).resolves.toBe(true);
  });

  it('counts a status it does not know as not granted, and fails on an error answer', async () => {
    const { service, answer } = fakeHost();
    const odd = service.status('photos');
    answer({ requestId: 1, status: 'maybe' });
    await expect(odd).resolves.toBe('denied');
    const failed = service.request('photos');
    answer({ requestId: 2, error: 'no activity' });
    await expect(failed).rejects.toThrow('no activity');
  });

  // Null in the middle column means no prompt is asked for: only `denied` leads `ensure` on to
  // `request`.
  it.each<[PermissionStatus, PermissionStatus | null, PermissionStatus]>([
    ['denied', 'granted', 'granted'],
    ['denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['granted', null, 'granted'],
    ['permanentlyDenied', null, 'permanentlyDenied'],
    ['restricted', null, 'restricted'],
  ])('ensure: %s, asked → %s, gives %s', async (now, asked, result) => {
    const { service, sent, answer } = fakeHost();
    const permission: AppPermission = 'location';
    const ensured = service.ensure(permission);
    answer({ requestId: 1, status: now });
    // `ensure` sends its second question only once the first answer has resolved, so the test
    // waits for it to appear.
    await vi.waitFor(() => expect(sent.length).toBe(asked === null ? 1 : 2));
    if (asked !== null) {
      expect(sent[1]).toEqual({ name: 'permission_request', params: { requestId: 2, permission } });
      answer({ requestId: 2, status: asked });
    }
    await expect(ensured).resolves.toBe(result);
  });

  it('fails a question the host leaves unanswered, but gives a prompt time', async () => {
    // Set before the questions are asked, so that their timeouts run on the fake clock.
    vi.useFakeTimers();
    const { service, answer } = fakeHost();
    const status = service.status('camera');
    const request = service.request('camera');
    // Attached before the clock moves; otherwise the rejection would come with no handler and be
    // reported as unhandled.
    const statusFailed = expect(status).rejects.toThrow('did not answer');
    // 15000 ms uses up the whole limit of a status question but leaves the request 285000 of its
    // 300000 ms.
    await vi.advanceTimersByTimeAsync(15000);
    await statusFailed;
    // Question 1 has already failed, so this answer changes nothing; question 2 still takes its
    // own.
    answer({ requestId: 1, status: 'granted' });
    answer({ requestId: 2, status: 'granted' });
    await expect(request).resolves.toBe('granted');
  });
});
