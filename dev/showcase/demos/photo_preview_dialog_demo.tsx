/*
 * Tries the photo preview dialog with three sources: a generated picture, a local photo the user
 * picks first, and a remote address that cannot load. The first and last pass their address as the
 * second argument; the local photo goes in the options.
 */
import { PhotoPreviewDialog } from '../../../src/dialog/photo_preview_dialog';
import { getPhotoPicker } from '../../../src/platform/photo_picker';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn, samplePicture } from './dialog_demo_support';

export const demo: Demo = {
  title: '图片预览',
  render: (log) => (
    <DemoColumn>
      <DemoButton
        onClick={() => PhotoPreviewDialog.showPhotoPreviewDialog({}, samplePicture(1, '#3A7BD5', 900, 600))}
      >
        网络图片（可缩放）
      </DemoButton>
      <DemoButton
        onClick={() =>
          getPhotoPicker()
            .pickImage({ source: 'gallery' })
            .then((photo) => {
              // A falsy result means nothing was picked, so it is logged and no preview opens. A
              // picked photo travels as tempFile together with type 1.
              log(photo ? `预览本地图片 ${photo.name}` : '未选择');
              if (photo) PhotoPreviewDialog.showPhotoPreviewDialog({}, '', { type: 1, tempFile: photo });
            })
        }
      >
        先选一张本地图片再预览（type 1）
      </DemoButton>
      <DemoButton
        onClick={() => PhotoPreviewDialog.showPhotoPreviewDialog({}, 'https://invalid.example/none.jpg')}
      >
        加载失败的网络图片
      </DemoButton>
    </DemoColumn>
  ),
};
