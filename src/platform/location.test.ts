/*
 * Drives the location service against a fake host that logs what is sent and lets a test deliver
 * events by hand, and once against a stubbed browser Geolocation with no host. A question goes out
 * through `sendEvent`, and its promise settles when an answer is delivered or the time runs out.
 * Each test builds its own host, so no logged event or listener carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostEventListener, ParamMap } from '../host/host_bridge';
import { LocationService } from './location';

/** A host that records what the module asked and delivers events by hand. */
function fakeHost(kind: 'android' | 'none' = 'android', geolocation: Geolocation | null = null) {
  const sent: Array<{ name: string; params: ParamMap }> = [];
  const listeners = new Map<string, Set<HostEventListener>>();
  const bridge = {
    transportKind: kind,
    // Missing or null params are logged as an empty map, so each entry has an object to compare.
    sendEvent: (name: string, params?: ParamMap | null) => sent.push({ name, params: params ?? {} }),
    addEventListener: (name: string, l: HostEventListener) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(l);
      return () => listeners.get(name)!.delete(l);
    },
  };
  const deliver = (name: string, params: ParamMap) => {
    // Walks a copy: a listener added during the delivery misses this event, and one removed during
    // it still gets it. An event nobody listens to does nothing.
    for (const l of [...(listeners.get(name) ?? [])]) l(name, params);
  };
  const permissions = { status: vi.fn(), request: vi.fn(), openAppSettings: vi.fn() };
  // `as never` lets these partial fakes stand in for the full types.
  const service = new LocationService(bridge as never, permissions as never, geolocation);
  return { service, sent, deliver, listeners };
}

afterEach(() => vi.useRealTimers());

describe('location service', () => {
  it('asks the host and reads each answer by its request id', async () => {
    const { service, sent, deliver } = fakeHost();
    // The three promises are held, not awaited, because their answers are delivered only further
    // down.
    const current = service.getCurrentPosition(15000);
    const enabled = service.isLocationServiceEnabled();
    const last = service.getLastKnownPosition();
    expect(sent.map((s) => s.name)).toEqual([
      'location_current',
      'location_service_enabled',
      'location_last_known',
    ]);
    expect(sent[0].params).toEqual({ requestId: 1, timeLimitMs: 15000 });
    // Answers come in the reverse order of asking, so only the id can match them. This one has no
    // coordinates and reads as null; the one for id 1 has a string latitude, '39.9', which becomes
    // the number 39.9.
    deliver('location_result', { requestId: 3 });
    deliver('location_result', { requestId: 2, enabled: true });
    deliver('location_result', { requestId: 1, latitude: '39.9', longitude: 116.4 });
    expect(await current).toEqual({ latitude: 39.9, longitude: 116.4 });
    expect(await enabled).toBe(true);
    expect(await last).toBeNull();
  });

  it('fails a current position the host does not give within the time limit', async () => {
    vi.useFakeTimers();
    const { service } = fakeHost();
    const current = service.getCurrentPosition(15000);
    // The rejection is handled before the clock moves; otherwise the promise would reject with
    // nobody waiting for it.
    const failed = expect(current).rejects.toThrow();
    vi.advanceTimersByTime(15000);
    await failed;
  });

  it('hands each AMap result to every listener until it is cancelled, and the service switches', () => {
    const { service, deliver } = fakeHost();
    const results: ParamMap[] = [];
    const switches: boolean[] = [];
    const stop = service.onLocationChanged((r) => results.push(r));
    const stopStatus = service.onServiceStatus((on) => switches.push(on));
    deliver('amap_location_result', { latitude: 39.9, longitude: 116.4 });
    deliver('location_service_status', { enabled: true });
    stop();
    stopStatus();
    deliver('amap_location_result', {});
    deliver('location_service_status', { enabled: false });
    expect(results).toEqual([{ latitude: 39.9, longitude: 116.4 }]);
    expect(switches).toEqual([true]);
  });

  it('without a host asks the browser, and a failed last position reads as none', async () => {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
        // The mock has logged the running call already, so the length is 1 during the first call,
        // which succeeds; later ones fail.
        if (getCurrentPosition.mock.calls.length === 1) {
          ok({ coords: { latitude: 30.6, longitude: 114.3 } } as GeolocationPosition);
        } else {
          fail?.({ message: 'unavailable' } as GeolocationPositionError);
        }
      },
    );
    const { service, sent } = fakeHost('none', { getCurrentPosition } as unknown as Geolocation);
    expect(await service.getCurrentPosition(15000)).toEqual({ latitude: 30.6, longitude: 114.3 });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 15000 });
    expect(await service.getLastKnownPosition()).toBeNull();
    expect(await service.isLocationServiceEnabled()).toBe(true);
    expect(await service.openLocationSettings()).toBe(false);
    // All four answers above came without one event to the host.
    expect(sent).toEqual([]);
  });
});
