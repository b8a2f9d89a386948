/*
 * Renders expandable questions, a support form and two document links on one scrolling page.
 * Pressing the send button validates both fields through the shared form key; a valid form ends in
 * an error toast and an inline message, since nothing is delivered. The text controllers are never
 * cleared, so the input outlasts each attempt. Each question keeps its own open state, while the
 * send error belongs to the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/config/route/AppRouter';
import { AppRoutes } from '@/config/route/routePaths';
import { AppRadius } from '@/config/theme/AppRadius';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import {
  CommonTextFormField,
  type FieldValidator,
} from '@/config/utils/common_widgets/CommonTextFormField';
import { Form, useFormKey } from '@/config/utils/common_widgets/Form';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { openPrivacyPolicy } from '@/config/utils/openPrivacyPolicy';

import { SectionHeading, SettingsPage } from '../widgets/SettingsAppBar';

/**
 * The question text doubles as the React key of its row, so two entries must not share the same
 * question.
 */
export const FAQS: readonly { q: string; a: string }[] = [
  {
    q: 'How does the AI Trip Wizard planning work?',
    a: 'Tarvelo uses advanced AI planning proxy endpoints to generate custom multi-day schedules based on your destination city, budget type, and travel tastes. You can then edit activities, invite collaborators, or add accommodations.',
  },
  {
    q: 'Can I invite collaborators to plan trips with me?',
    a: 'Yes! In any active trip, go to the Collaborators section, search for active users by their email or name, and click invite. Collaborators can view and edit the itinerary.',
  },
  {
    q: 'Where are my uploaded document snaps saved?',
    a: 'Uploaded reservation vouchers, boarding passes, or tickets are uploaded to secure Azure Blob Storage. They are associated with your trip details page for easy access.',
  },
];

/** No backend resource receives tickets yet, so a valid form says so instead of "submitted". */
export const TICKET_NOT_SENT =
  'Support tickets cannot be sent from the app yet. Your message was not sent and is still here.';

/**
 * Takes the message first and returns the validator, so each field can have its own wording. Null
 * means valid; the value is trimmed before the test, so "   " gives the message while " a "
 * passes.
 */
const required =
  (message: string): FieldValidator =>
  (value) =>
    value.trim() === '' ? message : null;

/** Frequent questions, the support form and the legal links. */
export function HelpSupportScreen() {
  const colors = useContextColors();
  // Used for the terms page alone; the privacy link calls its own helper instead of going through
  // this router.
  const router = useAppRouter();
  // Ties the send button to the fields: the same key is given to the Form around them and asked to
  // validate in sendTicket.
  const formKey = useFormKey();
  const subject = useTextController();
  const message = useTextController();
  const [sendError, setSendError] = useState<string | null>(null);
  // Shared by the ScrollView and the inline error, which receives it so that it can work with the
  // page's scroll position.
  const scrollRef = useRef<ScrollView>(null);

  const sendTicket = () => {
    // Cleared before validation so that a message from an earlier attempt does not stay under a
    // form that now fails on its fields. With a blank subject the run ends at the next check and
    // the error remains null.
    setSendError(null);
    if (!formKey.validate()) return;
    // Nothing is delivered, so nothing is cleared: the user keeps what was typed.
    AppToast.error(TICKET_NOT_SENT);
    // Repeats the toast's text as state, which keeps it beside the button until the next press.
    setSendError(TICKET_NOT_SENT);
  };

  // Built during render because the colours come from the theme hook; the fixed parts stay in the
  // style sheet. Both bordered boxes, questions and links, use it.
  const panel = [
    styles.panel,
    AppRadius.card,
    { backgroundColor: colors.cardBackground, borderColor: colors.borderColor },
  ];
  return (
    <SettingsPage title="Help & Support" testID="help-support-screen">
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SectionHeading text="Frequently Asked Questions" />
        <View style={panel}>
          {FAQS.map((faq, index) => (
            <View key={faq.q}>
              {index > 0 ? <Divider /> : null}
              <FaqRow question={faq.q} answer={faq.a} />
            </View>
          ))}
        </View>
        <SectionHeading text="Contact Support" />
        <Form formKey={formKey}>
          <View style={styles.form}>
            <CommonTextFormField
              controller={subject}
              labelText="Subject"
              validator={required('Subject is required')}
            />
            <CommonTextFormField
              controller={message}
              labelText="Message"
              maxLines={4}
              validator={required('Message is required')}
            />
            <CommonButton text="Send Ticket" useGradient onPressed={sendTicket} />
            <InlineError message={sendError} scrollViewRef={scrollRef} testID="send-ticket-error" />
          </View>
        </Form>
        <SectionHeading text="Links & Documents" />
        <View style={panel}>
          <LinkRow label="Privacy Policy" icon="open-in-new" onPress={openPrivacyPolicy} />
          <Divider />
          <LinkRow
            label="Terms & Conditions"
            icon="arrow-forward-ios"
            onPress={() => router.push(AppRoutes.termsAndConditionsScreen)}
          />
        </View>
      </ScrollView>
    </SettingsPage>
  );
}

/**
 * Reads the border colour itself, so callers place it without passing colours. The question list
 * puts one before each row except the first, so three questions get two lines.
 */
function Divider() {
  const colors = useContextColors();
  return <View style={[styles.divider, { backgroundColor: colors.borderColor }]} />;
}

/**
 * Open state is local, so opening one question leaves the others as they are and several can be
 * open together. The whole row is the press target, including the answer, and pressing it again
 * closes it.
 */
function FaqRow({ question, answer }: { question: string; answer: string }) {
  const colors = useContextColors();
  const [isOpen, setOpen] = useState(false);
  // The updater form toggles from the latest state, so two quick presses return the row to where
  // it began. A closed answer is not rendered at all, rather than hidden.
  return (
    <Pressable
      onPress={() => setOpen((open) => !open)}
      accessibilityRole="button"
      aria-expanded={isOpen}
      accessibilityLabel={question}
      style={styles.row}
    >
      <View style={styles.question}>
        <AppText variant="titleSmall" weight="700" style={styles.flex}>
          {question}
        </AppText>
        <MaterialIcons
          name={isOpen ? 'expand-less' : 'expand-more'}
          size={22}
          color={colors.onSurfaceVariant}
        />
      </View>
      {isOpen ? (
        <AppText color="onSurfaceVariant" style={styles.answer}>
          {answer}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * Announced as a link rather than a button, with the label as its accessible name. The caller
 * decides what a press does: one row opens the privacy policy, the other pushes a route.
 */
function LinkRow({
  label,
  icon,
  onPress,
}: {
  label: string;
  /**
   * Only these two icon names are accepted, which keeps the arrow for in-app navigation apart from
   * the one for opening the policy.
   */
  icon: 'open-in-new' | 'arrow-forward-ios';
  onPress: () => void;
}) {
  const colors = useContextColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={[styles.row, styles.question]}
    >
      <AppText variant="titleSmall" weight="600" style={styles.flex}>
        {label}
      </AppText>
      <MaterialIcons name={icon} size={18} color={colors.onSurfaceVariant} />
    </Pressable>
  );
}

/**
 * Theme colours are left out here and added at render time. LinkRow combines row and question on
 * one element, whereas FaqRow nests them so that the answer can sit below the heading line.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  panel: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  row: { padding: 16, minHeight: 52 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  answer: { marginTop: 8, lineHeight: 21 },
  form: { gap: 12 },
});
