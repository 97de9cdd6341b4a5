// The toolkit's global styles (its colour and size variables): components are imported one by
// one, and only the whole-library import brings these along by itself.
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { hostBridge } from './host/host_bridge';
import { detectTransport } from './host/transport';
import { AppGlobalPageVisibilityObserver, MyApp } from './my_app';
import './main.css';

export function main(): void {
  hostBridge.visibility.addGlobalObserver(new AppGlobalPageVisibilityObserver());
  // Joins the page to the host: the web equal of the host binding.
  hostBridge.attach(detectTransport());
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

main();
