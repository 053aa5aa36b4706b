import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imgUrl } from '../api/images';
import { useNav } from '../app/navigation';
import type { Post } from '../feed/types';
import type { Project } from '../projects/types';
import { useAuth } from '../session/AuthProvider';
import { LoadingView } from '../widgets/LoadingView';
import { timeAgoHome } from '../widgets/format';
import { Ico } from '../widgets/Ico';
import { emojiOf, PostType } from '../widgets/keys';
import { badgeInk, fontSize, homePalette as hp, monoFont, radius, spacing, tintOutline } from '../theme';
import { RefreshableScroll } from '../widgets/RefreshableList';
import { SearchField } from '../widgets/SearchField';
import { activityLine, bellBadge } from './homeLoad';
import { useHome } from './queries';

/** A demonstration list, the same on every device. */
const NEWS = [
  { tag: 'FUNDING', headline: 'Sahel Verde closes a $1.2M seed round to bring solar irrigation to small farms.', time: '2h ago' },
  { tag: 'PRODUCT', headline: 'Kairo Ledger launches same-day payouts for neighbourhood shops.', time: '5h ago' },
  { tag: 'HIRING', headline: 'Nuvola Forge is hiring 12 engineers to grow its logistics platform team.', time: '1d ago' },
] as const;

/** Tints of the trending cards without an image, by position. */
const CARD_TINTS = [hp.green, hp.blue, hp.purple, hp.gold];

/** The "Dashboard" tab: greeting, bell, search, counts, recent posts, trending projects, news. */
export function DashboardHomeScreen() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const [search, setSearch] = useState('');
  const { data, loading, refreshing, refresh } = useHome();

  const submitSearch = () => {
    const query = search.trim();
    if (query) nav.navigate('Home', { openSearch: true, query });
  };

  const badge = bellBadge(data.unread);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-DashboardHomeScreen">
      <RefreshableScroll
        style={styles.scroll}
        contentContainerStyle={styles.body}
        testID="home-scroll"
        refreshing={refreshing}
        onRefresh={refresh}
        pullEnabled={!loading}
        tintColor={hp.green}
        spinnerTestID="home-refreshing"
      >
        <View style={styles.header}>
          <View style={styles.greeting}>
            <Text style={styles.welcome}>Welcome back,</Text>
            <Text style={styles.name} numberOfLines={1}>
              {`${user?.firstname || 'there'} 👋`}
            </Text>
          </View>
          <Pressable
            onPress={() => nav.navigate('Notifications')}
            role="button"
            aria-label="Notifications"
            testID="home-bell"
            style={styles.bell}
          >
            <Ico name="notifications-none" size={22} color={hp.text} />
            {badge ? (
              <View style={styles.badge} testID="home-bell-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        </View>

        <SearchField
          value={search}
          onChangeText={setSearch}
          onSubmitEditing={submitSearch}
          placeholder="Search projects, startups, ideas…"
          placeholderTextColor={hp.textDim}
          returnKeyType="search"
          enterKeyHint="search"
          label="Search"
          iconSize={17}
          iconColor={hp.textDim}
          style={styles.search}
          fieldStyle={styles.searchInput}
        />

        {loading ? (
          <LoadingView inline={48} color={hp.green} testID="home-loading" />
        ) : (
          <>
            <View style={styles.tiles}>
              <Tile value={data.counts.projects} label="My Workspace" sub="Projects" onPress={() => nav.navigate('Workspace')} />
              <Tile value={data.counts.following} label="Following" sub="Startups" onPress={() => nav.navigate('Account')} />
              <Tile value={data.counts.invites} label="Invites" sub="Requests" onPress={() => nav.navigate('Chat')} />
            </View>

            <SectionHeader title="Recent Activity" />
            {data.recent.length === 0 ? (
              <Text style={styles.empty}>No recent activity yet.</Text>
            ) : (
              <View style={styles.card}>
                {data.recent.map((post, i) => (
                  <ActivityRow
                    key={String(post.id)}
                    post={post}
                    last={i === data.recent.length - 1}
                    onPress={() => nav.navigate('Home', { openPost: post.id })}
                  />
                ))}
              </View>
            )}

            <SectionHeader title="Trending Startups" spaced>
              <Pressable onPress={() => nav.navigate('Community')} role="button" hitSlop={8}>
                <Text style={styles.seeAll}>See all</Text>
              </Pressable>
            </SectionHeader>
            {data.trending.length === 0 ? (
              <Text style={styles.empty}>No trending projects yet.</Text>
            ) : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
                {data.trending.map((project, i) => (
                  <TrendingCard
                    key={String(project.id)}
                    project={project}
                    tint={CARD_TINTS[i % CARD_TINTS.length]}
                    onPress={() => nav.navigate('Community', { openProjectId: project.id })}
                  />
                ))}
              </ScrollView>
            )}

            <SectionHeader title="Latest News" spaced>
              <View style={styles.demoTag}>
                <Text style={styles.demoText}>DEMO</Text>
              </View>
            </SectionHeader>
            <View style={styles.card}>
              {NEWS.map((item, i) => (
                <View key={item.tag} style={[styles.newsRow, i < NEWS.length - 1 && styles.rowDivider]}>
                  <View style={styles.newsTag}>
                    <Text style={styles.newsTagText}>{item.tag}</Text>
                  </View>
                  <Text style={styles.headline} numberOfLines={2}>
                    {item.headline}
                  </Text>
                  <Text style={styles.time}>{item.time}</Text>
                </View>
              ))}
            </View>
          </>
        )}
      </RefreshableScroll>
    </View>
  );
}

/** A section's title, with what sits at its right end ("See all", a tag). */
function SectionHeader({ title, spaced, children }: { title: string; spaced?: boolean; children?: React.ReactNode }) {
  // Children are laid out at the right end by the row's space-between, and without any the title
  // stands alone. The spaced flag adds the gap above; the first section goes without, as the tiles
  // above it already leave a margin.
  return (
    <View style={[styles.sectionRow, spaced && styles.sectionGap]}>
      <Text style={styles.section} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A count that opens a screen. The label doubles as the test id suffix, so labels have to differ
 * between tiles.
 */
function Tile({ value, label, sub, onPress }: { value: number; label: string; sub: string; onPress: () => void }) {
  // The explicit label makes a screen reader say "Invites 1" as one phrase; without it the name
  // would be put together from the texts inside, number first and the small caption included.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={`${label} ${value}`}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Text style={styles.tileValue} testID={`home-count-${label}`}>
        {value}
      </Text>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.tileSub}>{sub}</Text>
    </Pressable>
  );
}

/**
 * One recent post. The parent says whether it is the last row, because the divider belongs between
 * rows: of three, the first two draw a line and the third leaves the card's own border.
 */
function ActivityRow({ post, last, onPress }: { post: Post; last: boolean; onPress: () => void }) {
  // An unknown type still gets an emoji, 📌, and a missing title becomes an empty line, so the row
  // keeps its shape. The text under the title comes from activityLine, where a stage takes
  // precedence over the hiring and funding flags.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID={`home-post-${post.id}`}
      style={({ pressed }) => [styles.activity, !last && styles.rowDivider, pressed && styles.pressed]}
    >
      <View style={styles.emojiBox}>
        <Text style={styles.emoji}>{emojiOf(PostType, post.type)}</Text>
      </View>
      <View style={styles.activityText}>
        <Text style={styles.activityTitle} numberOfLines={1}>
          {post.title ?? ''}
        </Text>
        <Text style={styles.activityLine}>{activityLine(post)}</Text>
      </View>
      <Text style={styles.time}>{timeAgoHome(post.ts)}</Text>
    </Pressable>
  );
}

/**
 * One trending project, with its picture or else a tinted box holding its icon. The tint must be a
 * six-digit hex colour, because two alpha digits are appended to it: "#8b5cf6" becomes "#8b5cf622"
 * for the fill, about 13% opaque, and "#8b5cf655" for the border, one third opaque.
 */
function TrendingCard({ project, tint, onPress }: { project: Project; tint: string; onPress: () => void }) {
  // A missing or empty address skips imgUrl and selects the icon box. A server path such as
  // "/uploads/p1.png" has to become a full address here, since a native Image cannot resolve a
  // relative one.
  const image = project.image_url ? imgUrl(project.image_url) : null;
  // The icon falls back with || and not ??, so an empty string also gives 🚀. A missing sector
  // leaves an empty line, which keeps the cards equally tall.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID={`home-project-${project.id}`}
      style={({ pressed }) => [styles.projectCard, pressed && styles.pressed]}
    >
      {image ? (
        <Image source={{ uri: image }} style={styles.projectImage} testID="home-project-image" />
      ) : (
        <View
          style={[styles.projectImage, styles.projectIcon, { backgroundColor: `${tint}22`, borderColor: `${tint}55` }]}
          testID="home-project-icon"
        >
          <Text style={styles.projectEmoji}>{project.icon || '🚀'}</Text>
        </View>
      )}
      <Text style={styles.projectName} numberOfLines={1}>
        {project.name}
      </Text>
      <Text style={styles.projectSector} numberOfLines={1}>
        {project.sector ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by the times, the DEMO tag and the news tags.
 */
const mono = monoFont;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: hp.bg },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 18, paddingTop: spacing.lg, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 18 },
  greeting: { flex: 1, marginRight: spacing.md },
  welcome: { color: hp.textSec, fontSize: fontSize.md },
  name: { color: hp.text, fontSize: 26, fontWeight: '800', marginTop: spacing.xxs },
  bell: {
    width: 40,
    height: 40,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hp.bgPanel,
    borderWidth: 1,
    borderColor: hp.border,
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hp.badgeRed,
    borderWidth: 2,
    borderColor: hp.bg,
  },
  badgeText: { color: badgeInk, fontSize: 9.5, fontWeight: '800' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    height: 46,
    paddingHorizontal: 14,
    borderRadius: radius.lg,
    backgroundColor: hp.bgSecondary,
    borderWidth: 1,
    borderColor: hp.border,
    marginBottom: spacing.xl,
  },
  searchInput: { flex: 1, color: hp.text, fontSize: fontSize.md, paddingVertical: 0 },
  tiles: { flexDirection: 'row', gap: 10, marginBottom: 26 },
  tile: {
    flex: 1,
    paddingVertical: 14,
    paddingHorizontal: spacing.md,
    borderRadius: 14,
    backgroundColor: hp.bgPanel,
    borderWidth: 1,
    borderColor: hp.border,
  },
  tileValue: { color: hp.text, fontSize: 26, fontWeight: '800' },
  tileLabel: { color: hp.text, fontSize: fontSize.sm, fontWeight: '600', marginTop: 6 },
  tileSub: { color: hp.textDim, fontSize: 10.5, marginTop: spacing.xxs },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionGap: { marginTop: 26 },
  section: { color: hp.text, fontSize: fontSize.xl, fontWeight: '700', marginBottom: spacing.md },
  seeAll: { color: hp.green, fontSize: fontSize.body, fontWeight: '600', marginBottom: spacing.md },
  empty: { color: hp.textDim, fontSize: fontSize.body, paddingVertical: spacing.sm },
  card: {
    borderRadius: 14,
    backgroundColor: hp.bgPanel,
    borderWidth: 1,
    borderColor: hp.border,
    overflow: 'hidden',
  },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: hp.border },
  pressed: { opacity: 0.75 },
  activity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md, paddingHorizontal: 14 },
  emojiBox: {
    width: 38,
    height: 38,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hp.bgSecondary,
    borderWidth: 1,
    borderColor: hp.border,
  },
  emoji: { fontSize: fontSize.title },
  activityText: { flex: 1 },
  activityTitle: { color: hp.text, fontSize: fontSize.md, fontWeight: '600' },
  activityLine: { color: hp.textSec, fontSize: fontSize.sm, marginTop: spacing.xxs },
  time: { color: hp.textDim, fontSize: fontSize.xs, fontFamily: mono },
  cards: { gap: 10, paddingRight: 18 },
  projectCard: {
    width: 100,
    padding: 10,
    borderRadius: 14,
    backgroundColor: hp.bgPanel,
    borderWidth: 1,
    borderColor: hp.border,
  },
  projectImage: { width: 42, height: 42, borderRadius: radius.card, marginBottom: spacing.sm },
  projectIcon: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  projectEmoji: { fontSize: fontSize.heading },
  projectName: { color: hp.text, fontSize: 12.5, fontWeight: '700' },
  projectSector: { color: hp.textDim, fontSize: 10.5, marginTop: spacing.xxs },
  demoTag: {
    paddingHorizontal: 6,
    paddingVertical: spacing.xxs,
    borderRadius: radius.tag,
    borderWidth: 1,
    borderColor: hp.textDim,
    marginBottom: spacing.md,
  },
  demoText: { color: hp.textSec, fontSize: 9, fontWeight: '700', fontFamily: mono, letterSpacing: 1 },
  newsRow: { paddingVertical: spacing.md, paddingHorizontal: 14, gap: 6 },
  newsTag: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.card,
    backgroundColor: hp.goldDim,
    borderWidth: 1,
    borderColor: tintOutline.gold,
  },
  newsTagText: { color: hp.gold, fontSize: 9.5, fontWeight: '700', fontFamily: mono, letterSpacing: 0.5 },
  headline: { color: hp.text, fontSize: 13.5, lineHeight: 19 },
});
