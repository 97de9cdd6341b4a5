// Small pieces the dialog demos share.
import type { ReactNode } from 'react';
import type { PhotoFile } from '../../../src/platform/photo_picker';

/**
 * `type="button"` keeps a click from submitting a form the button may be placed in.
 */
export function DemoButton({
  onClick,
  children,
  testId,
}: {
  onClick: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        margin: '0 0 10px',
        padding: '12px',
        border: 'none',
        borderRadius: 8,
        background: '#D85047',
        color: '#fff',
        fontSize: 15,
      }}
    >
      {children}
    </button>
  );
}

export function DemoColumn({ children }: { children: ReactNode }) {
  return <div style={{ padding: 16 }}>{children}</div>;
}

/** Reports a photo with its decoded size, so a reviewer sees whether it came out upright. */
export function describePhoto(photo: PhotoFile | null): Promise<string> {
  // Without a photo there is nothing to decode, so the answer comes at once.
  if (!photo) return Promise.resolve('无图片');
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(`${photo.name} ${img.naturalWidth}×${img.naturalHeight}`);
    // Resolves instead of rejecting, so callers can log the outcome without handling errors.
    img.onerror = () => resolve(`${photo.name}（无法解码）`);
    // Set after both handlers are in place, because this starts the loading.
    img.src = photo.path;
  });
}

/** A numbered picture drawn here, standing in for a network image. */
export function samplePicture(n: number, color: string, width = 600, height = 400): string {
  // Sizes follow the picture: at 600 × 400 the circle is centred on 300, 200 with radius 100, and
  // the number is 100 high.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${color}"/><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 4}" fill="#fff" opacity="0.35"/><text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-size="${height / 4}" fill="#fff" font-family="sans-serif">${n}</text></svg>`;
  // The encoding is required: a raw "#" from a colour would start the URL's fragment and cut the
  // picture off there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
