// Starts the platform sandbox and the dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const port = process.env.DEV_HOST_PORT ?? '5173';
const children = [];

// The addresses the dev host and the module reach the sandbox at follow its ports; one set
// explicitly stays as it is.
const sandboxPort = (name, fallback) => process.env[name] || fallback;
const local = (p) => `http://127.0.0.1:${p}`;
const derived = {
  VITE_SANDBOX_DOMAIN: local(sandboxPort('SANDBOX_API_PORT', '18080')),
  VITE_SANDBOX_OTHER_DOMAIN: local(sandboxPort('SANDBOX_OTHER_PORT', '18081')),
  VITE_OCR_HOST: local(sandboxPort('SANDBOX_OCR_PORT', '18082')),
  VITE_CHANNEL_RELAY: `127.0.0.1:${sandboxPort('SANDBOX_RELAY_PORT', '18083')}`,
};
const env = { ...process.env };
for (const [name, value] of Object.entries(derived)) if (!env[name]) env[name] = value;

function run(name, args) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
    stop(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const withSandbox = existsSync('sandbox/main.ts');
if (withSandbox) run('sandbox', ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts']);
// Browser tests start a second dev server beside a developer's own `npm start`.
const lock = process.env.DEV_SERVER_BYPASS_LOCK ? ['--bypass-lock'] : [];
run('dev server', ['node_modules/vite/bin/vite.js', '--port', port, ...lock]);

/** True once something listens at `url` (any answer counts). */
async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

// The address to open comes last, once both servers are up and have printed their own lines.
const devHost = `http://127.0.0.1:${port}/dev/index.html`;
const sandboxUrl = `${derived.VITE_SANDBOX_DOMAIN}/`;
for (let waited = 0; waited < 120_000 && !stopping; waited += 200) {
  if ((await answers(devHost)) && (!withSandbox || (await answers(sandboxUrl)))) {
    console.log(`\n  dev host: ${devHost}\n`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}
