/*
 * Mounts the dev host into the page's root element, if present.
 */
import { createRoot } from 'react-dom/client';
import { DevHost } from './dev_host';
import './dev_host.css';

const root = document.getElementById('root');
if (root) createRoot(root).render(<DevHost />);
