// The rows, cards and tiles that show one stock. Each is memoised on its own
// figures and history, so a redraw that does not change a stock (a search
// keystroke, a view change) leaves its row alone.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing, tint } from '../theme';
import { Sparkline } from './charts/Sparkline';
import { heatAlpha, signedPct, tickerChange } from './marketData';
import type { Candle } from './simulation/simulation';
import { STOCKS } from './simulation/stocks';

/**
 * One function can serve a whole list because the symbol arrives in the call instead of being
 * fixed in a closure. That matters for memo, whose shallow comparison also covers the handlers: a
 * parent that makes a new function on each redraw makes these components draw again even when no
 * figure has changed.
 */
export type OnSymbol = (symbol: string) => void;

/**
 * Zero counts as up: a change of 0 gives green, -0.1 gives red. HeatTile repeats the same test for
 * its background, so a different boundary has to be set in both places.
 */
const dirColor = (change: number) => (change >= 0 ? palette.green : palette.red);

export interface StarProps {
  symbol: string;
  /**
   * Star keeps no state of its own, so after a press the glyph, colour and label stay as they are
   * until the parent passes the new value.
   */
  starred: boolean;
  onToggle: OnSymbol;
  size?: number;
}

/** "★" in gold when saved, else "☆" dim; only toggles the wishlist. */
export const Star = memo(function Star({ symbol, starred, onToggle, size = 18 }: StarProps) {
  // In the rows this Pressable lies inside another one. The innermost takes the touch, so a press
  // on the star calls onToggle and not the row's own handler. The hitSlop widens the touch area by
  // 8 on each side without moving the layout.
  return (
    <Pressable
      onPress={() => onToggle(symbol)}
      hitSlop={8}
      role="button"
      aria-label={starred ? `Remove ${symbol} from wishlist` : `Add ${symbol} to wishlist`}
      aria-pressed={starred}
      testID={`star-${symbol}`}
    >
      <Text style={[styles.star, { fontSize: size, color: starred ? palette.gold : palette.textDim }]}>{starred ? '★' : '☆'}</Text>
    </Pressable>
  );
});

export interface TickerItemProps {
  symbol: string;
  change: number;
  onSelect: OnSymbol;
}

export const TickerItem = memo(function TickerItem({ symbol, change, onSelect }: TickerItemProps) {
  return (
    <Pressable onPress={() => onSelect(symbol)} style={styles.tickerItem} role="button" testID={`ticker-${symbol}`}>
      <Text style={styles.tickerSymbol}>{symbol}</Text>
      <Text style={[styles.tickerChange, { color: dirColor(change) }]}>{tickerChange(change)}</Text>
    </Pressable>
  );
});

export interface StockRowProps {
  symbol: string;
  price: number;
  change: number;
  /**
   * Compared by reference, here by memo and again in Sparkline, so the line changes only when a
   * new array arrives; pushing a candle into the old array does not redraw it. Undefined or a
   * single candle draws no line. Closes of 10, 12 and 11 in the default 60 by 28 box become M0,28
   * L30,0 L60,14.
   */
  history: readonly Candle[] | undefined;
  starred: boolean;
  onSelect: OnSymbol;
  onToggleWish: OnSymbol;
}

export const StockRow = memo(function StockRow({ symbol, price, change, history, starred, onSelect, onToggleWish }: StockRowProps) {
  // A symbol that STOCKS does not hold gives undefined here. The optional chaining below then
  // leaves the sector and name blank, while the price and change still show.
  const info = STOCKS[symbol];
  // Chosen once from the unrounded change and shared by the sparkline, the price and the badge, so
  // the three agree.
  const color = dirColor(change);
  // When the sparkline draws nothing, the left block, which has flex 1, takes the freed width and
  // the price column and star stay at the right edge. The price has three decimals here, so 12.5
  // reads 12.500.
  return (
    <Pressable onPress={() => onSelect(symbol)} style={styles.row} testID={`stock-row-${symbol}`}>
      <View style={styles.rowLeft}>
        <View style={styles.symbolLine}>
          <Text style={styles.symbol}>{symbol}</Text>
          <Text style={styles.sector}>{info?.sector}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {info?.name}
        </Text>
      </View>
      <Sparkline data={history} color={color} />
      <View style={styles.rowRight}>
        <Text style={[styles.price, { color }]} testID={`price-${symbol}`}>
          {price.toFixed(3)}
        </Text>
        <Text style={[styles.badge, { color, backgroundColor: tint(color, 0.12) }]}>{signedPct(change)}</Text>
      </View>
      <Star symbol={symbol} starred={starred} onToggle={onToggleWish} />
    </Pressable>
  );
});

export interface MoverCardProps {
  symbol: string;
  price: number;
  change: number;
  onSelect: OnSymbol;
}

/**
 * The card reads nothing from STOCKS, so it needs only the figures passed in. Two decimals are
 * enough for its narrow width: 12.5 reads 12.50.
 */
export const MoverCard = memo(function MoverCard({ symbol, price, change, onSelect }: MoverCardProps) {
  const color = dirColor(change);
  return (
    <Pressable onPress={() => onSelect(symbol)} style={styles.mover} testID={`mover-${symbol}`}>
      <Text style={styles.symbol}>{symbol}</Text>
      <Text style={styles.moverPrice}>{price.toFixed(2)}</Text>
      <Text style={[styles.badge, styles.moverBadge, { color, backgroundColor: tint(color, 0.12) }]}>{signedPct(change)}</Text>
    </Pressable>
  );
});

export interface HeatTileProps {
  symbol: string;
  price: number;
  change: number;
  /**
   * The parent decides the tile's size; the tile never measures itself. A new width or height
   * redraws it even if the figures are the same.
   */
  width: number;
  height: number;
  onSelect: OnSymbol;
}

export const HeatTile = memo(function HeatTile({ symbol, price, change, width, height, onSelect }: HeatTileProps) {
  // This is a colour name for tint, not a palette value like the one dirColor returns for the
  // text.
  const base = change >= 0 ? 'green' : 'red';
  // Only the fill's strength follows the size of the change, through heatAlpha. The border stays
  // at 0.3, so the tile's outline does not depend on how faint the fill is.
  return (
    <Pressable
      onPress={() => onSelect(symbol)}
      style={[styles.tile, { width, height, backgroundColor: tint(base, heatAlpha(change)), borderColor: tint(base, 0.3) }]}
      testID={`tile-${symbol}`}
    >
      <Text style={styles.tileSymbol}>{symbol}</Text>
      <Text style={[styles.tileChange, { color: dirColor(change) }]}>{signedPct(change)}</Text>
      <Text style={styles.tilePrice}>{price.toFixed(2)}</Text>
    </Pressable>
  );
});

export interface WishlistRowProps {
  symbol: string;
  price: number;
  change: number;
  onOpen: OnSymbol;
  onToggleWish: OnSymbol;
}

/**
 * The star is passed as starred without a condition, so it is drawn gold and labelled for removal.
 * A press only reports the symbol; the row goes away when the parent stops rendering it.
 */
export const WishlistRow = memo(function WishlistRow({ symbol, price, change, onOpen, onToggleWish }: WishlistRowProps) {
  const color = dirColor(change);
  return (
    <Pressable onPress={() => onOpen(symbol)} style={styles.row} testID={`wish-row-${symbol}`}>
      <View style={styles.rowLeft}>
        <Text style={styles.symbol}>{symbol}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {STOCKS[symbol]?.name}
        </Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={[styles.price, { color }]}>{price.toFixed(3)}</Text>
        <Text style={[styles.wishChange, { color }]}>{signedPct(change)}</Text>
      </View>
      <Star symbol={symbol} starred onToggle={onToggleWish} />
    </Pressable>
  );
});

/**
 * The minWidth of 0 on rowLeft lets a long name shrink to one cut-off line instead of pushing the
 * price out of the row. The tabular figures keep digits equally wide, so prices do not shift as
 * they change.
 */
const styles = StyleSheet.create({
  star: { paddingHorizontal: spacing.xxs },
  tickerItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  tickerSymbol: { color: palette.text, fontSize: fontSize.xs, fontWeight: '700' },
  tickerChange: { fontSize: fontSize.xs, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm + spacing.xxs,
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  rowLeft: { flex: 1, minWidth: 0 },
  symbolLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + spacing.xxs },
  symbol: { color: palette.text, fontSize: fontSize.md, fontWeight: '800' },
  sector: {
    color: palette.blue,
    backgroundColor: palette.blueDim,
    fontSize: fontSize.tiny - 1,
    fontWeight: '700',
    paddingHorizontal: spacing.xs,
    paddingVertical: 1,
    borderRadius: radius.tag,
    overflow: 'hidden',
  },
  name: { color: palette.textSec, fontSize: fontSize.xs, marginTop: spacing.xxs },
  rowRight: { alignItems: 'flex-end', minWidth: 76 },
  price: { fontSize: fontSize.md, fontWeight: '700', fontVariant: ['tabular-nums'] },
  badge: {
    fontSize: fontSize.tiny,
    fontWeight: '700',
    paddingHorizontal: spacing.xs + 1,
    paddingVertical: 1,
    borderRadius: radius.tag,
    overflow: 'hidden',
    marginTop: spacing.xxs,
  },
  wishChange: { fontSize: fontSize.xs, fontWeight: '600', marginTop: spacing.xxs },
  mover: {
    width: 104,
    padding: spacing.sm + spacing.xxs,
    borderRadius: radius.card,
    backgroundColor: palette.bgPanel,
    borderWidth: 1,
    borderColor: palette.border,
    gap: spacing.xxs,
  },
  moverPrice: { color: palette.textSec, fontSize: fontSize.sm, fontVariant: ['tabular-nums'] },
  moverBadge: { alignSelf: 'flex-start' },
  tile: { borderWidth: 1, borderRadius: radius.md, padding: spacing.sm, justifyContent: 'space-between' },
  tileSymbol: { color: palette.text, fontSize: fontSize.body, fontWeight: '800' },
  tileChange: { fontSize: fontSize.sm, fontWeight: '700' },
  tilePrice: { color: palette.textSec, fontSize: fontSize.xs, fontVariant: ['tabular-nums'] },
});
