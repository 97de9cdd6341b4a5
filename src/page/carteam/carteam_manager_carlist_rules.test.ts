/*
 * Covers the truck list from the answer to the tap without rendering anything. Small builders make
 * trucks and answers, truckRowsOf turns them into rows, and label flattens rows into strings for
 * comparing. The search runs through shownRows with plateOf, as a pairing of the shared list code
 * with this page's rule. The reload decision, readsAsInt1, is tested at the end.
 */
import { describe, expect, it } from 'vitest';
import { readsAsInt1 } from '../../host/navigation';
import { CarModel } from '../../model/car_model';
import { ManagerCarListModelEntity } from '../../model/manager_car_list_model_entity';
import { shownRows } from '../../view/sectioned_list';
import { carryingTag, plateOf, truckPageOf, truckRowsOf, truckStatus } from './carteam_manager_carlist_rules';

/**
 * Assigns over a real CarModel, so fields a case doesn't name keep the model's defaults.
 */
function car(fields: Partial<CarModel>): CarModel {
  return Object.assign(new CarModel(), fields);
}

function answer(waiting: CarModel[] | null, normal: CarModel[] | null): ManagerCarListModelEntity {
  return Object.assign(new ManagerCarListModelEntity(), { waiting, normal });
}

/**
 * Marks a heading with "#" and a truck without a plate with "?", so one flat array shows both the
 * order and the section borders.
 */
const label = (rows: ReturnType<typeof truckRowsOf> | readonly ReturnType<typeof truckRowsOf>[number][]) =>
  rows.map((r) => (r.kind === 'heading' ? `#${r.heading}` : (r.record.plate ?? '?')));

describe('which page a truck opens', () => {
  // status × role: certified and reviewed trucks open the detail for everyone; the others the
  // form for owners and captains.
  it.each([
    [1, 0, 'car_detail'],
    [1, 1, 'car_detail'],
    [1, 2, 'car_detail'],
    [9, 0, 'car_detail'],
    [9, 1, 'car_detail'],
    [9, 2, 'car_detail'],
    [10, 0, 'car_detail'],
    [10, 1, 'add_truck'],
    [10, 2, 'add_truck'],
    [-5, 0, 'car_detail'],
    [-5, 1, 'add_truck'],
    [-5, 2, 'add_truck'],
    [3, 0, 'car_detail'],
    [3, 1, 'add_truck'],
    [3, 2, 'add_truck'],
  ])('status %i, role %i → %s', (status, role, name) => {
    const page = truckPageOf(car({ id: '66201', status }), role);
    expect(page.name).toBe(name);
    // The two pages take different arguments: the detail gets the id alone, the form also needs
    // isEdit true to tell an existing truck from a new one.
    expect(page.args).toEqual(name === 'car_detail' ? { id: '66201' } : { isEdit: true, id: '66201' });
  });
});

describe('row tags', () => {
  it.each([
    [1, '已认证', '#D5D5D5'],
    [9, '待审核', '#FF0000'],
    [10, '已过期', '#FF0000'],
    [-5, '待完善', '#FF0000'],
    [3, '', null],
    [null, '', null],
  ])('status %s reads %j', (status, text, color) => {
    expect(truckStatus(status)).toEqual({ text, color });
  });

  it.each([
    [2, '承运中'],
    [1, '空闲'],
    [null, '空闲'],
  ])('appStatus %s is %s', (appStatus, text) => {
    // Compares the text alone; the tag's colours are not pinned here.
    expect(carryingTag(appStatus).text).toBe(text);
  });
});

describe('sections', () => {
  const a = car({ plate: '皖K73155' });
  const b = car({ plate: '浙A8D326' });
  const c = car({ plate: '苏E5G219' });

  // A null section and an empty one are treated alike: neither leaves a heading behind.
  it.each([
    ['both', answer([a], [b, c]), ['#证件待完善', '皖K73155', '#车辆', '浙A8D326', '苏E5G219']],
    ['only normal', answer(null, [b]), ['#车辆', '浙A8D326']],
    ['only waiting', answer([a], []), ['#证件待完善', '皖K73155']],
    ['none', answer([], null), []],
  ])('%s', (_name, entity, expected) => {
    expect(label(truckRowsOf(entity))).toEqual(expected);
  });
});

describe('shown rows', () => {
  // Includes a truck with a null plate, which shows in the full list but must drop out of any
  // search.
  const rows = truckRowsOf(
    answer(
      [car({ plate: '皖K73155' }), car({ plate: null })],
      [car({ plate: '浙A8D326' }), car({ plate: '苏E5G219' })],
    ),
  );

  // An empty search keeps the headings, while a search returns matching trucks without them: "E5"
  // gives 苏E5G219 alone. "车辆" is the text of a heading, not of a plate, so it finds nothing.
  it.each([
    ['', ['#证件待完善', '皖K73155', '?', '#车辆', '浙A8D326', '苏E5G219']],
    ['E5', ['苏E5G219']],
    ['A', ['浙A8D326']],
    // Case-sensitive, no match: nothing, not the full list.
    ['e5', []],
    ['车辆', []],
  ])('search %j', (text, expected) => {
    expect(label(shownRows(rows, text, plateOf))).toEqual(expected);
  });

  // The new rows hold no plate with "E5", so the result is empty; a reload neither clears the
  // search nor falls back to the full list.
  it('a reload shows the current search over the new rows', () => {
    const reloaded = truckRowsOf(answer([], [car({ plate: '浙A8D326' })]));
    expect(label(shownRows(reloaded, 'E5', plateOf))).toEqual([]);
  });
});

describe('readsAsInt1', () => {
  // The value must sit under "result" and be the integer 1 or its text. True doesn't count, nor
  // does a bare "1" outside a map.
  it.each([
    [{ result: '1' }, true],
    [{ result: 1 }, true],
    [{ result: '2' }, false],
    [{ result: 2 }, false],
    [{ result: true }, false],
    [{ result: '' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['1', false],
  ])('%j → %s', (result, expected) => {
    expect(readsAsInt1(result)).toBe(expected);
  });
});
