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
export declare function isPageSource(source: string): boolean;
export declare function checkBudgets(chunks: Chunk[]): { problems: string[]; largest: Chunk[] };
