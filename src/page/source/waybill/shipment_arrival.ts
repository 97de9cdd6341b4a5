// Arrival at the loading place by location, for the waybill page: after each load the first
// driver of a waybill not yet confirmed as arrived is located, and inside the origin's radius a
// sheet offers the swipe that confirms the arrival.
import { createElement } from 'react';
import { CustomLoadingDialog } from '../../../dialog/custom_loading_dialog';
import { type DialogRoute, showDialogRoute, showModalBottomSheet } from '../../../dialog/dialog_route';
import { Platform } from '../../../host/platform';
import { URL } from '../../../http/url';
import { type AMapLocationOption, type GeoPosition, locationService } from '../../../platform/location';
import { QORBaseRequest } from '../../../Service/qor_base_request';
import { ActOnce } from '../../../util/act_once';
import { LogUtil } from '../../../util/log_util';
import { QorUtil } from '../../../util/qor_util';
import { askHost } from '../../base/host_ask';
import { pageSubscription } from '../../base/page_tasks';
import {
  amapPosition,
  arrivalGatesHold,
  arriveQuery,
  CURRENT_POSITION_LIMIT_MS,
  insideOrigin,
  permissionStep,
} from './shipment_arrival_rules';
import { ArriveSheet, GpsServiceDialog } from './shipment_arrival_views';
import type { ShipmentDetailPage } from './shipment_detail_page';

const AMAP_OPTIONS: AMapLocationOption = {
  onceLocation: true,
  locationMode: 'Hight_Accuracy',
  needAddress: true,
  desiredAccuracy: 'Best',
  locationInterval: 2000,
  distanceFilter: -1,
  geoLanguage: 'DEFAULT',
  desiredLocationAccuracyAuthorizationMode: 'ReduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

interface Overlays {
  gpsDialog: DialogRoute | null;
  sheet: DialogRoute | null;
  /** Takes down the loading layer shown while a position is awaited. */
  endLocating: (() => void) | null;
}

const overlaysOf = new WeakMap<ShipmentDetailPage, Overlays>();

function overlays(page: ShipmentDetailPage): Overlays {
  let o = overlaysOf.get(page);
  if (!o) {
    o = { gpsDialog: null, sheet: null, endLocating: null };
    overlaysOf.set(page, o);
  }
  return o;
}

/** Listens for AMap results while the page is open; returns the canceller. */
export function initArrivalEvents(page: ShipmentDetailPage): () => void {
  const stopResults = locationService.onLocationChanged((result) => {
    if (!page.mounted) return;
    hideLocating(page);
    if (Object.keys(result).length === 0) return;
    LogUtil.d(String(result.latitude), '------', String(result.longitude));
    const position = amapPosition(result);
    if (position) storePosition(page, position);
  });
  return () => {
    stopResults();
    locationService.stopLocation();
    page.serviceStatusSubscription?.();
    page.serviceStatusSubscription = null;
    const o = overlays(page);
    o.gpsDialog?.pop();
    o.sheet?.pop();
    overlaysOf.delete(page);
  };
}

/** After each load: offers to confirm the arrival when the truck is at the loading place. */
export function checkUploadLocation(page: ShipmentDetailPage): void {
  const waybill = page.shipmentDetailModel;
  if (!waybill || !arrivalGatesHold(QorUtil.instance.driverId, waybill)) return;
  page.arrivalCheck.run(() =>
    runPermissionSteps(page).catch((e: unknown) => LogUtil.d('arrival check', String(e))),
  );
}

async function runPermissionSteps(page: ShipmentDetailPage): Promise<void> {
  const ask = <T>(question: () => Promise<T>) => askHost(page, question);
  let status = await ask(() => locationService.checkPermission());
  let asked = false;
  for (;;) {
    if (!page.mounted) return;
    const step = permissionStep(status, asked);
    if (step === 'request') {
      status = await ask(() => locationService.requestPermission());
      asked = true;
    } else if (step === 'appSettings') {
      await ask(() => locationService.openAppSettings());
      return;
    } else if (step === 'service') {
      const enabled = await ask(() => locationService.isLocationServiceEnabled());
      if (!page.mounted) return;
      if (enabled) locate(page);
      else showGpsDialog(page);
      return;
    } else {
      return;
    }
  }
}

function showGpsDialog(page: ShipmentDetailPage): void {
  const o = overlays(page);
  if (o.gpsDialog?.isOpen) return;
  o.gpsDialog = showDialogRoute(() =>
    createElement(GpsServiceDialog, { onOpen: () => watchServiceAndOpen(page) }),
  );
}

/** Waits for the first switch of the service, then opens the system's location settings. */
function watchServiceAndOpen(page: ShipmentDetailPage): void {
  page.serviceStatusSubscription?.();
  const cancel = locationService.onServiceStatus((enabled) => {
    page.serviceStatusSubscription?.();
    page.serviceStatusSubscription = null;
    if (!enabled || !page.mounted) return;
    locate(page);
    const o = overlays(page);
    if (o.gpsDialog?.isOpen) o.gpsDialog.pop();
    o.gpsDialog = null;
  });
  page.serviceStatusSubscription = pageSubscription(page.lifetime, cancel);
  locationService.openLocationSettings().catch((e: unknown) => LogUtil.d('location settings', String(e)));
}

/** AMap one-shot on Android (its result arrives on the stream); the platform position elsewhere. */
function locate(page: ShipmentDetailPage): void {
  if (Platform.isAndroid) {
    locationService.setLocationOption(AMAP_OPTIONS);
    locationService.startLocation();
    showLocating(page);
    return;
  }
  showLocating(page);
  locationService.getCurrentPosition(CURRENT_POSITION_LIMIT_MS).then(
    (position) => {
      hideLocating(page);
      if (page.mounted) storePosition(page, position);
    },
    async () => {
      hideLocating(page);
      // The fresh position already failed and said so; a last known one is only a fallback.
      const last = await locationService.getLastKnownPosition().catch(() => null);
      if (last && page.mounted) storePosition(page, last);
    },
  );
}

function showLocating(page: ShipmentDetailPage): void {
  const o = overlays(page);
  if (o.endLocating) return;
  o.endLocating = CustomLoadingDialog.show(page);
}

function hideLocating(page: ShipmentDetailPage): void {
  const o = overlaysOf.get(page);
  o?.endLocating?.();
  if (o) o.endLocating = null;
}

function storePosition(page: ShipmentDetailPage, position: GeoPosition): void {
  page.latitude = position.latitude;
  page.longitude = position.longitude;
  const waybill = page.shipmentDetailModel;
  if (waybill && insideOrigin(waybill, position)) showArriveSheet(page);
}

/** One sheet at a time: a position that arrives while it is open changes nothing. */
function showArriveSheet(page: ShipmentDetailPage): void {
  const o = overlays(page);
  if (o.sheet?.isOpen) return;
  const once = new ActOnce();
  o.sheet = showModalBottomSheet((route) =>
    createElement(ArriveSheet, {
      width: window.innerWidth - 60,
      onSwiped: () => once.run(() => uploadCurLocation(page, route)),
    }),
  );
}

async function uploadCurLocation(page: ShipmentDetailPage, sheet: DialogRoute): Promise<void> {
  const waybill = page.shipmentDetailModel;
  if (!waybill || page.latitude === null || page.longitude === null) return;
  const position = { latitude: page.latitude, longitude: page.longitude };
  try {
    await QORBaseRequest.post(URL.ARRIVE_ORIGIN, page, { params: arriveQuery(waybill, position) });
  } catch {
    // The request layer has told the user; the next load offers the sheet again.
  } finally {
    sheet.pop();
  }
}
