/*
 * Shows the account security page: a password row, two authentication switches and a delete row.
 * The screen holds which dialog is open and both switch values, and passes closing and changing
 * down as callbacks. The password dialog keeps its own fields, sending flag and error, and hands
 * the texts to `changePassword`, whose outcome decides whether it closes or shows a message. The
 * request can outlive the dialog, so each state change after the wait first checks that the dialog
 * is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { withAlpha } from '@/config/theme/AppColors';
import { AppRadius } from '@/config/theme/AppRadius';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { changePassword } from './passwordChange';
import { SectionHeading, SettingsPage } from '../widgets/SettingsAppBar';
import { DialogAction, SettingsDialog } from '../widgets/SettingsDialog';

type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * One value instead of two flags, so the two dialogs cannot be open together; null means that none
 * is.
 */
type OpenDialog = null | 'password' | 'delete';

/** No resource deletes an account, so the confirmation says plainly that nothing was deleted. */
export const DELETION_UNAVAILABLE =
  'Account deletion is not available in the app yet. Your account was not deleted.';

/** Password change, two switches kept on this screen only, and the account deletion dialog. */
export function AccountSecurityScreen() {
  const colors = useContextColors();
  // Plain component state: flipping a switch calls no service, and a newly mounted screen starts
  // again with biometric on and two-factor off.
  const [isBiometricEnabled, setBiometric] = useState(true);
  const [isTwoFactorEnabled, setTwoFactor] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);

  // Each dialog is mounted only while it is open. Closing the password dialog thus drops its
  // sending flag and error, and the next opening starts without them.
  return (
    <SettingsPage title="Account & Security" testID="account-security-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeading text="Login Security" />
        <View style={[styles.card, AppRadius.card, cardColours(colors)]}>
          <Pressable
            onPress={() => setDialog('password')}
            accessibilityRole="button"
            accessibilityLabel="Change Password"
            style={styles.row}
          >
            <RowIcon name="lock-outline" color={colors.primary} />
            <RowTexts title="Change Password" subtitle="Update password regularly to stay secure" />
            <MaterialIcons name="arrow-forward-ios" size={16} color={colors.onSurfaceVariant} />
          </Pressable>
        </View>
        <SectionHeading text="Advanced Authentication" />
        <View style={[styles.card, AppRadius.card, cardColours(colors)]}>
          <SwitchRow
            title="Biometric Authentication"
            subtitle="Use Face ID or Fingerprint to unlock"
            value={isBiometricEnabled}
            onChange={setBiometric}
          />
          <View style={[styles.divider, { backgroundColor: colors.borderColor }]} />
          <SwitchRow
            title="Two-Factor Authentication"
            subtitle="Add verification code step for login security"
            value={isTwoFactorEnabled}
            onChange={setTwoFactor}
          />
        </View>
        <SectionHeading text="Danger Zone" color="error" />
        <Pressable
          onPress={() => setDialog('delete')}
          accessibilityRole="button"
          accessibilityLabel="Delete Account"
          style={[
            styles.card,
            styles.row,
            AppRadius.card,
            {
              backgroundColor: withAlpha(colors.error, 20),
              borderColor: withAlpha(colors.error, 60),
            },
          ]}
        >
          <RowIcon name="delete-outline" color={colors.error} />
          <View style={styles.flex}>
            <AppText variant="titleSmall" weight="700" color="error">
              Delete Account
            </AppText>
            <AppText variant="bodySmall" color="error">
              Permanently delete account & planning history
            </AppText>
          </View>
        </Pressable>
      </ScrollView>
      {dialog === 'password' ? <ChangePasswordDialog onClose={() => setDialog(null)} /> : null}
      {dialog === 'delete' ? <DeleteAccountDialog onClose={() => setDialog(null)} /> : null}
    </SettingsPage>
  );
}

/**
 * A function and not a style sheet entry, because the colours come from the theme at draw time
 * while the sheet is built once on loading.
 */
const cardColours = (colors: ReturnType<typeof useContextColors>) => ({
  backgroundColor: colors.cardBackground,
  borderColor: colors.borderColor,
});

/**
 * One colour serves both the icon and its paler tile, so the delete row turns red by passing the
 * error colour alone.
 */
function RowIcon({ name, color }: { name: IconName; color: string }) {
  return (
    <View style={[styles.iconTile, { backgroundColor: withAlpha(color, 25) }]}>
      <MaterialIcons name={name} size={20} color={color} />
    </View>
  );
}

function RowTexts({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.flex}>
      <AppText variant="titleSmall" weight="600">
        {title}
      </AppText>
      <AppText variant="bodySmall" color="onSurfaceVariant">
        {subtitle}
      </AppText>
    </View>
  );
}

/**
 * Holds no state of its own. A press reports the opposite of `value`, and the row changes only
 * when the parent passes the new value back, so a parent that ignored `onChange` would leave it as
 * it was.
 */
function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const colors = useContextColors();
  // The role, name and checked state sit on the outer Pressable, since the track inside is hidden
  // from screen readers and takes no touches. Without them the row would not be announced as a
  // switch.
  return (
    // The whole row is the switch, so its target is the row, not the small track.
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      style={styles.row}
    >
      <RowTexts title={title} subtitle={subtitle} />
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Switch
          value={value}
          onValueChange={onChange}
          trackColor={{ true: withAlpha(colors.primary, 120), false: colors.mutedBackground }}
          thumbColor={value ? colors.primary : colors.surface}
          {...({ activeThumbColor: colors.primary } as object)}
        />
      </View>
    </Pressable>
  );
}

/** Three hidden fields; the dialog closes only once the backend accepted the new password. */
function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  // Cancel stays available during a request, so the answer may arrive after this dialog has gone.
  const isMounted = useIsMounted();
  const current = useTextController();
  const next = useTextController();
  const confirm = useTextController();
  const [isSending, setSending] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  // Runs one attempt from the guard to the outcome. Both the Save button and submitting the last
  // field come here.
  const save = async () => {
    // The disabled Save button does not cover the keyboard's submit on the confirmation field, so
    // the flag is checked here as well.
    if (isSending) return;
    setSending(true);
    // Removes the message of the previous attempt, so an old error is not shown while the new
    // request runs.
    setProblem(null);
    // A mismatch between the new password and its confirmation comes back as a 'failed' outcome
    // too, so local checks and backend refusals share the branch below.
    const outcome = await changePassword({
      current: current.text,
      next: next.text,
      confirm: confirm.text,
    });
    if (outcome.kind === 'failed') {
      // The toast appears even when the dialog was cancelled meanwhile, so the user still learns
      // that the change failed. The inline message needs the dialog and is set only while it is
      // mounted.
      AppToast.error(outcome.message);
      if (isMounted()) setProblem(outcome.message);
    } else {
      // `onClose` clears whichever dialog the screen has open. If the user cancelled and then
      // opened the delete dialog, an unchecked call from this late answer would close that one.
      if (isMounted()) onClose();
      AppToast.success('Password changed successfully!');
    }
    // After a failure this enables Save again with the typed texts still in the fields, so the
    // user can correct one and retry.
    if (isMounted()) setSending(false);
  };

  // Cancel is not tied to `isSending`: it closes the dialog but does not stop a request already
  // sent, whose result is then reported by toast alone.
  return (
    <SettingsDialog
      title="Change Password"
      onClose={onClose}
      testID="change-password-dialog"
      actions={
        <>
          <DialogAction label="Cancel" onPress={onClose} />
          <DialogAction
            label="Save"
            fill="primary"
            onPress={() => void save()}
            isDisabled={isSending}
          />
        </>
      }
    >
      <CommonTextFormField controller={current} labelText="Current Password" obscureText />
      <CommonTextFormField controller={next} labelText="New Password" obscureText />
      <CommonTextFormField
        controller={confirm}
        labelText="Confirm New Password"
        obscureText
        onSubmitted={() => void save()}
      />
      <InlineError message={problem} testID="change-password-error" />
    </SettingsDialog>
  );
}

/**
 * Confirming makes no backend call and leaves the session as it is; it only closes the dialog and
 * shows the notice. Cancel closes it without a notice.
 */
function DeleteAccountDialog({ onClose }: { onClose: () => void }) {
  return (
    <SettingsDialog
      title="Delete Account"
      titleColor="error"
      onClose={onClose}
      testID="delete-account-dialog"
      actions={
        <>
          <DialogAction label="Cancel" onPress={onClose} />
          <DialogAction
            label="Delete permanently"
            fill="error"
            onPress={() => {
              // Closing comes first, so the notice appears over the page and not with the question
              // still open.
              onClose();
              AppToast.info(DELETION_UNAVAILABLE);
            }}
          />
        </>
      }
    >
      <AppText>Are you sure you want to delete your Tarvelo account?</AppText>
      <AppText color="onSurfaceVariant">
        This permanently deletes all your trips, collaborators and documents.
      </AppText>
      <AppText weight="600">This action cannot be undone.</AppText>
    </SettingsDialog>
  );
}

/**
 * `card` and `row` are separate because the delete entry applies both to a single Pressable, while
 * the other cards wrap their rows in a View. The bottom padding of 40 replaces the general 20 on
 * that side only.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  card: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, minHeight: 64 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
