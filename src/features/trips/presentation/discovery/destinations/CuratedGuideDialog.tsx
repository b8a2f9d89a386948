/*
 * Shows the form for suggesting or editing a guide and keeps the typed text when a save fails. The
 * inputs edit raw strings in local state; submitting turns them into a draft, and only a draft
 * without a problem reaches `onSubmit`. The boolean that comes back decides between closing and
 * showing an error. Passing a guide switches the starting values, title, button and failure text
 * to editing.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { useSystemBack } from '@/config/route/useSystemBack';
import { InlineError } from '@/config/utils/common_widgets/InlineError';

import { draftFrom, draftProblem, type CuratedGuide, type CuratedGuideDraft } from './curatedGuide';
import { DEFAULT_GUIDE_PHOTO } from '../discoveryConstants';

export interface CuratedGuideDialogProps {
  /** The guide being edited; none for a new suggestion. */
  guide?: CuratedGuide;
  /** Sends the trimmed draft; true closes the dialog, false keeps it with what was typed. */
  onSubmit: (draft: CuratedGuideDraft) => Promise<boolean>;
  /**
   * Called on cancel, dismissal, system back and after a successful save. The dialog is rendered
   * with `visible` fixed on, so the parent must stop rendering it here.
   */
  onClose: () => void;
}

const FIELDS: { key: keyof CuratedGuideDraft; label: string }[] = [
  { key: 'name', label: 'City / Name' },
  { key: 'address', label: 'Address / Country' },
  { key: 'description', label: 'Description' },
  { key: 'imageUrl', label: 'Image URL' },
];

/** The create and edit dialog of a curated guide. */
export function CuratedGuideDialog({ guide, onSubmit, onClose }: CuratedGuideDialogProps) {
  const isEdit = guide !== undefined;
  // The initialiser runs once, on mount, so a later change of `guide` does not overwrite what was
  // typed. The default photo is for new suggestions only; a guide with an empty image URL keeps it
  // empty.
  const [fields, setFields] = useState<CuratedGuideDraft>(() => ({
    name: guide?.name ?? '',
    address: guide?.address ?? '',
    description: guide?.description ?? '',
    imageUrl: guide ? guide.imageUrl : DEFAULT_GUIDE_PHOTO,
  }));
  const [isSending, setIsSending] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // A second tap before the first one's re-render must not send again.
  const sending = useRef(false);
  useSystemBack(() => {
    onClose();
    return true;
  });

  const submit = async () => {
    if (sending.current) return;
    const draft = draftFrom(fields);
    const problem = draftProblem(draft);
    if (problem === 'name') return;
    if (problem === 'imageUrl') {
      // The image field marks itself as wrong by testing whether the message starts with "The
      // image", so a new wording must keep that start.
      setMessage('The image URL must start with http:// or https://');
      return;
    }
    setMessage(null);
    // The ref changes at once, while `isSending` reaches the button only with the next render.
    sending.current = true;
    setIsSending(true);
    // A rejected promise counts as a failed save, so the lines below still run and release the
    // guard; otherwise the button would stay disabled.
    const isDone = await onSubmit(draft).catch(() => false);
    sending.current = false;
    setIsSending(false);
    if (isDone) onClose();
    else setMessage(isEdit ? 'Failed to update destination' : 'Failed to create destination');
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID="curated-dialog">
        <Dialog.Title>
          {isEdit ? 'Edit Curated Destination' : 'Suggest Curated Destination'}
        </Dialog.Title>
        <Dialog.Content style={styles.content}>
          {FIELDS.map(({ key, label }) => (
            <TextInput
              key={key}
              mode="outlined"
              label={label}
              accessibilityLabel={label}
              value={fields[key]}
              onChangeText={(text) => setFields((old) => ({ ...old, [key]: text }))}
              error={key === 'imageUrl' && message !== null && message.startsWith('The image')}
              dense
            />
          ))}
          <InlineError message={message} testID="curated-dialog-error" />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Cancel</Button>
          <Button onPress={() => void submit()} loading={isSending} disabled={isSending}>
            {isEdit ? 'Save' : 'Create'}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10 },
});
