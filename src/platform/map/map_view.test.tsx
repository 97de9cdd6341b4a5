import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../../host/platform';
import type { MapController, MapViewProps } from './map_types';
import { keyOfRunningSystem, MapView } from './map_view';

// The running system is shared state; clearing it keeps one test's choice from reaching the next.
afterEach(() => Platform.set(null));

it.each([
  ['android', 'key-a'],
  ['ios', 'key-i'],
] as const)('takes the key of the running system (%s)', (system, key) => {
  Platform.set(system);
  expect(keyOfRunningSystem({ androidKey: 'key-a', iosKey: 'key-i' })).toBe(key);
});

describe('the stand-in', () => {
  // `over` replaces whole top-level props; a partial `options` would not be merged with the one
  // here.
  const props = (over: Partial<MapViewProps>): MapViewProps => ({
    apiKey: { androidKey: '', iosKey: '' },
    privacyStatement: { hasContains: true, hasShow: true, hasAgree: true },
    initialCameraPosition: { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 },
    options: {
      buildingsEnabled: true,
      labelsEnabled: true,
      scaleEnabled: true,
      touchPoiEnabled: true,
      compassEnabled: false,
      trafficEnabled: false,
      gesturesEnabled: true,
    },
    myLocationStyle: {
      enabled: true,
      circleFillColor: 'lightblue',
      circleStrokeColor: 'blue',
      circleStrokeWidth: 1,
    },
    markers: [],
    polylines: [],
    width: 400,
    height: 300,
    ...over,
  });

  it('draws without a key, hands over a controller and records its camera moves', () => {
    let controller: MapController | null = null;
    render(
      <MapView
        {...props({
          onMapCreated: (c) => {
            controller = c;
          },
          markers: [{ id: 'a', position: { latitude: 30.5, longitude: 114.3 }, face: <span>始发地</span> }],
          polylines: [
            {
              id: 'p',
              points: [
                { latitude: 30.5, longitude: 114.3 },
                { latitude: 31.2, longitude: 121.4 },
              ],
              width: 4,
              color: '#D85047',
            },
          ],
        })}
      />,
    );
    // Updates change this same element, so its attributes can be read again after the move.
    const view = screen.getByTestId('stand-in-map');
    expect(JSON.parse(view.dataset.cameraMoves ?? '')).toEqual([]);
    expect(screen.getByTestId('map-marker').dataset.position).toBe('30.5,114.3');
    expect(screen.getByText('始发地')).toBeTruthy();
    const line = screen.getByTestId('map-polyline');
    // The points are kept as latitude,longitude, so this holds whatever the projection.
    expect([line.getAttribute('stroke'), line.dataset.points]).toEqual(['#D85047', '30.5,114.3 31.2,121.4']);

    const sw = { latitude: 30.5, longitude: 114.3 };
    const ne = { latitude: 31.2, longitude: 121.4 };
    // `act` applies the state change before the attributes are read. No duration is passed, so the
    // default of 250 is recorded.
    act(() => controller?.fitBounds(sw, ne, 50));
    expect(JSON.parse(view.dataset.cameraMoves ?? '')).toEqual([
      { bounds: { southwest: sw, northeast: ne }, margin: 50, durationMs: 250 },
    ]);
    // The box now fills the view less the margin: its corners fall inside it.
    const camera = JSON.parse(view.dataset.camera ?? '');
    // The centre is the middle of the box: (30.5 + 31.2) / 2 = 30.85 and (114.3 + 121.4) / 2 =
    // 117.85. The longitudes span 7.1 degrees over 400 - 2 × 50 = 300 pixels, which sets the
    // scale. Faces that measure zero, as in a DOM without layout, leave this fit alone.
    expect(camera.center).toEqual({ latitude: 30.85, longitude: 117.85 });
    expect(camera.degreesPerPixel).toBeCloseTo(7.1 / 300, 6);
  });
});
