import { debugLog } from './debugLog';

export type AppToastKind = 'info' | 'success';

export interface AppToastNotice {
  readonly kind: AppToastKind;
  readonly message: string;
  /** Distinguishes two notices with the same text, so the second one shows again. */
  readonly id: number;
}

type NoticeListener = (notice: AppToastNotice) => void;

const listeners = new Set<NoticeListener>();
let nextId = 1;

function show(kind: AppToastKind, message: string): void {
  const notice: AppToastNotice = { kind, message, id: nextId++ };
  listeners.forEach((listener) => {
    try {
      listener(notice);
    } catch (error) {
      debugLog(`AppToast could not show a notice: ${String(error)}`);
    }
  });
}

/**
 * The app's short notices. Info and success notices show as toasts through `AppToastHost`
 * (nothing shows while no host is mounted); error notices only go to the debug log.
 */
export class AppToast {
  static info(message: string): void {
    show('info', message);
  }

  static success(message: string): void {
    show('success', message);
  }

  static error(message: string): void {
    debugLog(`AppToast.error (suppressed from screen): ${message}`);
  }

  /** For the host view; returns the unsubscribe function. */
  static subscribe(listener: NoticeListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
