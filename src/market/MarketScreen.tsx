// The Market tab: a stock market simulated on the device. It owns the market
// (made when the screen mounts, moved every 1500 ms until it is taken down;
// its views redraw only while the tab is shown),
// the selections and the wishlist, and hosts the side drawer, the account
// switcher and the price-alert sheet, whose opener it registers under "Market".
import React, { memo, useCallback, useEffect, useState } from 'react';
import { AppState, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCreatePostBridge } from '../app/CreatePostProvider';
import { useNav } from '../app/navigation';
import { useAuth } from '../session/AuthProvider';
import { fontSize, palette, radius, spacing } from '../theme';
import { useScreenFocused } from '../widgets/OverlayHost';
import { AccountChip, HeaderBar, HeaderButton } from '../widgets/HeaderBar';
import { Toast } from '../widgets/Toast';
import { useToast } from '../widgets/useToast';
import { useScreenChrome } from '../widgets/useScreenChrome';
import type { ChartType } from './charts/geometry';
import { quoteOf, toggleWish, VIEWS, type MarketView } from './marketData';
import { HeatmapView, NewsView, SavedStocksView, WatchlistView } from './MarketViews';
import { usePriceAlert } from './priceAlert';
import { PriceAlertSheet } from './PriceAlertSheet';
import { SYMBOLS } from './simulation/stocks';
import { StockDetailPanel } from './StockDetailPanel';
import { TickerItem } from './StockRows';
import { useMarketSnapshot, useMarketTicker, type MarketStore } from './useMarketTicker';

/** The window's width when the app started; the chart and the heatmap tiles keep it for the run. */
const WINDOW_WIDTH = Dimensions.get('window').width;

/** Whether the app is in the foreground (the web page is visible). */
function useAppActive(): boolean {
  // Only 'background' counts as out of view. Any other state, such as the short 'inactive' of iOS
  // while the app switcher is open, leaves the flag true, and the starting value follows the same
  // rule.
  const [active, setActive] = useState(AppState.currentState !== 'background');
  // One subscription for the component's life: the empty dependency list adds the listener once,
  // and the cleanup removes it, so no state is set through it after the screen is gone.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setActive(s !== 'background'));
    return () => sub.remove();
  }, []);
  return active;
}

/**
 * Holds the choices that the strip, the body and the sheet share, but reads no prices itself. It
 * hands the market store to TickerStrip and MarketBody, and each of them takes its own snapshot,
 * so a tick need not redraw the header buttons, the tabs or the alert sheet.
 */
export function MarketScreen() {
  const nav = useNav();
  const { user } = useAuth();
  const { registerOpener } = useCreatePostBridge();
  const { show: toast, fade } = useToast();

  // The market moves all the time; its views redraw only while the tab is shown and the app is in front.
  const focused = useScreenFocused();
  const appActive = useAppActive();
  const market = useMarketTicker(focused && appActive);

  // Gives the panel a valid symbol from the start, though nothing of it shows until detailOpen
  // turns true. Closing the panel leaves the symbol as it was.
  const [selected, setSelected] = useState('BIAT');
  const [view, setView] = useState<MarketView>('Watchlist');
  // The range and the chart type are kept here and not in StockDetailPanel, because that panel is
  // unmounted whenever it closes. This way the next stock opens with the same range and chart
  // type.
  const [range, setRange] = useState('1D');
  const [chartType, setChartType] = useState<ChartType>('line');
  // Kept up here because WatchlistView is unmounted while the panel or another view shows; the
  // typed text is still there when the list comes back.
  const [search, setSearch] = useState('');
  // Lives in this component's state, so it lasts as long as the screen stays mounted and begins
  // empty after a new mount.
  const [wishlist, setWishlist] = useState<string[]>([]);
  // A flag of its own beside view, so that switching the saved stocks off brings back the view tab
  // chosen last.
  const [wishlistView, setWishlistView] = useState(false);
  const [detailOpen, setDetailOpen] = useState(false);
  // The market's drawer shows no unread badge.
  const { openDrawer: onMenu, chrome } = useScreenChrome('market', { unread: 'none' });

  const alert = usePriceAlert(toast);
  const openAlert = alert.open;
  // The effect depends on the opener alone and not on the whole alert object, so it registers
  // again only when one of the two functions changes. The arrow returns the result of
  // registerOpener, and React runs that as the cleanup before the next registration and on
  // unmount.
  useEffect(() => registerOpener('Market', openAlert), [registerOpener, openAlert]);

  // Leaves wishlistView alone: a stock picked in the ticker strip while the saved stocks show
  // opens the panel above that list. The state setters keep their identity, so the empty
  // dependency list is enough and the memoized children see the same function each time.
  const onSelect = useCallback((symbol: string) => {
    setSelected(symbol);
    setDetailOpen(true);
  }, []);
  // Unlike onSelect it also leaves the saved stocks, so the panel stands alone, and closing it
  // leads to the chosen view and not back to the saved list.
  const onOpenSaved = useCallback((symbol: string) => {
    setSelected(symbol);
    setWishlistView(false);
    setDetailOpen(true);
  }, []);
  // The updater form works on the latest list, so two quick presses both count, and the callback
  // needs no dependency on wishlist.
  const onToggleWish = useCallback((symbol: string) => setWishlist((w) => toggleWish(w, symbol)), []);
  const onCloseDetail = useCallback(() => setDetailOpen(false), []);
  const onView = (v: MarketView) => {
    setView(v);
    // MarketBody leaves out the chosen view while the panel is open, so without this the newly
    // chosen tab would stay hidden behind the panel.
    setDetailOpen(false);
  };
  // Closes the panel in both directions. Switching on shows the saved list without a panel above
  // it; switching off shows the chosen view, which an open panel would suppress.
  const onToggleWishlistView = () => {
    setWishlistView((on) => !on);
    setDetailOpen(false);
  };

  // MarketBody gets the raw setters and the useCallback handlers, which keep their identity.
  // Typing in the alert sheet redraws this screen, but the body's props then compare equal and
  // memo skips it; an inline arrow among them would undo that.
  return (
    <View style={styles.screen} testID="screen-MarketScreen">
      <HeaderBar surface="secondary" insetTop={spacing.sm} padBottom={spacing.sm} padX={spacing.md} gap={spacing.sm}>
        <HeaderButton kind="menu" size={22} color={palette.text} onPress={onMenu} style={styles.menu} />
        <TickerStrip market={market} onSelect={onSelect} />
        <AccountChip look="outline" firstname={user?.firstname} onPress={() => nav.navigate('Profile')} testID="market-account" />
      </HeaderBar>

      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.views} role="tablist">
          {VIEWS.map((v) => {
            // While the saved stocks show, no view tab is lit: the highlight always names what the body shows.
            const on = v === view && !wishlistView;
            return (
              <Pressable key={v} onPress={() => onView(v)} role="tab" aria-selected={on} style={[styles.viewTab, on && styles.viewTabOn]}>
                <Text style={[styles.viewText, on && styles.viewTextOn]}>{v}</Text>
              </Pressable>
            );
          })}
          <Pressable
            onPress={onToggleWishlistView}
            role="button"
            aria-pressed={wishlistView}
            style={[styles.viewTab, wishlistView && styles.viewTabOn]}
            testID="wishlist-toggle"
          >
            <Text style={[styles.viewText, wishlistView && styles.viewTextOn]}>
              {`★ Wishlist ${wishlist.length > 0 ? `(${wishlist.length})` : ''}`}
            </Text>
          </Pressable>
        </ScrollView>
      </View>

      <MarketBody
        market={market}
        selected={selected}
        view={view}
        range={range}
        chartType={chartType}
        search={search}
        wishlist={wishlist}
        wishlistView={wishlistView}
        detailOpen={detailOpen}
        onSelect={onSelect}
        onOpenSaved={onOpenSaved}
        onToggleWish={onToggleWish}
        onSearch={setSearch}
        onRange={setRange}
        onChartType={setChartType}
        onCloseDetail={onCloseDetail}
      />

      <PriceAlertSheet
        state={alert.state}
        onClose={alert.close}
        onSymbol={alert.setSymbol}
        onPrice={alert.setPrice}
        onDirection={alert.setDirection}
        onSave={alert.handleSaveAlert}
      />
      {chrome}
      <Toast {...fade} />
    </View>
  );
}

/** The ticker strip: one item per stock in table order; redrawn at every tick. */
const TickerStrip = memo(function TickerStrip({ market, onSelect }: { market: MarketStore; onSelect: (symbol: string) => void }) {
  // Read here and not in MarketScreen, so that a tick redraws the strip without its parent.
  const snapshot = useMarketSnapshot(market);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.ticker} testID="ticker-strip">
      {SYMBOLS.map((symbol) => (
        <TickerItem key={symbol} symbol={symbol} change={quoteOf(snapshot, symbol).change} onSelect={onSelect} />
      ))}
    </ScrollView>
  );
});

/**
 * Everything the body needs except the snapshot, which it reads itself. memo compares these one by
 * one by identity, so pass values that change only when their content does.
 */
interface MarketBodyProps {
  market: MarketStore;
  selected: string;
  view: MarketView;
  range: string;
  chartType: ChartType;
  search: string;
  /**
   * Must be replaced and not changed in place: the same array with new content would pass memo's
   * comparison and leave the stars as they were.
   */
  wishlist: string[];
  wishlistView: boolean;
  detailOpen: boolean;
  onSelect: (symbol: string) => void;
  /**
   * Used by the saved list in place of onSelect, since opening from there also leaves that list.
   */
  onOpenSaved: (symbol: string) => void;
  onToggleWish: (symbol: string) => void;
  onSearch: (text: string) => void;
  onRange: (range: string) => void;
  onChartType: (type: ChartType) => void;
  onCloseDetail: () => void;
}

/** The scrolling body: the detail panel and the chosen view; redrawn at every tick. */
const MarketBody = memo(function MarketBody({
  market,
  selected,
  view,
  range,
  chartType,
  search,
  wishlist,
  wishlistView,
  detailOpen,
  onSelect,
  onOpenSaved,
  onToggleWish,
  onSearch,
  onRange,
  onChartType,
  onCloseDetail,
}: MarketBodyProps) {
  // One snapshot serves both the panel and the view below it, so they quote the same tick.
  const snapshot = useMarketSnapshot(market);
  // The saved list wins over the views and may stand below an open panel. Without it, an open
  // panel stands alone, and otherwise view decides, with NewsView taking whatever is neither
  // 'Watchlist' nor 'Heatmap'. "handled" lets a press on a row through while the search keyboard
  // is up. The panel's chartWidth is a first guess: a 390-wide window gives 358.
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled" testID="market-body">
      {detailOpen && (
        <StockDetailPanel
          snapshot={snapshot}
          symbol={selected}
          range={range}
          chartType={chartType}
          chartWidth={WINDOW_WIDTH - 32}
          starred={wishlist.includes(selected)}
          onRange={onRange}
          onChartType={onChartType}
          onToggleWish={onToggleWish}
          onClose={onCloseDetail}
        />
      )}
      {wishlistView ? (
        <SavedStocksView snapshot={snapshot} wishlist={wishlist} onOpen={onOpenSaved} onToggleWish={onToggleWish} />
      ) : detailOpen ? null : view === 'Watchlist' ? (
        <WatchlistView
          snapshot={snapshot}
          search={search}
          onSearch={onSearch}
          wishlist={wishlist}
          onSelect={onSelect}
          onToggleWish={onToggleWish}
        />
      ) : view === 'Heatmap' ? (
        <HeatmapView snapshot={snapshot} windowWidth={WINDOW_WIDTH} onSelect={onSelect} />
      ) : (
        <NewsView />
      )}
    </ScrollView>
  );
});

/**
 * In the style lists the later entry wins and a false one is ignored, so viewTabOn and viewTextOn
 * name only the colours they replace.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  menu: { padding: spacing.xxs },
  ticker: { flex: 1 },
  views: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm + spacing.xxs },
  viewTab: {
    paddingHorizontal: spacing.md + spacing.xxs,
    paddingVertical: spacing.sm - 1,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
  viewTabOn: { borderColor: palette.gold, backgroundColor: palette.goldDim },
  viewText: { color: palette.textSec, fontSize: fontSize.body, fontWeight: '700' },
  viewTextOn: { color: palette.gold },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl * 2 },
});
