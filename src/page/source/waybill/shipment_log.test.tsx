/*
 * Renders the log in both variants from the same three entries, newest first, and reads the result
 * from the DOM. The waybill variant is taken through expanding, collapsing and the track button,
 * while the monitor variant must show every entry at once without controls. The entries differ in
 * type and in their current flag, so one render covers stage text, colours and connectors
 * together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { ShipmentDetailLogs } from '../../../model/shipment_detail_model';
import { ShipmentLog } from './shipment_log';

/**
 * Builds the entry through the JSON converter, so the component receives a model instance and not
 * a bare object.
 */
function entry(json: Record<string, unknown>): ShipmentDetailLogs {
  return JsonConvert.fromJsonAsT(json, ShipmentDetailLogs) as ShipmentDetailLogs;
}

const THREE = [
  entry({
    addTime: '2024-03-21 06:12:40',
    type: '4',
    content: '距目的地约120公里',
    current: true,
    typeText: '运',
  }),
  entry({ addTime: '2024-03-20 15:30:08', type: '3', content: '装货完成', current: true, typeText: '装' }),
  entry({ addTime: '2024-03-20 09:05:11', type: '5', content: '审核通过', current: false, typeText: '审' }),
];

/**
 * A function, because the rows change with each click and must be queried again.
 */
const rows = () => screen.queryAllByTestId('log-entry');
const hasConnector = (row: HTMLElement) => within(row).queryByTestId('log-connector') !== null;

describe('waybill log', () => {
  it('shows the first entry with its connector, then all three, the last without, and collapses again', () => {
    const onTrack = vi.fn();
    render(<ShipmentLog logs={THREE} variant="waybill" onTrack={onTrack} />);
    expect(rows()).toHaveLength(1);
    // The connector depends on the number of entries, not of rows shown: index 0 of 3 is not the
    // last, so the lone collapsed row keeps it.
    expect(hasConnector(rows()[0])).toBe(true);
    fireEvent.click(screen.getByText('点击查看更多记录'));
    expect(rows().map(hasConnector)).toEqual([true, true, false]);
    fireEvent.click(screen.getByText('收起'));
    expect(rows()).toHaveLength(1);
    fireEvent.click(screen.getByText('轨迹'));
    expect(onTrack).toHaveBeenCalledTimes(1);
  });

  it('one entry: no expand control and no connector', () => {
    render(<ShipmentLog logs={THREE.slice(0, 1)} variant="waybill" />);
    expect(screen.queryByText('点击查看更多记录')).toBeNull();
    expect(hasConnector(rows()[0])).toBe(false);
  });

  it('no entries: no section and no "轨迹"', () => {
    const { container } = render(<ShipmentLog logs={[]} variant="waybill" />);
    expect(container.innerHTML).toBe('');
    render(<ShipmentLog logs={null} variant="waybill" />);
    expect(screen.queryByText('轨迹')).toBeNull();
  });
});

describe('an entry', () => {
  it('puts the date above the time, highlights every current entry and words the stages per variant', () => {
    render(<ShipmentLog logs={THREE} variant="monitor" />);
    const [first, second, third] = rows();
    expect(first.firstElementChild?.textContent).toBe('2024-03-21\n06:12:40');
    expect(rows().map((r) => r.dataset.current === 'true')).toEqual([true, true, false]);
    // The DOM gives the colour back as decimal RGB: #E33839 is 227, 56, 57, and the grey #ECEDF1
    // is 236, 237, 241.
    expect(within(first).getByTestId('log-circle').style.background).toBe('rgb(227, 56, 57)');
    expect(within(third).getByTestId('log-circle').style.background).toBe('rgb(236, 237, 241)');
    expect(first.lastElementChild?.textContent).toBe('运输中\n距目的地约120公里');
    expect(second.lastElementChild?.textContent).toBe('确认装货\n装货完成');
    // "5" has no stage text: an empty first line, then the content.
    expect(third.lastElementChild?.textContent).toBe('\n审核通过');
    // The monitor shows every entry without controls.
    expect(screen.queryByText('轨迹')).toBeNull();
    expect(screen.queryByText('点击查看更多记录')).toBeNull();
  });

  it('reads loading as "装货" on the waybill page', () => {
    // The same entry of type "3" reads "确认装货" on the monitor above.
    render(<ShipmentLog logs={[THREE[1]]} variant="waybill" />);
    expect(rows()[0].lastElementChild?.textContent).toBe('装货\n装货完成');
  });
});
