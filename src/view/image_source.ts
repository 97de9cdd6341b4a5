import { useCallback } from 'react';

/**
 * A ref that gives an `<img>` its address once it is in the page. Given as a prop, React sets an
 * image's `src` twice as it mounts (the attribute, then the property again once attached), and
 * each set runs the browser's image load anew: a list drawing rows as it scrolls pays it for
 * every picture of every row.
 */
export function useImageSource(url: string): (el: HTMLImageElement | null) => void {
  return useCallback(
    (el: HTMLImageElement | null) => {
      if (el && el.getAttribute('src') !== url) el.src = url;
    },
    [url],
  );
}
