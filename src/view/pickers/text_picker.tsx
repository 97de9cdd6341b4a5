// One wheel over a list of texts.
import { useState } from 'react';
import type { DialogRoute } from '../../dialog/dialog_route';
import { Wheel } from '../date_picker/wheel';
import { PickerHead, PickerWheels, pickerStyles, showPickerSheet } from './picker_sheet';

export interface TextPickerOptions {
  items: readonly string[];
  /** The row it opens on (clamped to the list). */
  initialIndex?: number;
  title?: string | null;
  onConfirm: (index: number, text: string) => void;
  onCancel?: () => void;
}

/**
 * Keeps the chosen row in its own state: the wheel writes it through `setIndex`, and the caller
 * hears of it only when confirm is pressed.
 */
export function TextPicker({ route, options }: { route: DialogRoute; options: TextPickerOptions }) {
  const { items } = options;
  // Computed once, on mount. With three items, 5 becomes 2 and -1 becomes 0; for an empty list the
  // inner `Math.max` stops the upper bound from falling to -1, so the index is 0.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(options.initialIndex ?? 0, 0), Math.max(items.length - 1, 0)),
  );
  return (
    <>
      <PickerHead
        title={options.title}
        onCancel={() => {
          options.onCancel?.();
          route.pop();
        }}
        onConfirm={() => {
          // An empty list has no row to report, so confirm then just closes the sheet.
          if (items.length > 0) options.onConfirm(index, items[index]);
          route.pop();
        }}
      />
      <PickerWheels>
        <Wheel
          name="text"
          labels={[...items]}
          firstRow={0}
          index={index}
          rowClassName={pickerStyles.textRow}
          onSelectedItemChanged={setIndex}
          onScrollEnd={() => {}}
        />
      </PickerWheels>
    </>
  );
}

/** Opens the one-wheel picker; `onConfirm` gets the chosen row. */
export function showTextPicker(options: TextPickerOptions): DialogRoute {
  return showPickerSheet((route) => <TextPicker route={route} options={options} />);
}
