// Recognition of a photo on the OCR host: the picture goes as base64 text in the form field
// "image", with "side" for documents that have sides.
import { Config } from '../config';
import { URL } from '../http/url';
import {
  type PageContext,
  QORBaseRequest,
  type Requested,
  type RequestedType,
  type RequestValue,
} from '../Service/qor_base_request';
import { LogUtil } from './log_util';
import { ToastUtil } from './toast_util';

/** Standard base64 with "=" padding and no line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * The OCR host of this build. A build made without one sends no photo anywhere: the reading fails
 * as it does when the host cannot be reached, and the page shows its own failure.
 */
export function ocrHostOrFail(): string {
  if (Config.ocrHost !== null) return Config.ocrHost;
  LogUtil.d('no OCR host in this build (VITE_OCR_HOST): the reading is not sent');
  ToastUtil.showToast('连接异常');
  throw new Error('no OCR host in this build');
}

export class OcrUtil {
  /** Reads the whole picture first: a file that cannot be read fails before any request. */
  static async ocr<M extends RequestedType = undefined>(
    file: Blob,
    context: PageContext | null,
    path: string,
    opts: { side?: string; type?: M } = {},
  ): Promise<RequestValue<Requested<M>>> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const params = { image: base64Of(bytes), side: opts.side ?? '' };
    return QORBaseRequest.uploadFile(path, context, params, {
      otherDomain: ocrHostOrFail(),
      type: opts.type,
    });
  }

  /** Identity card: "face" for the portrait side, "back" for the emblem side. */
  static idCardOrc<M extends RequestedType = undefined>(
    file: Blob,
    side: string,
    context: PageContext | null,
    type?: M,
  ): Promise<RequestValue<Requested<M>>> {
    return OcrUtil.ocr(file, context, URL.OCR_ID_CARD, { side, type });
  }

  static bankOcr<M extends RequestedType = undefined>(
    file: Blob,
    context: PageContext | null,
    type?: M,
  ): Promise<RequestValue<Requested<M>>> {
    return OcrUtil.ocr(file, context, URL.OCR_BANK_CARD, { side: '', type });
  }

  static driverLicenseOcr<M extends RequestedType = undefined>(
    file: Blob,
    context: PageContext | null,
    type?: M,
  ): Promise<RequestValue<Requested<M>>> {
    return OcrUtil.ocr(file, context, URL.OCR_DRIVER_LICENSE, { side: 'face', type });
  }
}
