import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import type { MaterialIconName } from './CommonButton';
import { useContextColors } from '../extensions/ContextColors';

/** What a list shows in place of its rows. */
export type ListStatus = 'loading' | 'error' | 'empty' | 'ready';

export interface ListStatesProps {
  status: ListStatus;
  /** Heading of the error state, between its icon and the error's text. */
  errorTitle?: string;
  /** The error's text, shown above the retry button. */
  errorText?: string;
  /** Retry action; without it the error state has no button. */
  onRetry?: () => void;
  /** Label of the retry button. */
  retryLabel?: string;
  /** Optional action under the retry button (a "Go home" button, say). */
  errorAction?: ReactNode;
  /** Title of the empty state. */
  emptyTitle?: string;
  /** Line under the empty title. */
  emptyMessage?: string;
  emptyIcon?: MaterialIconName;
  /** Draws the empty icon inside a circular tinted badge. */
  emptyIconBadge?: boolean;
  /** Optional action under the empty texts (a "Create Trip" button, say). */
  emptyAction?: ReactNode;
  /** Text under the spinner. */
  loadingText?: string;
  /** The rows, drawn when the status is "ready". */
  children?: ReactNode;
  style?: ViewStyle;
  testID?: string;
}

/**
 * The loading, error-with-retry and empty states of a list, one look for every list of the app;
 * each list gives its own texts. With status "ready" it draws its children.
 */
export function ListStates({ status, children, ...props }: ListStatesProps) {
  if (status === 'ready') return <>{children}</>;
  return <ListPlaceholder status={status} {...props} />;
}

/** The placeholder alone, for a list's own empty slot (`ListEmptyComponent`). */
export function ListPlaceholder({
  status,
  errorTitle,
  errorText,
  onRetry,
  retryLabel = 'Retry',
  errorAction,
  emptyTitle,
  emptyMessage,
  emptyIcon = 'inbox',
  emptyIconBadge = false,
  emptyAction,
  loadingText,
  style,
  testID,
}: Omit<ListStatesProps, 'children' | 'status'> & { status: Exclude<ListStatus, 'ready'> }) {
  const colors = useContextColors();
  const id = testID ?? 'list-state';
  if (status === 'loading') {
    return (
      <View style={[styles.box, style]} testID={`${id}-loading`} accessibilityRole="progressbar">
        <ActivityIndicator color={colors.primary} />
        {loadingText ? (
          <AppText variant="bodyMedium" align="center">
            {loadingText}
          </AppText>
        ) : null}
      </View>
    );
  }
  if (status === 'error') {
    return (
      <View style={[styles.box, style]} testID={`${id}-error`}>
        <MaterialIcons name="error-outline" size={44} color={colors.error} />
        {errorTitle ? (
          <AppText variant="titleMedium" weight="700" align="center">
            {errorTitle}
          </AppText>
        ) : null}
        {errorText ? (
          <AppText variant="bodyMedium" align="center">
            {errorText}
          </AppText>
        ) : null}
        {onRetry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={retryLabel}
            onPress={onRetry}
            style={[styles.retry, { backgroundColor: colors.primary }]}
          >
            <MaterialIcons name="refresh" size={18} color={colors.surface} />
            <AppText variant="labelMedium" weight="600" color="surface">
              {retryLabel}
            </AppText>
          </Pressable>
        ) : null}
        {errorAction}
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID={`${id}-empty`}>
      {emptyIconBadge ? (
        <View style={[styles.badge, { backgroundColor: colors.primaryTint }]}>
          <MaterialIcons name={emptyIcon} size={44} color={colors.primary} />
        </View>
      ) : (
        <MaterialIcons name={emptyIcon} size={52} color={colors.onSurfaceVariant} />
      )}
      {emptyTitle ? (
        <AppText variant="titleMedium" align="center">
          {emptyTitle}
        </AppText>
      ) : null}
      {emptyMessage ? (
        <AppText variant="bodyMedium" align="center">
          {emptyMessage}
        </AppText>
      ) : null}
      {emptyAction}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 32,
    paddingVertical: 40,
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 999,
  },
});
