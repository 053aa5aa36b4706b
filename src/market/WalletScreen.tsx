// The "Wallet" route: a demonstration portfolio that the member types in and
// that lives only on the device, one per device for every account. It shows
// the total value with a generated value chart, a day's gain drawn at random,
// the allocation and each holding's profit or loss, and three fixed cards.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { keyValueStore } from '../platform/keyValueStore';
import { fontSize, palette, radius, spacing, tint } from '../theme';
import { Ico } from '../widgets/Ico';
import { Toast } from '../widgets/Toast';
import { useToast } from '../widgets/useToast';
import { TopHeader } from '../widgets/TopHeader';
import { AddStockModal } from './wallet/AddStockModal';
import { drawDayGain, fmtNum, getColor, getTotalValue, holdingFigures, plus, type DayGain, type Holding } from './wallet/holdings';
import { createPortfolio } from './wallet/portfolio';
import { isPositive, seriesFor, WALLET_RANGES, type WalletRange } from './wallet/valueChart';
import { ValueChart } from './wallet/ValueChart';
import { MARKET_PULSE, SUGGESTED_STOCKS } from './wallet/walletData';

/** The screen's side margins of 12 and the card's inner margins of 16, from the window's width at start-up. */
const CHART_WIDTH = Dimensions.get('window').width - 56;

/**
 * The chart's points together with the two inputs they were made for. Keeping the inputs beside
 * the result lets a redraw tell whether the points still apply.
 */
interface Derived {
  /**
   * Compared by reference, not by content, so a new array counts as a change even if it holds
   * equal entries.
   */
  holdings: readonly Holding[];
  range: WalletRange;
  /**
   * Both the curve and its up or down look are read from this one array, so they cannot come from
   * different data.
   */
  series: number[];
}

/**
 * The random gain with the count and total it was drawn for. It has to live in state: drawn
 * directly in the render, it would show a different figure on each redraw, for instance when the
 * modal opens.
 */
interface Gain {
  /**
   * The total alone would miss some changes: adding a holding worth 0 leaves the total as it was,
   * but the count goes from 2 to 3 and a new gain is drawn.
   */
  count: number;
  total: number;
  gain: DayGain;
}

/**
 * The portfolio object is the only owner of the holdings. The handlers below call it and never set
 * holdings themselves; the change comes back through the subscription, and the total, chart and
 * gain are then worked out again from the new list.
 */
export function WalletScreen() {
  const { user } = useAuth();
  const { show: toast, fade } = useToast();

  // The initialiser runs on the first render only, so the screen keeps one portfolio while it is
  // mounted. Calling createPortfolio directly in the body would make a new one on each redraw, and
  // with it a new subscription and another load.
  const [portfolio] = useState(() => createPortfolio(keyValueStore));
  // The methods are passed without their object, so they must not depend on `this`. getState must
  // return the same reference until something changes, because React compares snapshots by
  // identity and a fresh object on each call would make it render without end.
  const { holdings, loaded } = useSyncExternalStore(portfolio.subscribe, portfolio.getState, portfolio.getState);
  // Loading starts after the first render, so the screen appears at once with whatever state the
  // portfolio begins with. The promise is not awaited; its result reaches the screen through the
  // subscription.
  useEffect(() => {
    void portfolio.load();
  }, [portfolio]);

  const [range, setRange] = useState<WalletRange>('1D');
  const [addOpen, setAddOpen] = useState(false);
  // Recomputed on each render from the current holdings, so it cannot lag behind the list. The
  // chart, the gain and the allocation shares all use this value.
  const total = getTotalValue(holdings);

  // A new curve whenever the holdings or the range change; other redraws keep it.
  const [chart, setChart] = useState<Derived>(() => ({ holdings, range, series: seriesFor(total, range) }));
  // Setting state during render makes React drop this pass and render again at once, before the
  // children draw, so an old curve is never shown with new holdings. The condition is what ends
  // it: the second pass finds the stored holdings and range equal. An effect would instead let one
  // outdated frame through.
  if (chart.holdings !== holdings || chart.range !== range) setChart({ holdings, range, series: seriesFor(total, range) });
  // A new day's gain whenever the number of holdings or the total changes.
  const [gain, setGain] = useState<Gain>(() => ({ count: holdings.length, total, gain: drawDayGain(holdings) }));
  // Same pattern, but compared by value: a new array with the same count and total redraws the
  // curve and keeps the gain. The total must be a real number, since NaN differs from itself and
  // the condition would then hold on every pass.
  if (gain.count !== holdings.length || gain.total !== total) setGain({ count: holdings.length, total, gain: drawDayGain(holdings) });

  // The modal only hands over the finished holding; storing it, closing the modal and confirming
  // all happen here. The toast appears straight after the call and does not wait for any result
  // from the portfolio.
  const addStock = (holding: Holding) => {
    portfolio.add(holding);
    setAddOpen(false);
    toast(`${holding.name} added to portfolio ✓`);
  };
  // The index is the position in the list as it was last drawn. After a removal the later holdings
  // move up: with three holdings, removing index 1 turns the old index 2 into 1, and it takes over
  // that position's colour and testID.
  const deleteStock = (index: number) => {
    portfolio.remove(index);
    toast('Removed from portfolio', 'gold');
  };

  // Without holdings the gain pill is hidden and the gain figures show a dash instead of a number
  // worked out from nothing.
  const has = holdings.length > 0;
  const day = gain.gain;
  // A gain of exactly zero counts as up, with the green colour and the upward arrow.
  const dayUp = day.amount >= 0;
  const dayColor = dayUp ? palette.green : palette.red;
  // Built once because the pill and the DAY'S GAIN figure both show it, so the two cannot differ.
  const dayText = `${plus(day.amount)}${fmtNum(day.amount)} TND`;

  // The allocation needs a total above 0 as well as holdings, since each share is divided by it.
  // Holdings of 10 × 30 and 5 × 20 give a total of 400, so flex shares of 0.75 and 0.25 and
  // legends of 75.0% and 25.0%. The spinner shows only while loading with an empty list; a holding
  // that is already present is listed at once, and the empty message waits until loading is done.
  // The modal and toast stand outside the ScrollView, so they do not move with the content.
  return (
    <View style={styles.screen} testID="screen-WalletScreen">
      <TopHeader variant="back" title="Wallet" user={user} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.between}>
            <Text style={styles.cardLabel}>TOTAL PORTFOLIO VALUE</Text>
            <View style={styles.ranges} role="tablist">
              {WALLET_RANGES.map((r) => (
                <Pressable
                  key={r}
                  onPress={() => setRange(r)}
                  role="tab"
                  aria-selected={r === range}
                  style={[styles.range, r === range && styles.rangeOn]}
                  testID={`wallet-range-${r}`}
                >
                  <Text style={[styles.rangeText, r === range && styles.rangeTextOn]}>{r}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          <View style={styles.totalLine}>
            <Text style={styles.total} testID="wallet-total">{`${fmtNum(total)} TND`}</Text>
            {has && (
              <View style={[styles.pill, { backgroundColor: tint(dayColor, 0.12) }]} testID="day-gain-pill">
                <Ico name={dayUp ? 'arrow-drop-up' : 'arrow-drop-down'} size={18} color={dayColor} />
                <Text style={[styles.pillText, { color: dayColor }]}>{`${dayText} (${plus(day.amount)}${day.pct.toFixed(2)}%)`}</Text>
              </View>
            )}
          </View>
          <ValueChart data={chart.series} isPositive={isPositive(chart.series)} width={CHART_WIDTH} />
          <View style={styles.figures}>
            <Figure label="DAY'S GAIN" value={has ? dayText : '—'} color={has ? dayColor : palette.text} />
            <Figure label="TOTAL GAIN" value={has ? `+${fmtNum(total * 0.038)} TND` : '—'} color={has ? palette.green : palette.text} />
            <Figure label="HOLDINGS" value={String(holdings.length)} />
            <Figure label="BUYING POWER" value="1,000 TND" />
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.between}>
            <Text style={styles.cardTitle}>ALLOCATION</Text>
            <Text style={styles.dim}>{has ? `${holdings.length} assets` : '—'}</Text>
          </View>
          {has && total > 0 && (
            <>
              <View style={styles.bar} testID="allocation-bar">
                {holdings.map((h, i) => (
                  <View key={i} style={{ flex: (h.price * h.qty) / total, backgroundColor: getColor(i), borderRadius: radius.tag }} />
                ))}
              </View>
              <View style={styles.legend}>
                {holdings.map((h, i) => (
                  <View key={i} style={styles.legendItem}>
                    <View style={[styles.dot, { backgroundColor: getColor(i) }]} />
                    <Text style={styles.legendText}>{`${h.name} ${(((h.price * h.qty) / total) * 100).toFixed(1)}%`}</Text>
                  </View>
                ))}
              </View>
            </>
          )}
        </View>

        <View style={styles.card}>
          <View style={styles.between}>
            <Text style={styles.cardTitle}>HOLDINGS</Text>
            <Pressable onPress={() => setAddOpen(true)} role="button" style={styles.addButton} testID="wallet-add">
              <Ico name="add" size={16} color={palette.green} />
              <Text style={styles.addText}>Add Stock</Text>
            </Pressable>
          </View>
          {!loaded && !has ? (
            <ActivityIndicator color={palette.green} style={styles.loading} />
          ) : !has ? (
            <View style={styles.empty} testID="wallet-empty">
              <Text style={styles.emptyIcon}>📭</Text>
              <Text style={styles.emptyTitle}>Your portfolio is empty</Text>
              <Text style={styles.dim}>Add your first Tunisian stock to get started</Text>
            </View>
          ) : (
            holdings.map((h, i) => <HoldingRow key={i} holding={h} index={i} onRemove={deleteStock} />)
          )}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>MARKET PULSE</Text>
          {MARKET_PULSE.map((p) => {
            // The sign of chg picks the colour, with zero as green, and the same value is printed
            // as a percentage without being multiplied by 100.
            const color = p.chg >= 0 ? palette.green : palette.red;
            return (
              <View key={p.ticker} style={styles.listRow}>
                <View style={styles.grow}>
                  <Text style={styles.ticker}>{p.ticker}</Text>
                  <Text style={styles.dim} numberOfLines={1}>
                    {p.full}
                  </Text>
                </View>
                <View style={styles.right}>
                  <Text style={styles.amount}>{`${fmtNum(p.price)} TND`}</Text>
                  <Text style={[styles.small, { color }]}>{`${plus(p.chg)}${p.chg.toFixed(2)}%`}</Text>
                </View>
              </View>
            );
          })}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>SUGGESTED STOCKS</Text>
          {SUGGESTED_STOCKS.map((s) => {
            // Any tag besides bull and val falls back to the neutral look, so a new tag still
            // displays. The tag only selects colours; the words shown come from the label.
            const look = s.tag === 'bull' ? tagLooks.bull : s.tag === 'val' ? tagLooks.val : tagLooks.other;
            return (
              <View key={s.ticker} style={styles.listRow}>
                <View style={styles.grow}>
                  <Text style={styles.ticker}>{s.ticker}</Text>
                  <Text style={styles.dim}>{s.reason}</Text>
                </View>
                <Text style={[styles.tag, look]}>{s.label}</Text>
              </View>
            );
          })}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>PRICE ALERTS</Text>
          <Text style={[styles.dim, styles.alertLine]}>Get notified when your stocks hit target prices.</Text>
          <Pressable onPress={() => toast('Price alerts coming soon', 'gold')} role="button" style={styles.alertButton}>
            <Ico name="notifications-none" size={16} color={palette.gold} />
            <Text style={styles.alertText}>Set Alert</Text>
          </Pressable>
        </View>
      </ScrollView>

      <AddStockModal visible={addOpen} onClose={() => setAddOpen(false)} onAdd={addStock} />
      <Toast {...fade} bottom={30} />
    </View>
  );
}

/**
 * Four of these share one line in equal parts, so a long amount has little room. It is held to one
 * line and its font shrinks to fit instead of wrapping and making the columns uneven.
 */
function Figure({ label, value, color = palette.text }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/**
 * The index does three jobs: it picks the same colour as the holding's allocation segment and
 * legend dot, names the testID, and tells onRemove which entry to drop. It must therefore be the
 * position in the full holdings list, not in a sorted or filtered copy.
 */
function HoldingRow({ holding, index, onRemove }: { holding: Holding; index: number; onRemove: (index: number) => void }) {
  const { value, pnl, pnlPct } = holdingFigures(holding);
  // Breaking even counts as green. In the text below, the prefixes of both the amount and the
  // percentage come from pnl, so they always match each other.
  const color = pnl >= 0 ? palette.green : palette.red;
  return (
    <View style={styles.listRow} testID={`holding-${index}`}>
      <View style={styles.grow}>
        <Text style={[styles.ticker, { color: getColor(index) }]}>{holding.name}</Text>
        <Text style={styles.dim}>{`${holding.qty} shares @ ${fmtNum(holding.price)} TND`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{`${fmtNum(value)} TND`}</Text>
        <Text style={[styles.small, { color }]}>{`${plus(pnl)}${fmtNum(pnl)} (${plus(pnl)}${pnlPct.toFixed(2)}%)`}</Text>
      </View>
      <Pressable onPress={() => onRemove(index)} hitSlop={8} role="button" aria-label={`Remove ${holding.name}`} style={styles.remove}>
        <Ico name="close" size={16} color={palette.textSec} />
      </Pressable>
    </View>
  );
}

/**
 * These hold only the colours and are applied after the shared tag style, which sets the shape and
 * sets no colour, so the order hides nothing.
 */
const tagLooks = StyleSheet.create({
  bull: { color: palette.green, backgroundColor: palette.greenDim },
  val: { color: palette.gold, backgroundColor: palette.goldDim },
  other: { color: palette.textSec, backgroundColor: palette.bgHover },
});

/**
 * CHART_WIDTH subtracts the side padding of content and card as a fixed 56, so a change to either
 * padding needs the same change there, or the chart no longer fits its card. In the allocation bar
 * the gaps are taken off first and the flex shares, which add up to about 1, divide the rest. The
 * overflow setting on tag lets the rounded corners clip the text's background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl * 3 },
  card: {
    backgroundColor: palette.bgPanel,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  cardLabel: { color: palette.textSec, fontSize: fontSize.tiny, fontWeight: '800', letterSpacing: 1, flexShrink: 1 },
  cardTitle: { color: palette.text, fontSize: fontSize.sm, fontWeight: '800', letterSpacing: 1 },
  ranges: { flexDirection: 'row', gap: spacing.xs },
  range: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: radius.sm },
  rangeOn: { backgroundColor: palette.greenDim },
  rangeText: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '700' },
  rangeTextOn: { color: palette.green },
  totalLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  total: { color: palette.text, fontSize: 28, fontWeight: '900', fontVariant: ['tabular-nums'] },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.pill, paddingRight: spacing.sm, paddingVertical: spacing.xxs },
  pillText: { fontSize: fontSize.xs, fontWeight: '700' },
  figures: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.xs },
  figure: { flex: 1, minWidth: 0 },
  figureLabel: { color: palette.textDim, fontSize: fontSize.tiny - 1, fontWeight: '800', letterSpacing: 0.5 },
  figureValue: { fontSize: fontSize.sm, fontWeight: '700', marginTop: spacing.xxs },
  dim: { color: palette.textSec, fontSize: fontSize.xs },
  bar: { flexDirection: 'row', height: 10, gap: spacing.xxs, marginTop: spacing.xs },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: radius.round },
  legendText: { color: palette.textSec, fontSize: fontSize.xs },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md - spacing.xxs,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radius.md,
    backgroundColor: palette.greenDim,
  },
  addText: { color: palette.green, fontSize: fontSize.sm, fontWeight: '700' },
  loading: { paddingVertical: spacing.xxl },
  empty: { alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.xs + spacing.xxs },
  emptyIcon: { fontSize: 36 },
  emptyTitle: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm + spacing.xxs,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  grow: { flex: 1, minWidth: 0, gap: spacing.xxs },
  right: { alignItems: 'flex-end', gap: spacing.xxs },
  ticker: { color: palette.text, fontSize: fontSize.md, fontWeight: '800' },
  amount: { color: palette.text, fontSize: fontSize.body, fontWeight: '700', fontVariant: ['tabular-nums'] },
  small: { fontSize: fontSize.xs, fontWeight: '600' },
  remove: { padding: spacing.xs },
  tag: {
    fontSize: fontSize.xs,
    fontWeight: '700',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs + 1,
    borderRadius: radius.tag,
    overflow: 'hidden',
  },
  alertLine: { marginBottom: spacing.xs },
  alertButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.gold,
  },
  alertText: { color: palette.gold, fontSize: fontSize.body, fontWeight: '700' },
});
