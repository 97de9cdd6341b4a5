// What the dev host sends the module goes through here, so that its log shows every message,
// the panels' automatic answers included.

type WireListener = (text: string) => void;

const listeners = new Set<WireListener>();

/** Hears every text the dev host sends the module; returns the remover. */
export function onSentToModule(listener: WireListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Sends one message to the module in `win`, and tells the log. */
export function sendToModule(win: Window | null | undefined, text: string): void {
  if (!win) return;
  win.postMessage(text, location.origin);
  for (const l of [...listeners]) l(text);
}

/** Sends one host event to the module. */
export function sendEventToModule(win: Window | null | undefined, name: string, params: unknown): void {
  sendToModule(win, JSON.stringify({ qor: 1, type: 'event', name, params }));
}
