/*
 * Shows one of three pages under a strip of tabs; the selected index is the only state, and both
 * the strip and the content read it. Only the selected page is rendered, so leaving My Apps
 * unmounts the menu and loses any state inside it. The menu is handed in by the parent, while the
 * other two pages are a centred picture on a colour.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

const pagePicture = require('../../../assets/images/page-picture.png');

function PicturePage({ colour }: { colour: string }) {
  return (
    <View style={[styles.picturePage, { backgroundColor: colour }]}>
      <Image source={pagePicture} style={styles.picture} />
    </View>
  );
}

/** Three pages under the cover: the warehouse menu, and two pages still to come. */
export default function AccountPages({ myApps }: { myApps: ReactNode }) {
  // Starts on the menu. The tabs set positions taken from `pages` itself, so `pages[index]` is
  // there for any tab pressed.
  const [index, setIndex] = useState(0);
  const pages = [
    { title: 'My Apps', content: myApps },
    { title: 'Feed', content: <PicturePage colour="#673ab7" /> },
    { title: 'Messages', content: <PicturePage colour="#ff4081" /> },
  ];
  // The titles serve as React keys too, so they must differ from each other.
  return (
    <View style={styles.fill}>
      <View style={styles.strip} accessibilityRole="tablist">
        {pages.map((page, i) => (
          <Pressable
            key={page.title}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => setIndex(i)}
            style={[styles.tab, i === index && styles.tabOn]}
          >
            <Text style={[styles.tabText, i === index && styles.tabTextOn]}>{page.title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>{pages[index].content}</View>
    </View>
  );
}

/**
 * An unselected tab has a transparent border of the same 2 points, so selecting it changes the
 * colour without moving the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    flexDirection: 'row',
    backgroundColor: 'white',
    elevation: 2,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: '#5417e0' },
  tabText: { color: '#666666', fontWeight: 'bold' },
  tabTextOn: { color: '#5417e0' },
  picturePage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
});
