// Browser tests run their own dev server and sandbox, apart from a running `npm start`;
// E2E_PORT_OFFSET moves them all, so two test runs can share a machine.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);

export const E2E_PORTS = {
  devHost: 5199 + offset,
  api: 18180 + offset,
  other: 18181 + offset,
  ocr: 18182 + offset,
  relay: 18183 + offset,
};

export const SANDBOX_API = `http://127.0.0.1:${E2E_PORTS.api}`;
export const SANDBOX_OTHER = `http://127.0.0.1:${E2E_PORTS.other}`;
export const SANDBOX_OCR = `http://127.0.0.1:${E2E_PORTS.ocr}`;
export const SANDBOX_RELAY = `http://127.0.0.1:${E2E_PORTS.relay}`;
