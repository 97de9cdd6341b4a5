/*
 * Describes an overdue waybill; status, both upload flags and poundList are integers, the other
 * members text.
 */
import { f, record } from './base/record';

export class ShipmentTimeoutWarningModel extends record('ShipmentTimeoutWarningModel', {
  appId: f.text(),
  orderId: f.text(),
  status: f.int(),
  imgWeight1: f.text(),
  imgWeight2: f.text(),
  plate: f.text(),
  driver1Name: f.text(),
  isFromUpload: f.int(),
  isToUpload: f.int(),
  statusText: f.text(),
  poundList: f.int(),
}) {}
