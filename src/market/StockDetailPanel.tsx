// The selected stock: its header, the chart controls, the full chart with its
// price labels, the range's figures and the order book.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, palette, radius, spacing, tint } from '../theme';
import { Ico } from '../widgets/Ico';
import { FullChart } from './charts/FullChart';
import type { ChartType } from './charts/geometry';
import { CHART_TYPES, chartStats, detailBadge, orderBook, priceLabels, quoteOf, RANGES, rangeCandles, type BookLevel } from './marketData';
import type { MarketSnapshot } from './simulation/simulation';
import { STOCKS } from './simulation/stocks';
import { Star, type OnSymbol } from './StockRows';

/**
 * Sets both the chart's box and the height handed to FullChart, so the two stay equal. priceLabels
 * receives only the candles and not this height, so check the label positions when changing it.
 */
export const CHART_HEIGHT = 220;

export interface StockDetailPanelProps {
  /**
   * The whole snapshot and not just a price, because the quote and the candle history must come
   * from the same tick.
   */
  snapshot: MarketSnapshot;
  symbol: string;
  range: string;
  chartType: ChartType;
  /** The chart's width until the card has been laid out; then it takes the card's width. */
  chartWidth: number;
  /**
   * Worked out by the parent from its wishlist; the star here only reports presses through
   * onToggleWish.
   */
  starred: boolean;
  onRange: (range: string) => void;
  onChartType: (type: ChartType) => void;
  onToggleWish: OnSymbol;
  onClose: () => void;
}

/**
 * Everything is derived anew at each redraw: the quote gives the heading, its colour and the order
 * book, while the history cut to the range gives the chart, its labels and the figures. The only
 * state is the measured width; range and chart type come from the parent and changes go back
 * through the handlers.
 */
export function StockDetailPanel({
  snapshot,
  symbol,
  range,
  chartType,
  chartWidth,
  starred,
  onRange,
  onChartType,
  onToggleWish,
  onClose,
}: StockDetailPanelProps) {
  const { price, change, up } = quoteOf(snapshot, symbol);
  // One colour for the badge and the price, so both turn together when the stock changes
  // direction.
  const color = up ? palette.green : palette.red;
  // The chart, the figures and the labels all use this one cut of the history. Cutting it
  // separately for one of them could put labels beside a chart of another range.
  const shown = rangeCandles(snapshot.histories[symbol], range);
  // Also takes the current price, besides the candles. The result can be empty, and then the row
  // of figures is left out altogether.
  const stats = chartStats(shown, price);
  const labels = priceLabels(shown);
  // The card's own width, so the chart and its labels stay inside it whatever the window did since the start.
  const [measured, setMeasured] = useState<number | null>(null);
  // Until the first layout the parent's guess is used. The measured width is rounded down, so a
  // box of 341.6 gives 341 and the chart never sticks out by a fraction. The box stretches to its
  // card and has a fixed height, so the chart's width does not feed back into the measurement.
  const width = measured ?? chartWidth;

  // A symbol missing from STOCKS leaves the name line empty and does not fail. The chart's test id
  // carries its type and candle count, so 30 candles as a line give chart-line-30. The price
  // labels lie over the chart and ignore touches, so these reach the chart beneath.
  return (
    <View style={styles.panel} testID="stock-detail">
      <View style={styles.header}>
        <View style={styles.headerMain}>
          <View style={styles.titleLine}>
            <Text style={styles.symbol} testID="detail-symbol">
              {symbol}
            </Text>
            <Text style={[styles.badge, { color, backgroundColor: tint(color, 0.12) }]}>{detailBadge(change)}</Text>
            <Star symbol={symbol} starred={starred} onToggle={onToggleWish} size={22} />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {STOCKS[symbol]?.name}
          </Text>
          <Text style={[styles.price, { color }]} testID="detail-price">{`${price.toFixed(3)} TND`}</Text>
        </View>
        <Pressable onPress={onClose} hitSlop={8} role="button" aria-label="Close detail" style={styles.close}>
          <Ico name="close" size={20} color={palette.textSec} />
        </Pressable>
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.controls}>
        {RANGES.map((r) => (
          <Pressable
            key={r}
            onPress={() => onRange(r)}
            role="tab"
            aria-selected={r === range}
            style={[styles.control, r === range && styles.controlOn]}
            testID={`range-${r}`}
          >
            <Text style={[styles.controlText, r === range && styles.controlTextOn]}>{r}</Text>
          </Pressable>
        ))}
        <View style={styles.divider} />
        {CHART_TYPES.map(({ type, icon }) => (
          <Pressable
            key={type}
            onPress={() => onChartType(type)}
            role="tab"
            aria-selected={type === chartType}
            aria-label={`${type} chart`}
            style={[styles.control, type === chartType && styles.controlOn]}
            testID={`chart-type-${type}`}
          >
            <Ico name={icon} size={16} color={type === chartType ? palette.gold : palette.textSec} />
          </Pressable>
        ))}
      </ScrollView>

      <View
        style={[styles.chart, { height: CHART_HEIGHT }]}
        onLayout={(e) => setMeasured(Math.floor(e.nativeEvent.layout.width))}
        testID={`chart-${chartType}-${shown.length}`}
      >
        <FullChart data={shown} chartType={chartType} width={width} height={CHART_HEIGHT} />
        {labels.map((l, k) => (
          <Text key={k} style={[styles.label, { top: l.top }]} pointerEvents="none">
            {l.text}
          </Text>
        ))}
      </View>

      {stats && (
        <View style={styles.stats}>
          <Stat label="OPEN" value={stats.open.toFixed(3)} />
          <Stat label="HIGH" value={stats.high.toFixed(3)} color={palette.green} />
          <Stat label="LOW" value={stats.low.toFixed(3)} color={palette.red} />
          <Stat label="CLOSE" value={stats.close.toFixed(3)} />
          <Stat label="VOLUME" value={stats.volume.toLocaleString()} />
        </View>
      )}

      <OrderBookCard symbol={symbol} price={price} />
    </View>
  );
}

/**
 * The figures share the row's width equally. A long one, such as a large volume, is kept to one
 * line and shrunk to fit, so it neither wraps nor pushes its neighbours aside.
 */
function Stat({ label, value, color = palette.text }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={[styles.statValue, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/** Drawn anew at every redraw: the sizes and depth bars are random each time. */
function OrderBookCard({ symbol, price }: { symbol: string; price: number }) {
  // Computed from the price alone; the symbol only appears in the title. There is no memo, so any
  // redraw of the panel, such as one after choosing another range, brings new sizes.
  const book = orderBook(price);
  // The asks stand above the spread and the bids below, each side in the order orderBook returns.
  // Rows are keyed by position, so they stay mounted while their numbers change.
  return (
    <View style={styles.book} testID="order-book">
      <Text style={styles.bookTitle}>{`ORDER BOOK — ${symbol}`}</Text>
      <View style={styles.bookRow}>
        <Text style={[styles.bookHead, styles.cellLeft]}>PRICE</Text>
        <Text style={styles.bookHead}>SIZE</Text>
        <Text style={styles.bookHead}>TOTAL</Text>
      </View>
      {book.asks.map((l, i) => (
        <BookRow key={`ask-${i}`} level={l} color={palette.red} testID={`ask-${i}`} />
      ))}
      <Text style={styles.spread} testID="spread">{`Spread: ${book.spread.toFixed(3)} TND`}</Text>
      {book.bids.map((l, i) => (
        <BookRow key={`bid-${i}`} level={l} color={palette.green} testID={`bid-${i}`} />
      ))}
    </View>
  );
}

/**
 * The depth bar is positioned absolutely, so it takes no share of the row's columns, and it comes
 * first so that the texts are drawn over it. A depth of 40 covers the left 40% of the row, which
 * means the value has to stay between 0 and 100.
 */
function BookRow({ level, color, testID }: { level: BookLevel; color: string; testID: string }) {
  return (
    <View style={styles.bookRow} testID={testID}>
      <View style={[styles.depth, { width: `${level.depth}%`, backgroundColor: tint(color, 0.08) }]} />
      <Text style={[styles.bookCell, styles.cellLeft, { color }]}>{level.price.toFixed(3)}</Text>
      <Text style={styles.bookCell}>{level.size}</Text>
      <Text style={styles.bookCell}>{level.total.toFixed(0)}</Text>
    </View>
  );
}

/**
 * minWidth 0 on headerMain and stat lets them become narrower than their text, so a long company
 * name is cut to its line and does not push the close button out. bookRow is 'relative' because
 * the depth bar takes its edges from it. The head and body cells share the same flex, which keeps
 * the three columns aligned; tabular figures hold the price steady as its digits change.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.bgPanel, borderRadius: radius.lg, borderWidth: 1, borderColor: palette.border, marginTop: spacing.md },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: spacing.lg, paddingBottom: spacing.sm },
  headerMain: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  symbol: { color: palette.text, fontSize: 26, fontWeight: '900' },
  badge: {
    fontSize: fontSize.sm,
    fontWeight: '700',
    paddingHorizontal: spacing.sm - spacing.xxs,
    paddingVertical: spacing.xxs,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  name: { color: palette.textSec, fontSize: fontSize.sm, marginTop: spacing.xxs },
  price: { fontSize: fontSize.display, fontWeight: '800', marginTop: spacing.sm, fontVariant: ['tabular-nums'] },
  close: { padding: spacing.xs },
  // Compact enough for every button to fit a 360-point-wide phone; the row still scrolls on a narrower one.
  controls: { gap: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, alignItems: 'center' },
  control: {
    paddingHorizontal: spacing.sm - 1,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  controlOn: { borderColor: palette.gold, backgroundColor: palette.goldDim },
  controlText: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '700' },
  controlTextOn: { color: palette.gold },
  divider: { width: 1, height: 20, backgroundColor: palette.border, marginHorizontal: spacing.xxs },
  chart: { alignSelf: 'stretch', marginHorizontal: 3, position: 'relative' },
  label: { position: 'absolute', right: 0, color: palette.textDim, fontSize: fontSize.tiny - 1, fontFamily: fonts.mono },
  stats: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingVertical: spacing.md, gap: spacing.xs },
  stat: { flex: 1, alignItems: 'center', minWidth: 0 },
  statLabel: { color: palette.textDim, fontSize: fontSize.tiny - 1, fontWeight: '800', letterSpacing: 0.5 },
  statValue: { fontSize: fontSize.sm, fontWeight: '700', marginTop: spacing.xxs, fontVariant: ['tabular-nums'] },
  book: { borderTopWidth: 1, borderTopColor: palette.border, padding: spacing.lg, gap: spacing.xxs },
  bookTitle: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '800', letterSpacing: 1, marginBottom: spacing.sm },
  bookRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3, position: 'relative' },
  bookHead: { flex: 1, textAlign: 'right', color: palette.textDim, fontSize: fontSize.tiny, fontWeight: '800' },
  cellLeft: { textAlign: 'left' },
  bookCell: { flex: 1, textAlign: 'right', color: palette.text, fontSize: fontSize.sm, fontFamily: fonts.mono },
  depth: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: radius.tag },
  spread: { color: palette.gold, fontSize: fontSize.sm, fontWeight: '700', textAlign: 'center', paddingVertical: spacing.sm },
});
