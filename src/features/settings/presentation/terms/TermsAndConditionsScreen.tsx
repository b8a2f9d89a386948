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
import { sl } from '@/config/core/injector/sl';
import { Failure } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { withAlpha } from '@/config/theme/AppColors';
import { AppRadius } from '@/config/theme/AppRadius';
import { AppShadows } from '@/config/theme/AppShadows';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { errorText } from '@/config/utils/errorText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';
import { privacyPolicyAddress } from '@/config/utils/openPrivacyPolicy';
import { buildSettings } from '@/platform/appConfig';

import {
  DEFAULT_TERMS_TITLE,
  openableAddress,
  parseInlineHtml,
  readTermsAnswer,
  termsParagraphs,
} from './termsHtml';
import { SettingsPage } from '../widgets/SettingsAppBar';

const keepBody = (body: unknown): unknown => body;

/** Opens the maker's full terms page (on the maker's web site); the outcome is ignored. */
function openFullTerms(): void {
  const page = (globalThis as { location?: { href?: unknown } }).location?.href;
  const address = privacyPolicyAddress(
    `${buildSettings().articleSiteUrl.replace(/\/+$/, '')}/terms-and-conditions`,
    typeof page === 'string' ? page : undefined,
  );
  if (address !== null) Linking.openURL(address).catch(() => undefined);
}

/** Opens a link of the terms when it is an absolute http(s) address; anything else does nothing. */
async function openTermsLink(href: string): Promise<void> {
  const address = openableAddress(href);
  if (address === null) return;
  try {
    await Linking.openURL(address);
  } catch {
    // A link that cannot be opened does nothing.
  }
}

interface TermsView {
  isLoading: boolean;
  error: string | null;
  title: string;
  html: string;
}

/** The service terms from "/OtherService", drawn by our own renderer for a small HTML subset. */
export function TermsAndConditionsScreen() {
  const isMounted = useIsMounted();
  const [view, setView] = useState<TermsView>({
    isLoading: true,
    error: null,
    title: DEFAULT_TERMS_TITLE,
    html: '',
  });

  const fetchTerms = useCallback(async () => {
    setView((v) => ({ ...v, isLoading: true, error: null }));
    try {
      const result = await sl.get(ApiService).get('/OtherService', keepBody);
      if (!isMounted()) return;
      if (result instanceof Failure) {
        setView((v) => ({ ...v, isLoading: false, error: result.message }));
        return;
      }
      const terms = readTermsAnswer(result.data);
      setView((v) => (terms ? { ...v, ...terms, isLoading: false } : { ...v, isLoading: false }));
    } catch (error) {
      if (isMounted()) setView((v) => ({ ...v, isLoading: false, error: errorText(error) }));
    }
  }, [isMounted]);

  useEffect(() => {
    void fetchTerms();
  }, [fetchTerms]);

  return (
    <SettingsPage title={view.title} testID="terms-screen">
      <TermsBody view={view} onRetry={() => void fetchTerms()} />
    </SettingsPage>
  );
}

function TermsBody({ view, onRetry }: { view: TermsView; onRetry: () => void }) {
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
  if (view.error !== null) {
    return (
      <View style={styles.center}>
        <View style={[styles.errorDisc, { backgroundColor: withAlpha(colors.error, 25) }]}>
          <MaterialIcons name="error-outline" size={36} color={colors.error} />
        </View>
        <AppText variant="titleMedium" weight="700" style={styles.gapTop}>
          Unable to load Terms
        </AppText>
        <AppText color="onSurfaceVariant" align="center" style={styles.gapTop}>
          {view.error}
        </AppText>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          style={[styles.retry, { backgroundColor: colors.primary }]}
        >
          <MaterialIcons name="refresh" size={18} color={colors.onPrimary} />
          <AppText variant="labelLarge" color="onPrimary">
            Retry
          </AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRetry} colors={[colors.primary]} />
      }
    >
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
  if (paragraphs === null) {
    return <AppText color="onSurfaceVariant">No terms and conditions content available.</AppText>;
  }
  const base = [
    textTheme.bodyMedium,
    { color: colors.onSurface, fontSize: 13.5, lineHeight: 13.5 * 1.6 },
  ];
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

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gapTop: { marginTop: 12 },
  errorDisc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    minHeight: 44,
    borderRadius: 22,
  },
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
