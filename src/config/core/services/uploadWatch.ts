/**
 * Time limits of an upload: `limitMs` to start sending (connecting), none while the file body is
 * being sent, and `limitMs` for the answer once the last byte is out. `onExpired` runs once when
 * a limit passes.
 */
export interface UploadWatch {
  /** An upload progress report: `loaded` bytes of `total` (absent when not known) sent. */
  progress(loaded: number, total: number | undefined): void;
  /** True once a limit has passed. */
  readonly hasExpired: boolean;
  /** Ends the watch (the exchange finished either way). */
  stop(): void;
}

export function watchUpload(limitMs: number, onExpired: () => void): UploadWatch {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let hasExpired = false;
  let isStopped = false;
  let isAwaitingAnswer = false;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const arm = () => {
    clear();
    timer = setTimeout(() => {
      timer = null;
      if (isStopped) return;
      hasExpired = true;
      onExpired();
    }, limitMs);
  };

  arm();
  return {
    progress(loaded, total) {
      if (isStopped || hasExpired || isAwaitingAnswer) return;
      if (total !== undefined && total > 0 && loaded >= total) {
        isAwaitingAnswer = true;
        arm();
      } else {
        // Bytes are moving: the body may take as long as it needs.
        clear();
      }
    },
    get hasExpired() {
      return hasExpired;
    },
    stop() {
      isStopped = true;
      clear();
    },
  };
}
