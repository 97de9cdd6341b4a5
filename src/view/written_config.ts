import { useState } from 'react';

/**
 * A value a view writes back into its own configuration. The view shows what it wrote until
 * the page renders it with a new configuration (a new props object), which replaces it; the
 * view's own rebuilds keep the same props object, so they keep what it wrote.
 */
export function useWrittenConfig<T>(configured: T, props: object): [T, (value: T) => void] {
  const [written, setWritten] = useState<{ value: T; props: object } | null>(null);
  const value = written !== null && written.props === props ? written.value : configured;
  return [value, (next: T) => setWritten({ value: next, props })];
}
