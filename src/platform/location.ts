// The device's position. The native host knows the location service and, on Android, runs the
// AMap one-shot location: the module asks with "location_service_enabled",
// "location_open_settings", "location_current" (with timeLimitMs) or "location_last_known" and a
// requestId, and the host answers "location_result" with {requestId, ...}. The host pushes
// "location_service_status" {enabled} when the service is switched, and "amap_location_result"
// (the result map) after "amap_location_start". Permissions go through the permission service.
// Without a host, a browser form over Geolocation answers.
import { hostBridge, type ParamMap } from '../host/host_bridge';
import { HostQuestions, hasHost, type QuestionBridge } from './host_questions';
import { type PermissionService, type PermissionStatus, permissionService } from './permission';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export const LOCATION_EVENTS = {
  serviceEnabled: 'location_service_enabled',
  openSettings: 'location_open_settings',
  current: 'location_current',
  lastKnown: 'location_last_known',
  result: 'location_result',
  serviceStatus: 'location_service_status',
  amapOptions: 'amap_location_options',
  amapStart: 'amap_location_start',
  amapStop: 'amap_location_stop',
  amapResult: 'amap_location_result',
} as const;

/** The AMap client's options, as the host's SDK names them. */
export interface AMapLocationOption {
  onceLocation: boolean;
  locationMode: 'Hight_Accuracy' | 'Battery_Saving' | 'Device_Sensors';
  needAddress: boolean;
  desiredAccuracy: 'Best' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer' | 'ThreeKilometers';
  locationInterval: number;
  distanceFilter: number;
  geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
  desiredLocationAccuracyAuthorizationMode: 'ReduceAccuracy' | 'FullAccuracy';
  fullAccuracyPurposeKey: string;
}

const ANSWER_TIMEOUT_MS = 15000;

type Listener<T> = (value: T) => void;

function positionOf(params: ParamMap | null | undefined): GeoPosition | null {
  const lat = Number(params?.latitude);
  const lng = Number(params?.longitude);
  if (params?.latitude == null || params?.longitude == null) return null;
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

export class LocationService {
  private readonly questions: HostQuestions;
  private readonly amapListeners = new Set<Listener<ParamMap>>();
  private removeAmap: (() => void) | null = null;

  constructor(
    private readonly bridge: QuestionBridge = hostBridge,
    private readonly permissions: Pick<
      PermissionService,
      'status' | 'request' | 'openAppSettings'
    > = permissionService,
    private readonly geolocation: Geolocation | null = typeof navigator !== 'undefined'
      ? (navigator.geolocation ?? null)
      : null,
  ) {
    this.questions = new HostQuestions(bridge, LOCATION_EVENTS.result);
  }

  checkPermission(): Promise<PermissionStatus> {
    return this.permissions.status('location');
  }

  requestPermission(): Promise<PermissionStatus> {
    return this.permissions.request('location');
  }

  openAppSettings(): Promise<boolean> {
    return this.permissions.openAppSettings();
  }

  /** Opens the system's location settings; false when there is none to open. */
  async openLocationSettings(): Promise<boolean> {
    if (!hasHost(this.bridge)) return false;
    return (await this.questions.ask(LOCATION_EVENTS.openSettings, {}, ANSWER_TIMEOUT_MS)).result === true;
  }

  /** Without a host the browser decides by itself when a position is asked for: on. */
  async isLocationServiceEnabled(): Promise<boolean> {
    if (!hasHost(this.bridge)) return true;
    return (await this.questions.ask(LOCATION_EVENTS.serviceEnabled, {}, ANSWER_TIMEOUT_MS)).enabled === true;
  }

  /** Each switch of the location service; returns the canceller. */
  onServiceStatus(listener: Listener<boolean>): () => void {
    return this.bridge.addEventListener(LOCATION_EVENTS.serviceStatus, (_n, params) =>
      listener(params?.enabled === true),
    );
  }

  /** The current position; rejects when none arrives within `timeLimitMs`. */
  async getCurrentPosition(timeLimitMs: number): Promise<GeoPosition> {
    if (!hasHost(this.bridge))
      return this.browserPosition({ enableHighAccuracy: true, timeout: timeLimitMs });
    const answer = await this.questions.ask(LOCATION_EVENTS.current, { timeLimitMs }, timeLimitMs);
    const position = positionOf(answer);
    if (!position) throw new Error('no position');
    return position;
  }

  /** The last position the device knows; null when it knows none. */
  async getLastKnownPosition(): Promise<GeoPosition | null> {
    if (!hasHost(this.bridge)) {
      // A browser with no cached position fails at once: that is "none known".
      return this.browserPosition({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }).catch(() => null);
    }
    return positionOf(await this.questions.ask(LOCATION_EVENTS.lastKnown, {}, ANSWER_TIMEOUT_MS));
  }

  // ---- the AMap one-shot (Android) ----

  setLocationOption(option: AMapLocationOption): void {
    if (hasHost(this.bridge)) this.bridge.sendEvent(LOCATION_EVENTS.amapOptions, { ...option });
  }

  startLocation(): void {
    if (hasHost(this.bridge)) {
      this.bridge.sendEvent(LOCATION_EVENTS.amapStart, {});
      return;
    }
    this.browserPosition({ enableHighAccuracy: true, timeout: ANSWER_TIMEOUT_MS }).then(
      (p) => this.emitAmap({ latitude: p.latitude, longitude: p.longitude }),
      () => this.emitAmap({}),
    );
  }

  stopLocation(): void {
    if (hasHost(this.bridge)) this.bridge.sendEvent(LOCATION_EVENTS.amapStop, {});
  }

  /** The AMap results (a map with "latitude" and "longitude"); returns the canceller. */
  onLocationChanged(listener: Listener<ParamMap>): () => void {
    this.amapListeners.add(listener);
    if (!this.removeAmap) {
      this.removeAmap = this.bridge.addEventListener(LOCATION_EVENTS.amapResult, (_n, params) =>
        this.emitAmap(params ?? {}),
      );
    }
    return () => {
      this.amapListeners.delete(listener);
      if (this.amapListeners.size === 0) {
        this.removeAmap?.();
        this.removeAmap = null;
      }
    };
  }

  private emitAmap(result: ParamMap): void {
    for (const l of [...this.amapListeners]) l(result);
  }

  private browserPosition(options: PositionOptions): Promise<GeoPosition> {
    const geo = this.geolocation;
    if (!geo) return Promise.reject(new Error('no geolocation'));
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        options,
      ),
    );
  }
}

/** The module's location service. */
export const locationService = new LocationService();
