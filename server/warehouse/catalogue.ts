/*
 * Builds a parts list from a table of entries and a seeded number source. buildCatalogue starts
 * with the fixture parts, then draws part numbers, prices and classes for each entry in turn. The
 * draws share one Random whose state moves on with each call, so the result depends on the seed,
 * the fixtures, the order of the entries and the order of the draws. Changing one of these can
 * shift the values of the parts generated after it.
 */
import type { FixturePart } from '../seed/fixtures';

/** A small deterministic generator, so every fresh database holds the same parts. */
export function randomSource(seed: number) {
  // The shift by 0 turns the seed into an unsigned 32-bit integer: -1 starts as 4294967295, and a
  // fraction is dropped. This is the only state, so two sources made from one seed give the same
  // sequence without disturbing each other.
  let state = seed >>> 0;
  const next = () => {
    // The sum can pass 32 bits and is wrapped back. Because the increment is odd, the state runs
    // through all 4294967296 values before it repeats, even from seed 0.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits of the product, which a plain * would lose to rounding
    // beyond 2^53. The | 1 keeps the multiplier odd and so never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // t may be negative here, so it is made unsigned before the division. The largest result is
    // 4294967295 / 4294967296, just below 1, and int and pick rely on that to stay within their
    // upper end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(0, 9) multiplies by 10 and floors, so a draw of 0.97 gives 9.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // A value repeated in the list is drawn more often, which serves as a weight. The list must not
  // be empty, or the result is undefined.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, int, pick };
}
export type Random = ReturnType<typeof randomSource>;

// name, part type, supplier, usual retail price incl. tax, number pattern (# digit, @ letter), numbers to make
type Entry = [string, string, string, number, string, number];

const VPD = 'VPDI01';

/**
 * The order of rows is part of the result: a row put in the middle changes the parts after it,
 * while one added at the end leaves the earlier parts alone. The pattern must have room for the
 * count: '90915-VM@E#' allows 23 letters times 10 digits, 230 numbers for 5 parts, but
 * 'QVTX-18565R15-#' has just 10 for 2. A fixed letter, as in '90919-VMC##', keeps its numbers
 * apart from those of '90919-VM###'.
 */
const entries: Entry[] = [
  ['FILTER OIL', '0', VPD, 68500, '90915-VM@E#', 5],
  ['ELEMENT SUB-ASSY AIR CLEANER', '0', VPD, 185000, '17801-VM###', 6],
  ['ELEMENT KIT OIL FILTER', '0', VPD, 95000, 'VM-04152-#####', 5],
  ['FILTER ASSY FUEL', '0', VPD, 245000, '23300-VM###', 4],
  ['ELEMENT CABIN AIR FILTER', '0', VPD, 165000, '87139-VM@##', 5],
  ['PAD KIT DISC BRAKE FR', '0', VPD, 785000, 'VM-04465-0K###', 6],
  ['SHOE KIT BRAKE RR', '0', VPD, 640000, 'VM-04495-0K###', 5],
  ['PLUG SPARK', '0', VPD, 95000, '90919-VM###', 5],
  ['BELT V-RIBBED', '0', VPD, 420000, '90916-VM###', 5],
  ['BLADE WIPER FR RH', '0', VPD, 115000, '85222-VM###', 4],
  ['BLADE WIPER FR LH', '0', VPD, 105000, '85212-VM###', 4],
  ['BULB HEADLAMP H4 12V 60/55W', '0', VPD, 65000, '90981-VM###', 3],
  ['GASKET CYLINDER HEAD COVER', '0', VPD, 210000, '11213-VM###', 5],
  ['SEAL OIL CRANKSHAFT FR', '0', VPD, 98000, '90311-VM###', 4],
  ['BEARING HUB RR AXLE', '0', VPD, 890000, '42450-VM###', 4],
  ['ABSORBER ASSY SHOCK FR RH', '0', VPD, 1450000, '48510-VM###', 5],
  ['ABSORBER ASSY SHOCK FR LH', '0', VPD, 1450000, '48520-VM###', 5],
  ['LINK ASSY STABILIZER FR', '0', VPD, 385000, 'VM-48820-0K###', 5],
  ['END SUB-ASSY TIE ROD RH', '0', VPD, 455000, '45046-VM###', 4],
  ['END SUB-ASSY TIE ROD LH', '0', VPD, 455000, '45047-VM###', 4],
  ['BUSH STABILIZER FR', '0', VPD, 62000, '48815-VM###', 4],
  ['PUMP ASSY WATER', '0', VPD, 1250000, '16100-VM###', 4],
  ['THERMOSTAT SUB-ASSY', '0', VPD, 345000, '90916-VMT##', 3],
  ['HOSE RADIATOR INLET', '0', VPD, 185000, '16571-VM###', 4],
  ['CAP SUB-ASSY RADIATOR', '0', VPD, 125000, '16401-VM###', 2],
  ['DISC CLUTCH', '0', VPD, 985000, '31250-VM###', 4],
  ['COVER ASSY CLUTCH', '0', VPD, 1350000, '31210-VM###', 4],
  ['BEARING CLUTCH RELEASE', '0', VPD, 385000, '31230-VM###', 3],
  ['SENSOR OXYGEN', '0', VPD, 1850000, '89465-VM###', 3],
  ['COIL ASSY IGNITION', '0', VPD, 1150000, '90919-VMC##', 4],
  ['INSULATOR ENGINE MOUNTING RR', '0', VPD, 695000, '12371-VM###', 4],
  ['LAMP ASSY REAR COMBINATION RH', '0', VPD, 1650000, '81551-VM###', 3],
  ['MIRROR ASSY OUTER RR VIEW RH', '0', VPD, 2150000, '87910-VM###', 3],
  ['BOLT HUB', '0', VPD, 18500, '90942-VM###', 4],
  ['NUT HUB', '0', VPD, 12500, '90942-VMN##', 3],
  ['GASKET PLUG DRAIN', '0', VPD, 4500, '90430-VM###', 3],
  ['PLUG OIL PAN DRAIN', '0', VPD, 38000, '90341-VM###', 2],
  ['FUSE MINI 10A', '0', VPD, 9500, '90982-VM###', 3],
  ['RELAY ASSY INTEGRATION', '0', VPD, 425000, '82641-VM###', 2],
  ['HORN ASSY HIGH PITCHED', '0', VPD, 285000, '86510-VM###', 2],
  ['ROTOR DISC BRAKE FR', '0', VPD, 985000, '43512-VM###', 4],
  ['CYLINDER ASSY BRAKE WHEEL RR', '0', VPD, 465000, '47550-VM###', 3],
  ['ARM ASSY FR SUSPENSION LWR RH', '0', VPD, 1350000, '48068-VM###', 3],
  ['BOOT STEERING RACK', '0', VPD, 195000, '45535-VM###', 3],
  ['WEATHERSTRIP FR DOOR RH', '0', VPD, 545000, '67861-VM###', 2],
  ['GASKET EXHAUST PIPE', '0', VPD, 48000, '90917-VM###', 3],
  ['SEAL TYPE T OIL', '0', VPD, 56000, '90311-VMT##', 3],
  ['RING O', '0', VPD, 7500, '90301-VM###', 4],
  ['CLIP RADIATOR GRILLE', '0', VPD, 9500, '90467-VM###', 4],
  ['BULB W5W 12V', '0', VPD, 12500, '90981-VMW##', 2],
  ['SWITCH ASSY STOP LAMP', '0', VPD, 215000, '84340-VM###', 2],
  ['CABLE ASSY PARKING BRAKE NO.3', '0', VPD, 365000, '46430-VM###', 3],
  ['MOTOR ASSY WINDSHIELD WIPER', '0', VPD, 1450000, '85110-VM###', 2],
  ['SPRING FR COIL RH', '0', VPD, 785000, '48131-VM###', 3],
  ['SENSOR SPEED FR RH', '0', VPD, 1150000, '89542-VM###', 3],
  ['MOTOR SUB-ASSY BLOWER', '0', VPD, 1350000, '87103-VM###', 2],
  ['CONDENSER ASSY COOLER', '0', VPD, 2650000, '88460-VM###', 2],
  ['BELT TIMING', '0', VPD, 465000, '13568-VM###', 3],
  ['TENSIONER ASSY V-RIBBED BELT', '0', VPD, 985000, '16620-VM###', 3],
  ['PULLEY SUB-ASSY IDLER', '0', VPD, 545000, '16603-VM###', 3],
  ['GROMMET SPARK PLUG TUBE', '0', VPD, 24500, '90480-VM###', 3],
  ['ARM ASSY WIPER FR RH', '0', VPD, 265000, '85211-VMA##', 2],
  ['BUSH FR SUSPENSION LOWER ARM', '0', VPD, 145000, '48654-VM###', 4],
  ['FILTER ELEMENT A/T OIL', '0', VPD, 215000, '35330-VM###', 3],
  ['CLAMP HOSE', '0', VPD, 8500, '90467-VMH##', 3],
  ['VELMOR MOTOR OIL SN 10W-40 4L', '1', VPD, 345000, 'VM-08880-8####', 3],
  ['VELMOR MOTOR OIL SP 0W-20 4L', '1', VPD, 465000, 'VM-08880-1####', 2],
  ['VELMOR GENUINE ATF WS 1L', '1', VPD, 135000, 'VM-08886-0####', 2],
  ['VELMOR SUPER LONG LIFE COOLANT 1L', '1', VPD, 72000, 'VM-08889-8####', 2],
  ['VELMOR BRAKE FLUID DOT 3 0.5L', '1', VPD, 58000, 'VM-08823-8####', 2],
  ['VELMOR GEAR OIL GL-5 80W-90 1L', '1', VPD, 98000, 'VM-08885-0####', 2],
  ['GANTUNGAN KUNCI VELMOR', '2', 'PKSV01', 45000, 'VMS-KC-####', 3],
  ['TUMBLER VELMOR 500ML', '2', 'PKSV01', 125000, 'VMS-TB-####', 2],
  ['PAYUNG GOLF VELMOR', '2', 'PKSV01', 185000, 'VMS-PY-####', 2],
  ['TOPI VELMOR', '2', 'PKSV01', 85000, 'VMS-TP-####', 2],
  ['MINIATUR VELMOR ARKA 1:43', '2', 'PKSV01', 350000, 'VMS-MN-####', 2],
  ['KAMPAS REM DEPAN', '3', 'PKRM01', 325000, 'PKR-D###-@', 4],
  ['KAMPAS REM BELAKANG', '3', 'PKRM01', 285000, 'PKR-B###-@', 3],
  ['AKI MF 46B24L', '3', 'DAKI01', 985000, 'DAK-46B24L-##', 2],
  ['AKI MF 55D23L', '3', 'DAKI01', 1250000, 'DAK-55D23L-##', 2],
  ['FILTER OLI', '3', 'NFIL01', 42000, 'NF-O-####', 4],
  ['FILTER UDARA', '3', 'NFIL01', 85000, 'NF-A-####', 4],
  ['FILTER BENSIN', '3', 'NFIL01', 95000, 'NF-F-####', 3],
  ['BUSI IRIDIUM', '3', 'SJAP01', 115000, 'SJA-IR##-##', 3],
  ['V-BELT', '3', 'SJAP01', 165000, 'SJA-6PK####', 3],
  ['BOHLAM LED H4', '3', 'SJAP01', 245000, 'SJA-LH4-###', 2],
  ['LAKBAN KERTAS 24MM', '4', 'CTMT01', 18000, 'CTM-LK-###', 2],
  ['KAIN MAJUN 1KG', '4', 'CTMT01', 25000, 'CTM-MJ-###', 2],
  ['CABLE TIES 200MM (100PCS)', '4', 'CTMT01', 35000, 'CTM-CT-###', 2],
  ['KLEM SELANG 10-16MM', '4', 'CTMT01', 6500, 'CTM-KS-###', 3],
  ['PARFUM MOBIL GEL', '5', 'BAKM01', 55000, 'BAK-PF-###', 2],
  ['LAP MICROFIBER 40X40', '5', 'BAKM01', 28000, 'BAK-LM-###', 2],
  ['SERAGAM TEKNISI SIZE M', '6', 'GSUT01', 245000, 'VMU-TKM-##', 1],
  ['SERAGAM TEKNISI SIZE L', '6', 'GSUT01', 245000, 'VMU-TKL-##', 1],
  ['SERAGAM TEKNISI SIZE XL', '6', 'GSUT01', 255000, 'VMU-TKX-##', 1],
  ['WEARPACK MEKANIK SIZE L', '6', 'GSUT01', 325000, 'VMU-WPL-##', 1],
  ['WEARPACK MEKANIK SIZE XL', '6', 'GSUT01', 335000, 'VMU-WPX-##', 1],
  ['KEMEJA SERVICE ADVISOR SIZE M', '6', 'GSUT01', 275000, 'VMU-SAM-##', 1],
  ['COVER JOK PLASTIK (100 PCS)', '7', VPD, 145000, 'VM-SM-0###', 2],
  ['FENDER COVER VELMOR', '7', VPD, 165000, 'VM-SM-1###', 1],
  ['COVER STIR PLASTIK (100 PCS)', '7', VPD, 95000, 'VM-SM-2###', 1],
  ['KARPET KERTAS (500 LBR)', '7', VPD, 185000, 'VM-SM-3###', 1],
  ['ENGINE CONDITIONER 300ML', '8', VPD, 95000, 'VM-08813-0####', 2],
  ['CARBURETOR & THROTTLE CLEANER 500ML', '8', 'KPLI01', 65000, 'KPL-CC-####', 2],
  ['INJECTOR CLEANER 300ML', '8', 'KPLI01', 85000, 'KPL-IC-####', 2],
  ['RADIATOR FLUSH 500ML', '8', 'KPLI01', 75000, 'KPL-RF-####', 1],
  ['GLASS CLEANER 500ML', '8', 'KPLI01', 45000, 'KPL-GC-####', 1],
  ['KARPET DASAR KARET SET', '9', VPD, 650000, 'PZ4##-VM###', 3],
  ['TALANG AIR PINTU (DOOR VISOR)', '9', VPD, 485000, 'PZ4##-VMV##', 3],
  ['SARUNG JOK KULIT SINTETIS', '9', VPD, 2850000, 'PZ4##-VMJ##', 2],
  ['BODY COVER', '9', VPD, 450000, 'PZ4##-VMB##', 3],
  ['SPOILER BELAKANG', '9', VPD, 1850000, 'PZ4##-VMS##', 2],
  ['SENSOR PARKIR 4 TITIK', '9', VPD, 1250000, 'PZ4##-VMP##', 2],
  ['BAN 185/65 R15 QVTX', '10', VPD, 985000, 'QVTX-18565R15-#', 2],
  ['BAN 195/60 R16 QVTX', '10', VPD, 1150000, 'QVTX-19560R16-#', 2],
  ['BAN 205/65 R16 QVTX', 'S', VPD, 1295000, 'QVTX-20565R16-#', 2],
  ['AKI QVTX 46B24L', 'S', VPD, 1050000, 'QVTX-AK46B24L-#', 1],
];

/**
 * I, O and Q are not in the list, which leaves 23 letters for an @.
 */
const LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';

function partNumber(pattern: string, random: Random): string {
  // Each # and @ gets its own draw, from left to right, and other characters stay: '90915-VM@E#'
  // can become '90915-VMKE4', with the E kept.
  return pattern.replace(/[#@]/g, (c) => (c === '#' ? String(random.int(0, 9)) : random.pick([...LETTERS])));
}

/**
 * The result is at least one step, so a small value cannot turn into a price of 0: roundTo(120,
 * 500) gives 500.
 */
const roundTo = (value: number, step: number) => Math.max(step, Math.round(value / step) * step);

/** The part master: the fixture parts as given, then the generated catalogue with distinct numbers. */
export function buildCatalogue(fixtures: FixturePart[], random: Random): FixturePart[] {
  // A new array keeps the caller's list from growing; the fixture objects in it are shared, not
  // copied.
  const parts = [...fixtures];
  const taken = new Set(fixtures.map((p) => p.PartNo));
  for (const [name, type, supplier, price, pattern, count] of entries) {
    // tries counts every draw and made only the numbers kept. The limit of 50 ends the loop when a
    // pattern has too few free numbers, and the entry then yields fewer parts than its count,
    // without an error.
    for (let made = 0, tries = 0; made < count && tries < 50; tries++) {
      const partNo = partNumber(pattern, random);
      // A rejected number has already used its draws, so a new fixture that collides with a
      // generated number also shifts the values that follow.
      if (taken.has(partNo)) continue;
      taken.add(partNo);
      made++;
      // The factor runs from 0.85 to just under 1.25. For a usual price of 68500, a draw of 0.5
      // gives 1.05, so 71925, rounded to 72000.
      const retail = roundTo(price * (0.85 + random.next() * 0.4), 500);
      const margin = type === '0' || type === '1' ? 0.78 : 0.7;
      // The purchase price follows from the rounded retail price: 72000 / 1.11 is about 64865,
      // times 0.78 about 50595, rounded to 50600. Properties are evaluated as written, so
      // MovingCode is drawn before ABCClass, and swapping them changes the catalogue. Retail
      // prices from 1000000 get A or B; below that, C comes up about half the time.
      parts.push({
        PartNo: partNo,
        PartName: name,
        TypeOfGoods: type,
        SupplierCode: supplier,
        MovingCode: random.pick(['F', 'F', 'M', 'M', 'S', 'N']),
        ABCClass: retail >= 1000000 ? random.pick(['A', 'B']) : random.pick(['A', 'B', 'C', 'C']),
        PurchasePrice: roundTo((retail / 1.11) * margin, 100),
        RetailPriceInclTax: retail,
      });
    }
  }
  return parts;
}
