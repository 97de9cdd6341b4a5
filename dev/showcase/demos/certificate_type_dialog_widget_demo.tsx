/*
 * Opens the certificate photo sheet in two forms, one with camera and album and one with the album
 * only plus a note. The chosen file comes back through one callback, which keeps it for the
 * preview and logs a description.
 */
import { useState } from 'react';
import { CertificateTypeDialogWidget } from '../../../src/dialog/certificate_type_dialog_widget';
import { showModalBottomSheet } from '../../../src/dialog/dialog_route';
import type { PhotoFile } from '../../../src/platform/photo_picker';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn, describePhoto } from './dialog_demo_support';

function CertificateDemo({ log }: { log: (m: string) => void }) {
  const [photo, setPhoto] = useState<PhotoFile | null>(null);
  // Both buttons share this sheet and differ only in `albumOnly` and `note`.
  const open = (albumOnly: boolean, note: string) =>
    showModalBottomSheet(
      () => (
        <CertificateTypeDialogWidget
          exampleImage="assets/ic_sfz_z_example.png"
          albumOnly={albumOnly}
          note={note}
          callback={(file) => {
            setPhoto(file);
            // The description waits for the picture to decode, so the log line appears after the
            // preview was requested. A failed decode also resolves, which is why no rejection is
            // handled here.
            void describePhoto(file).then((d) => log(`回调：${d}`));
          }}
        />
      ),
      { transparent: true, isScrollControlled: true },
    );
  return (
    <DemoColumn>
      <DemoButton testId="open-certificate-full" onClick={() => open(false, '')}>
        证件拍照（拍照 + 相册）
      </DemoButton>
      <DemoButton onClick={() => open(true, '请选择最新的健康码屏幕截图')}>只从相册（健康码）</DemoButton>
      {photo ? (
        <img
          src={photo.path}
          alt=""
          data-testid="picked-photo"
          style={{ maxWidth: '100%', maxHeight: 240 }}
        />
      ) : null}
    </DemoColumn>
  );
}

export const demo: Demo = {
  title: '证件拍照面板',
  render: (log) => <CertificateDemo log={log} />,
};
