import { useRef } from 'react';
import { sp, w } from '../page/base/screen_util';
import { getPhotoPicker, type ImageSource } from '../platform/photo_picker';
import { LogUtil } from '../util/log_util';
import type { PageContext } from './custom_loading_dialog';
import { type DialogRoute, showModalBottomSheet } from './dialog_route';
import styles from './picker_photo_dialog.module.css';

interface SheetProps {
  route: DialogRoute;
  callback: (path: string) => void;
  asTaken: boolean;
}

function PickerPhotoSheet({ route, callback, asTaken }: SheetProps) {
  // At most one photo per sheet, and only the latest pick counts.
  const delivered = useRef(false);
  const latest = useRef(0);

  const pick = (source: ImageSource) => {
    const picker = getPhotoPicker();
    const seq = ++latest.current;
    picker
      .pickImage({ source })
      .then(async (photo) => {
        if (photo && source === 'camera' && !asTaken) photo = await picker.rotateUpright(photo);
        if (seq !== latest.current || !route.isOpen) return;
        if (photo && !delivered.current) {
          delivered.current = true;
          callback(photo.path);
        }
        route.pop();
      })
      // A failed pick leaves the sheet open: the user may try again or cancel.
      .catch((e: unknown) => LogUtil.d('pick photo failed', String(e)));
  };

  const option = (text: string, onTap: () => void) => (
    <button
      type="button"
      className={styles.option}
      style={{ borderRadius: w(10), paddingTop: w(14), paddingBottom: w(14), fontSize: sp(18) }}
      onClick={onTap}
    >
      {text}
    </button>
  );

  return (
    <div className={styles.sheet} style={{ paddingLeft: w(10), paddingRight: w(10) }}>
      {option('拍照', () => pick('camera'))}
      {option('从相册中选择', () => pick('gallery'))}
      <div style={{ marginTop: w(10), marginBottom: w(10) }}>{option('取消', () => route.pop())}</div>
    </div>
  );
}

/** The camera-or-album sheet that hands the picked photo's path to the caller. */
export class PickerPhotoDialog {
  /**
   * Completes when the sheet has closed; the callback, if any, has run by then. A camera photo is
   * turned upright unless `asTaken` asks for the picture exactly as the picker gave it.
   */
  static showPickerPhotoDialog(
    _context: PageContext | null,
    callback: (path: string) => void,
    opts: { asTaken?: boolean } = {},
  ): Promise<void> {
    const asTaken = opts.asTaken ?? false;
    const route = showModalBottomSheet(
      (r) => <PickerPhotoSheet route={r} callback={callback} asTaken={asTaken} />,
      { transparent: true },
    );
    return route.closed;
  }
}
