// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importCircles, importSpecs, layerViolations, readSources, SRC_DIR } from './layer_rules';

describe('the layers of src/', () => {
  // Read once while the tests are collected, and shared by the three tests below.
  const sources = readSources(SRC_DIR);

  // readSources gives an empty map when the directory does not exist, and the two checks below
  // would then pass with nothing to look at. Finding two known files rules that out.
  it('reads the module', () => {
    expect(sources.has('host/navigation.ts')).toBe(true);
    expect(sources.has('route/route_factory.ts')).toBe(true);
  });

  it('every import keeps to the layers', () => {
    expect(layerViolations(sources)).toEqual([]);
  });

  it('no import circle, on-demand and type imports included', () => {
    expect(importCircles(sources)).toEqual([]);
  });
});

describe('the checker', () => {
  // Maps paths relative to src/ to file texts, as readSources does. An import that matches no key,
  // such as the .css one, is dropped when it is resolved.
  const fixture = new Map([
    ['host/navigation.ts', "import { routeFactory } from '../route/route_factory';\n"],
    ['route/route_factory.ts', "import { routeEntries } from './route_table';\n"],
    [
      'route/route_table.ts',
      "const Page = lazyPage(() => import('../page/source/source_detail_page'));\n" +
        "// const Other = lazyPage(() => import('../page/source/old_page'));\n",
    ],
    ['page/source/source_detail_page.tsx', "import { openPage } from '../../host/navigation';\n"],
    ['page/source/shipment_page.tsx', "import { checkArrival } from './shipment_arrival';\n"],
    ['page/source/shipment_arrival.ts', "import type { ShipmentPage } from './shipment_page';\n"],
    ['page/source/old_page.tsx', "import { route } from '../../route/route_args';\n"],
    ['page/source/sections.tsx', "import { lazyPage } from '../../route/lazy_page';\n"],
    ['route/lazy_page.tsx', ''],
    ['route/route_args.ts', ''],
    ['util/toast_util.ts', "import {\n  CustomLoadingDialog,\n} from '../dialog/custom_loading_dialog';\n"],
    ['dialog/custom_loading_dialog.tsx', "import './custom_loading_dialog.module.css';\n"],
    ['widgets/button.tsx', ''],
  ]);

  // Files in no layer come first, then the imports in the order of the fixture's entries.
  // sections.tsx is not listed although page may not import route, because route/lazy_page.tsx is
  // the one file allowed across that line.
  it('reports imports against the layers and files in no layer, not the allowed ones', () => {
    expect(layerViolations(fixture)).toEqual([
      'widgets/button.tsx: in no layer (add its place to the layer rules)',
      'host/navigation.ts imports route/route_factory.ts: host may not import route',
      'page/source/old_page.tsx imports route/route_args.ts: page may not import route',
      'util/toast_util.ts imports dialog/custom_loading_dialog.tsx: util may not import dialog',
    ]);
  });

  // Each circle starts at the file of its group that the search reached first, so the order of the
  // fixture's entries decides where it begins and ends.
  it('finds circles through an on-demand import and through a type import, not through a comment', () => {
    expect(importCircles(fixture)).toEqual([
      [
        'host/navigation.ts',
        'route/route_factory.ts',
        'route/route_table.ts',
        'page/source/source_detail_page.tsx',
        'host/navigation.ts',
      ],
      ['page/source/shipment_page.tsx', 'page/source/shipment_arrival.ts', 'page/source/shipment_page.tsx'],
    ]);
  });

  it('reads every form of import and leaves comments and URLs alone', () => {
    // The // in the https URL follows one quote, an odd count, so it is taken as part of a string
    // and './g' is still found. Before the // ahead of './not_this' there are two quotes, so that
    // import counts as commented out. 'react' is left out because it does not start with a dot.
    const text = [
      "import a from './a';",
      "import type { B } from './b';",
      "export { c } from './c';",
      "export * from './d';",
      "import './e.css';",
      "const f = () => import('./f'); // import('./not_this')",
      "const url = 'https://x.example/'; const g = import('./g');",
      "/* import h from './h'; */",
      " * import('./i')",
      "import { j } from 'react';",
    ].join('\n');
    // importSpecs lists static imports first, then bare, then dynamic ones, not by place in the
    // text, so both sides are compared in order of spec.
    expect(importSpecs(text).sort((x, y) => x.spec.localeCompare(y.spec))).toEqual(
      ['./a', './b', './c', './d', './e.css', './f', './g'].map((spec) => ({
        spec,
        typeOnly: spec === './b',
      })),
    );
  });
});
