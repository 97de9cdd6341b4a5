// Watches the page's loading layer against its content: once the layer has been up, a commit
// that takes it down before the content is there leaves the page bare for a frame.

/** Starts watching; `stop()` tells whether the layer was seen and how many commits left the page bare. */
export function watchLayerGap(content: string): () => { layerSeen: boolean; bare: number } {
  let layerSeen = false;
  let bare = 0;
  const observer = new MutationObserver(() => {
    const layer = document.querySelector('[data-testid="loading-dialog"]') !== null;
    layerSeen ||= layer;
    if (layerSeen && !layer && !document.querySelector(content)) bare++;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    return { layerSeen, bare };
  };
}
