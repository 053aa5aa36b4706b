// The building blocks of the legal documents: a numbered section and the
// kinds of block its body holds.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openMail } from '../platform/mailLink';
import { calloutText, fontSize, monoFont, palette, radius, spacing, tint } from '../theme';
import { Ico } from '../widgets/Ico';
import { blockKindOf, calloutVariantOf, type CalloutVariant, type LegalBlock, type LegalSection } from './legal/legalBlock';

/**
 * The Record type keeps this table complete: a variant added to CalloutVariant does not compile
 * until its three colours stand here, so Callout can index the table without a check for
 * undefined.
 */
const CALLOUT_LOOKS: Record<CalloutVariant, { color: string; backgroundColor: string; borderColor: string }> = {
  warn: { color: calloutText.warn, backgroundColor: tint('gold', 0.08), borderColor: tint('gold', 0.2) },
  danger: { color: calloutText.danger, backgroundColor: palette.redDim, borderColor: tint('red', 0.2) },
  green: { color: palette.green, backgroundColor: palette.greenDim, borderColor: tint('green', 0.2) },
};

/**
 * Takes the variant as unknown, so a block's callout value can be passed on as it stands; the
 * narrowing to a known look happens inside.
 */
export function Callout({ variant, text }: { variant: unknown; text: string }) {
  // An unrecognised variant falls back to warn: both 'info' and undefined give the gold look, so
  // the lookup always finds an entry.
  const look = CALLOUT_LOOKS[calloutVariantOf(variant)];
  return (
    <View style={[styles.callout, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]} testID="legal-callout">
      <Text style={[styles.calloutText, { color: look.color }]}>{text}</Text>
    </View>
  );
}

/**
 * Cells meet their headers by position alone, so each row needs as many cells as there are
 * headers, in the same order. A shorter row would share the full width among fewer cells and fall
 * out of line with the columns. With no rows, the header stands alone.
 */
export function DataTable({ headers, rows }: { headers: string[]; rows: string[][] }) {
  // Header and body cells share these weights, which is what lines the columns up without
  // measuring. With three columns the weights add up to 3.3, so the first takes 1.3 / 3.3, about
  // 39% of the free width, and the others about 30% each.
  const flexOf = (i: number) => ({ flex: i === 0 ? 1.3 : 1 });
  // The rule goes under each body row but the last, where the table's own border closes the box:
  // with 3 rows, rows 0 and 1 get one.
  return (
    <View style={styles.table} testID="legal-table">
      <View style={[styles.tableRow, styles.tableHead]}>
        {headers.map((h, i) => (
          <Text key={i} style={[styles.th, flexOf(i)]}>
            {h.toUpperCase()}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.tableRow, r < rows.length - 1 && styles.tableRule]} testID="legal-table-row">
          {row.map((cell, i) => (
            <Text key={i} style={[styles.td, flexOf(i)]}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The item type is taken from LegalBlock itself, without its undefined, so a change to the block's
 * `security` field reaches this component through the compiler.
 */
export function SecurityGrid({ items }: { items: NonNullable<LegalBlock['security']> }) {
  return (
    <View style={styles.stack}>
      {items.map((item, i) => (
        <View key={i} style={styles.panel}>
          <Ico name={item.icon} size={22} color={palette.green} />
          <View style={styles.grow}>
            <Text style={styles.panelTitle}>{item.title}</Text>
            <Text style={styles.panelDesc}>{item.desc}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Each card is one link that hands its address to openMail. The aria-label joins the label as
 * written with the address, so a screen reader gets one phrase and not the upper-cased label.
 */
export function ContactCards({ items }: { items: NonNullable<LegalBlock['contacts']> }) {
  return (
    <View style={styles.cards}>
      {items.map((c, i) => (
        <Pressable key={i} role="link" aria-label={`${c.label}: ${c.email}`} onPress={() => openMail(c.email)} style={styles.card}>
          <Ico name={c.icon} size={20} color={palette.green} />
          <Text style={styles.cardLabel}>{c.label.toUpperCase()}</Text>
          <Text style={styles.cardEmail}>{c.email}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws one entry of a section's body. blockKindOf alone decides the kind, and the fields of other
 * kinds are ignored: a block with both `p` and `list` shows as a paragraph.
 */
function Block({ block }: { block: LegalBlock }) {
  // The `!` marks below rest on blockKindOf naming a kind only when that kind's field is present.
  // The compiler cannot see this link, so a change to its rules has to be checked against these
  // cases.
  switch (blockKindOf(block)) {
    case 'paragraph':
      return <Text style={block.bold ? styles.lead : styles.p}>{block.p}</Text>;
    case 'list':
      return (
        <View style={styles.stack}>
          {block.list!.map((item, i) => (
            <View key={i} style={styles.listRow}>
              <Text style={styles.dash}>—</Text>
              <Text style={[styles.p, styles.grow]}>{item}</Text>
            </View>
          ))}
        </View>
      );
    case 'callout':
      // A callout may come without `text`; it then draws as an empty box.
      return <Callout variant={block.callout} text={block.text ?? ''} />;
    case 'table':
      return <DataTable headers={block.table!.headers} rows={block.table!.rows} />;
    case 'security':
      return <SecurityGrid items={block.security!} />;
    case 'contacts':
      return <ContactCards items={block.contacts!} />;
    default:
      // Reached when no kind applies, as for a block that holds only `bold`: it takes no place in
      // the section.
      return null;
  }
}

/**
 * Draws the body's blocks in their given order. `num` is a string such as '01' and also ends the
 * testID, giving legal-section-01.
 */
export function SectionBlock({ section }: { section: LegalSection }) {
  return (
    <View style={styles.section} testID={`legal-section-${section.num}`}>
      <Text style={styles.num}>{section.num}</Text>
      <Text style={styles.title} role="heading">
        {section.title}
      </Text>
      {section.body.map((block, i) => (
        <Block key={i} block={block} />
      ))}
    </View>
  );
}

/**
 * `p`, `lead` and `dash` share the line height 22, which keeps a list's dash level with its item's
 * first line. `overflow: 'hidden'` on the table clips the head's background to the rounded
 * corners. Contact cards start at 140 wide, wrap when the row is full and grow into what is left,
 * so a card alone on the last row fills it.
 */
const styles = StyleSheet.create({
  section: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
    gap: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  num: { color: palette.textDim, fontSize: fontSize.xs, letterSpacing: 2, fontFamily: monoFont },
  title: { color: palette.text, fontSize: fontSize.heading, fontWeight: '700' },
  p: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 22 },
  lead: { color: palette.text, fontSize: fontSize.md, lineHeight: 22, fontWeight: '700' },
  stack: { gap: spacing.sm },
  listRow: { flexDirection: 'row', gap: spacing.sm },
  dash: { color: palette.textDim, fontSize: fontSize.md, lineHeight: 22 },
  grow: { flex: 1 },
  callout: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
  calloutText: { fontSize: fontSize.body, lineHeight: 20 },
  table: { borderWidth: 1, borderColor: palette.border, borderRadius: radius.md, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.sm },
  tableHead: { backgroundColor: palette.bgSecondary, borderBottomWidth: 1, borderBottomColor: palette.border },
  tableRule: { borderBottomWidth: 1, borderBottomColor: palette.border },
  th: { color: palette.textSec, fontSize: fontSize.tiny, fontWeight: '700', letterSpacing: 1 },
  td: { color: palette.text, fontSize: fontSize.sm, fontFamily: monoFont },
  panel: {
    flexDirection: 'row',
    gap: spacing.md,
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.md,
    backgroundColor: palette.bgPanel,
  },
  panelTitle: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  panelDesc: { color: palette.textSec, fontSize: fontSize.sm, lineHeight: 18 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  card: {
    minWidth: 140,
    flexGrow: 1,
    flexBasis: 140,
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.md,
    backgroundColor: palette.bgPanel,
  },
  cardLabel: { color: palette.textSec, fontSize: fontSize.tiny, fontWeight: '700', letterSpacing: 1 },
  cardEmail: { color: palette.green, fontSize: fontSize.sm },
});
