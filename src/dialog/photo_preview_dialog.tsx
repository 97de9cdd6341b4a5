import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { useState } from 'react';
import type { PhotoFile } from '../platform/photo_picker';
import { tapTarget } from '../view/tap_target';
import type { PageContext } from './custom_loading_dialog';
import { type DialogRoute, showModalBottomSheet } from './dialog_route';
import styles from './photo_preview_dialog.module.css';

/** A picked photo at its own size, only scaled down to fit; nothing when it cannot be decoded. */
function LocalPhoto({ path }: { path: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) return <div className={styles.empty} />;
  return <img className={styles.local} src={path} alt="" draggable={false} onError={() => setBroken(true)} />;
}

function PhotoPreview({ route, url, type, tempFile }: PreviewProps & { route: DialogRoute }) {
  const local = type === 1;
  // The viewer's mask keeps clicks from rising, and a touch too short for the viewer's own tap
  // timer reaches no tap of its own: the sheet takes every tap on its way in.
  const { onClick, ...target } = tapTarget(() => route.pop(), '关闭图片预览');
  return (
    <div className={styles.sheet} data-testid="photo-preview" {...target} onClickCapture={onClick}>
      <ImageViewer
        visible
        getContainer={null}
        image={local ? (tempFile?.path ?? '') : url}
        // A picked photo cannot be zoomed; a network picture up to three times.
        maxZoom={local ? 1 : 3}
        onClose={() => route.pop()}
        classNames={{ mask: styles.mask, body: styles.body }}
        imageRender={local ? () => <LocalPhoto path={tempFile?.path ?? ''} /> : undefined}
      />
    </div>
  );
}

interface PreviewProps {
  url: string;
  type: number;
  tempFile: PhotoFile | null;
}

/** A full-height black sheet with one photo; a tap closes it. */
export class PhotoPreviewDialog {
  /** `type` 1 shows the picked `tempFile` (the URL is not used); any other type the network image at `url`. */
  static showPhotoPreviewDialog(
    _context: PageContext | null,
    url: string,
    opts: { type?: number; tempFile?: PhotoFile | null } = {},
  ): void {
    const type = opts.type ?? 0;
    const tempFile = type === 1 ? (opts.tempFile ?? null) : null;
    showModalBottomSheet(
      (route) => <PhotoPreview route={route} url={url} type={type} tempFile={tempFile} />,
      {
        isScrollControlled: true,
        enableDrag: false,
      },
    );
  }
}
