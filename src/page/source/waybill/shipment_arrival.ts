// Arrival at the loading place by location, a part of the waybill's controller: after each load
// the first driver of a waybill not yet confirmed as arrived is located, and inside the origin's
// radius a sheet offers the swipe that confirms the arrival (the controller sends it).
import { createElement } from 'react';
import { CustomLoadingDialog } from '../../../dialog/custom_loading_dialog';
import { type DialogRoute, showDialogRoute, showModalBottomSheet } from '../../../dialog/dialog_route';
import { Platform } from '../../../host/platform';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { type AMapLocationOption, type GeoPosition, locationService } from '../../../platform/location';
import { ActOnce, OneAtATime } from '../../../util/act_once';
import { LogUtil } from '../../../util/log_util';
import { QorUtil } from '../../../util/qor_util';
import { askHost } from '../../base/host_ask';
import type { PageLifetime } from '../../base/page_life';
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

export class ArrivalCheck {
  private gpsDialog: DialogRoute | null = null;
  private sheet: DialogRoute | null = null;
  /** Takes down the loading layer shown while a position is awaited. */
  private endLocating: (() => void) | null = null;
  private serviceStatus: (() => void) | null = null;
  private readonly openSettingsOnce = new OneAtATime();
  private position: GeoPosition | null = null;
  /** One arrival check at a time: its location questions may wait on the host. */
  private readonly running = new OneAtATime();

  constructor(
    private readonly lifetime: PageLifetime,
    private readonly waybill: () => ShipmentDetailModel | null,
    private readonly arrive: (query: Record<string, unknown>, close: () => void) => Promise<void>,
  ) {}

  /** Hears AMap results (they arrive on a stream) until the page goes. */
  listen(): void {
    const lifetime = this.lifetime;
    const stopResults = locationService.onLocationChanged((result) => {
      if (lifetime.gone) return;
      this.hideLocating();
      if (Object.keys(result).length === 0) return;
      LogUtil.d(String(result.latitude), '------', String(result.longitude));
      const position = amapPosition(result);
      if (position) this.storePosition(position);
    });
    pageSubscription(lifetime, () => {
      stopResults();
      locationService.stopLocation();
      this.gpsDialog?.pop();
      this.sheet?.pop();
    });
  }

  /** After each load: offers to confirm the arrival when the truck is at the loading place. */
  check(): void {
    const waybill = this.waybill();
    if (!waybill || !arrivalGatesHold(QorUtil.instance.driverId, waybill)) return;
    this.running.run(() =>
      this.permissionSteps().catch((e: unknown) => LogUtil.d('arrival check', String(e))),
    );
  }

  private async permissionSteps(): Promise<void> {
    const ask = <T>(question: () => Promise<T>) => askHost(this.lifetime, question);
    let status = await ask(() => locationService.checkPermission());
    let asked = false;
    for (;;) {
      if (this.lifetime.gone) return;
      const step = permissionStep(status, asked);
      if (step === 'request') {
        status = await ask(() => locationService.requestPermission());
        asked = true;
      } else if (step === 'appSettings') {
        await ask(() => locationService.openAppSettings());
        return;
      } else if (step === 'service') {
        const enabled = await ask(() => locationService.isLocationServiceEnabled());
        if (this.lifetime.gone) return;
        if (enabled) this.locate();
        else this.showGpsDialog();
        return;
      } else {
        return;
      }
    }
  }

  private showGpsDialog(): void {
    if (this.gpsDialog?.isOpen) return;
    this.gpsDialog = showDialogRoute(() =>
      createElement(GpsServiceDialog, { onOpen: () => this.watchServiceAndOpen() }),
    );
  }

  /** Waits for the first switch of the service, then opens the system's location settings. */
  private watchServiceAndOpen(): void {
    this.openSettingsOnce.run(() => {
      this.serviceStatus?.();
      const cancel = locationService.onServiceStatus((enabled) => {
        this.serviceStatus?.();
        this.serviceStatus = null;
        if (!enabled || this.lifetime.gone) return;
        this.locate();
        if (this.gpsDialog?.isOpen) this.gpsDialog.pop();
        this.gpsDialog = null;
      });
      this.serviceStatus = pageSubscription(this.lifetime, cancel);
      return askHost(this.lifetime, () => locationService.openLocationSettings()).catch((e: unknown) =>
        LogUtil.d('location settings', String(e)),
      );
    });
  }

  /** AMap one-shot on Android (its result arrives on the stream); the platform position elsewhere. */
  private locate(): void {
    if (Platform.isAndroid) {
      locationService.setLocationOption(AMAP_OPTIONS);
      locationService.startLocation();
      this.showLocating();
      return;
    }
    this.showLocating();
    locationService.getCurrentPosition(CURRENT_POSITION_LIMIT_MS).then(
      (position) => {
        this.hideLocating();
        if (!this.lifetime.gone) this.storePosition(position);
      },
      async () => {
        this.hideLocating();
        // The fresh position already failed and said so; a last known one is only a fallback.
        const last = await locationService.getLastKnownPosition().catch(() => null);
        if (last && !this.lifetime.gone) this.storePosition(last);
      },
    );
  }

  private showLocating(): void {
    if (this.endLocating) return;
    this.endLocating = CustomLoadingDialog.show(this.lifetime);
  }

  private hideLocating(): void {
    this.endLocating?.();
    this.endLocating = null;
  }

  private storePosition(position: GeoPosition): void {
    this.position = position;
    const waybill = this.waybill();
    if (waybill && insideOrigin(waybill, position)) this.showArriveSheet();
  }

  /** One sheet at a time: a position that arrives while it is open changes nothing. */
  private showArriveSheet(): void {
    if (this.sheet?.isOpen) return;
    const once = new ActOnce();
    this.sheet = showModalBottomSheet((route) =>
      createElement(ArriveSheet, {
        width: window.innerWidth - 60,
        onSwiped: () => once.run(() => this.sendArrival(route)),
      }),
    );
  }

  private async sendArrival(sheet: DialogRoute): Promise<void> {
    const waybill = this.waybill();
    if (!waybill || !this.position) return;
    await this.arrive(arriveQuery(waybill, this.position), () => sheet.pop());
  }
}
