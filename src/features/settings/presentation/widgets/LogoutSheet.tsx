/*
 * Asks for confirmation before signing the user out, and offers a hook that lets a screen open
 * that question. The hook owns the open flag and hands back both an opener and the element to
 * render; the sheet itself only reports through `onClose`. Confirming closes the sheet, starts the
 * sign-out on the shared auth cubit and changes route, in that order and without waiting between
 * the steps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit } from '@/config/core/bloc/CubitProvider';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppRoutes } from '@/config/route/routePaths';
import { withAlpha, WHITE } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { debugLog } from '@/config/utils/debugLog';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';

/**
 * The logout confirmation. "Logout" closes it, starts the app-wide sign-out without waiting,
 * and shows the login screen at once in place of every page. The login screen takes no sign-in
 * while the sign-out runs (its button ignores taps while `AuthCubit` is loading), so the
 * sign-out never removes a newer session.
 */
export function LogoutBottomSheet({ onClose }: { onClose: () => void }) {
  const colors = useContextColors();
  const authCubit = useCubit(AuthCubit);
  const router = useAppRouter();

  const logout = () => {
    // Goes first because the open flag lives in the screen that rendered the sheet, and the route
    // change below replaces that screen.
    onClose();
    // Nothing awaits this promise, so the `catch` is what keeps a failed sign-out from becoming an
    // unhandled rejection. The failure is only logged; the user is not told.
    authCubit.logout().catch((error: unknown) => debugLog(`Logout failed: ${String(error)}`));
    // Runs before the promise settles, so a slow or rejected sign-out does not hold the user on
    // the settings page.
    router.go(AppRoutes.loginScreen);
  };

  // The frame and the Cancel button share the same `onClose`, which does not touch the session;
  // the sign-out starts from the confirm button alone.
  return (
    <ModalFrame onClose={onClose} animationType="slide" placement="bottom">
      <SafeAreaView
        edges={['bottom']}
        style={[styles.sheet, { backgroundColor: colors.surface }]}
        testID="logout-sheet"
      >
        <View style={[styles.iconDisc, { backgroundColor: withAlpha(colors.error, 15) }]}>
          <MaterialIcons name="logout" size={30} color={colors.error} />
        </View>
        <AppText variant="titleLarge" weight="700" style={styles.title}>
          Logout
        </AppText>
        <AppText color="onSurfaceVariant" align="center">
          Are you sure you want to log out of your account?
        </AppText>
        <View style={styles.buttons}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={[styles.button, styles.outlined, { borderColor: colors.borderColor }]}
          >
            <AppText variant="labelLarge" weight="600" color="onSurface">
              Cancel
            </AppText>
          </Pressable>
          <Pressable
            onPress={logout}
            accessibilityRole="button"
            accessibilityLabel="Logout"
            testID="logout-confirm"
            style={[styles.button, { backgroundColor: colors.error }]}
          >
            <AppText variant="labelLarge" weight="600" style={{ color: WHITE }}>
              Logout
            </AppText>
          </Pressable>
        </View>
      </SafeAreaView>
    </ModalFrame>
  );
}

/**
 * `showLogoutBottomSheet` opens the confirmation over the calling screen; the screen renders
 * `logoutSheet` (null while closed) somewhere in its tree.
 */
export function useLogoutBottomSheet(): {
  /**
   * Calling it again while the sheet is open changes nothing, since the flag is already true.
   */
  showLogoutBottomSheet: () => void;
  /**
   * The sheet stays invisible if the caller forgets to place this element in its output.
   */
  logoutSheet: ReactElement | null;
} {
  // Local to each component that calls the hook, so two screens using it open and close their
  // sheets independently.
  const [isOpen, setOpen] = useState(false);
  return {
    showLogoutBottomSheet: () => setOpen(true),
    logoutSheet: isOpen ? <LogoutBottomSheet onClose={() => setOpen(false)} /> : null,
  };
}

/**
 * Both buttons have `flex: 1` and so split the row evenly. Their radius of 25 is half the minimum
 * height of 50, which gives round ends until larger text makes a button taller.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 20,
    alignItems: 'center',
  },
  iconDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minHeight: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1 },
});
