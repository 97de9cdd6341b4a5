/*
 * Starts three Fastify servers and a relay and returns them as one object with a joint reset and
 * close. The servers share one SandboxStore through the context but differ in route list and port,
 * and each has its own ControlState for its gate and control routes. They start one after another
 * with the relay last, and a failure on the way closes the servers already collected before the
 * error goes on. A reset asked for on one server clears the state of them all.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { type SandboxContext, type SandboxRoutes, SandboxStore } from './context';
import { ControlState, gateHook, registerControl } from './control';
import { registerPictureStore } from './pictures';
import { type Relay, startRelay } from './relay';
import { API_ROUTES, OCR_ROUTES, OTHER_ROUTES } from './routes/index';

export interface SandboxOptions {
  host?: string;
  /** 0 picks a free port. */
  apiPort?: number;
  otherPort?: number;
  ocrPort?: number;
  /** The channel relay. */
  relayPort?: number;
  logger?: boolean;
}

export interface SandboxOrigin {
  app: FastifyInstance;
  port: number;
  url: string;
  control: ControlState;
}

export interface Sandbox {
  api: SandboxOrigin;
  other: SandboxOrigin;
  ocr: SandboxOrigin;
  relay: Relay;
  store: SandboxStore;
  /** Back to the start state on every origin. */
  reset(): void;
  close(): Promise<void>;
}

async function makeOrigin(
  routes: SandboxRoutes[],
  ctx: SandboxContext,
  resetAll: () => void,
  host: string,
  port: number,
  logger: boolean,
): Promise<SandboxOrigin> {
  const app = Fastify({ logger, forceCloseConnections: true });
  const control = new ControlState();
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST'],
    allowedHeaders: ['tk', 'v', 'content-type'],
  });
  // Fields and files are parsed onto request.body before the preHandler hooks run. The limit of 20
  // * 1024 * 1024 is 20,971,520 bytes for each file.
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024 } });
  // These bodies reach the handlers as raw strings, so a form body is not split into fields here.
  app.addContentTypeParser(
    ['text/plain', 'application/x-www-form-urlencoded'],
    { parseAs: 'string' },
    (_r, body, done) => done(null, body),
  );
  // A multipart body that failed before any handler ran could not be read: the sender's fault.
  const bodyRead = new WeakSet<FastifyRequest>();
  // Hooks run in the order they are added, so this one must stay ahead of the gate: an error
  // raised in the gate or a handler then finds the request marked and is not turned into a 400.
  app.addHook('preHandler', async (request) => {
    bodyRead.add(request);
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if ((error.statusCode ?? 500) >= 500 && request.isMultipart() && !bodyRead.has(request))
      return reply.code(400).send({ result: 0, msg: `表单无法读取：${error.message}`, data: null });
    throw error;
  });
  const gate = gateHook(control);
  app.addHook('preHandler', gate);
  app.setNotFoundHandler({ preHandler: gate }, async (request, reply) =>
    reply
      .code(404)
      .send({ result: 0, msg: `接口不存在：${request.method} ${request.url.split('?')[0]}`, data: null }),
  );
  registerControl(app, control, resetAll);
  registerPictureStore(app);
  for (const register of routes) register(app, ctx);
  await app.listen({ host, port });
  // With port 0 the system picks the port, so the real one is known only after listen.
  const address = app.server.address();
  const actual = typeof address === 'object' && address !== null ? address.port : port;
  return { app, port: actual, url: `http://${host}:${actual}`, control };
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const logger = opts.logger ?? false;
  const store = new SandboxStore();
  const ctx: SandboxContext = { store };
  const origins: SandboxOrigin[] = [];
  let relay: Relay | null = null;
  // Reads origins and relay when called, not when defined, so a reset that arrives during start-up
  // covers what is up by then.
  const reset = () => {
    store.reset();
    for (const o of origins) o.control.reset();
    relay?.reset();
  };
  try {
    origins.push(await makeOrigin(API_ROUTES, ctx, reset, host, opts.apiPort ?? 0, logger));
    origins.push(await makeOrigin(OTHER_ROUTES, ctx, reset, host, opts.otherPort ?? 0, logger));
    origins.push(await makeOrigin(OCR_ROUTES, ctx, reset, host, opts.ocrPort ?? 0, logger));
    relay = await startRelay(host, opts.relayPort ?? 0);
  } catch (e) {
    await Promise.all(origins.map((o) => o.app.close()));
    throw e;
  }
  // Taken by position, so the order of the three pushes above must match these names.
  const [api, other, ocr] = origins;
  const channelRelay = relay;
  return {
    api,
    other,
    ocr,
    relay: channelRelay,
    store,
    reset,
    close: async () => {
      await Promise.all([...origins.map((o) => o.app.close()), channelRelay.close()]);
    },
  };
}
