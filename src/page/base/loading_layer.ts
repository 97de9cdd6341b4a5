// The loading layer as the page base shows it (a host slow to answer): the layer's own module
// hands its show over when it loads, as the page base draws no layer itself.

/** Shows the layer over `page`; the release comes back. */
export type LayerShower = (page: object) => () => void;

let shower: LayerShower = () => () => {};

export function setLoadingLayer(show: LayerShower): void {
  shower = show;
}

/** Shows the loading layer over `page` until the returned release runs. */
export function showLoadingLayer(page: object): () => void {
  return shower(page);
}
