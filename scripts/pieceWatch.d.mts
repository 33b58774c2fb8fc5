/*
 * Types the exit watch: each piece brings its process and logs, and the returned function disarms
 * it.
 */
import type { ChildProcess } from 'node:child_process';

export interface WatchedPiece {
  name: string;
  child: ChildProcess;
  logs: string[];
}

export function stopWhenAPieceDies(
  pieces: readonly WatchedPiece[],
  options: { stop: () => unknown; log?: (text: string) => void; exit?: (code: number) => void },
): () => void;
