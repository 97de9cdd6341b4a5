/*
 * Describes a driver's account values, all integers except the nickname.
 */
import { f, record } from './base/record';

export class SecurityModelEntity extends record('SecurityModelEntity', {
  id: f.int(),
  driverId: f.int(),
  settleSso: f.int(),
  driverScore: f.int(),
  wxBind: f.int(),
  nickname: f.text(),
}) {}
