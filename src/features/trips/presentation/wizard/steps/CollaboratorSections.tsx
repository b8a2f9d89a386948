/*
 * Draws the parts of the collaborator step: a search field with an add button, the list of
 * matching users and the list of people already invited. Text, results and collaborators come in
 * as props, and typing, adding, picking and removing go out through callbacks, so the lists change
 * only when the parent passes new ones. The one piece of state held here is whether the search
 * field has focus.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';

import { canInvite, type UserRecord } from './collaboratorSearch';
import { useStepTheme } from './stepTheme';
import type { TripCollaborator } from '../TripWizardState';

/** The search field and the "+" button that adds the typed text. */
export function CollaboratorSearchField({
  text,
  onChangeText,
  onAdd,
}: {
  /**
   * The field is controlled: typed characters stay only if the parent stores them from
   * onChangeText and passes them back.
   */
  text: string;
  onChangeText: (value: string) => void;
  /** Enter or "+": the text to add as typed. */
  onAdd: (value: string) => void;
}) {
  // There are two ways to add. Enter sends the text carried by the submit event, while the button
  // sends the text prop of the last render. Neither trims, checks or clears anything, so empty or
  // malformed text reaches onAdd as well.
  const { c, t, s } = useStepTheme();
  // Only thickens and recolours the border; it does not affect searching or adding.
  const [isFocused, setFocused] = useState(false);
  return (
    <View style={[styles.row, { marginTop: s.h(24), gap: s.w(10) }]}>
      <TextInput
        testID="collaborator-search"
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => onAdd(e.nativeEvent.text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Search name or email..."
        placeholderTextColor={withAlpha(c.onSurfaceVariant, 140)}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        returnKeyType="done"
        style={[
          styles.field,
          t.bodyMedium,
          {
            color: c.onSurface,
            fontSize: 15,
            borderRadius: s.r(12),
            paddingHorizontal: s.w(14),
            borderColor: isFocused ? c.primary : c.borderColor,
            borderWidth: isFocused ? 1.5 : 1,
            backgroundColor: c.surface,
          },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add collaborator"
        onPress={() => onAdd(text)}
        style={[styles.addButton, { borderRadius: s.r(12), backgroundColor: c.primary }]}
      >
        <MaterialIcons name="add" size={s.sp(26)} color={c.onPrimary} />
      </Pressable>
    </View>
  );
}

/** The users matching the search; a row without an e-mail is shown dimmed and cannot be added. */
export function CollaboratorResults({
  results,
  onPick,
}: {
  /**
   * Shown in the order given, with no filtering or removal of duplicates.
   */
  results: readonly UserRecord[];
  /**
   * Receives the whole record and runs only for rows that canInvite accepts, because the others
   * are disabled.
   */
  onPick: (user: UserRecord) => void;
}) {
  // The box grows with its rows up to a fixed height and then scrolls. Handled taps are let
  // through while the keyboard is open, so the first tap on a row picks it instead of only closing
  // the keyboard. nestedScrollEnabled lets the list scroll on Android even inside another
  // scrolling view.
  const { c, s } = useStepTheme();
  return (
    <View
      testID="collaborator-results"
      style={[
        styles.results,
        {
          marginTop: s.h(8),
          borderRadius: s.r(12),
          backgroundColor: c.surface,
          borderColor: c.borderColor,
          shadowColor: c.onSurface,
        },
      ]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {results.map((user, i) => {
          // Used for the disabled state, the accessibility state and the dimming alike. The index
          // in the key below keeps rows apart when e-mails are missing or repeated, and the
          // divider is skipped for row 0, so lines appear only between rows.
          const isInvitable = canInvite(user);
          return (
            <View key={`${user.email}-${i}`}>
              {i > 0 && <View style={[styles.divider, { backgroundColor: c.borderColor }]} />}
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !isInvitable }}
                aria-disabled={!isInvitable}
                disabled={!isInvitable}
                onPress={() => onPick(user)}
                style={[
                  styles.row,
                  { padding: s.w(10), gap: s.w(10), opacity: isInvitable ? 1 : 0.45 },
                ]}
              >
                <Avatar size={32} />
                <View style={styles.fill}>
                  <AppText numberOfLines={1} variant="bodyMedium" color="onSurface" weight="700">
                    {user.name}
                  </AppText>
                  <AppText numberOfLines={1} variant="bodySmall" color="onSurfaceVariant">
                    {user.email}
                  </AppText>
                </View>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The people invited so far, each with its remove button. */
export function CollaboratorList({
  collaborators,
  onRemove,
}: {
  collaborators: readonly TripCollaborator[];
  /**
   * Gets the e-mail, not the position, so two entries with the same address cannot be told apart
   * by the handler.
   */
  onRemove: (email: string) => void;
}) {
  // The list fills the space left by its parent and scrolls within it.
  const { s } = useStepTheme();
  return (
    <FlatList
      style={[styles.fill, { marginTop: s.h(16) }]}
      data={collaborators}
      keyExtractor={(item, i) => `${item.userEmail}-${i}`}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => <CollaboratorRow email={item.userEmail} onRemove={onRemove} />}
    />
  );
}

/**
 * Kept at module level so its identity is stable; a component created inside the list's render
 * would be remounted each time. FlatList places it between rows, not before the first or after the
 * last.
 */
function Separator() {
  const { s } = useStepTheme();
  return <View style={{ height: s.h(12) }} />;
}

/**
 * The address takes the free width and is cut to one line, so a long one cannot push the remove
 * button out. The address is also part of that button's label, which lets screen readers tell the
 * rows apart.
 */
function CollaboratorRow({
  email,
  onRemove,
}: {
  email: string;
  onRemove: (email: string) => void;
}) {
  const { c, s } = useStepTheme();
  return (
    <View
      style={[
        styles.row,
        {
          borderWidth: 1,
          borderColor: c.borderColor,
          borderRadius: s.r(12),
          padding: s.w(12),
          gap: s.w(12),
        },
      ]}
    >
      <Avatar size={36} />
      <AppText
        numberOfLines={1}
        variant="bodyMedium"
        color="onSurface"
        weight="700"
        style={styles.fill}
      >
        {email}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${email}`}
        // The 20-point cross gets a 44 × 44 touch area.
        hitSlop={12}
        onPress={() => onRemove(email)}
      >
        <MaterialIcons name="close" size={s.sp(20)} color={c.onSurfaceVariant} />
      </Pressable>
    </View>
  );
}

/**
 * Half the size as radius makes a circle, and the icon scales along: a size of 32 gives a radius
 * of 16 and an icon of 17.6.
 */
function Avatar({ size }: { size: number }) {
  const { c } = useStepTheme();
  return (
    <View
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: withAlpha(c.primary, 0.12 * 255),
        },
      ]}
    >
      <MaterialIcons name="person" size={size * 0.55} color={c.primary} />
    </View>
  );
}

/**
 * In the search field, minWidth 0 lets the input shrink below its natural width in a browser,
 * leaving room for the add button of the same height. The cast turns off type checking for that
 * one entry because of its outline value.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // No browser focus outline: the border shows the focus.
  field: { flex: 1, minWidth: 0, height: 52, outlineStyle: 'none' } as never,
  addButton: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  results: {
    maxHeight: 180,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  divider: { height: 1 },
  avatar: { alignItems: 'center', justifyContent: 'center' },
});
