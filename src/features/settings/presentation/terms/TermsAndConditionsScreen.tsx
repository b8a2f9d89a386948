/*
 * Shows the service terms and lets the user retry, refresh or open links from them. One TermsView
 * state drives the page: fetchTerms delivers a TermsRead, showRead folds it into that state, and
 * TermsBody picks the loading, error or content view from it. A failed first read or retry takes
 * over the whole body, while a failed pull is reported above terms that stay. Before a repeated
 * read starts, readAgain clears the old messages, and showRead relies on that. The HTML is kept as
 * text in the state and is parsed when TermsParagraphs renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { withAlpha } from '@/config/theme/AppColors';
import { AppRadius } from '@/config/theme/AppRadius';
import { AppShadows } from '@/config/theme/AppShadows';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';

import { fetchTerms, termsPageAddress, type TermsRead } from './termsFetch';
import { DEFAULT_TERMS_TITLE, openableAddress, parseInlineHtml, termsParagraphs } from './termsHtml';
import { SettingsPage } from '../widgets/SettingsAppBar';

/** Opens the maker's full terms page (on the maker's web site); the outcome is ignored. */
function openFullTerms(): void {
  // `location` exists on the web but need not on native, so it is read as optional and passed on
  // only when its href is a string.
  const page = (globalThis as { location?: { href?: unknown } }).location?.href;
  // Passing undefined makes the default parameter apply, so the site comes from the build
  // settings.
  const address = termsPageAddress(undefined, typeof page === 'string' ? page : undefined);
  if (address !== null) Linking.openURL(address).catch(() => undefined);
}

/** Opens a link of the terms when it is an absolute http(s) address; anything else does nothing. */
async function openTermsLink(href: string): Promise<void> {
  // The check happens at press time, not when drawing: a "javascript:" link still looks like a
  // link, but pressing it ends here.
  const address = openableAddress(href);
  if (address === null) return;
  try {
    await Linking.openURL(address);
  } catch {
    // A link that cannot be opened does nothing.
  }
}

interface TermsView {
  /** The first read, or one after "Retry": the loading view. */
  isLoading: boolean;
  /** A pull on the terms shown: they stay while it runs. */
  isRefreshing: boolean;
  /** Why the terms could not be read: the error view, nothing read to show. */
  error: string | null;
  /** Why a pull failed: said above the terms, which stay. */
  refreshError: string | null;
  /**
   * Title and HTML change together, and only on a successful read; before the first one they are
   * the default title and an empty string.
   */
  title: string;
  html: string;
}

/** The service terms from "/OtherService", drawn by our own renderer for a small HTML subset. */
export function TermsAndConditionsScreen() {
  const isMounted = useIsMounted();
  const [view, setView] = useState<TermsView>({
    isLoading: true,
    isRefreshing: false,
    error: null,
    refreshError: null,
    title: DEFAULT_TERMS_TITLE,
    html: '',
  });

  // Memoized because the mount effect depends on it: a new function on every render would make
  // that effect fetch again after each state change.
  const showRead = useCallback(
    (read: TermsRead, isRefresh: boolean) => {
      // The answer may arrive after the user has left the screen, and is then dropped.
      if (!isMounted()) return;
      // The updater form works on the state as it is when the answer arrives, not as it was when
      // the read began. Both busy flags drop whatever the result.
      setView((v) => {
        const done = { ...v, isLoading: false, isRefreshing: false };
        // Neither message is cleared here; that is safe to omit because readAgain has already set
        // them to null, and on the first read they start as null.
        if (read.kind === 'read') return { ...done, title: read.title, html: read.html };
        // Keeps the title and HTML shown. After a failed first read and a retry that ends here,
        // the HTML is still empty, so the empty text appears.
        if (read.kind === 'unchanged') return done;
        // A failed pull must not set `error`, because TermsBody would then replace the terms with
        // the error view.
        return isRefresh ? { ...done, refreshError: read.message } : { ...done, error: read.message };
      });
    },
    [isMounted],
  );

  const readAgain = (isRefresh: boolean) => {
    // A pull leaves `error` alone, since the pull control is drawn only while it is null. A retry
    // has to clear it, or the error view would return once loading ends, even after a successful
    // read.
    setView((v) =>
      isRefresh
        ? { ...v, isRefreshing: true, refreshError: null }
        : { ...v, isLoading: true, error: null, refreshError: null },
    );
    void fetchTerms().then((read) => showRead(read, isRefresh));
  };

  // Calls fetchTerms directly instead of readAgain, which would set the same loading state a
  // second time.
  useEffect(() => {
    // The first view is the loading one already.
    void fetchTerms().then((read) => showRead(read, false));
  }, [showRead]);

  return (
    <SettingsPage title={view.title} testID="terms-screen">
      <TermsBody
        view={view}
        onRetry={() => readAgain(false)}
        onRefresh={() => readAgain(true)}
      />
    </SettingsPage>
  );
}

/**
 * Chooses one of three views, and the order matters: loading is tested first, then the error, then
 * the content. Both callbacks read the terms again; onRetry goes through the loading view, while
 * onRefresh keeps the scroll view in place.
 */
function TermsBody({
  view,
  onRetry,
  onRefresh,
}: {
  view: TermsView;
  onRetry: () => void;
  onRefresh: () => void;
}) {
  const colors = useContextColors();
  if (view.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} />
        <AppText color="onSurfaceVariant" style={styles.gapTop}>
          Loading Terms & Conditions...
        </AppText>
      </View>
    );
  }
  // This view has no pull control, so its retry callback is the way back to the terms.
  if (view.error !== null) {
    return (
      <ListPlaceholder
        status="error"
        errorTitle="Unable to load Terms"
        errorText={view.error}
        onRetry={onRetry}
        testID="terms"
      />
    );
  }
  // Bouncing is forced so that on iOS terms shorter than the screen can still be pulled.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={view.isRefreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    >
      <InlineError message={view.refreshError} testID="terms-refresh-error" />
      <View
        style={[
          styles.card,
          AppRadius.card,
          { backgroundColor: colors.primaryTint, borderColor: withAlpha(colors.primary, 50) },
        ]}
      >
        <View style={styles.row}>
          <MaterialIcons name="verified-user" size={26} color={colors.primary} />
          <View style={styles.flex}>
            <AppText variant="titleSmall" weight="700">
              Legal & Privacy Assurance
            </AppText>
            <AppText variant="bodySmall" color="onSurfaceVariant">
              Please review our service policies and account permissions.
            </AppText>
          </View>
        </View>
      </View>
      <View
        style={[
          styles.card,
          AppRadius.card,
          AppShadows.subtle,
          { backgroundColor: colors.cardBackground, borderColor: colors.borderColor },
        ]}
      >
        <AppText variant="titleMedium" weight="700" color="primary">
          {view.title}
        </AppText>
        <View style={[styles.divider, { backgroundColor: colors.borderColor }]} />
        <TermsParagraphs html={view.html} />
      </View>
      <Pressable
        onPress={openFullTerms}
        accessibilityRole="link"
        accessibilityLabel="Open full web policy in browser"
        style={styles.fullLink}
      >
        <AppText variant="labelLarge" color="primary">
          Open full web policy in browser
        </AppText>
        <MaterialIcons name="open-in-new" size={16} color={colors.primary} />
      </Pressable>
    </ScrollView>
  );
}

/** The paragraphs of the terms as text runs; links are the only pressable part. */
export function TermsParagraphs({ html }: { html: string }) {
  const colors = useContextColors();
  const textTheme = useContextText();
  const paragraphs = termsParagraphs(html);
  // Null means the text was blank, which is also the state when no read has delivered any terms.
  if (paragraphs === null) {
    return <AppText color="onSurfaceVariant">No terms and conditions content available.</AppText>;
  }
  // The second entry overrides the theme's values where both set one. React Native takes line
  // height in absolute units, so the factor 1.6 is multiplied out: 13.5 * 1.6 = 21.6.
  const base = [
    textTheme.bodyMedium,
    { color: colors.onSurface, fontSize: 13.5, lineHeight: 13.5 * 1.6 },
  ];
  // Indexes can serve as keys because the list is rebuilt from the HTML as a whole and its items
  // hold no state. Links are Text nested in the paragraph's Text, so they wrap with the words
  // around them; a Pressable or View would break the line flow.
  return (
    <View>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} style={[base, styles.paragraph]} testID="terms-paragraph">
          {parseInlineHtml(paragraph).map((run, i) =>
            run.kind === 'text' ? (
              run.text
            ) : (
              <Text
                key={i}
                accessibilityRole="link"
                onPress={() => void openTermsLink(run.href)}
                style={[
                  styles.link,
                  { color: colors.primary, textDecorationColor: colors.primary },
                ]}
              >
                {run.text}
              </Text>
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

/**
 * The cast on `link` switches off type checking for that entry, so a misspelt property in it would
 * go unreported.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gapTop: { marginTop: 12 },
  content: { padding: 16, gap: 16, flexGrow: 1 },
  card: { padding: 16, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  paragraph: { marginBottom: 14 },
  link: { fontWeight: '600', textDecorationLine: 'underline', cursor: 'pointer' } as never,
  fullLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
  },
});
