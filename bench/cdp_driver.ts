// The page-open benchmark's own driver: Chromium launched with the switches Playwright gives it,
// driven over the DevTools protocol on a pipe. Playwright enables the Network domain with its
// default buffers on every page, and Chromium then keeps and decodes each response body for the
// inspector on the page's main thread: ~100 ms of a 3 MB answer's open at 4 × slow-down, which
// no web view pays. Here the Network domain keeps no bodies (buffers of 0); it still tells which
// requests are in flight and which scripts a load fetched.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

// Playwright's launch switches (1.66, headless) and the benchmark's own.
const SWITCHES = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,' +
    'HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,' +
    'ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,' +
    'NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch',
  '--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--disable-infobars',
  '--disable-sync',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
  '--disable-gpu',
];

/** A page's network is idle once nothing was in flight for this long (as Playwright's "networkidle"). */
const IDLE_MS = 500;
/**
 * Default limit for both waits, `waitForFunction` and `waitForNetworkIdle`; a caller can pass its
 * own.
 */
const WAIT_MS = 30_000;

type Listener = (params: Record<string, unknown>) => void;

/**
 * A message from the browser. One with an `id` answers the call of that number, by `result` or
 * `error`; one without is an event, named by `method`. `sessionId` is absent on the browser's own
 * messages.
 */
interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: unknown;
  error?: { message: string };
}

/** One protocol session (the browser's, or a page's). */
class Session {
  private readonly listeners = new Map<string, Set<Listener>>();
  constructor(
    private readonly browser: Chromium,
    readonly id: string | undefined,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    return this.browser.call(method, params, this.id) as Promise<T>;
  }

  /**
   * Returns the function that removes the listener again. A set holds the listeners, so adding the
   * same function twice for one method still calls it once.
   */
  on(method: string, listener: Listener): () => void {
    let set = this.listeners.get(method);
    if (!set) {
      set = new Set();
      this.listeners.set(method, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /**
   * Resolves with the next event of this name after the call; earlier ones are not kept. Call it
   * before sending the command that causes the event.
   */
  once(method: string): Promise<Record<string, unknown>> {
    return new Promise((ok) => {
      const off = this.on(method, (p) => {
        off();
        ok(p);
      });
    });
  }

  emit(method: string, params: Record<string, unknown>): void {
    // `once` removes its listener during this loop; a Set may lose the current entry while it is
    // walked, and the other listeners still get their turn.
    for (const l of this.listeners.get(method) ?? []) l(params);
  }
}

export interface Viewport {
  width: number;
  height: number;
}

/** A browser context: its own cache and storage, as Playwright's. */
export class Context {
  constructor(
    private readonly browser: Chromium,
    readonly id: string,
    private readonly viewport: Viewport,
  ) {}

  async newPage(): Promise<Tab> {
    const { targetId } = await this.browser.root.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId: this.id,
    });
    // `flatten` puts the page's messages on the same pipe, marked with this `sessionId`, which is
    // how `receive` tells pages apart.
    const { sessionId } = await this.browser.root.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    // `browser.session` registers the session before the tab sends anything, since events for an
    // unregistered session are dropped.
    const tab = new Tab(this.browser, this.browser.session(sessionId), targetId);
    await tab.start(this.viewport);
    return tab;
  }

  async close(): Promise<void> {
    await this.browser.root.send('Target.disposeBrowserContext', { browserContextId: this.id });
  }
}

/** A page of a context. */
export class Tab {
  /**
   * Request ids begun but not yet finished or failed. Together with `lastActivity` it decides
   * idleness: the set must be empty and the last change at least `IDLE_MS` old.
   */
  private readonly inFlight = new Set<string>();
  private lastActivity = Date.now();
  private readonly responseListeners = new Set<(url: string) => void>();

  constructor(
    private readonly browser: Chromium,
    readonly session: Session,
    private readonly targetId: string,
  ) {}

  /**
   * Attaches the handlers, then enables the domains, so that the first events already find a
   * listener. `newPage` awaits this before it hands the tab out.
   */
  async start(viewport: Viewport): Promise<void> {
    const s = this.session;
    s.on('Network.requestWillBeSent', (p) => this.started(String(p.requestId)));
    s.on('Network.loadingFinished', (p) => this.ended(String(p.requestId)));
    s.on('Network.loadingFailed', (p) => this.ended(String(p.requestId)));
    s.on('Network.responseReceived', (p) => {
      const url = String((p.response as { url?: unknown } | undefined)?.url ?? '');
      for (const l of this.responseListeners) l(url);
    });
    // An uncaught error in the page is only printed; it does not reject a running wait or
    // evaluation.
    s.on('Runtime.exceptionThrown', (p) => {
      const d = p.exceptionDetails as { exception?: { description?: string }; text?: string };
      console.error(`page error: ${d.exception?.description ?? d.text}`);
    });
    await Promise.all([
      s.send('Page.enable'),
      s.send('Runtime.enable'),
      s.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 }),
      s.send('Emulation.setDeviceMetricsOverride', {
        ...viewport,
        deviceScaleFactor: 1,
        mobile: false,
        screenWidth: viewport.width,
        screenHeight: viewport.height,
      }),
      s.send('Emulation.setFocusEmulationEnabled', { enabled: true }),
    ]);
  }

  private started(id: string): void {
    // A redirect reports its request again under the same id. The set holds it once, so a single
    // finish or failure clears it, where a counter would stay above zero.
    this.inFlight.add(id);
    this.lastActivity = Date.now();
  }

  private ended(id: string): void {
    // An end for an id not in the set leaves the idle clock alone.
    if (this.inFlight.delete(id)) this.lastActivity = Date.now();
  }

  /** Each response's URL, as it arrives. */
  onResponse(listener: (url: string) => void): void {
    this.responseListeners.add(listener);
  }

  /**
   * The script runs in each document created from now on, ahead of the page's own scripts, so add
   * it before `goto`.
   */
  addInitScript(source: string): Promise<unknown> {
    return this.session.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /** Navigates and returns once the page's load event fired. */
  async goto(url: string): Promise<void> {
    // Listening starts before the navigation is sent. The reply and the load event can arrive in
    // one chunk and are then handled in the same turn, so a listener added after the `await` below
    // would miss the event.
    const loaded = this.session.once('Page.loadEventFired');
    const r = await this.session.send<{ errorText?: string }>('Page.navigate', { url });
    if (r.errorText) throw new Error(`${url}: ${r.errorText}`);
    await loaded;
  }

  /** Runs `fn(arg)` in the page (its text: it runs there as written) and gives its value. */
  async evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    // Only the function's text crosses over, so it cannot use variables of the surrounding code.
    // `arg` must survive JSON, and a missing one arrives as `null`.
    return (await this.evaluateText(`(${fn.toString()})(${JSON.stringify(arg ?? null)})`)) as T;
  }

  /**
   * Waits for the expression's promise if it gives one, and returns the value as a JSON copy. A
   * throw or a rejection in the page becomes an Error here.
   */
  async evaluateText(expression: string): Promise<unknown> {
    const r = await this.session.send<{
      result: { value?: unknown };
      exceptionDetails?: { exception?: { description?: string }; text?: string };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (r.exceptionDetails) {
      throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    }
    return r.result.value;
  }

  /** Returns once `fn(arg)` holds in the page, looked at each frame. */
  async waitForFunction<A>(fn: (arg: A) => unknown, arg?: A, timeoutMs = WAIT_MS): Promise<void> {
    // The loop runs inside the page: it tests at once, then on each animation frame, and the
    // promise resolves when the result is truthy.
    const poll = `new Promise((ok) => {
      const test = () => ((${fn.toString()})(${JSON.stringify(arg ?? null)}) ? ok(true) : requestAnimationFrame(test));
      test();
    })`;
    let timer: NodeJS.Timeout | undefined;
    // One timer spans all the attempts, so `timeoutMs` limits the whole wait and not each look.
    const timeout = new Promise<never>((_, no) => {
      timer = setTimeout(() => no(new Error(`timed out after ${timeoutMs} ms waiting for ${fn}`)), timeoutMs);
    });
    try {
      for (;;) {
        // A navigation ends the look; it starts again in the new document.
        const held = await Promise.race([this.evaluateText(poll).catch(() => false), timeout]);
        // `false` means the evaluation failed, through a navigation or because `fn` itself threw.
        // Both are tried again until the timeout.
        if (held === true) return;
        await new Promise((ok) => setTimeout(ok, 20));
      }
    } finally {
      // A timer left running would keep the process alive for up to `timeoutMs` after the
      // condition held.
      clearTimeout(timer);
    }
  }

  /** Returns once nothing was in flight for 500 ms. */
  async waitForNetworkIdle(timeoutMs = WAIT_MS): Promise<void> {
    const until = Date.now() + timeoutMs;
    // With the last request ended at 1,000 ms, the loop returns at its first look from 1,500 ms
    // on. A new request in between restarts the count.
    while (this.inFlight.size > 0 || Date.now() - this.lastActivity < IDLE_MS) {
      if (Date.now() > until) throw new Error(`the network never went idle: ${this.inFlight.size} in flight`);
      await new Promise((ok) => setTimeout(ok, 50));
    }
  }

  async close(): Promise<void> {
    await this.browser.root.send('Target.closeTarget', { targetId: this.targetId });
    this.browser.drop(this.session);
  }
}

/** Chromium on a protocol pipe. */
export class Chromium {
  readonly root: Session;
  private seq = 0;
  /**
   * Calls awaiting their reply, by id. An entry leaves when its reply arrives or when the browser
   * exits.
   */
  private readonly calls = new Map<number, { ok: (v: unknown) => void; no: (e: Error) => void }>();
  private readonly sessions = new Map<string, Session>();
  private exited = false;

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
  ) {
    this.root = new Session(this, undefined);
    const chunks: Buffer[] = [];
    // Messages end in a zero byte and can be split anywhere. `{"id":1}`, a zero and `{"id"` give
    // one message (0 to 8) and keep 5 bytes; `:2}` and a zero then complete `{"id":2}`. Decoding
    // waits for the joined bytes, so a character cut between chunks stays whole.
    (child.stdio[4] as Readable).on('data', (data: Buffer) => {
      let from = 0;
      for (let end = data.indexOf(0); end !== -1; end = data.indexOf(0, from)) {
        chunks.push(data.subarray(from, end));
        this.receive(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Message);
        chunks.length = 0;
        from = end + 1;
      }
      if (from < data.length) chunks.push(data.subarray(from));
    });
    // No reply can come any more, so the open calls are rejected instead of hanging; `exited`
    // makes later ones fail at once.
    child.on('exit', () => {
      this.exited = true;
      for (const c of this.calls.values()) c.no(new Error('the browser has closed'));
      this.calls.clear();
    });
  }

  static async launch(executablePath: string): Promise<Chromium> {
    const profile = mkdtempSync(join(tmpdir(), 'page-open-bench-profile-'));
    const child = spawn(
      executablePath,
      [...SWITCHES, `--user-data-dir=${profile}`, '--remote-debugging-pipe', '--no-startup-window'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const browser = new Chromium(child, profile);
    // The first reply shows that the browser is up and reading the pipe. If it exits first, this
    // rejects.
    await browser.root.send('Browser.getVersion');
    return browser;
  }

  call(method: string, params: object, sessionId: string | undefined): Promise<unknown> {
    if (this.exited) return Promise.reject(new Error('the browser has closed'));
    // Ids are counted across all sessions, so `receive` can match a reply by its id alone.
    const id = ++this.seq;
    return new Promise((ok, no) => {
      this.calls.set(id, { ok, no });
      // Descriptor 3 carries commands to the browser, 4 its messages back. For the root session
      // `sessionId` is undefined, and JSON leaves it out.
      (this.child.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  private receive(m: Message): void {
    if (m.id !== undefined) {
      const call = this.calls.get(m.id);
      this.calls.delete(m.id);
      if (m.error) call?.no(new Error(m.error.message));
      else call?.ok(m.result);
      return;
    }
    if (!m.method) return;
    // An event for a session already dropped finds nothing here and is ignored.
    const session = m.sessionId === undefined ? this.root : this.sessions.get(m.sessionId);
    session?.emit(m.method, m.params ?? {});
  }

  session(id: string): Session {
    const s = new Session(this, id);
    this.sessions.set(id, s);
    return s;
  }

  drop(s: Session): void {
    if (s.id !== undefined) this.sessions.delete(s.id);
  }

  async newContext(options: { viewport: Viewport }): Promise<Context> {
    const { browserContextId } = await this.root.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
      { disposeOnDetach: true },
    );
    return new Context(this, browserContextId, options.viewport);
  }

  async close(): Promise<void> {
    if (!this.exited) {
      // Listens for the exit before asking for it. The request itself may be rejected when the
      // browser goes before replying, hence the `catch`; after 5 seconds without an exit the
      // process is killed.
      const gone = new Promise((ok) => this.child.once('exit', ok));
      await this.root.send('Browser.close').catch(() => undefined);
      await Promise.race([gone, new Promise((ok) => setTimeout(ok, 5000))]);
      if (!this.exited) this.child.kill();
    }
    rmSync(this.profile, { recursive: true, force: true });
  }
}
