// Help & Support: searchable questions, getting-started guides, the contact
// form (the screen's one request), the platform status and quick links.
import React, { useRef, useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../app/navigation';
import { fontSize, monoFont, palette, radius, spacing } from '../theme';
import { FormInput } from '../widgets/FormInput';
import { Ico } from '../widgets/Ico';
import { Pill } from '../widgets/Pill';
import { Toast } from '../widgets/Toast';
import { useToast } from '../widgets/useToast';
import { FAQItem } from './FAQItem';
import { GuideModal } from './GuideModal';
import {
  accountFaqItems,
  checkContactForm,
  contactCategories,
  faqCategories,
  faqItems,
  filterFaq,
  guideCards,
  MESSAGE_MAX,
  platformStatusItems,
  quickCards,
  quickLinks,
  SUBJECT_MAX,
  type ContactCategory,
  type FaqCategory,
  type GuideKey,
  type QuickLink,
} from './helpContent';
import { useContactSend } from './queries';

/**
 * Applies to the next layout pass only, so it has to be called again for each change that should
 * animate, and before the state update that causes that change.
 */
const animateNextLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * All the state of the screen lives here, and the children are controlled through props: the
 * question items, the pills, the inputs and the guide modal only report presses and typing back.
 * Leaving the screen so that it unmounts discards the search, the open answers and a half-written
 * message.
 */
export function HelpScreen() {
  const nav = useNav();
  // The top inset is added to the hero's padding and not to the screen, so the hero's background
  // reaches up behind the status bar; the bottom inset is added to the scrolled content, so its
  // end can be scrolled clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  // Handle on the outer, vertical ScrollView, which the quick card at index 3 uses to scroll to
  // the end. It is null until mounted, hence the optional call there.
  const scroll = useRef<ScrollView>(null);
  // `toast` starts a message and `fade` carries the props of the one Toast at the bottom of the
  // tree. That Toast lies outside the ScrollView, so a message shows wherever the page is
  // scrolled.
  const { show: toast, fade } = useToast();

  // Changes with each keystroke, and the questions are filtered again in the same render; there is
  // no button to start the search.
  const [search, setSearch] = useState('');
  // 'all' is added to the category type here because it is a choice of the filter and not a
  // category of its own.
  const [faqCategory, setFaqCategory] = useState<'all' | FaqCategory>('all');
  const [openFaq, setOpenFaq] = useState<number | null>(null);
  // Kept apart from `openFaq`, so opening an answer under "Account & Profile" does not close one
  // in the list above. Each of the two lists has at most one answer open; null means none.
  const [openAccountFaq, setOpenAccountFaq] = useState<number | null>(null);
  // Separate from `guideKey`, because closing only clears this flag: the key stays set, so the
  // modal still knows its guide while it goes away.
  const [guideVisible, setGuideVisible] = useState(false);
  // Null only until the first guide is opened; from then on it holds the guide opened last, even
  // with the modal closed.
  const [guideKey, setGuideKey] = useState<GuideKey | null>(null);
  // Always one of the contact categories, so the form has no state without a choice.
  // `resetContactForm` repeats this starting value, and the two must be kept the same.
  const [category, setCategory] = useState<ContactCategory>('general');
  const [subject, setSubject] = useState('');
  // The counter under the field shows this string's `length`, which counts UTF-16 units, so a
  // typed "ok" counts 2, and so does a single emoji such as 🔭.
  const [message, setMessage] = useState('');
  // Chooses between the form and the confirmation in the contact card. While it is true the send
  // button is not rendered, so the same message cannot be submitted again from there.
  const [sent, setSent] = useState(false);

  // Derived on each render from the search text and the category together, so it needs no state
  // that could fall out of step. An empty result replaces the list with the "No articles match"
  // notice.
  const shownFaq = filterFaq(faqItems, search, faqCategory);

  // A press on the open question closes it; a press on another moves the opening there, which
  // closes the first one in the same update.
  const toggleFaq = (position: number) => {
    // Must come before the state update, so that the layout it causes is the one animated.
    animateNextLayout();
    // The updater form reads the latest value, so two quick presses are applied in turn: with 2
    // open, pressing 2 gives null, and pressing 4 after that gives 4.
    setOpenFaq((open) => (open === position ? null : position));
  };
  // The same toggle for the account questions. Their list is fixed and not filtered, so a position
  // always means the same question.
  const toggleAccountFaq = (position: number) => {
    animateNextLayout();
    setOpenAccountFaq((open) => (open === position ? null : position));
  };
  // The only place that opens the modal; its `onClose` undoes just the visible flag.
  const openGuide = (key: GuideKey) => {
    // Both updates are made in one press handler, so React renders them together and the modal
    // does not appear with the previous guide first.
    setGuideKey(key);
    setGuideVisible(true);
  };
  // `link.screen` decides the shape of the link: the check for 'Settings' narrows the type, and in
  // that branch alone `params` is passed on. The other links navigate by screen name only, so a
  // new link that needs parameters also needs a branch here.
  const handleQuickLink = (link: QuickLink) => {
    if (link.screen === 'Settings') nav.navigate('Settings', link.params);
    else nav.navigate(link.screen);
  };

  // The hook owns the request and its `pending` flag, which disables the button, dims it and
  // changes its label to "Sending…" while a message is on its way. The screen supplies only what
  // to do with the outcome.
  const send = useContactSend({
    onSuccess: () => {
      // Swaps the form for the confirmation. The typed texts remain in state behind it until "Send
      // another" clears them.
      setSent(true);
      toast('Message sent ✓', 'success');
    },
    // Leaves `sent` and all three fields as they are, so the member finds the form still filled in
    // and can press send again without retyping.
    onError: () => toast('Could not send — please try again', 'error'),
  });

  // Runs the check at the press and not while typing, so an incomplete form gets a message instead
  // of a disabled button.
  const handleSubmitContact = () => {
    // Returns one of two shapes told apart by `ok`: a refusal carries `error`, an accepted form
    // carries `request`.
    const checked = checkContactForm(subject, category, message);
    // The early return is what keeps a refused form from being sent, and it also lets the compiler
    // know that `request` exists below.
    if (!checked.ok) {
      toast(checked.error, 'error');
      return;
    }
    // Sends the request built by the check and not the raw fields. It was made at the press, so
    // typing on while the message is being sent does not alter it.
    send.submit(checked.request);
  };

  // Serves "Send another" on the confirmation. It restores the contact part only; the search, the
  // question filter and the open answers stay as they were.
  const resetContactForm = () => {
    // Brings the form back. The other three updates belong to the same handler and are rendered
    // with it, so the old texts do not flash up in the returning fields.
    setSent(false);
    setSubject('');
    setMessage('');
    setCategory('general');
  };

  // The modal and the Toast come after the ScrollView as its siblings, so they are not part of the
  // scrolled content. The horizontal strips inside scroll across the vertical page, each with its
  // own content padding or gap.
  return (
    <View style={styles.screen} testID="screen-HelpScreen">
      <ScrollView ref={scroll} contentContainerStyle={{ paddingBottom: insets.bottom + spacing.xxl }} testID="help-scroll">
        <View style={[styles.hero, { paddingTop: insets.top + spacing.md }]}>
          <Pressable role="button" aria-label="Back" hitSlop={10} onPress={nav.goBack} style={styles.back}>
            <Ico name="arrow-back" size={22} color={palette.text} />
          </Pressable>
          <View style={styles.badge}>
            <View style={styles.greenDot} />
            <Text style={styles.badgeText}>Help & Support</Text>
          </View>
          <Text style={styles.heroTitle} role="heading">
            How can we <Text style={{ color: palette.green }}>help?</Text>
          </Text>
          <Text style={styles.heroSub}>Search our knowledge base or reach out to the team directly.</Text>
          <View style={styles.search}>
            <Ico name="search" size={20} color={palette.textSec} />
            <FormInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search articles, FAQs, guides…"
              style={styles.searchInput}
              aria-label="Search help"
            />
          </View>
        </View>

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.quickRow}>
          {quickCards.map((card, i) => (
            <Pressable
              key={card.label}
              role="button"
              onPress={i === 3 ? () => scroll.current?.scrollToEnd({ animated: true }) : undefined}
              style={({ pressed }) => [styles.quickCard, pressed && styles.pressed]}
            >
              <Ico name={card.icon} size={22} color={palette.green} />
              <Text style={styles.quickLabel}>{card.label}</Text>
              <Ico name="arrow-forward" size={14} color={palette.textSec} />
            </Pressable>
          ))}
        </ScrollView>

        <View style={styles.section}>
          <Text style={styles.sectionTitle} role="heading">
            Frequently Asked Questions
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} role="radiogroup">
            {faqCategories.map((c) => (
              <Pill key={c.key} label={c.label} selected={faqCategory === c.key} onPress={() => setFaqCategory(c.key)} />
            ))}
          </ScrollView>
          {shownFaq.length === 0 ? (
            <View style={styles.noResults}>
              <Text style={styles.noResultsEmoji}>🔭</Text>
              <Text style={styles.muted}>No articles match your search.</Text>
            </View>
          ) : (
            <View testID="faq-list">
              {shownFaq.map((item, i) => (
                <FAQItem key={item.q} item={item} open={openFaq === i} onToggle={() => toggleFaq(i)} />
              ))}
            </View>
          )}
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle} role="heading">
            Getting Started
          </Text>
          {guideCards.map((card) => (
            <Pressable key={card.key} role="button" aria-label={card.title} onPress={() => openGuide(card.key)} style={styles.guideCard}>
              <Ico name={card.icon} size={24} color={palette.green} />
              <View style={styles.grow}>
                <Text style={styles.guideTitle}>{card.title}</Text>
                <Text style={styles.muted}>{card.desc}</Text>
                <View style={styles.readRow}>
                  <Text style={styles.readText}>Read guide</Text>
                  <Ico name="arrow-forward" size={14} color={palette.green} />
                </View>
              </View>
            </Pressable>
          ))}
        </View>

        <View style={styles.section} testID="account-faq">
          <Text style={styles.sectionTitle} role="heading">
            Account & Profile
          </Text>
          <View>
            {accountFaqItems.map((item, i) => (
              <FAQItem key={item.q} item={item} open={openAccountFaq === i} onToggle={() => toggleAccountFaq(i)} />
            ))}
          </View>
        </View>

        <View style={styles.card} testID="contact-card">
          <View style={styles.cardHead}>
            <Ico name="mail-outline" size={20} color={palette.green} />
            <Text style={styles.cardTitle}>Contact Support</Text>
          </View>
          <Text style={styles.muted}>Can&apos;t find what you need? Send us a message and we&apos;ll get back to you within 24 hours.</Text>
          {sent ? (
            <View style={styles.sentView}>
              <Ico name="check-circle" size={48} color={palette.green} />
              <Text style={styles.sentTitle}>Message sent!</Text>
              <Text style={[styles.muted, styles.center]}>We&apos;ll get back to you within 24 hours at your registered email.</Text>
              <Pressable role="button" onPress={resetContactForm} style={styles.secondaryButton}>
                <Text style={styles.secondaryButtonText}>Send another</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.form}>
              <Text style={styles.label}>CATEGORY</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} role="radiogroup">
                {contactCategories.map((c) => (
                  <Pill key={c.v} label={c.l} selected={category === c.v} onPress={() => setCategory(c.v)} />
                ))}
              </ScrollView>
              <Text style={styles.label}>SUBJECT</Text>
              <FormInput
                value={subject}
                onChangeText={setSubject}
                limit={SUBJECT_MAX}
                placeholder="Brief description…"
                aria-label="Subject"
              />
              <Text style={styles.label}>MESSAGE</Text>
              <FormInput
                value={message}
                onChangeText={setMessage}
                limit={MESSAGE_MAX}
                placeholder="Describe your issue in detail…"
                multiline
                textAlignVertical="top"
                style={styles.message}
                aria-label="Message"
              />
              <Text style={styles.counter} testID="contact-counter">{`${message.length} / ${MESSAGE_MAX}`}</Text>
              <Pressable
                role="button"
                disabled={send.pending}
                aria-disabled={send.pending}
                onPress={handleSubmitContact}
                style={[styles.primaryButton, send.pending && styles.disabled]}
              >
                <Ico name="send" size={18} color={palette.bg} />
                <Text style={styles.primaryButtonText}>{send.pending ? 'Sending…' : 'Send message'}</Text>
              </Pressable>
            </View>
          )}
        </View>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <View style={styles.greenDot} />
            <Text style={styles.cardTitle}>Platform Status</Text>
          </View>
          {platformStatusItems.map((item) => (
            <View key={item.label} style={styles.statusRow}>
              <View style={styles.smallDot} />
              <Text style={[styles.statusLabel, styles.grow]}>{item.label}</Text>
              <Text style={styles.operational}>Operational</Text>
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Ico name="bolt" size={20} color={palette.gold} />
            <Text style={styles.cardTitle}>Quick Links</Text>
          </View>
          {quickLinks.map((link) => (
            <Pressable key={link.label} role="link" aria-label={link.label} onPress={() => handleQuickLink(link)} style={styles.linkRow}>
              <Ico name={link.icon} size={20} color={palette.textSec} />
              <Text style={[styles.statusLabel, styles.grow]}>{link.label}</Text>
              <Ico name="chevron-right" size={20} color={palette.textSec} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <GuideModal visible={guideVisible} guideKey={guideKey} onClose={() => setGuideVisible(false)} />
      <Toast {...fade} />
    </View>
  );
}

/**
 * `searchInput` removes the input's own border and background because the `search` row around it,
 * which also holds the icon, draws them; otherwise there would be a box in a box. `disabled` only
 * dims the send button, while the press itself is blocked by the `disabled` prop, so the two go
 * together. `linkRow` has its line on top, which also separates the first link from the card's
 * title. `message` sets a minimum height, not a fixed one, so the field may grow with its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  hero: {
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
    gap: spacing.md,
    backgroundColor: palette.bgPanel,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  back: { alignSelf: 'flex-start', marginBottom: spacing.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.greenDim,
  },
  badgeText: { color: palette.green, fontSize: fontSize.xs, fontWeight: '700' },
  greenDot: { width: 8, height: 8, borderRadius: radius.round, backgroundColor: palette.green },
  smallDot: { width: 6, height: 6, borderRadius: radius.round, backgroundColor: palette.green },
  heroTitle: { color: palette.text, fontSize: 30, fontWeight: '800' },
  heroSub: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 21 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.md,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  searchInput: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
  quickRow: { gap: spacing.sm, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  quickCard: {
    width: 130,
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
  pressed: { opacity: 0.6 },
  quickLabel: { color: palette.text, fontSize: fontSize.body, fontWeight: '600' },
  section: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg, gap: spacing.md },
  sectionTitle: { color: palette.text, fontSize: fontSize.title, fontWeight: '700' },
  chips: { gap: spacing.sm },
  noResults: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxl },
  noResultsEmoji: { fontSize: 40 },
  muted: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 20 },
  center: { textAlign: 'center' },
  grow: { flex: 1 },
  guideCard: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
  guideTitle: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700', marginBottom: spacing.xxs },
  readRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  readText: { color: palette.green, fontSize: fontSize.sm, fontWeight: '600' },
  card: {
    marginHorizontal: spacing.xl,
    marginTop: spacing.lg,
    padding: spacing.lg,
    gap: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTitle: { color: palette.text, fontSize: fontSize.xl, fontWeight: '700' },
  form: { gap: spacing.sm },
  label: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '700', letterSpacing: 1, marginTop: spacing.xs },
  message: { minHeight: 110 },
  counter: { alignSelf: 'flex-end', color: palette.textDim, fontSize: fontSize.xs, fontFamily: monoFont },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 14,
    borderRadius: radius.card,
    backgroundColor: palette.green,
    marginTop: spacing.sm,
  },
  disabled: { opacity: 0.6 },
  primaryButtonText: { color: palette.bg, fontSize: fontSize.lg, fontWeight: '700' },
  sentView: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  sentTitle: { color: palette.text, fontSize: fontSize.title, fontWeight: '700' },
  secondaryButton: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.green,
  },
  secondaryButtonText: { color: palette.green, fontSize: fontSize.md, fontWeight: '700' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  statusLabel: { color: palette.text, fontSize: fontSize.md },
  operational: { color: palette.green, fontSize: fontSize.sm, fontWeight: '600' },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
});
