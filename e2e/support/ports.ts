// Browser tests run their own dev server and sandbox, apart from a running `npm start`.
export const E2E_PORTS = { devHost: 5199, api: 18180, other: 18181, ocr: 18182 };

export const SANDBOX_API = `http://127.0.0.1:${E2E_PORTS.api}`;
export const SANDBOX_OTHER = `http://127.0.0.1:${E2E_PORTS.other}`;
export const SANDBOX_OCR = `http://127.0.0.1:${E2E_PORTS.ocr}`;
