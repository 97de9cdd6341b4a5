/*
 * Describes a repair shop with address, opening hours and coordinates, all kept as text.
 */
import { f, record } from './base/record';

export class RepairShopInfoModel extends record('RepairShopInfoModel', {
  id: f.text(),
  shopName: f.text(),
  addr: f.text(),
  openTime: f.text(),
  closeTime: f.text(),
  lng: f.text(),
  lat: f.text(),
  imgShop: f.text(),
}) {}
