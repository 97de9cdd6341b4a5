// The module's own images, named as the views name them ("assets/ic_bell_red.png").
// A name resolves by its stem, so a view's ".png" may be drawn here as an SVG.
import { LogUtil } from '../util/log_util';

const files = import.meta.glob<string>('./*.{png,svg,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byStem = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byStem.set(stemOf(path), url);
}

function stemOf(name: string): string {
  const base = name.replace(/^.*\//, '');
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(0, dot) : base;
}

const PLACEHOLDER = 'placeholder';

/** Whether the module has an image of its own for this name. */
export function hasAsset(name: string): boolean {
  return byStem.has(stemOf(name));
}

/** The URL of an image named "assets/…"; a neutral placeholder (never a broken image) for an unknown name. */
export function assetUrl(name: string): string {
  const url = byStem.get(stemOf(name));
  if (url !== undefined) return url;
  LogUtil.d('missing asset', name);
  return byStem.get(PLACEHOLDER)!;
}
