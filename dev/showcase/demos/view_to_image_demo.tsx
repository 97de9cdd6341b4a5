/*
 * Renders a small React element to image bytes and shows the picture under the live element, so
 * the two can be compared. A click runs the conversion, wraps the bytes in a URL and stores it;
 * the image is drawn only once that URL is set.
 */
import { useState } from 'react';
import { CommonUtil } from '../../../src/util/common_util';
import type { Demo } from '../demo';

function MarkerFace() {
  return (
    <div
      style={{
        width: 120,
        height: 40,
        background: '#D85047',
        color: '#fff',
        borderRadius: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
      }}
    >
      浙A12345
    </div>
  );
}

function ViewToImage({ log }: { log: (m: string) => void }) {
  const [url, setUrl] = useState('');
  const run = async () => {
    const bytes = await CommonUtil.viewToImage(<MarkerFace />);
    // Bytes 1 to 3 are shown as characters. In a PNG file they are 80, 78 and 71, so the log line
    // then reads "PNG".
    const signature = [...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('');
    setUrl(CommonUtil.fromBytes(bytes).url);
    log(`viewToImage: ${signature} ${bytes.length} 字节`);
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <MarkerFace />
      <button type="button" onClick={() => void run()}>
        生成图片
      </button>
      {url && <img data-testid="marker-image" src={url} alt="标记" style={{ alignSelf: 'flex-start' }} />}
    </div>
  );
}

export const demo: Demo = {
  title: '视图转图片',
  render: (log) => <ViewToImage log={log} />,
};
