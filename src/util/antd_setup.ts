// The toolkit's global styles (its colour and size variables): components are imported one by
// one, and only the whole-library import brings these along by itself.
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';
import { createRoot, type Root } from 'react-dom/client';

let done = false;

/** antd-mobile's imperative views (Toast, Dialog, ImageViewer) on React 19, and dayjs in zh-CN. */
export function setupToolkit(): void {
  if (done) return;
  done = true;
  dayjs.extend(customParseFormat);
  dayjs.locale('zh-cn');
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}
