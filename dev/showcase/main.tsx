/*
 * Lists the demos, runs the chosen one in an iframe and prints the messages that frame posts back.
 * The demo id is kept in the address's hash and the system in its query, so a reload restores
 * both. Choosing either changes the iframe's key and address; the new frame reads them, renders
 * the demo and posts its log lines to the listener here.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { demoId, demoModules } from './demo';
import '../dev_host.css';

/**
 * Sorted by id, not by the title shown on the button.
 */
const demos = Object.entries(demoModules)
  .map(([path, m]) => ({ id: demoId(path), title: m.demo.title }))
  .sort((a, b) => a.id.localeCompare(b.id));

type MobileSystem = 'android' | 'ios';

/**
 * Any value but 'ios', a missing one included, counts as android, so the frame is given an
 * explicit system each time.
 */
function platformOfUrl(): MobileSystem {
  return new URLSearchParams(location.search).get('platform') === 'ios' ? 'ios' : 'android';
}

function Showcase() {
  const [current, setCurrent] = useState(decodeURIComponent(location.hash.slice(1)));
  const [platform, setPlatform] = useState<MobileSystem>(platformOfUrl);
  const switchPlatform = (next: MobileSystem) => {
    const url = new URL(location.href);
    url.searchParams.set('platform', next);
    // Changes the address without a reload or a new history entry. The URL is built from
    // location.href, so the demo's hash survives.
    history.replaceState(null, '', url);
    setPlatform(next);
  };
  const [log, setLog] = useState<string[]>([]);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // Other messages can reach this window too; only those from this origin with a string under
      // showcaseLog are taken. The `?.` covers null data.
      if (e.origin !== location.origin || typeof e.data?.showcaseLog !== 'string') return;
      // Newest first, at most 200 kept. Below that cap, a row's key of length minus index stays
      // with its line: of three lines the newest has key 3, and a fourth leaves keys 1 to 3
      // unchanged.
      setLog((l) => [e.data.showcaseLog as string, ...l].slice(0, 200));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  const open = (id: string) => {
    // The id is part of the iframe's key, which forces a new frame. A src differing only in its
    // hash would not reload the document, and the frame reads the hash just once, at load.
    setCurrent(id);
    setLog([]);
    location.hash = id;
  };
  return (
    <div className="dev-host">
      <nav className="panel" style={{ flex: 'none', minWidth: 200, maxWidth: 240 }}>
        <label>
          系统{' '}
          <select
            data-testid="platform"
            value={platform}
            onChange={(e) => switchPlatform(e.target.value as MobileSystem)}
          >
            <option value="android">Android</option>
            <option value="ios">iOS</option>
          </select>
        </label>
        <h2>组件（{demos.length}）</h2>
        {demos.map((d) => (
          <button
            type="button"
            key={d.id}
            data-testid={`demo-${d.id}`}
            onClick={() => open(d.id)}
            disabled={d.id === current}
          >
            {d.title}
          </button>
        ))}
      </nav>
      <section className="phone-column">
        <div className="phone">
          <iframe
            key={`${platform} ${current}`}
            title="demo"
            data-testid="demo-frame"
            src={`/dev/showcase_frame.html?platform=${platform}#${encodeURIComponent(current)}`}
          />
        </div>
      </section>
      <section className="panel">
        <h2>
          回调{' '}
          <button type="button" onClick={() => setLog([])}>
            清空
          </button>
        </h2>
        <ol className="log" data-testid="showcase-log">
          {log.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: log lines have no identity of their own
            <li key={`${log.length - i}`}>{line}</li>
          ))}
        </ol>
      </section>
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Showcase />);
