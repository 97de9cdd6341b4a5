import { createRoot } from 'react-dom/client';
import { hostBridge } from './host/host_bridge';
import { detectTransport } from './host/transport';
import { AppGlobalPageVisibilityObserver, MyApp } from './my_app';
import { setupToolkit } from './util/antd_setup';
import './main.css';

export function main(): void {
  hostBridge.visibility.addGlobalObserver(new AppGlobalPageVisibilityObserver());
  // Joins the page to the host: the web equal of the host binding.
  setupToolkit();
  hostBridge.attach(detectTransport());
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

main();
