import type { SandboxContext, SandboxRoutes } from '../context';

// A test control: the member list, the waybill history, the accounting centre's bills and each
// tab of the driver authorisation answer with this many rows until the next reset (a long list
// for the list tests and the benchmark).
const SLOT = 'long_lists:rows';

/** The rows the long lists are to have; none while the control is not set. */
export function longListRows(ctx: SandboxContext): number | null {
  return ctx.store.slot<number | null>(SLOT, () => null);
}

export const longListRoutes: SandboxRoutes = (app, ctx) => {
  app.post('/__sandbox/long-lists', async (request, reply) => {
    const rows = (request.body as { rows?: unknown } | null)?.rows;
    if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 1 || rows > 20_000)
      return reply.code(400).send({ error: '"rows" must be an integer from 1 to 20000' });
    ctx.store.set(SLOT, rows);
    return { rows };
  });
};
