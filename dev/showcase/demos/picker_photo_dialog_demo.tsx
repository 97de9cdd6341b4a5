/*
 * Opens the photo picker dialog, logs the path it hands to the callback and shows that picture
 * under the button. Closing is logged separately, when the dialog's promise resolves.
 */
import { useState } from 'react';
import { PickerPhotoDialog } from '../../../src/dialog/picker_photo_dialog';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn } from './dialog_demo_support';

function PickerDemo({ log }: { log: (m: string) => void }) {
  // Stays empty until the callback delivers a path, and no img element is rendered before then.
  const [path, setPath] = useState('');
  return (
    <DemoColumn>
      <DemoButton
        onClick={() =>
          PickerPhotoDialog.showPickerPhotoDialog({}, (p) => {
            log(`回调：${p}`);
            setPath(p);
          }).then(() => log('已关闭'))
        }
      >
        选择车队头像
      </DemoButton>
      {path ? <img src={path} alt="" data-testid="picked-photo" style={{ maxWidth: '100%' }} /> : null}
    </DemoColumn>
  );
}

export const demo: Demo = {
  title: '拍照 / 相册选择',
  render: (log) => <PickerDemo log={log} />,
};
