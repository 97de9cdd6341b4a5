/*
 * Switches between two buttons and a full gallery page, depending on whether a start index is set.
 * The gallery is given a small stand-alone navigator through context, and popping it clears the
 * index and brings the buttons back.
 */
import { useMemo, useState } from 'react';
import type { ModuleNavigator } from '../../../src/host/navigator';
import { NavigatorContext } from '../../../src/host/navigator_context';
import { PhotoViewGalleryScreen } from '../../../src/view/photo_view_gallery_screen';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn, samplePicture } from './dialog_demo_support';

const COLORS = ['#D85047', '#3A7BD5', '#2E9E6B', '#E3A21A', '#7B55C7'];
/**
 * Odd indexes swap the two size arguments: index 0 passes 600 and 400, index 1 passes 400 and 600,
 * so neighbouring pictures differ in shape.
 */
const IMAGES = COLORS.map((c, i) => samplePicture(i + 1, c, i % 2 ? 400 : 600, i % 2 ? 600 : 400));

function GalleryDemo({ log }: { log: (m: string) => void }) {
  // Null means the gallery is closed. Index 0 is a valid start, so the check below compares with
  // null; a truthiness test would never open the first picture.
  const [start, setStart] = useState<number | null>(null);
  // The gallery is a page of its own; here a one-page stack that its close button pops.
  const nav = useMemo<ModuleNavigator>(
    () => ({
      push: () => Promise.resolve(undefined),
      pop: () => {
        log('关闭图库');
        setStart(null);
      },
      canPop: () => true,
      // Leaves the gallery just as pop does, but without a log line.
      popUntilFirst: () => setStart(null),
      depth: 2,
    }),
    [log],
  );
  // This early return must stay below the hooks, because React needs them to run in the same order
  // on every render.
  if (start !== null) {
    return (
      <NavigatorContext.Provider value={nav}>
        <PhotoViewGalleryScreen heroTag={IMAGES[start]} imageList={IMAGES} startIndex={start} />
      </NavigatorContext.Provider>
    );
  }
  return (
    <DemoColumn>
      <DemoButton testId="open-gallery-2" onClick={() => setStart(2)}>
        打开图库（第 3 张 / 共 5 张）
      </DemoButton>
      <DemoButton onClick={() => setStart(0)}>打开图库（第 1 张）</DemoButton>
    </DemoColumn>
  );
}

export const demo: Demo = {
  title: '图库',
  render: (log) => <GalleryDemo log={log} />,
};
