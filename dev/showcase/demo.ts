import type { ReactNode } from 'react';

/**
 * One view of the showcase. Each file `demos/<name>_demo.tsx` exports `demo`; the showcase
 * finds them itself, so adding a demo touches no shared list.
 */
export interface Demo {
  title: string;
  /** `log` shows a callback's report beside the phone. */
  render(log: (message: string) => void): ReactNode;
}

export interface DemoModule {
  demo: Demo;
}

export const demoModules = import.meta.glob<DemoModule>('./demos/*_demo.tsx', { eager: true });

export function demoId(path: string): string {
  return path.replace(/^.*\//, '').replace(/_demo\.tsx$/, '');
}
