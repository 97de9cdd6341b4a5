// Load hooks that let Node run the request road outside a bundler: style sheets and images
// become empty modules, and import.meta.env reads as a production build (debug log off).
const ASSET = /\.(css|svg|png|jpe?g|gif|webp)(\?.*)?$/;
const PRODUCTION_ENV = '({ DEV: false, PROD: true, MODE: "production", BASE_URL: "/" })';

export async function load(url, context, nextLoad) {
  if (ASSET.test(url)) {
    return { format: 'module', shortCircuit: true, source: 'export default {};' };
  }
  const out = await nextLoad(url, context);
  if (!url.includes('/src/') || out.source === undefined || out.source === null) return out;
  const source = typeof out.source === 'string' ? out.source : new TextDecoder().decode(out.source);
  if (!source.includes('import.meta.env')) return out;
  return { ...out, source: source.replaceAll('import.meta.env', PRODUCTION_ENV) };
}
