/*
 * Draws a front page with a slide show fixed at the top and, below it, a scrolling area of tile
 * columns and news cards. Slides and tiles are local content and show at once, while the news is
 * requested on mount and fills in when the answer arrives. A tile leads either to another screen
 * or to openBrowser. The in-view flag goes to the slide show alone, which stops turning its pages
 * while it is false.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { HomeScreenProps } from '../../app/navigation/types';
import { apiBaseUrl } from '../../services/request';
import { useServices } from '../../services/ServicesContext';
import type { Row } from '../../services/types';
import { byColumn } from './byColumn';
import { GradientTile } from './GradientTile';
import { slides, tiles, type HomeTile } from './homeContent';
import { LazyImage } from './LazyImage';
import { openBrowser } from './openBrowser';
import { SlideShow } from './SlideShow';
import { useInView } from '../common/useInView';
import { liveGuard } from '../common/liveGuard';

// The server names pictures by path; a device needs the whole address.
function pictureAddress(image: unknown): string | undefined {
  // Rows arrive untyped, so anything but a non-empty string gives undefined and the card leaves
  // its picture out.
  if (typeof image !== 'string' || image === '') return undefined;
  // An address that already has a scheme, such as https: or data:, passes through untouched.
  if (/^[a-z][a-z0-9+.-]*:/i.test(image)) return image;
  return `${apiBaseUrl().replace(/\/+$/, '')}/${image.replace(/^\/+/, '')}`;
}

function Tile({ tile, narrow, onPress }: { tile: HomeTile; narrow: boolean; onPress: () => void }) {
  const colour = tile.textColor ?? 'white';
  return (
    <GradientTile height={135} bgStart={tile.bgStart} bgEnd={tile.bgEnd} onPress={onPress} style={styles.tile} accessibilityLabel={tile.title}>
      <Image source={tile.icon} style={tile.iconSize} resizeMode="contain" />
      <Text style={[styles.tileTitle, { color: colour, fontSize: narrow ? 14 : 17 }]}>{tile.title}</Text>
      {tile.subtitle ? <Text style={[styles.tileSubtitle, { color: colour }]}>{tile.subtitle}</Text> : null}
    </GradientTile>
  );
}

function NewsCard({ item }: { item: Row }) {
  const picture = pictureAddress(item.image);
  // Undefined for a missing, empty or non-string url; the card then gets neither a press handler
  // nor the link role.
  const url = typeof item.url === 'string' && item.url !== '' ? item.url : undefined;
  return (
    <Pressable style={styles.card} testID="home-news" onPress={url ? () => openBrowser(url) : undefined} accessibilityRole={url ? 'link' : undefined}>
      {picture ? <LazyImage source={{ uri: picture }} style={styles.picture} accessibilityLabel={String(item.title ?? '')} /> : null}
      <Text style={styles.newsTitle}>{String(item.title ?? '')}</Text>
      <Text style={styles.newsText}>{String(item.news ?? '')}</Text>
    </Pressable>
  );
}

/**
 * Split once at module load, since the tiles are a module constant and need no new split on each
 * render.
 */
const [leftTiles, rightTiles] = byColumn(tiles);

/** The dealer's front page: product slides, the four tiles and the news from the server. */
export default function HomeScreen({ navigation }: HomeScreenProps<'Schedule'>) {
  const { data } = useServices();
  const { width } = useWindowDimensions();
  const [news, setNews] = useState<Row[]>([]);
  const inView = useInView(navigation);

  useEffect(() => {
    // Closed on cleanup, so an answer that comes after the page has gone, or after data was
    // replaced, doesn't reach state.
    const guard = liveGuard();
    data.News().then(
      (result) => {
        const rows = result?.data?.Table;
        // An answer without a Table array leaves the list as it was, so the map below is given an
        // array whatever the server sends.
        if (guard.isLive() && Array.isArray(rows)) setNews(rows);
      },
      // No news is shown and nothing is said.
      () => undefined,
    );
    return () => {
      guard.close();
    };
  }, [data]);

  const openTile = (tile: HomeTile) => {
    // The route holds a web address or a screen name, and isUrl tells which.
    if (tile.isUrl) openBrowser(tile.route);
    else navigation.navigate(tile.route);
  };

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render and remount its tiles.
  const column = (list: HomeTile[], side: string) => (
    <View style={[styles.column, side === 'left' ? styles.leftColumn : styles.rightColumn]} testID={`home-tiles-${side}`}>
      {list.map((tile) => (
        <Tile key={tile.id} tile={tile} narrow={width <= 320} onPress={() => openTile(tile)} />
      ))}
    </View>
  );

  return (
    <View style={styles.page}>
      <SlideShow slides={slides} paging={inView} />
      <ScrollView showsVerticalScrollIndicator={false} testID="home-scroll">
        <View style={styles.tiles}>
          {column(leftTiles, 'left')}
          {column(rightTiles, 'right')}
        </View>
        {news.map((item, i) => (
          <NewsCard key={String(item.id ?? i)} item={item} />
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#383A62' },
  tiles: { flexDirection: 'row', padding: 15 },
  column: { flex: 1 },
  leftColumn: { marginRight: 8 },
  rightColumn: { marginLeft: 8 },
  tile: { marginBottom: 16 },
  tileTitle: { fontFamily: 'Poppins-Bold', lineHeight: 20, marginTop: 6 },
  tileSubtitle: { fontFamily: 'Poppins-Regular', fontSize: 12, opacity: 0.8 },
  card: { margin: 15, marginBottom: 0, backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: 180 },
  newsTitle: { fontFamily: 'Poppins-Bold', fontSize: 16, color: '#222', marginHorizontal: 12, marginTop: 10 },
  newsText: { fontFamily: 'Poppins-Regular', fontSize: 14, color: '#444', margin: 12, marginTop: 4 },
  end: { height: 20 },
});
