// The platform's side of the live channel: publishes a group chat's new message through the
// sandbox relay, as the platform does when someone writes in the chat.
import { useState } from 'react';

const RELAY = `http://${import.meta.env.VITE_CHANNEL_RELAY ?? '127.0.0.1:18083'}`;

export function ChannelPanel() {
  const [gid, setGid] = useState('7');
  const [unreadNum, setUnreadNum] = useState('1');
  const [content, setContent] = useState('司机已到达装货地');
  const [status, setStatus] = useState('');

  // Goes straight to the relay, not through the module's frame, so publishing adds no line of its
  // own to the dev host's log; the outcome shows in `status`.
  const publish = async () => {
    setStatus('发送中');
    try {
      // `data` is JSON inside JSON: with gid 7 the event is `new_message_7` and `data` is a string
      // that holds `unreadNum` and `content`, both as typed text.
      const res = await fetch(`${RELAY}/__sandbox/trigger`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          channel: 'clique',
          event: `new_message_${gid}`,
          data: JSON.stringify({ unreadNum, content }),
        }),
      });
      // The body is read before `res.ok` is looked at, so an answer that is not JSON ends in the
      // catch below, whatever its status.
      const answer = (await res.json()) as { delivered?: number; error?: string };
      setStatus(res.ok ? `已送达 ${answer.delivered ?? 0} 个连接` : `失败：${answer.error ?? res.status}`);
    } catch (e) {
      setStatus(`失败：${(e as Error).message}`);
    }
  };

  return (
    <>
      <h2>群聊消息（clique）</h2>
      <div className="row">
        <label>
          gid{' '}
          <input data-testid="channel-gid" size={6} value={gid} onChange={(e) => setGid(e.target.value)} />
        </label>
        <label>
          unreadNum{' '}
          <input
            data-testid="channel-unread"
            size={4}
            value={unreadNum}
            onChange={(e) => setUnreadNum(e.target.value)}
          />
        </label>
      </div>
      <div className="row">
        <input data-testid="channel-content" value={content} onChange={(e) => setContent(e.target.value)} />
        <button type="button" data-testid="channel-publish" onClick={publish}>
          发布 new_message_{gid}
        </button>
      </div>
      <div data-testid="channel-status">{status}</div>
    </>
  );
}
