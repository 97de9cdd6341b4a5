/*
 * Pins a DragContainer to the bottom of a mock map page and logs each open or close it reports.
 * The panel first renders with a height of 0. One animation frame later the height of its content
 * is read through a ref and passed back in as panelHeight, so data runs from content to state to
 * container.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { DragContainer } from '../../../src/view/drag/drag_container';
import { DragController } from '../../../src/view/drag/drag_controller';
import type { Demo } from '../demo';

/**
 * Created once when the module loads, so re-renders and remounts of the page hand the same
 * controller to DragContainer.
 */
const controller = new DragController();

function TruckMonitorLike({ log }: { log: (m: string) => void }) {
  const content = useRef<HTMLDivElement>(null);
  const [panelHeight, setPanelHeight] = useState(0);
  // The page measures its content after the first frame, as the truck monitor does.
  useLayoutEffect(() => {
    // If the content div is gone when the frame runs, the height falls back to 0. The empty
    // dependency list gives one measurement per mount, so content that grows later does not change
    // panelHeight.
    const id = requestAnimationFrame(() => setPanelHeight(content.current?.offsetHeight ?? 0));
    // Cancelling keeps a page that unmounts before the frame arrives from setting state.
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#dfe8df', overflow: 'hidden' }}>
      <div style={{ padding: 16, color: '#668866' }}>地图区域</div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <DragContainer
          controller={controller}
          cornerRadius={18}
          duration={500}
          spareDistance={10}
          panelHeight={panelHeight}
          onOpenChanged={(open) => log(`onOpenChanged ${open}`)}
          content={
            <div ref={content} style={{ padding: 16 }}>
              <div
                style={{ width: 40, height: 4, borderRadius: 2, background: '#ccc', margin: '0 auto 12px' }}
              />
              <div style={{ fontWeight: 'bold', fontSize: 16 }}>鲁A12345 · 运输中</div>
              {['已到达装货地', '已装货', '已过磅', '运输中'].map((t) => (
                <div key={t} style={{ padding: '18px 0', borderBottom: '1px solid #eee' }}>
                  {t}
                </div>
              ))}
              <div style={{ height: 120 }} />
            </div>
          }
        />
      </div>
    </div>
  );
}

export const demo: Demo = {
  title: '拖拽面板',
  render: (log) => <TruckMonitorLike log={log} />,
};
