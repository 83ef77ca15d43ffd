/*
 * Configures the shared validation list for cases: it names the procedure to load from, the routes
 * for a document and for the outstanding list, and the card to draw, while the loading and
 * navigation are left to `ValidationListScreen`.
 */
import { Text, View } from 'react-native';
import type { WarehouseScreenProps } from '../../../app/navigation/types';
import type { Row } from '../../../services/types';
import { StdDisplayDate, text } from '../pattern';
import { listStyles as s, ValidationListScreen } from './ValidationListScreen';

/**
 * Sets the two box figures of a delivery note side by side, `BoxNoDN` as the PINVS figure and
 * `BoxNo` as the checked one, so progress can be read without opening it.
 */
function OutstandingCaseCard(row: Row) {
  return (
    <View>
      <View style={s.line}>
        <Text style={s.dn}>DNNo : {text(row.DNNo)}</Text>
        <Text style={s.dn}>{StdDisplayDate(row.DNDate)}</Text>
      </View>
      <View style={s.line}>
        <Text style={s.figure}>
          PINVS Data : <Text style={s.bold}>{text(row.BoxNoDN)}</Text>
        </Text>
        <Text style={s.figure}>
          Checked Data: <Text style={s.bold}>{text(row.BoxNo)}</Text>
        </Text>
      </View>
    </View>
  );
}

export default function CaseValidationListScreen({ navigation, route }: WarehouseScreenProps<'CVLIST'>) {
  return (
    <ValidationListScreen
      route={route}
      navigation={navigation}
      procedure="spCaseValOutstandingList"
      documentRoute="CVVIEW"
      outstandingRoute="CVOUT"
      renderCard={OutstandingCaseCard}
      borderColor="#7e57c2"
    />
  );
}
