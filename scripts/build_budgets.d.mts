/**
 * Types for the checks on a finished build: measured chunks, the page's HTML, the environment or
 * file texts go in, and findings come out as lists that are empty when nothing was found.
 */
export interface Chunk {
  file: string;
  /** Gzip size in KB. */
  kb: number;
  /** Module paths of its source map. */
  sources: string[];
  entry: boolean;
}
export declare const ENTRY_LIMIT_KB: number;
export declare const PAGE_CHUNK_LIMIT_KB: number;
export declare function entryChunkOf(html: string): string | null;
export declare function isPageSource(source: string): boolean;
export declare function checkBudgets(chunks: Chunk[]): { problems: string[]; largest: Chunk[] };
export declare const BUILD_SETTINGS: string[];
export declare function emptySettings(env: Record<string, string | undefined>): string[];
export declare function devAddressesIn(files: Array<{ name: string; text: string }>): string[];
