// The market's body views: the watchlist (search, movers, all stocks), the
// heatmap with the gainers and losers, the news and the saved stocks.
import React, { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../theme';
import { SearchField } from '../widgets/SearchField';
import { MARKET_NEWS, quoteOf, rankings, searchStocks, signedPct, TILE_GAP, tileSize } from './marketData';
import type { MarketSnapshot } from './simulation/simulation';
import { SYMBOLS } from './simulation/stocks';
import { HeatTile, MoverCard, StockRow, WishlistRow, type OnSymbol } from './StockRows';

/**
 * The children are typed as a plain string, so memo compares them by value and a title is not
 * redrawn at a tick. The title style has no colour, which is why the colour is always added after
 * it.
 */
export const SectionTitle = memo(function SectionTitle({ children, color = palette.textSec }: { children: string; color?: string }) {
  return <Text style={[styles.title, { color }]}>{children}</Text>;
});

/**
 * Split from WatchlistView so that a tick leaves the field alone: its two props change only with
 * the text or the handler, while the parent redraws with every new snapshot.
 */
const WatchlistSearch = memo(function WatchlistSearch({ search, onSearch }: { search: string; onSearch: (text: string) => void }) {
  return (
    <SearchField
      value={search}
      onChangeText={onSearch}
      placeholder="Search symbol or name…"
      label="Search stocks"
      style={styles.search}
      autoCapitalize="none"
    />
  );
});

/**
 * The snapshot changes at each tick while the other values change with the user's actions; the two
 * memos in WatchlistView follow that split.
 */
export interface WatchlistViewProps {
  snapshot: MarketSnapshot;
  search: string;
  onSearch: (text: string) => void;
  /**
   * Used here only to light the stars; it neither filters nor orders the rows.
   */
  wishlist: readonly string[];
  onSelect: OnSymbol;
  onToggleWish: OnSymbol;
}

/**
 * Draws two independent lists from one snapshot: the movers follow the changes, and the stock list
 * follows the search text. A search therefore narrows ALL STOCKS and leaves TOP MOVERS as it is.
 */
export function WatchlistView({ snapshot, search, onSearch, wishlist, onSelect, onToggleWish }: WatchlistViewProps) {
  // Ranked again only when changes is a new object, so typing in the search field does not repeat
  // the work. A table changed in place would leave the old ranking on screen.
  const { movers } = useMemo(() => rankings(snapshot.changes), [snapshot.changes]);
  // The match depends on the text alone, so ticks reuse the list and only the quotes in its rows
  // move.
  const shown = useMemo(() => searchStocks(search), [search]);
  return (
    <View>
      <WatchlistSearch search={search} onSearch={onSearch} />
      <SectionTitle>TOP MOVERS</SectionTitle>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.movers}>
        {movers.map((symbol, i) => {
          // The key holds the position as well as the symbol: positions 0 to 4 are marked 'up' and
          // later ones 'down', so BIAT at position 5 gets 'down-5-BIAT'. A stock that changes its
          // rank therefore gets a freshly mounted card.
          const q = quoteOf(snapshot, symbol);
          // A symbol may stand among the gainers and the losers at once.
          return (
            <MoverCard
              key={`${i < 5 ? 'up' : 'down'}-${i}-${symbol}`}
              symbol={symbol}
              price={q.price}
              change={q.change}
              onSelect={onSelect}
            />
          );
        })}
      </ScrollView>
      <SectionTitle>ALL STOCKS</SectionTitle>
      <View style={styles.card}>
        {shown.map((symbol) => {
          // Looked up at each redraw, because the shown list holds symbols and no prices. Rows are
          // keyed by symbol alone, so a row keeps its identity while the search hides or brings
          // back its neighbours.
          const q = quoteOf(snapshot, symbol);
          return (
            <StockRow
              key={symbol}
              symbol={symbol}
              price={q.price}
              change={q.change}
              history={snapshot.histories[symbol]}
              starred={wishlist.includes(symbol)}
              onSelect={onSelect}
              onToggleWish={onToggleWish}
            />
          );
        })}
      </View>
    </View>
  );
}

export interface HeatmapViewProps {
  snapshot: MarketSnapshot;
  /**
   * Decides the tile size only; the two rank cards share their row equally through flex.
   */
  windowWidth: number;
  onSelect: OnSymbol;
}

/**
 * The tiles follow the fixed order of SYMBOLS, so each stock keeps its place while its figures
 * move; the order by performance shows in the two rank cards below.
 */
export function HeatmapView({ snapshot, windowWidth, onSelect }: HeatmapViewProps) {
  const { gainers, losers } = useMemo(() => rankings(snapshot.changes), [snapshot.changes]);
  // One size for all tiles. The row wraps with TILE_GAP between them, so width and gap together
  // decide how many fit side by side; change them together.
  const { width, height } = tileSize(windowWidth);
  return (
    <View>
      <SectionTitle>SECTOR HEATMAP</SectionTitle>
      <View style={styles.tiles}>
        {SYMBOLS.map((symbol) => {
          const q = quoteOf(snapshot, symbol);
          return (
            <HeatTile key={symbol} symbol={symbol} price={q.price} change={q.change} width={width} height={height} onSelect={onSelect} />
          );
        })}
      </View>
      <View style={styles.ranks}>
        <RankCard title="▲ TOP GAINERS" kind="gainers" symbols={gainers} changes={snapshot.changes} onSelect={onSelect} />
        <RankCard title="▼ TOP LOSERS" kind="losers" symbols={losers} changes={snapshot.changes} onSelect={onSelect} />
      </View>
    </View>
  );
}

interface RankCardProps {
  title: string;
  /**
   * Chooses the colour and the number format, and begins the test ids: 'gainers' gives
   * rank-gainers for the card and gainers-BIAT for a row.
   */
  kind: 'gainers' | 'losers';
  symbols: readonly string[];
  /**
   * Taken from the snapshot's own type, so the two cannot drift apart.
   */
  changes: MarketSnapshot['changes'];
  onSelect: OnSymbol;
}

/** Gainers in green with "+" before a change of zero or more; losers in red with the change as it is. */
const RankCard = memo(function RankCard({ title, kind, symbols, changes, onSelect }: RankCardProps) {
  // The colour follows the card and not the sign of each change, so a stock that stands among the
  // gainers with a fall is still green.
  const color = kind === 'gainers' ? palette.green : palette.red;
  return (
    <View style={[styles.card, styles.rankCard]} testID={`rank-${kind}`}>
      <Text style={[styles.rankTitle, { color }]}>{title}</Text>
      {symbols.map((symbol) => {
        // A symbol without an entry counts as unchanged; among the losers it reads "0.00%".
        const c = changes[symbol] ?? 0;
        // A loser's minus sign comes from the number itself: -1.236 gives "-1.24%", and a rise of
        // 0.5 gives "0.50%" without a plus.
        const text = kind === 'gainers' ? signedPct(c) : `${c.toFixed(2)}%`;
        // The inner texts are nested in the outer one, so they inherit its size and run on as one
        // pressable line; the two spaces before the figure are the gap. The symbol is the key and
        // must not occur twice in one card.
        return (
          <Text key={symbol} onPress={() => onSelect(symbol)} style={styles.rankRow} testID={`${kind}-${symbol}`}>
            <Text style={styles.rankSymbol}>{symbol}</Text>
            <Text style={{ color }}>{`  ${text}`}</Text>
          </Text>
        );
      })}
    </View>
  );
});

/**
 * Takes no props, so memo keeps it from being redrawn when the body redraws at a tick. The
 * position serves as key, which suits a list whose order stays fixed while the app runs.
 */
export const NewsView = memo(function NewsView() {
  return (
    <View>
      <SectionTitle>MARKET NEWS</SectionTitle>
      {MARKET_NEWS.map((n, i) => (
        <View key={i} style={[styles.card, styles.news]}>
          <Text style={styles.newsTag}>{n.tag.toUpperCase()}</Text>
          <Text style={styles.headline}>{n.headline}</Text>
          <Text style={styles.newsMeta}>{`${n.src} · ${n.time}`}</Text>
        </View>
      ))}
    </View>
  );
});

export interface SavedStocksViewProps {
  snapshot: MarketSnapshot;
  /**
   * Shown in the order given, with the symbol as key, so it must hold no duplicates.
   */
  wishlist: readonly string[];
  onOpen: OnSymbol;
  onToggleWish: OnSymbol;
}

/**
 * An empty list shows a hint in place of the card, so removing the last star here swaps the card
 * for the hint at the next redraw.
 */
export function SavedStocksView({ snapshot, wishlist, onOpen, onToggleWish }: SavedStocksViewProps) {
  return (
    <View>
      <SectionTitle>★ SAVED STOCKS</SectionTitle>
      {wishlist.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyStar}>☆</Text>
          <Text style={styles.emptyTitle}>No saved stocks yet</Text>
          <Text style={styles.emptyLine}>Tap ★ on any stock to save it here</Text>
        </View>
      ) : (
        <View style={styles.card}>
          {wishlist.map((symbol) => {
            // Quoted from the current snapshot; the wishlist stores symbols only, so a saved stock
            // shows its present price and not the one at which it was saved.
            const q = quoteOf(snapshot, symbol);
            return (
              <WishlistRow key={symbol} symbol={symbol} price={q.price} change={q.change} onOpen={onOpen} onToggleWish={onToggleWish} />
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The rank title has no colour of its own because RankCard adds it by kind. overflow 'hidden' on
 * card cuts the rows off at the rounded corners.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.xs, fontWeight: '800', letterSpacing: 1, marginTop: spacing.lg, marginBottom: spacing.sm },
  search: {
    backgroundColor: palette.bgPanel,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.card,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  movers: { gap: spacing.sm },
  card: { backgroundColor: palette.bgPanel, borderRadius: radius.lg, borderWidth: 1, borderColor: palette.border, overflow: 'hidden' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  ranks: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  rankCard: { flex: 1, padding: spacing.md, gap: spacing.sm },
  rankTitle: { fontSize: fontSize.xs, fontWeight: '800', letterSpacing: 0.5 },
  rankRow: { fontSize: fontSize.sm, fontWeight: '600' },
  rankSymbol: { color: palette.text, fontWeight: '700' },
  news: { padding: spacing.md, marginBottom: spacing.sm, gap: spacing.xs + spacing.xxs },
  newsTag: { color: palette.gold, fontSize: fontSize.tiny, fontWeight: '800', letterSpacing: 1 },
  headline: { color: palette.text, fontSize: fontSize.md, fontWeight: '600', lineHeight: 20 },
  newsMeta: { color: palette.textSec, fontSize: fontSize.xs },
  empty: { alignItems: 'center', paddingVertical: spacing.xxl * 2, gap: spacing.sm },
  emptyStar: { color: palette.textDim, fontSize: 48 },
  emptyTitle: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  emptyLine: { color: palette.textSec, fontSize: fontSize.body },
});
