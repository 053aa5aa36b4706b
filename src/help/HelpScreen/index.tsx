// Help & Support (route "Support"): searchable questions, getting-started
// guides, the contact form (the screen's one request), the platform status
// and quick links. This file wires the sections together; each is drawn
// beside it, and the contact form's state is useContactForm's.
import React, { useRef, useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../../app/navigation';
import { palette, spacing } from '../../theme';
import { Pill } from '../../widgets/Pill';
import { Toast } from '../../widgets/Toast';
import { useToast } from '../../widgets/useToast';
import { GuideModal } from '../GuideModal';
import { accountFaqItems, faqCategories, faqItems, filterFaq, type FaqCategory, type GuideKey, type QuickLink } from '../helpContent';
import { ContactCard } from './ContactCard';
import { FaqSection } from './FaqSection';
import { GuideSection } from './GuideSection';
import { HelpHero } from './HelpHero';
import { helpStyles } from './helpStyles';
import { PlatformStatusCard } from './PlatformStatusCard';
import { QuickCards } from './QuickCards';
import { QuickLinksCard } from './QuickLinksCard';
import { useContactForm } from './useContactForm';

/** This screen's toast has a roomier box than the other screens' toasts. */
const HELP_TOAST_BOX = { paddingVertical: 10, paddingHorizontal: spacing.xl } as const;

/**
 * Applies to the next layout only, so it has to be called again right before each state change
 * that should animate.
 */
const animateNextLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** The open question of a list (its position), opened and closed with an animation. */
function useOpenQuestion() {
  const [open, setOpen] = useState<number | null>(null);
  // Pressing the open question closes it, and pressing another moves the opening there: with 2
  // open, 2 gives null and 3 gives 3. The updater form reads the latest state, so quick presses in
  // a row don't work from an old value.
  const toggle = (position: number) => {
    animateNextLayout();
    setOpen((o) => (o === position ? null : position));
  };
  // `as const` keeps this a pair; without it the type would be an array whose elements are either
  // the position or the function.
  return [open, toggle] as const;
}

export function HelpScreen() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  // Lets the contact card in the quick row scroll to the end of the page.
  const scroll = useRef<ScrollView>(null);
  const { show: toast, fade } = useToast();
  // The form reports through this screen's toast, for example "Please add a subject" when it is
  // sent empty.
  const contact = useContactForm(toast);

  const [search, setSearch] = useState('');
  const [faqCategory, setFaqCategory] = useState<'all' | FaqCategory>('all');
  // Each list has its own open question, so opening one under "Account & Profile" leaves the first
  // list as it is.
  const [openFaq, toggleFaq] = useOpenQuestion();
  const [openAccountFaq, toggleAccountFaq] = useOpenQuestion();
  // Visibility is kept apart from the key: closing only clears the flag, so the modal still has
  // its guide to draw while it goes away.
  const [guideVisible, setGuideVisible] = useState(false);
  const [guideKey, setGuideKey] = useState<GuideKey | null>(null);

  // Both updates land in one render, so the modal never becomes visible with the key of the
  // previous guide.
  const openGuide = (key: GuideKey) => {
    setGuideKey(key);
    setGuideVisible(true);
  };
  const handleQuickLink = (link: QuickLink) => {
    // Settings takes params that choose a section, as in `{ section: 'security' }` for "Change
    // Password"; the other screens are opened by name alone.
    if (link.screen === 'Settings') nav.navigate('Settings', link.params);
    else nav.navigate(link.screen);
  };

  // The modal and the toast sit outside the ScrollView, so they don't move with the page. The
  // toast's box is spread after `fade` and wins where both set the same prop.
  return (
    <View style={styles.screen} testID="screen-HelpScreen">
      <ScrollView ref={scroll} contentContainerStyle={{ paddingBottom: insets.bottom + spacing.xxl }} testID="help-scroll">
        <HelpHero search={search} onSearch={setSearch} onBack={nav.goBack} />
        <QuickCards onContact={() => scroll.current?.scrollToEnd({ animated: true })} />
        <FaqSection
          title="Frequently Asked Questions"
          items={filterFaq(faqItems, search, faqCategory)}
          open={openFaq}
          onToggle={toggleFaq}
          emptyText="No articles match your search."
          listTestID="faq-list"
          categories={
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={helpStyles.chips} role="radiogroup">
              {faqCategories.map((c) => (
                <Pill key={c.key} label={c.label} selected={faqCategory === c.key} onPress={() => setFaqCategory(c.key)} />
              ))}
            </ScrollView>
          }
        />
        <GuideSection onOpen={openGuide} />
        <FaqSection
          title="Account & Profile"
          items={accountFaqItems}
          open={openAccountFaq}
          onToggle={toggleAccountFaq}
          testID="account-faq"
        />
        <ContactCard form={contact} />
        <PlatformStatusCard />
        <QuickLinksCard onOpen={handleQuickLink} />
      </ScrollView>
      <GuideModal visible={guideVisible} guideKey={guideKey} onClose={() => setGuideVisible(false)} />
      <Toast {...fade} {...HELP_TOAST_BOX} />
    </View>
  );
}

/**
 * `flex: 1` makes the screen fill its parent, which gives the ScrollView a bounded height to
 * scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
});
