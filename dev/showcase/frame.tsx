// One demo at phone size (375 × 667), so design units scale as on a phone.
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { Platform } from '../../src/host/platform';
import { demoId, demoModules } from './demo';
import '../../src/main.css';

// "?platform=ios" shows the demos as on an iPhone (the default follows the user agent).
const platform = new URLSearchParams(location.search).get('platform');
if (platform === 'android' || platform === 'ios') Platform.set(platform);

const id = decodeURIComponent(location.hash.slice(1));
const entry = Object.entries(demoModules).find(([path]) => demoId(path) === id);

function log(message: string): void {
  window.parent.postMessage({ showcaseLog: message }, location.origin);
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <div style={{ height: '100%', overflow: 'auto', background: '#f5f5f5' }}>
      {entry ? entry[1].demo.render(log) : <p style={{ padding: 16 }}>请选择左侧的组件</p>}
    </div>,
  );
}
