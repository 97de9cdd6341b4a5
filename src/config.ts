// Settings fixed when the module is built (Vite `VITE_*` variables); see docs/settings.md.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const Config = {
  /** Base address of the OCR endpoints ("/ocr/..."); the same for every OCR call. */
  ocrHost: setting(import.meta.env.VITE_OCR_HOST, 'http://127.0.0.1:18082'),
  /** The map SDK's API key on Android (32 hexadecimal digits). */
  amapKeyAndroid: setting(import.meta.env.VITE_AMAP_KEY_ANDROID, ''),
  /** The map SDK's API key on iOS (32 hexadecimal digits). */
  amapKeyIos: setting(import.meta.env.VITE_AMAP_KEY_IOS, ''),
};
