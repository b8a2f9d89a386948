/*
 * Draws the two dialogs a spot can open: one with its details and confirmation document, one that
 * asks before a delete. Neither keeps state or calls a service; the activity comes in through
 * props and each choice goes out through a callback. Uploading and deleting call onClose first and
 * then hand over the activity, while opening a stored document leaves the dialog up. Both build
 * their buttons from DialogAction, and the details are laid out in captioned Field blocks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { DialogCard } from '@/config/utils/common_widgets/DialogCard';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { detailsCostText, localStampText } from './spotCardRules';
import { lastPathSegment } from '../blobPaths';

/**
 * The label is also the accessible name, so two actions in one dialog need different labels.
 * Without a colour the text takes the theme's primary; the delete dialog passes the error colour
 * to set its button apart from Cancel.
 */
function DialogAction({
  label,
  onPress,
  color,
}: {
  label: string;
  onPress: () => void;
  color?: string;
}) {
  const colors = useContextColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <AppText variant="labelLarge" weight="600" style={{ color: color ?? colors.primary }}>
        {label}
      </AppText>
    </Pressable>
  );
}

function Field({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <AppText variant="labelMedium" weight="700" color="onSurface">
        {caption}
      </AppText>
      {children}
    </View>
  );
}

export interface SpotDetailsDialogProps {
  activity: TripActivityModel;
  /**
   * Runs for the Close button, for the card's own close and just before an upload, so it should do
   * no more than hide the dialog.
   */
  onClose: () => void;
  /** Opens the stored confirmation document; the dialog stays open. */
  onOpenDocument: (path: string) => void;
  /** The dialog has closed; pick and upload a document for the activity. */
  onUploadDocument: (activity: TripActivityModel) => void;
}

/** An activity's notes, start, cost, booking reference and confirmation document. */
export function SpotDetailsDialog({
  activity,
  onClose,
  onOpenDocument,
  onUploadDocument,
}: SpotDetailsDialogProps) {
  const colors = useContextColors();
  // Null and undefined become an empty string here, so one comparison decides whether a section is
  // drawn. A value of only spaces still counts as present, because nothing is trimmed.
  const notes = activity.notes ?? '';
  const reference = activity.bookingReference ?? '';
  // This also picks the last section: a path gives a link that shows only its last segment, an
  // empty one gives the upload button. Once a document is stored, the dialog therefore offers no
  // way to replace it.
  const document = activity.confirmationDocumentUrl ?? '';
  return (
    <DialogCard
      testID="spot-details-dialog"
      title={activity.name}
      onClose={onClose}
      actions={<DialogAction label="Close" onPress={onClose} />}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {notes !== '' ? (
          <Field caption="Details / Notes:">
            <AppText variant="bodyMedium">{notes}</AppText>
          </Field>
        ) : null}
        <Field caption="Start Time:">
          <AppText variant="bodyMedium">{localStampText(activity.startDatetime)}</AppText>
        </Field>
        {activity.cost > 0 ? (
          <Field caption="Estimated Cost:">
            <AppText variant="bodyMedium">{detailsCostText(activity.cost)}</AppText>
          </Field>
        ) : null}
        {reference !== '' ? (
          <Field caption="Booking Reference:">
            <AppText variant="bodyMedium">{reference}</AppText>
          </Field>
        ) : null}
        {document !== '' ? (
          <Field caption="Confirmation Document:">
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Open ${lastPathSegment(document)}`}
              onPress={() => onOpenDocument(document)}
              style={styles.docLine}
            >
              <MaterialIcons name="description" size={18} color={colors.primary} />
              <AppText
                variant="bodyMedium"
                numberOfLines={1}
                style={[styles.docText, { color: colors.primary }]}
              >
                {lastPathSegment(document)}
              </AppText>
            </Pressable>
          </Field>
        ) : (
          <CommonButton
            text="Upload Document"
            icon="upload-file"
            onPressed={() => {
              // The order matters: onUploadDocument is promised a closed dialog. The activity
              // comes from this render's props, so it is still at hand after the parent has
              // dropped the dialog.
              onClose();
              onUploadDocument(activity);
            }}
          />
        )}
      </ScrollView>
    </DialogCard>
  );
}

export interface DeleteSpotDialogProps {
  activity: TripActivityModel;
  /**
   * Called on confirming too, just before onConfirm, so a call must not be read as the user's
   * refusal.
   */
  onClose: () => void;
  /** The dialog has closed; delete the activity. */
  onConfirm: (activity: TripActivityModel) => void;
}

/** "Delete Activity": asks before a spot is removed. */
export function DeleteSpotDialog({ activity, onClose, onConfirm }: DeleteSpotDialogProps) {
  const colors = useContextColors();
  return (
    <DialogCard
      testID="delete-spot-dialog"
      title="Delete Activity"
      onClose={onClose}
      actions={
        <>
          <DialogAction label="Cancel" onPress={onClose} />
          <DialogAction
            label="Delete"
            color={colors.error}
            onPress={() => {
              // Closing comes first here as well, so that onConfirm runs with the dialog already
              // dismissed. The activity was captured at render, and a parent that clears its
              // selection in onClose does not change what gets deleted.
              onClose();
              onConfirm(activity);
            }}
          />
        </>
      }
    >
      <AppText variant="bodyMedium">{`Are you sure you want to remove ${activity.name}?`}</AppText>
    </DialogCard>
  );
}

/**
 * Without flexGrow 0 the scroll area would stretch to fill the free height instead of ending with
 * its content. The document line and the actions are at least 44 high, to stay easy to tap.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { gap: 12 },
  field: { gap: 4 },
  docLine: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  docText: { textDecorationLine: 'underline', flexShrink: 1 },
  action: {
    minHeight: 44,
    minWidth: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
