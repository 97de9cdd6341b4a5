import { Popup } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MyDatePicker, PickerSheetContext } from './my_date_picker';
import type { MyPickerMode } from './my_picker_mode';

/** A page over which the sheet shows; any page's own object serves. */
export type PickerContext = object | null;

function BottomSheet({ picker, onClosed }: { picker: ReactElement; onClosed: () => void }) {
  const [visible, setVisible] = useState(true);
  const close = () => setVisible(false);
  return (
    <Popup
      visible={visible}
      onMaskClick={close}
      afterClose={onClosed}
      bodyStyle={{
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        overflow: 'hidden',
        background: '#fff',
      }}
    >
      <PickerSheetContext.Provider value={close}>{picker}</PickerSheetContext.Provider>
    </Popup>
  );
}

function showBottom(picker: ReactElement, _context: PickerContext): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const onClosed = () => {
      // Unmount outside the popup's own close callback.
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      }, 0);
    };
    root.render(<BottomSheet picker={picker} onClosed={onClosed} />);
  });
}

export class MyPicker {
  /** Opens the wheel picker in a bottom sheet; completes at once, without waiting for a choice. */
  static showPicker(
    context: PickerContext,
    current: Date,
    mode: MyPickerMode,
    onConfirm?: ((value: Date) => void) | null,
  ): Promise<void> {
    const picker = (
      <MyDatePicker
        current={current}
        mode={mode}
        onConfirm={onConfirm ?? (() => {})}
        onChange={() => {}}
        onCancel={() => {}}
      />
    );
    void showBottom(picker, context);
    return Promise.resolve();
  }
}
