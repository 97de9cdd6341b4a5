/*
 * Drives `HostFiles` against a fake bridge that records what is sent and lets a test answer by
 * hand. A read sends its question at once and stays pending until an answer with its requestId
 * arrives or the clock passes the limit. Ids start at 1 for each new `HostFiles`, so the tests can
 * name them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostEventListener, ParamMap } from '../host/host_bridge';
import { HOST_FILE_EVENTS, HostFiles } from './host_file';

function fakeBridge(kind: 'android' | 'none' = 'android') {
  const sent: Array<{ name: string; params: ParamMap | null | undefined }> = [];
  const listeners = new Set<HostEventListener>();
  return {
    sent,
    answer: (params: ParamMap) => {
      // Each listener gets each answer; picking the right question is left to the code under test.
      for (const l of listeners) l(HOST_FILE_EVENTS.result, params);
    },
    bridge: {
      transportKind: kind,
      sendEvent: (name: string, params?: ParamMap | null) => void sent.push({ name, params }),
      // The event name is ignored, as `answer` emits just the result event.
      addEventListener: (_name: string, l: HostEventListener) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
  };
}

// Keeps the fake clock of one test from reaching the next, even after a failure.
afterEach(() => vi.useRealTimers());

describe('reading a file the host handed over', () => {
  it('asks by path and gives the bytes of its own answer', async () => {
    const host = fakeBridge();
    const files = new HostFiles(host.bridge);
    const first = files.readFile('/cache/a.png');
    const second = files.readFile('/cache/b.png');
    expect(host.sent).toEqual([
      { name: 'host_file_read', params: { requestId: 1, path: '/cache/a.png' } },
      { name: 'host_file_read', params: { requestId: 2, path: '/cache/b.png' } },
    ]);
    // Answered in reverse order, so matching by arrival would swap the two files.
    host.answer({ requestId: 2, data: btoa('BBB'), mimeType: 'image/png' });
    // 0x89 is not valid UTF-8 on its own, so the byte check below would catch decoding as text.
    // The missing `mimeType` brings out the default type.
    host.answer({ requestId: 1, data: btoa('\x89PNG') });
    const [a, b] = await Promise.all([first, second]);
    expect(new Uint8Array(await a.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(a.type).toBe('application/octet-stream');
    expect(await b.text()).toBe('BBB');
    expect(b.type).toBe('image/png');
  });

  it("fails on the host's error, an answer without bytes, no answer, and without a host", async () => {
    // Must precede the reads, whose timers are set when they ask.
    vi.useFakeTimers();
    const host = fakeBridge();
    const files = new HostFiles(host.bridge);
    const refused = files.readFile('/etc/passwd');
    const empty = files.readFile('/cache/c.png');
    const silent = files.readFile('/cache/d.png');
    host.answer({ requestId: 1, error: '文件不存在' });
    host.answer({ requestId: 2 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const timedOut = expect(silent).rejects.toThrow('did not answer');
    // Exactly the time limit. Only the third question is still waiting, as an answer clears its
    // timer.
    vi.advanceTimersByTime(15000);
    await expect(refused).rejects.toThrow('文件不存在');
    await expect(empty).rejects.toThrow('no bytes');
    await timedOut;
    await expect(new HostFiles(fakeBridge('none').bridge).readFile('/cache/a.png')).rejects.toThrow(
      'no host',
    );
  });
});
