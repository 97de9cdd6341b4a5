/*
 * Starts the sandbox on ports taken from the environment, prints the address of each origin, and
 * closes it on SIGINT or SIGTERM before the process exits.
 */
import { startSandbox } from './server';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  // An empty variable counts as unset, because Number('') is 0 and would pass the port check.
  const n = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${raw}`);
  return n;
}

const sandbox = await startSandbox({
  apiPort: port('SANDBOX_API_PORT', 18080),
  otherPort: port('SANDBOX_OTHER_PORT', 18081),
  ocrPort: port('SANDBOX_OCR_PORT', 18082),
  relayPort: port('SANDBOX_RELAY_PORT', 18083),
});

console.log(
  `sandbox up: api ${sandbox.api.url}  other ${sandbox.other.url}  ocr ${sandbox.ocr.url}  relay ${sandbox.relay.url}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    sandbox.close().finally(() => process.exit(0));
  });
}
