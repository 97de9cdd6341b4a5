import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

let done = false;

/**
 * The toolkit's imperative views (`Toast.show`) draw in roots of their own, which
 * on React 19 it must be told how to make. Called before one is shown, so the entry does not carry it.
 */
export function prepareToolkitRender(): void {
  if (done) return;
  done = true;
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
