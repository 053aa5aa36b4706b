// The app's top layers: sheets (and other modal overlays such as the side
// drawer) and, above all of them, toasts.
//
// Why not React Native's Modal: a Modal is drawn above everything (its own
// window on Android, a portal at the end of <body> on web), so a toast that a
// screen draws under an open Modal would be hidden by it. Instead, one
// <OverlayHost> wraps the navigator. Components that must float above the
// screens hand their content to it (a small portal), and it draws that content
// after the navigator in two ordered layers:
//
//   navigator  <  sheet layer (in the order the overlays opened)  <  toast layer
//
// So every toast, the screen's own or a sheet's own, is above every sheet.
//
// The content keeps the screen's navigation (useNav, useRoute, focus), the
// app-wide providers above the host (session, query client, create-post
// bridge, safe area, theme) and every context the screen provides through
// `createScreenContext` (a workspace's role, a chat's conversation): a sheet
// reads them as the screen does. A plain React context of the screen does not
// reach it. Without a host (a component test that renders one screen) the
// content is drawn in place, so tests need not mount one.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, {
  createContext,
  useCallback,
  useContext,
  type Context,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ShortToastHost } from '../platform/shortToast';
import { FailureBoundary } from './FailureBoundary';

export type OverlayLayer = 'sheet' | 'toast';

interface Entry {
  key: number;
  layer: OverlayLayer;
  /** Stacking order inside the layer; raised when an overlay opens. */
  seq: number;
  node: ReactNode;
}

export class OverlayStore {
  private entries = new Map<number, Entry>();
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private nextSeq = 1;
  private snapshot: Entry[] = [];

  add(layer: OverlayLayer): number {
    const key = this.nextKey++;
    this.entries.set(key, { key, layer, seq: this.nextSeq++, node: null });
    this.changed();
    return key;
  }

  set(key: number, node: ReactNode): void {
    const e = this.entries.get(key);
    if (!e || e.node === node) return;
    this.entries.set(key, { ...e, node });
    this.changed();
  }

  /** Puts an overlay above the others of its layer (a sheet opened last is on top). */
  raise(key: number): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.entries.set(key, { ...e, seq: this.nextSeq++ });
    this.changed();
  }

  remove(key: number): void {
    if (this.entries.delete(key)) this.changed();
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): Entry[] => this.snapshot;

  private changed(): void {
    const rank = (l: OverlayLayer) => (l === 'sheet' ? 0 : 1);
    this.snapshot = [...this.entries.values()].sort((a, b) => rank(a.layer) - rank(b.layer) || a.seq - b.seq);
    this.listeners.forEach((fn) => fn());
  }
}

const OverlayContext = createContext<OverlayStore | null>(null);

/** Re-provides one of the screen's contexts around content drawn in the host. */
type Carry = (node: ReactNode) => ReactNode;

/** The screen's contexts that overlays it opens carry along, outermost first. */
const CarriedContext = createContext<readonly Carry[]>([]);

/** Makes `carry` (a provider of the screen) wrap everything that the children float into the host. */
export function CarryIntoOverlays({ carry, children }: { carry: Carry; children: ReactNode }) {
  const outer = useContext(CarriedContext);
  const chain = useMemo(() => [...outer, carry], [outer, carry]);
  return <CarriedContext.Provider value={chain}>{children}</CarriedContext.Provider>;
}

export interface ScreenContext<T> {
  /** Provides `value` to the children and to the sheets, drawer and toasts they open. */
  Provider: (props: { value: T; children: ReactNode }) => React.JSX.Element;
  use: () => T;
  Context: Context<T>;
}

/**
 * A React context that a screen provides and that the overlays it opens can
 * read too (they are drawn in the host, outside the screen's tree).
 */
export function createScreenContext<T>(defaultValue: T): ScreenContext<T> {
  const Ctx = createContext<T>(defaultValue);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    const carry = useCallback((node: ReactNode) => <Ctx.Provider value={value}>{node}</Ctx.Provider>, [value]);
    return (
      <Ctx.Provider value={value}>
        <CarryIntoOverlays carry={carry}>{children}</CarryIntoOverlays>
      </Ctx.Provider>
    );
  }
  return { Provider, use: () => useContext(Ctx), Context: Ctx };
}

/** Wraps the navigator once, at the root of the app (see the top of this file). */
export function OverlayHost({ children, store }: { children: ReactNode; store?: OverlayStore }) {
  const own = useMemo(() => store ?? new OverlayStore(), [store]);
  return (
    <OverlayContext.Provider value={own}>
      <View style={styles.fill}>
        {children}
        <OverlayLayers store={own} />
      </View>
    </OverlayContext.Provider>
  );
}

function OverlayLayers({ store }: { store: OverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <View style={styles.layers}>
      {entries.map((e) => (
        <React.Fragment key={e.key}>{e.node}</React.Fragment>
      ))}
      <ShortToastHost />
    </View>
  );
}

/**
 * Hands `node` to the host's `layer` for as long as the calling component is
 * mounted; `open` turning true (a sheet opening) puts it above the others of
 * its layer. Returns false when there is no host: the caller then draws `node`
 * itself.
 *
 * A fault while drawing the content stays in it: a sheet's place shows
 * "Something went wrong" with "Try again" and, given `onClose`, "Close"
 * (until the content is hidden, which starts it afresh); a toast that cannot
 * be drawn shows nothing until its content changes.
 */
export function usePortal(layer: OverlayLayer, node: ReactNode, open = false, onClose?: () => void): boolean {
  const store = useContext(OverlayContext);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const carried = useContext(CarriedContext);
  const keyRef = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (!store) return undefined;
    const key = store.add(layer);
    keyRef.current = key;
    return () => {
      keyRef.current = null;
      store.remove(key);
    };
  }, [store, layer]);

  useLayoutEffect(() => {
    if (store && keyRef.current !== null && open) store.raise(keyRef.current);
  }, [store, open]);

  // Every render hands over the fresh content, wrapped in the screen's
  // navigation and carried contexts so hooks inside it behave as in place.
  useLayoutEffect(() => {
    if (!store || keyRef.current === null) return;
    if (node === null) {
      store.set(keyRef.current, null);
      return;
    }
    let wrapped: ReactNode = (
      <CarriedContext.Provider value={carried}>
        <FailureBoundary
          look={layer === 'toast' ? 'none' : 'overlay'}
          resetKey={layer === 'toast' ? node : undefined}
          onLeave={onClose}
          leaveLabel="Close"
          testID="overlay-failed"
        >
          {node}
        </FailureBoundary>
      </CarriedContext.Provider>
    );
    for (let i = carried.length - 1; i >= 0; i -= 1) wrapped = carried[i](wrapped);
    if (route !== undefined) {
      wrapped = <NavigationRouteContext.Provider value={route}>{wrapped}</NavigationRouteContext.Provider>;
    }
    if (navigation !== undefined) {
      wrapped = <NavigationContext.Provider value={navigation}>{wrapped}</NavigationContext.Provider>;
    }
    store.set(keyRef.current, wrapped);
  });

  return store !== null;
}

/**
 * Floats `children` in the sheet layer while `visible` (above the screens,
 * under every toast). The shared base of BottomSheet and the side drawer.
 */
export function Overlay({ visible, onClose, children }: { visible: boolean; onClose?: () => void; children: ReactNode }) {
  const node = visible ? (
    <ToastInsetContext.Provider value={0}>
      <View style={styles.overlay}>{children}</View>
    </ToastInsetContext.Provider>
  ) : null;
  const hosted = usePortal('sheet', node, visible, onClose);
  return hosted ? null : node;
}

/**
 * How far above the window's bottom edge the calling screen's own bottom edge
 * lies (the tab bar's height for the tab screens). Toasts are drawn in the
 * window-wide toast layer but keep their distance from the screen's edge.
 * Sheets reset it to 0: a sheet's own toast keeps its distance from the sheet.
 */
const ToastInsetContext = createContext(0);

export function ToastInsetProvider({ value, children }: { value: number; children: ReactNode }) {
  return <ToastInsetContext.Provider value={value}>{children}</ToastInsetContext.Provider>;
}

export function useToastInset(): number {
  return useContext(ToastInsetContext);
}

/**
 * Whether the calling screen is the focused one (true outside navigation).
 * A toast of a screen that is covered or swiped away is not shown over the
 * screen that is.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (fn: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', fn);
      const offBlur = navigation.addListener('blur', fn);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const get = () => (navigation ? navigation.isFocused() : true);
  return useSyncExternalStore(subscribe, get, get);
}

const fillAbsolute = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layers: { ...fillAbsolute, zIndex: 10, pointerEvents: 'box-none' },
  overlay: { ...fillAbsolute, pointerEvents: 'box-none' },
});
