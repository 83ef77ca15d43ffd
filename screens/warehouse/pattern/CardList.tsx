import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { isAndroid } from '../../../platform/detection';
import type { Row } from '../../../services/types';
import { ACTION_MENU_ROOM } from './ActionMenu';
import { padNumber } from './utils';

export type CardListProps<T extends Row> = {
  data: T[];
  /** The card's contents; the list draws the card around them. */
  renderCard: (item: T, index: number) => ReactNode;
  /** Without it the cards do not respond to taps. */
  onPress?: (item: T, index: number) => void;
  /** Each document kind's cards have their own border colour. */
  borderColor?: string;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** "#001" for the first card. */
export function cardNumber(index: number): string {
  return `#${padNumber(index + 1, 3)}`;
}

type CardProps = {
  item: Row;
  index: number;
  borderColor: string;
  renderCard: (item: any, index: number) => ReactNode;
  onPress?: (item: any, index: number) => void;
};

const Card = memo(function Card({ item, index, borderColor, renderCard, onPress }: CardProps) {
  const body = renderCard(item, index);
  if (!onPress) return <View style={[styles.card, { borderColor }]}>{body}</View>;
  return (
    <Pressable style={[styles.card, { borderColor }]} onPress={() => onPress(item, index)} testID={`card-${index}`} accessibilityRole="button">
      {body}
    </Pressable>
  );
});

const keyByIndex = (_item: Row, index: number) => String(index);

/** A document's lines or a list's rows, drawn as cards and only as far as the eye goes. */
export function CardList<T extends Row>({
  data,
  renderCard,
  onPress,
  borderColor = '#90a4ae',
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  refreshing,
  onRefresh,
  style,
  testID,
}: CardListProps<T>) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Card item={item} index={index} borderColor={borderColor} renderCard={renderCard} onPress={onPress} />
    ),
    [borderColor, renderCard, onPress],
  );
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyByIndex}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
      updateCellsBatchingPeriod={50}
      removeClippedSubviews={isAndroid}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      ListEmptyComponent={ListEmptyComponent}
      refreshing={onRefresh ? !!refreshing : undefined}
      onRefresh={onRefresh}
      keyboardShouldPersistTaps="handled"
      // Room below the last card, so the floating action menu never covers it.
      contentContainerStyle={styles.content}
      style={style}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: ACTION_MENU_ROOM.bottom },
  card: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderLeftWidth: 6,
    borderRadius: 6,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 8,
  },
});
