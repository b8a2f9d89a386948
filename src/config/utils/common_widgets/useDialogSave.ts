import { useState } from 'react';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';

export interface DialogSave {
  isSaving: boolean;
  /** Why the last save was refused or failed, for the line under the button. */
  failure: string | null;
  /**
   * Sends one save at a time: a tap while one runs does nothing. `check` may refuse first with
   * a reason, and nothing is sent; `send` answers null once saved, else why not.
   */
  save: (send: () => Promise<string | null>, check?: () => string | null) => Promise<void>;
}

/** The save of a sheet or dialog: it closes once saved, else keeps what was typed and says why. */
export function useDialogSave(onClose: () => void): DialogSave {
  const isMounted = useIsMounted();
  const [isSaving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const save = async (send: () => Promise<string | null>, check?: () => string | null) => {
    if (isSaving) return;
    const refusal = check?.() ?? null;
    if (refusal !== null) {
      setFailure(refusal);
      return;
    }
    setSaving(true);
    setFailure(null);
    const reason = await send();
    if (!isMounted()) return;
    setSaving(false);
    if (reason === null) onClose();
    else setFailure(reason);
  };
  return { isSaving, failure, save };
}
