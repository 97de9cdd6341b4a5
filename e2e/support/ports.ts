// Browser tests run their own dev servers and sandboxes, apart from a running `npm start`;
// E2E_PORT_OFFSET moves them all, so two test runs can share a machine. Each worker has a slot
// of its own (its dev server, its sandbox, its data); a slot's ports lie `SLOT_STRIDE` apart.
import { availableParallelism } from 'node:os';

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
const SLOT_STRIDE = 10;

/** Half the cores, at most 8: the browser, its dev server and its sandbox share a worker's cores. */
export const E2E_WORKERS = process.env.E2E_WORKERS
  ? Math.max(1, Number(process.env.E2E_WORKERS))
  : Math.min(8, Math.max(1, Math.floor(availableParallelism() / 2)));

export interface SlotPorts {
  devHost: number;
  api: number;
  other: number;
  ocr: number;
  relay: number;
}

export function slotPorts(slot: number): SlotPorts {
  const base = offset + slot * SLOT_STRIDE;
  return {
    devHost: 5199 + base,
    api: 18180 + base,
    other: 18181 + base,
    ocr: 18182 + base,
    relay: 18183 + base,
  };
}

/** Playwright numbers each worker's slot; outside a worker (the runner itself) it is slot 0. */
export const E2E_SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const E2E_PORTS = slotPorts(E2E_SLOT);

export const SANDBOX_API = `http://127.0.0.1:${E2E_PORTS.api}`;
export const SANDBOX_OTHER = `http://127.0.0.1:${E2E_PORTS.other}`;
export const SANDBOX_OCR = `http://127.0.0.1:${E2E_PORTS.ocr}`;
export const SANDBOX_RELAY = `http://127.0.0.1:${E2E_PORTS.relay}`;
