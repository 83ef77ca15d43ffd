/*
 * Draws a pressable tile with an icon, a figure and a title on top of GradientTile. It keeps no
 * state: the parent says whether the tile is chosen and handles the press.
 */
import { FontAwesome5, type FontAwesome5Name } from '../../../app/icons';
import { StyleSheet, Text, View } from 'react-native';
import { GradientTile } from '../GradientTile';

/**
 * Everything is optional: without an icon a car is drawn, without a colour the content is white,
 * and missing texts are blank.
 */
export type SummaryBoxProps = {
  boxTitle?: string;
  boxSubTitle?: string;
  boxIcon?: FontAwesome5Name;
  color?: string;
  bgStart?: string;
  bgEnd?: string;
  onPressBoxItem?: () => void;
  /** The tile whose group the list keeps: drawn with a ring. */
  chosen?: boolean;
};

/** One stage group of the list: its icon and figure, its name under them. */
export function SummaryBox({ boxTitle, boxSubTitle, boxIcon, color = '#ffffff', bgStart, bgEnd, onPressBoxItem, chosen = false }: SummaryBoxProps) {
  // Despite its name, boxSubTitle is the large figure beside the icon, and boxTitle the small line
  // below it.
  return (
    <GradientTile
      height={100}
      bgStart={bgStart}
      bgEnd={bgEnd}
      onPress={onPressBoxItem}
      style={[styles.tile, chosen && styles.chosen]}
      accessibilityLabel={boxTitle}
      selected={chosen}
    >
      <View style={styles.line}>
        <View style={styles.iconColumn}>
          <FontAwesome5 name={boxIcon ?? 'car'} size={30} color={color} />
        </View>
        <Text style={[styles.figure, { color }]} numberOfLines={1}>
          {boxSubTitle ?? ''}
        </Text>
      </View>
      <Text style={[styles.title, { color }]} numberOfLines={1}>
        {boxTitle ?? ''}
      </Text>
    </GradientTile>
  );
}

/**
 * The icon column has a fixed width, so the figures start at the same place whatever the icon.
 */
const styles = StyleSheet.create({
  tile: { marginVertical: 6 },
  chosen: { borderWidth: 3, borderColor: '#383A62' },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  iconColumn: { width: 80, alignItems: 'center' },
  figure: { flex: 1, fontSize: 30, fontWeight: '600' },
  title: { textAlign: 'center', fontSize: 14, marginTop: 6 },
});
