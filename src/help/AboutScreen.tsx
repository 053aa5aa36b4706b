// The story of Quorilan on one static page: a hero, seven numbered sections
// and two ways into the app.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../app/navigation';
import { useAuth } from '../session/AuthProvider';
import { fontSize, monoFont, palette, radius, spacing, tint } from '../theme';
import { AccountChip, HeaderBar, HeaderButton } from '../widgets/HeaderBar';

/**
 * Frame shared by the seven numbered sections: a large number, a short gold rule with the tag
 * beside it, then whatever the caller nests. `num` is a string so that its leading zero survives;
 * it is both printed and put in the test id, so "01" gives `about-section-01`. Changing a number
 * therefore changes the id by which a test finds the section.
 */
function Section({ num, tag, tinted, children }: { num: string; tag: string; tinted?: boolean; children: ReactNode }) {
  // Without `tinted` the second style entry is undefined, which React Native skips in a style
  // array. The children sit directly in the section's view, with no wrapper, so the section's
  // `gap` spaces each of them from the next; wrapping them in one view would lose that spacing.
  return (
    <View style={[styles.section, tinted && styles.tinted]} testID={`about-section-${num}`}>
      <View style={styles.sectionTop}>
        <Text style={styles.sectionNum}>{num}</Text>
        <View style={styles.tagRow}>
          <View style={styles.tagRule} />
          <Text style={styles.tag}>{tag}</Text>
        </View>
      </View>
      {children}
    </View>
  );
}

/** A display heading; `accent` is the phrase set in gold italics. */
function Heading({ before, accent, after, centred }: { before: string; accent: string; after?: string; centred?: boolean }) {
  // The accent is a Text nested in the heading's Text, so the parts flow as one run and the accent
  // takes its size, weight and line height from the outer style, changing only colour and slant. A
  // line break is not added here: callers end `before` with `\n` when the accent should start a
  // new line. `centred` has to be on the outer Text, since alignment belongs to the whole block.
  return (
    <Text style={[styles.heading, centred && styles.centred]} role="heading">
      {before}
      <Text style={styles.accent}>{accent}</Text>
      {after ?? ''}
    </Text>
  );
}

/**
 * The quotation marks are drawn here as separate large glyphs above and below the text, so callers
 * pass the sentence without any marks of its own.
 */
function PullQuote({ text }: { text: string }) {
  // Three sibling Texts, not nested ones, so they stack in a column; `alignItems` centres the two
  // marks, and the sentence also centres its own lines when it wraps.
  return (
    <View style={styles.quote}>
      <Text style={styles.quoteMark}>“</Text>
      <Text style={styles.quoteText}>{text}</Text>
      <Text style={styles.quoteMark}>”</Text>
    </View>
  );
}

function Pillar({ num, title, desc, last }: { num: string; title: string; desc: string; last?: boolean }) {
  // Each row but the last draws a line beneath itself. The surrounding group already has a border,
  // so a line under the last row would double its bottom edge. The number column has a fixed
  // width, which lines up the titles beside "I", "II" and "III", and `grow` gives the text the
  // rest of the row so that a long description wraps inside it.
  return (
    <View style={[styles.pillar, !last && styles.rule]}>
      <Text style={styles.pillarNum}>{num}</Text>
      <View style={styles.grow}>
        <Text style={styles.pillarTitle}>{title}</Text>
        <Text style={styles.small}>{desc}</Text>
      </View>
    </View>
  );
}

/**
 * Card used for both the product surfaces and the business model, fed from rows of the same shape:
 * icon, title, description.
 */
function ModelCard({ icon, title, desc }: { icon: string; title: string; desc: string }) {
  // Unlike a pillar row, the card carries its own full border and needs no `last`: cards are
  // placed straight in a section, whose gap separates them, and not inside a shared frame.
  return (
    <View style={styles.modelCard}>
      <Text style={styles.modelIcon}>{icon}</Text>
      <Text style={styles.modelTitle}>{title}</Text>
      <Text style={styles.small}>{desc}</Text>
    </View>
  );
}

/**
 * One comparison in the advantage section: `them` is struck through and dimmed, `us` is green. The
 * order of the two matters only to the look, but swapping them would strike out the wrong phrase.
 */
function VsRow({ them, us, last }: { them: string; us: string; last?: boolean }) {
  // Both phrases have `flex: 1` and the arrow keeps its natural width, so the two columns are
  // equally wide and the arrows line up from row to row whatever the length of the texts. The
  // dividing line follows the same `last` rule as in `Pillar`.
  return (
    <View style={[styles.vsRow, !last && styles.rule]}>
      <Text style={styles.them}>{them}</Text>
      <Text style={styles.arrow}>→</Text>
      <Text style={styles.us}>{us}</Text>
    </View>
  );
}

/**
 * Paragraph in the page's body style. It takes no style of its own, so text that needs a
 * variation, such as the centred closing line of section 06, uses `styles.p` directly on a Text.
 */
const P = ({ children }: { children: ReactNode }) => <Text style={styles.p}>{children}</Text>;

/**
 * Pairs in the order `them`, `us`. The first phrase is also the React key of its row, so it must
 * be unique in the list. The last row is found from the length: with four pairs, index 3 gets
 * `last` and draws no line, so pairs can be added or removed without touching the markup.
 */
const VS: [string, string][] = [
  ['Generic social feed', 'Startup-focused discovery'],
  ['Cold outreach', 'Structured connections'],
  ['Scattered tools', 'Projects + Workspace + Chat'],
  ['No context', 'Sector, stage & role filters'],
];

/**
 * Icon, title and description of each card in section 04, shown in this order; the title is the
 * React key and must not repeat. The count of six is also written by hand in the heading "Six
 * surfaces" and in the hero's figure "6", so adding or removing an entry means changing those two
 * texts as well.
 */
const SURFACES: [string, string, string][] = [
  ['🌱', 'Projects & Workspace', 'Project stations with rooms, a team feed and join requests.'],
  ['💬', 'Messaging & Network', 'Direct and group chats, with direct texts encrypted on the device.'],
  ['🔭', 'Discover Feed', 'Posts, polls and calls for help, sorted by what matters now.'],
  ['📈', 'Market & Wallet', 'A simulated market and a demonstration portfolio.'],
  ['👤', 'Founder Profiles', 'Who you are, what you build and what you seek.'],
  ['⭐', 'Verification & Trust', 'Verified members and projects you can rely on.'],
];

/**
 * Same tuple shape as `SURFACES`, so the same card draws it, again keyed by title. No text on the
 * page states how many entries there are, so this list can change length alone.
 */
const EARNING: [string, string, string][] = [
  ['🤝', 'Verified Partnerships', 'Accelerators, funds and programmes that reach founders directly.'],
  ['⭐', 'Premium Access', 'Optional tools for members who want more reach and insight.'],
  ['📣', 'Ecosystem Services', 'Events, announcements and services for the whole community.'],
];

/**
 * Section 06 numbers these by position: index 0 becomes "01" and index 2 becomes "03". The zero is
 * a fixed prefix, not padding, so a tenth aim would read "010". Each sentence is its own React
 * key, and a line is drawn under all but the last, here under indexes 0 and 1.
 */
const AIMS = [
  'Every founder one tap away from the right partner.',
  'A trusted record of what startups build.',
  'A region whose ecosystem works as one.',
];

/**
 * Holds no state and sends no request itself: the texts are constants of this module or written in
 * the markup, and the signed-in member's first name is the one value that varies.
 */
export function AboutScreen() {
  // Used for the back button, the account chip and the two calls to action at the end, which lead
  // to Discover and Settings. `goBack` is handed over as a bare function, detached from `nav`, so
  // it has to work without `this`.
  const nav = useNav();
  // `user` may be absent, hence the optional access below; the chip then receives an undefined
  // first name and the rest of the page is unaffected.
  const { user } = useAuth();

  // The header is a sibling of the ScrollView, not its child, so it stays in place while the page
  // scrolls. In the hero's figures the middle value is an optional unit: "100" with "%" draws a
  // smaller nested "%", while the empty unit of "3" and "6" is falsy and draws nothing. The left
  // rule starts at index 1, so three figures get two dividers and none at the outer edge.
  return (
    <View style={styles.screen} testID="screen-AboutScreen">
      <HeaderBar surface="panel" insetTop={spacing.md} padBottom={spacing.md} padX={spacing.lg} spread>
        <HeaderButton kind="back" onPress={nav.goBack} />
        <View style={styles.headerLabel}>
          <View style={styles.glowDot} />
          <Text style={styles.headerText}>ABOUT</Text>
        </View>
        <AccountChip look="green" firstname={user?.firstname} label="Account" onPress={() => nav.navigate('Profile')} />
      </HeaderBar>
      <ScrollView showsVerticalScrollIndicator={false} testID="about-scroll">
        <View style={styles.hero}>
          <View style={styles.eyebrow}>
            <View style={styles.eyebrowRule} />
            <Text style={styles.eyebrowText}>EST. 2025 · TUNIS</Text>
            <View style={styles.eyebrowRule} />
          </View>
          <Text style={styles.display} role="heading">
            {'Where startups\n'}
            <Text style={styles.accent}>find</Text>
            {'\ntheir people.'}
          </Text>
          <P>Quorilan is the place where founders, investors, advisors and builders meet, share what they make and build it together.</P>
          <View style={styles.stats}>
            {[
              ['3', '', 'Core platform pillars'],
              ['6', '', 'Product surfaces'],
              ['100', '%', 'User-first design'],
            ].map(([figure, unit, label], i) => (
              <View key={label} style={[styles.stat, i > 0 && styles.statRule]}>
                <Text style={styles.statFigure}>
                  {figure}
                  {unit ? <Text style={styles.statUnit}>{unit}</Text> : null}
                </Text>
                <Text style={styles.statLabel}>{label}</Text>
              </View>
            ))}
          </View>
        </View>

        <Section num="01" tag="THE PROBLEM">
          <Heading before={'Great ideas,\n'} accent="lost in the noise." />
          <P>
            Founders look for partners across a dozen channels, investors sift through generic feeds, and builders never hear about the
            projects that need them.
          </P>
          <View style={styles.chips}>
            {['Fragmented', 'No visibility', 'Hard to connect', 'No shared space'].map((c) => (
              <View key={c} style={styles.outlined}>
                <Text style={styles.outlinedText}>{c}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.conclusion}>
            The ecosystem has the <Text style={styles.bold}>talent</Text> and the <Text style={styles.bold}>capital</Text>; it lacks a place
            to meet.
          </Text>
          <PullQuote text="The right connection at the right time changes the course of a company." />
        </Section>

        <Section num="02" tag="OUR SOLUTION">
          <Heading before={'Three pillars,\n'} accent="one platform." />
          <View style={styles.group}>
            <Pillar num="I" title="Discover" desc="A feed of startups, ideas and calls for help, filtered by sector, stage and role." />
            <Pillar
              num="II"
              title="Build Together"
              desc="Project stations with private workspaces: rooms, a team feed and join requests."
            />
            <Pillar num="III" title="Connect" desc="Direct and group messages with the people who can move your project forward." last />
          </View>
        </Section>

        <Section num="03" tag="OUR ADVANTAGE">
          <Heading before={'Built for startups,\n'} accent="not for everyone." />
          <P>General networks were made for everything at once. Quorilan is shaped around how startups really find their people.</P>
          <View style={styles.group}>
            {VS.map(([them, us], i) => (
              <VsRow key={them} them={them} us={us} last={i === VS.length - 1} />
            ))}
          </View>
        </Section>

        <Section num="04" tag="WHAT WE'RE BUILDING">
          <Heading before={'Six surfaces,\n'} accent="one journey." />
          {SURFACES.map(([icon, title, desc]) => (
            <ModelCard key={title} icon={icon} title={title} desc={desc} />
          ))}
          <View style={styles.note}>
            <Text style={styles.noteText}>
              The market and portfolio features are a simulation for learning and tracking. Quorilan is not a brokerage and offers no
              brokerage service.
            </Text>
          </View>
        </Section>

        <Section num="05" tag="BUSINESS MODEL">
          <Heading before={'Growing with\n'} accent="the ecosystem." />
          {EARNING.map(([icon, title, desc]) => (
            <ModelCard key={title} icon={icon} title={title} desc={desc} />
          ))}
        </Section>

        <Section num="06" tag="VISION" tinted>
          <Heading before={'A connected\n'} accent="startup region." centred />
          <View style={styles.group}>
            {AIMS.map((aim, i) => (
              <View key={aim} style={[styles.aim, i < AIMS.length - 1 && styles.rule]}>
                <Text style={styles.aimNum}>{`0${i + 1}`}</Text>
                <Text style={styles.p}>{aim}</Text>
              </View>
            ))}
          </View>
          <Text style={[styles.p, styles.centred]}>Quorilan is where that region meets.</Text>
        </Section>

        <Section num="07" tag="JOIN THE JOURNEY">
          <Heading before={'Build the future\n'} accent="with us." />
          <P>Whether you are starting, funding, advising or building, there is a place for you here.</P>
          <View style={styles.chips}>
            {['Founders', 'Investors', 'Builders', 'Accelerators'].map((b) => (
              <View key={b} style={styles.goldBadge}>
                <Text style={styles.goldBadgeText}>{b}</Text>
              </View>
            ))}
          </View>
          <View style={styles.ctaRow}>
            <Pressable role="button" onPress={() => nav.navigate('Discover')} style={styles.cta}>
              <Text style={styles.ctaText}>Explore the Platform</Text>
            </Pressable>
            <Pressable role="link" onPress={() => nav.navigate('Settings')}>
              <Text style={styles.link}>Get in Touch →</Text>
            </Pressable>
          </View>
          <View style={styles.manifesto}>
            <Text style={styles.manifestoText}>
              {'We believe the next great companies will be built by people who found each other.\n'}
              <Text style={styles.manifestoStrong}>Quorilan exists to make that happen.</Text>
            </Text>
          </View>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The components above refer to `styles` before this line, which works because they read it only
 * when rendered, after the module has finished loading; reading it at module level higher up would
 * throw. `group` draws a frame and `rule` the lines between its rows, so they belong together.
 * Styles for nested Text, such as `accent`, `bold` and `statUnit`, list only what differs from the
 * parent. `manifestoStrong` must set `fontStyle: 'normal'`, or it would inherit the italics around
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  headerLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  glowDot: {
    width: 7,
    height: 7,
    borderRadius: radius.round,
    backgroundColor: palette.gold,
    shadowColor: palette.gold,
    shadowOpacity: 0.8,
    shadowRadius: 6,
  },
  headerText: { color: palette.text, fontFamily: monoFont, fontSize: fontSize.sm, letterSpacing: 3 },
  hero: { padding: spacing.xxl, gap: spacing.lg, borderBottomWidth: 1, borderBottomColor: palette.border },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  eyebrowRule: { width: 24, height: 1, backgroundColor: palette.gold },
  eyebrowText: { color: palette.gold, fontSize: fontSize.tiny, letterSpacing: 2, fontFamily: monoFont },
  display: { color: palette.text, fontSize: 38, fontWeight: '800', lineHeight: 44 },
  accent: { color: palette.gold, fontStyle: 'italic' },
  p: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 22 },
  stats: { flexDirection: 'row', borderWidth: 1, borderColor: palette.border, borderRadius: radius.card, backgroundColor: palette.bgPanel },
  stat: { flex: 1, alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.xs },
  statRule: { borderLeftWidth: 1, borderLeftColor: palette.border },
  statFigure: { color: palette.gold, fontSize: 28, fontWeight: '800' },
  statUnit: { fontSize: fontSize.lg },
  statLabel: { color: palette.textDim, fontSize: fontSize.tiny, textAlign: 'center' },
  section: { padding: spacing.xxl, gap: spacing.lg, borderBottomWidth: 1, borderBottomColor: palette.border },
  tinted: { backgroundColor: tint('gold', 0.04) },
  sectionTop: { gap: spacing.xs },
  sectionNum: { color: palette.borderLight, fontSize: 56, fontWeight: '900', lineHeight: 60 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tagRule: { width: 18, height: 1, backgroundColor: palette.gold },
  tag: { color: palette.gold, fontSize: fontSize.tiny, fontWeight: '700', letterSpacing: 2 },
  heading: { color: palette.text, fontSize: 28, fontWeight: '800', lineHeight: 34 },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  outlined: {
    borderWidth: 1,
    borderColor: palette.borderLight,
    borderRadius: radius.round,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
  },
  outlinedText: { color: palette.textSec, fontSize: fontSize.sm },
  conclusion: { color: palette.text, fontSize: fontSize.lg, lineHeight: 23 },
  bold: { fontWeight: '800' },
  quote: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: palette.border, paddingVertical: spacing.lg, alignItems: 'center' },
  quoteMark: { color: palette.gold, fontSize: 40, lineHeight: 40 },
  quoteText: { color: palette.text, fontSize: fontSize.title, fontStyle: 'italic', textAlign: 'center', lineHeight: 26 },
  group: { borderWidth: 1, borderColor: palette.border, borderRadius: radius.card },
  rule: { borderBottomWidth: 1, borderBottomColor: palette.border },
  pillar: { flexDirection: 'row', gap: spacing.md, padding: spacing.lg },
  pillarNum: { width: 40, color: tint('gold', 0.5), fontSize: 26, fontWeight: '800' },
  pillarTitle: { color: palette.gold, fontFamily: monoFont, fontSize: fontSize.lg, fontWeight: '700', marginBottom: spacing.xs },
  small: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 19 },
  grow: { flex: 1 },
  vsRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  them: { flex: 1, color: palette.textDim, textDecorationLine: 'line-through', fontSize: fontSize.body },
  arrow: { color: palette.gold, fontSize: fontSize.lg },
  us: { flex: 1, color: palette.green, fontWeight: '600', fontSize: fontSize.body },
  modelCard: {
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
  modelIcon: { fontSize: 30 },
  modelTitle: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  note: { borderLeftWidth: 3, borderLeftColor: palette.gold, backgroundColor: palette.bgSecondary, padding: spacing.md },
  noteText: { color: palette.textDim, fontSize: fontSize.xs, fontFamily: monoFont, lineHeight: 17 },
  aim: { padding: spacing.md, gap: spacing.xs },
  aimNum: { color: palette.gold, fontFamily: monoFont, fontWeight: '700' },
  goldBadge: {
    borderWidth: 1,
    borderColor: palette.gold,
    backgroundColor: palette.goldDim,
    borderRadius: radius.round,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
  },
  goldBadgeText: { color: palette.gold, fontSize: fontSize.sm, fontWeight: '600' },
  ctaRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.lg },
  cta: { backgroundColor: palette.gold, borderRadius: radius.md, paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  ctaText: { color: palette.bg, fontWeight: '800', fontSize: fontSize.md },
  link: { color: palette.textSec, fontFamily: monoFont, fontSize: fontSize.body },
  manifesto: { borderWidth: 1, borderColor: palette.border, borderRadius: radius.card, padding: spacing.lg },
  manifestoText: { color: palette.textSec, fontStyle: 'italic', fontSize: fontSize.md, lineHeight: 22 },
  manifestoStrong: { color: palette.text, fontStyle: 'normal', fontWeight: '800' },
});
