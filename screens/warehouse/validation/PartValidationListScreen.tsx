/*
 * Lists the delivery notes with outstanding parts by giving ValidationListScreen the procedure,
 * the two routes and a card. Pressing a card leads to the outstanding route, while a new document
 * opens the document route.
 */
import { Text, View } from 'react-native';
import type { WarehouseScreenProps } from '../../../app/navigation/types';
import type { Row } from '../../../services/types';
import { StdDisplayDate, text } from '../pattern';
import { listStyles as s, ValidationListScreen } from './ValidationListScreen';

function Figures({ box, part, qty }: { box: unknown; part: unknown; qty: unknown }) {
  return (
    <View style={s.line}>
      <Text style={s.figure}>
        Box : <Text style={s.bold}>{text(box)}</Text>
      </Text>
      <Text style={s.figure}>
        Part : <Text style={s.bold}>{text(part)}</Text>
      </Text>
      <Text style={s.figure}>
        Qty : <Text style={s.bold}>{text(qty)}</Text>
      </Text>
    </View>
  );
}

/**
 * In a list row BoxNo and PartNo hold counts, not the box and part numbers they hold in a detail
 * line. The names ending in DN are the figures of the note itself, so BoxNo 2 with BoxNoDN 3 means
 * 2 of 3 boxes checked.
 */
function OutstandingPartCard(row: Row) {
  return (
    <View>
      <View style={s.line}>
        <Text style={s.dn}>DNNo : {text(row.DNNo)}</Text>
        <Text style={s.dn}>{StdDisplayDate(row.DNDate)}</Text>
      </View>
      <Text style={s.caption}>Checked Data: </Text>
      <Figures box={row.BoxNo} part={row.PartNo} qty={row.ReceivedQty} />
      <Text style={s.caption}>PINVS Data : </Text>
      <Figures box={row.BoxNoDN} part={row.PartNoDN} qty={row.ReceivedQtyDN} />
    </View>
  );
}

export default function PartValidationListScreen({ navigation, route }: WarehouseScreenProps<'PVLIST'>) {
  return (
    <ValidationListScreen
      route={route}
      navigation={navigation}
      procedure="spPartValOutstandingList"
      documentRoute="PVVIEW"
      outstandingRoute="PVOUT"
      renderCard={OutstandingPartCard}
      borderColor="#26a69a"
    />
  );
}
