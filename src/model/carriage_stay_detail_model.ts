/*
 * Declares a three-level answer: a total with its groups, and each group with a plate and its
 * waybills. The nested classes are given as arrow functions because they are declared further down
 * and do not exist yet when the outer class is defined.
 */
import { f, record } from './base/record';

export class CarriageStayDetailModel extends record('CarriageStayDetailModel', {
  total: f.int(),
  list: f.recordList(() => CarriageStayDetailList),
}) {}

export class CarriageStayDetailList extends record('CarriageStayDetailList', {
  plate: f.text(),
  total: f.int(),
  // Set by the page as the row opens and closes.
  showAll: f.bool({ default: false }),
  list: f.recordList(() => CarriageStayDetailListList),
}) {}

/**
 * `expressPrice` is 0 when absent or null, yet it can still be null when its text is not a number.
 */
export class CarriageStayDetailListList extends record('CarriageStayDetailListList', {
  appId: f.text(),
  weight2Cargo: f.text(),
  plate: f.text(),
  publishTime: f.text(),
  from: f.text(),
  to: f.text(),
  cargoPrice: f.real(),
  canRefuel: f.int(),
  cargoUnit: f.text(),
  cargoType: f.text(),
  expressPrice: f.real({ default: 0 }),
}) {}
