import { Cubit } from '@/config/core/bloc/Cubit';
import { debugLog } from '@/config/utils/debugLog';

import type { RecordLoad, RecordLoader } from './recordLoads';

export type RecordLoadState<T> = { typeName: 'RecordLoading' } | RecordLoad<T>;

/**
 * Reads one route's record by the id in its address: loading, then found or failed. Only the
 * newest read counts, so a retry is never undone by an older answer.
 */
export class RecordLoadCubit<T> extends Cubit<RecordLoadState<T>> {
  private reads = 0;

  constructor(
    private readonly id: string,
    private readonly loader: RecordLoader<T>,
    /** For the debug line of a failed read: "Route /X: TripData for TripDetailsScreen". */
    private readonly what: string,
  ) {
    super({ typeName: 'RecordLoading' });
  }

  /** Reads the record; `isRetry` when the user asked again. */
  async load(isRetry = false): Promise<void> {
    const read = ++this.reads;
    this.emit({ typeName: 'RecordLoading' });
    let state: RecordLoadState<T>;
    try {
      state = await this.loader(this.id, isRetry);
    } catch (error) {
      state = { typeName: 'RecordFailed', problem: String(error) };
    }
    if (read !== this.reads) return;
    if (state.typeName === 'RecordFailed') {
      debugLog(`${this.what} could not be read: ${state.problem}`);
    }
    this.emit(state);
  }

  retry(): void {
    void this.load(true);
  }
}
