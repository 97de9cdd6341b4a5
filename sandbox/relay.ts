// The channel relay: speaks enough of the Pusher Channels protocol for the module's live
// updates (connection, subscribe, ping, unsubscribe) and lets tests and the dev host publish
// events (POST /__sandbox/trigger {channel, event, data}). Every subscribe and unsubscribe is
// recorded (GET /__sandbox/subscriptions), so is every socket opened and closed
// (GET /__sandbox/connections); POST /__sandbox/drop closes every socket, as a relay restart
// would, and the clients connect again.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type WebSocket, WebSocketServer } from 'ws';

/**
 * Written only for frames with a usable channel name. A repeated subscribe adds a record each
 * time, though the client's channel set does not grow.
 */
export interface SubscriptionRecord {
  action: 'subscribe' | 'unsubscribe';
  channel: string;
  /** The app key the client connected with. */
  appKey: string;
  at: number;
}

export interface ConnectionRecord {
  action: 'open' | 'close';
  /** The socket's number, counted from the relay's start. */
  socket: number;
  appKey: string;
  at: number;
}

export interface Relay {
  port: number;
  url: string;
  /**
   * The live array, not a copy: later records show up in it, and reset() empties it in place.
   */
  readonly records: SubscriptionRecord[];
  readonly connections: ConnectionRecord[];
  /** Sends an event to every socket subscribed to `channel`; gives how many got it. */
  publish(channel: string, event: string, data: unknown): number;
  /**
   * Clears the two record lists only. Open sockets, their channels and the socket count stay as
   * they are.
   */
  reset(): void;
  close(): Promise<void>;
}

interface Client {
  socket: WebSocket;
  appKey: string;
  channels: Set<string>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'content-type',
};

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...CORS });
  res.end(JSON.stringify(body));
}

/**
 * Rejects once the text is longer than 65536 characters. A promise settles once, so an 'end' that
 * comes afterwards changes nothing.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    // Lets the stream decode across chunk borders, so a Chinese character split between two chunks
    // still comes out whole.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > 64 * 1024) reject(new Error('body too large'));
    });
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

/** Pusher frames carry "data" as JSON text. */
const dataText = (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data ?? {}));

/**
 * Takes the frame's data as an object or as JSON text: {channel: 'clique'} and
 * '{"channel":"clique"}' both give 'clique'. A missing, empty or non-string channel gives null,
 * which the subscribe and unsubscribe cases ignore.
 */
function channelOf(data: unknown): string | null {
  const value = typeof data === 'string' ? safeParse(data) : data;
  const channel = (value as { channel?: unknown } | null)?.channel;
  return typeof channel === 'string' && channel !== '' ? channel : null;
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export async function startRelay(host: string, port: number): Promise<Relay> {
  const clients = new Set<Client>();
  const records: SubscriptionRecord[] = [];
  const connections: ConnectionRecord[] = [];
  let socketSeq = 0;

  const publish = (channel: string, event: string, data: unknown): number => {
    // The data is encoded twice: { unreadNum: '2' } first becomes the text '{"unreadNum":"2"}',
    // which then sits as a string inside the frame. A string goes in as it is, and null or
    // undefined becomes '{}'.
    const frame = JSON.stringify({ event, channel, data: dataText(data) });
    let sent = 0;
    for (const c of clients) {
      if (!c.channels.has(channel)) continue;
      c.socket.send(frame);
      sent++;
    }
    return sent;
  };

  const server = createServer(async (req, res) => {
    const path = (req.url ?? '').split('?')[0];
    // Answers the browser's preflight before any path is looked at; a page on another origin sends
    // one before it posts JSON.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (req.method === 'GET' && path === '/__sandbox/subscriptions') return send(res, 200, records);
    if (req.method === 'GET' && path === '/__sandbox/connections') return send(res, 200, connections);
    if (req.method === 'POST' && path === '/__sandbox/reset') {
      // Setting the length keeps the same array that the returned Relay exposes; a new array would
      // cut its holders off from later records.
      records.length = 0;
      connections.length = 0;
      return send(res, 200, { ok: true });
    }
    if (req.method === 'POST' && path === '/__sandbox/drop') {
      // 4200: the Pusher protocol's "close, then connect again at once".
      for (const c of clients) c.socket.close(4200, 'relay restarting');
      // The size still counts the sockets just told to close, because each leaves the set only in
      // its own 'close' handler.
      return send(res, 200, { dropped: clients.size });
    }
    if (req.method === 'POST' && path === '/__sandbox/trigger') {
      let body: { channel?: unknown; event?: unknown; data?: unknown } | null;
      try {
        body = JSON.parse(await readBody(req));
      } catch {
        body = null;
      }
      // An empty event is refused, but an empty channel gets through and is delivered to 0
      // sockets, since channelOf never lets one be subscribed.
      if (typeof body?.channel !== 'string' || typeof body.event !== 'string' || body.event === '')
        return send(res, 400, { error: 'channel and event are required' });
      return send(res, 200, { delivered: publish(body.channel, body.event, body.data) });
    }
    send(res, 404, { error: `no such path: ${path}` });
  });

  // With noServer the WebSocket side opens no port of its own; the HTTP server's 'upgrade' event
  // hands it the sockets, so both share one port.
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    // The app key is the path part after /app/, up to the next slash or question mark:
    // "/app/abc?protocol=7" gives "abc". An upgrade on another path is cut off.
    const m = /^\/app\/([^/?]+)/.exec(req.url ?? '');
    if (!m) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: Client = { socket: ws, appKey: decodeURIComponent(m[1]), channels: new Set() };
      clients.add(client);
      socketSeq += 1;
      // Copied for this connection, because socketSeq moves on with later sockets and the close
      // record must carry the same number as the open record.
      const socket = socketSeq;
      connections.push({ action: 'open', socket, appKey: client.appKey, at: Date.now() });
      // Sent first, unasked: Pusher clients wait for this frame and its socket_id before they
      // subscribe. Its data is JSON text inside the JSON frame, like that of the events.
      ws.send(
        JSON.stringify({
          event: 'pusher:connection_established',
          data: JSON.stringify({
            socket_id: `${socketSeq}.${Date.now() % 1_000_000}`,
            activity_timeout: 120,
          }),
        }),
      );
      ws.on('message', (raw) => {
        // A frame that is not valid JSON becomes null, matches no case below and is ignored, so
        // the socket stays open.
        const msg = safeParse(String(raw)) as { event?: unknown; data?: unknown } | null;
        const channel = channelOf(msg?.data);
        switch (msg?.event) {
          case 'pusher:ping':
            ws.send(JSON.stringify({ event: 'pusher:pong', data: '{}' }));
            break;
          case 'pusher:subscribe':
            if (channel === null) break;
            // The channel is added before the success frame goes out, so an event published as
            // soon as the client hears of its success already reaches it.
            client.channels.add(channel);
            records.push({ action: 'subscribe', channel, appKey: client.appKey, at: Date.now() });
            ws.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }));
            break;
          case 'pusher:unsubscribe':
            if (channel === null) break;
            client.channels.delete(channel);
            records.push({ action: 'unsubscribe', channel, appKey: client.appKey, at: Date.now() });
            break;
        }
      });
      ws.on('close', () => {
        // Runs for a client that leaves, for a drop and for terminate() alike, so publish no
        // longer counts or sends to this socket.
        clients.delete(client);
        connections.push({ action: 'close', socket, appKey: client.appKey, at: Date.now() });
      });
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port that cannot be bound, for instance one in use, rejects startRelay instead of raising
    // an unhandled 'error' event.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  // For port 0 the bound address holds the real number, which both port and url must carry.
  const actual = typeof address === 'object' && address !== null ? address.port : port;
  return {
    port: actual,
    url: `http://${host}:${actual}`,
    records,
    connections,
    publish,
    reset: () => {
      records.length = 0;
      connections.length = 0;
    },
    close: async () => {
      // Ends the sockets at once, with no closing handshake. server.close() waits for open
      // connections, so a client still connected would keep the promise below from resolving.
      for (const c of clients) c.socket.terminate();
      wss.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
