/*
 * Shows the outstanding cases of one delivery note by giving OutstandingView the case procedures,
 * a card with the box number and a single footer figure; loading, confirming and posting happen in
 * that view.
 */
import { Text, View } from 'react-native';
import type { WarehouseScreenProps } from '../../../app/navigation/types';
import type { Row } from '../../../services/types';
import { cardNumber, text } from '../pattern';
import { OutstandingView, outstandingStyles as s } from './OutstandingView';

/**
 * field names a column of the loaded header row, not of a line.
 */
const FIGURES = [{ caption: 'Outstanding Box', field: 'OutBox' }];

function OutstandingCaseCard(row: Row, index: number) {
  return (
    <View style={s.left}>
      <Text style={s.number}>{cardNumber(index)}</Text>
      <Text style={s.bold}>{text(row.BoxNo)}</Text>
    </View>
  );
}

export default function OutstandingCaseScreen({ navigation, route }: WarehouseScreenProps<'CVOUT'>) {
  return (
    <OutstandingView
      route={route}
      navigation={navigation}
      loadProcedure="spCaseValOutstandingDtl"
      postingProcedure="spCaseValPosting"
      renderCard={OutstandingCaseCard}
      borderColor="#ef6c00"
      figures={FIGURES}
    />
  );
}
