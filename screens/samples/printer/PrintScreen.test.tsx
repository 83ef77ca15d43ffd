/*
 * Exercises the printer screen on a fake Bluetooth printer, from switching on and scanning to the
 * bytes the buttons send. Tests set fields of the fake, press buttons and wait for text on the
 * screen or for recorded writes. Some compare the bytes directly, others feed them to the virtual
 * paper, which turns them back into lines. The last group calls the print jobs without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { printer, printerFake } from '../../../platform/printer/fake';
import { displayWidth, encodeText } from '../../../platform/printer/text';
import { EscPosPaper, type PaperItem } from '../../../platform/printer/virtual/paper';
import { renderScreen } from '../../../testing/renderScreen';
import PrintScreen from './PrintScreen';
import { DASHES, printReceipt, printTime } from './printJobs';
import { SAMPLE_PART_NO } from './printState';

const PRINTER = { name: 'RPP02N', address: '66:12:AB:00:01:02' };

beforeEach(() => printerFake.reset());

async function openScreen(options: { on?: boolean } = {}) {
  // Must be set before rendering, because the screen reads the Bluetooth state as it opens.
  printerFake.enabled = options.on ?? false;
  const view = renderScreen(PrintScreen);
  await view.flush();
  return view;
}

async function switchOn() {
  fireEvent(screen.getByTestId('bluetooth-switch'), 'valueChange', true);
  await screen.findByText('Blutooth Opended:true');
}

/**
 * Needs an open screen. The paired list is filled before the switch goes on, since that is when
 * the screen gets it, and the last wait makes sure the connection stands before a caller prints.
 */
async function connectTo(device = PRINTER) {
  printerFake.paired = [device];
  await switchOn();
  fireEvent.press(await screen.findByText(device.name));
  await screen.findByText(`Connected:${device.name}`);
}

/**
 * A button without an accessibility state counts as enabled; a missing button makes getByRole
 * throw.
 */
const disabled = (title: string) => screen.getByRole('button', { name: title }).props.accessibilityState?.disabled === true;

/**
 * Plays the bytes into a virtual paper, which hands over its items through the callback, and keeps
 * the text of the text items.
 */
const textLines = (bytes: number[]) => {
  const items: PaperItem[] = [];
  new EscPosPaper((i) => items.push(i)).write(Uint8Array.from(bytes));
  return items.filter((i) => i.kind === 'text').map((i) => (i as { text: string }).text);
};

const CRLF3 = [13, 10, 13, 10, 13, 10];
/**
 * Taken from the sample constant, so the expected bytes and their length fields follow when it
 * changes.
 */
const part = [...encodeText(SAMPLE_PART_NO)];

describe('opening', () => {
  it.each([
    [true, 'Blutooth Opended:true'],
    [false, 'Blutooth Opended:false'],
  ])('shows whether Bluetooth is on (%p)', async (on, text) => {
    await openScreen({ on });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Connected:No Devices')).toBeTruthy();
    expect(disabled('Scan')).toBe(!on);
  });

  it('stays busy when the state cannot be read', async () => {
    // Set directly and not through openScreen, which would overwrite it with true or false.
    printerFake.enabled = new Error('adapter gone');
    renderScreen(PrintScreen);
    await act(async () => {});
    expect(disabled('Scan')).toBe(true);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(2);
  });
});

describe('devices', () => {
  it('lists the paired devices of the switch, skipping unreadable ones and ones without an address', async () => {
    // JSON text, text that does not parse, an entry without an address and one without a name. The
    // first and last are listed, the nameless one as UNKNOWN.
    printerFake.paired = [JSON.stringify(PRINTER), 'not json', { name: 'no address' }, { address: '00:11' }];
    await openScreen();
    await switchOn();
    expect(screen.getByText('RPP02N')).toBeTruthy();
    expect(screen.getByText('UNKNOWN')).toBeTruthy();
    expect(screen.queryByText('no address')).toBeNull();
  });

  it('lists each found device once, the virtual printer among them', async () => {
    printerFake.found = [PRINTER];
    await openScreen({ on: true });
    fireEvent.press(screen.getByText('Scan'));
    await screen.findByText('RPP02N');
    act(() => {
      // Repeats the printer the scan already gave, so no second row may appear. The next event
      // shows that a device may also come as JSON text.
      printerFake.emit({ type: 'found', device: PRINTER });
      printerFake.emit({ type: 'found', device: JSON.stringify({ name: 'TSC TTP-244', address: 'AA:BB' }) });
    });
    expect(screen.getAllByText('RPP02N')).toHaveLength(1);
    expect(screen.getByText('TSC TTP-244')).toBeTruthy();
    expect(screen.getByText('Virtual Printer (on screen)')).toBeTruthy();
  });

  it('reports a failed scan as "error" and the error as JSON', async () => {
    printerFake.failures.scan = new Error('discovery failed');
    await openScreen({ on: true });
    fireEvent.press(screen.getByText('Scan'));
    await screen.findByText('error{"message":"discovery failed"}');
    // A failed scan has to end the busy state, or no second try would be possible.
    expect(disabled('Scan')).toBe(false);
  });

  it('switching Bluetooth off empties both lists and disables Scan, ESC/POS and TSC', async () => {
    printerFake.found = [{ name: 'Found one', address: 'F1' }];
    await openScreen();
    await connectTo();
    fireEvent.press(screen.getByText('Scan'));
    await screen.findByText('Found one');
    expect(disabled('ESC/POS')).toBe(false);

    fireEvent(screen.getByTestId('bluetooth-switch'), 'valueChange', false);

    await screen.findByText('Blutooth Opended:false');
    expect(screen.queryByText('Found one')).toBeNull();
    expect(screen.queryByText('RPP02N')).toBeNull();
    for (const title of ['Scan', 'ESC/POS', 'TSC']) expect(disabled(title)).toBe(true);
  });

  it('a denied permission shows the error and leaves Bluetooth off', async () => {
    printerFake.failures.enable = new Error('Bluetooth permission denied');
    await openScreen();
    fireEvent(screen.getByTestId('bluetooth-switch'), 'valueChange', true);
    await screen.findByText('Bluetooth permission denied');
    expect(screen.getByText('Blutooth Opended:false')).toBeTruthy();
  });

  it('a lost connection shows "No Devices" and disables the receipt and pictures', async () => {
    await openScreen();
    await connectTo();
    expect(disabled('Print Receipt')).toBe(false);

    act(() => printerFake.emit({ type: 'connectionLost' }));

    expect(screen.getByText('Connected:No Devices')).toBeTruthy();
    expect(disabled('Print Receipt')).toBe(true);
    expect(disabled('Print FOLLOWING Image')).toBe(true);
  });
});

describe('a printer tapped while the scan still runs', () => {
  const VIRTUAL = 'Virtual Printer (on screen)';

  /** Opens the screen and starts a scan that answers only when the returned function is called. */
  async function scanning() {
    let answer!: () => void;
    // A promise's executor runs at once, so answer is set before anyone can call it.
    printerFake.scanHeld = new Promise<void>((resolve) => (answer = resolve));
    await openScreen({ on: true });
    fireEvent.press(screen.getByText('Scan'));
    // The virtual printer is listed while the scan is still held, which gives the tests a row to
    // tap.
    await screen.findByText(VIRTUAL);
    return async () => {
      answer();
      await act(async () => {});
    };
  }

  /** The kinds of the elements drawn before `text`, in screen order: what its place on screen hangs on. */
  function drawnBefore(text: string): string[] {
    // Walks the tree depth first and notes element types until the text is met, where some stops
    // the walk. An element that came or went above the row would change the list. A text that is
    // not found gives the types of the whole tree.
    const seen: string[] = [];
    const walk = (node: ReactTestRendererJSON | string): boolean => {
      if (typeof node === 'string') return node === text;
      seen.push(node.type);
      return (node.children ?? []).some(walk);
    };
    const tree = screen.toJSON();
    // toJSON gives a node, an array or null, so each is made into a list first. The result of some
    // is not needed, as walk fills seen.
    (Array.isArray(tree) ? tree : tree ? [tree] : []).some(walk);
    return seen;
  }

  it('gets connected, and the scan ending afterwards keeps the connection', async () => {
    const endScan = await scanning();
    fireEvent.press(screen.getByText(VIRTUAL));
    await screen.findByText(`Connected:${VIRTUAL}`);

    await endScan();

    expect(screen.getByText(`Connected:${VIRTUAL}`)).toBeTruthy();
    expect(disabled('Print Receipt')).toBe(false);
  });

  it('stays in its place when the scan ends under the tap', async () => {
    // In a browser the tap that picks the printer closes the port chooser, which ends the scan
    // between finger down and finger up: a row that moves then loses the tap.
    const endScan = await scanning();
    const before = drawnBefore(VIRTUAL);

    await endScan();

    expect(drawnBefore(VIRTUAL)).toEqual(before);
    fireEvent.press(screen.getByText(VIRTUAL));
    await screen.findByText(`Connected:${VIRTUAL}`);
  });
});

describe('printing', () => {
  // In the QR bytes the number after 0x28, 0x6b counts what follows the next zero: 4 for 0x31,
  // 0x41, 0x32, 0, and part.length + 3 for three fixed bytes plus the part number. That zero is
  // the high byte of the count, so the expectation holds while the sum stays below 256.
  it.each<[string, number[]]>([
    ['Print BarCode', [0x1d, 0x66, 0, 0x1d, 0x68, 120, 0x1d, 0x77, 3, 0x1d, 0x48, 2, 0x1d, 0x6b, 72, part.length, ...part, 0x0a, ...CRLF3]],
    [
      'Print QRCode',
      [
        ...[0x1d, 0x28, 0x6b, 4, 0, 0x31, 0x41, 0x32, 0],
        ...[0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x43, 7],
        ...[0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x45, 0x30],
        ...[0x1d, 0x28, 0x6b, part.length + 3, 0, 0x31, 0x50, 0x30, ...part],
        ...[0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30, 0x0a],
        ...CRLF3,
      ],
    ],
    ['Print Text', [0x1b, 0x40, 0x1c, 0x2e, 0x1b, 0x4d, 0, ...encodeText('Darvi printer test: this line is plain English text.\r\n\r\n')]],
  ])('"%s" sends exactly its bytes', async (title, expected) => {
    await openScreen();
    await connectTo();
    fireEvent.press(screen.getByText(title));
    // The press does not wait for the job, so the check repeats until the bytes are in. Comparing
    // the whole list also rules out extra bytes.
    await waitFor(() => expect(printerFake.bytes()).toEqual(expected));
  });

  it.each([
    ['Print UnderLine', [0x1b, 0x2d, 2], [0x1b, 0x2d, 0]],
    ['Print Rotate', [0x1b, 0x56, 1], [0x1b, 0x56, 0]],
  ])('"%s" switches its setting on around GBK text and off again', async (title, on, off) => {
    await openScreen();
    await connectTo();
    fireEvent.press(screen.getByText(title));
    // The line breaks come last, so once they are there the writes can be inspected.
    await waitFor(() => expect(printerFake.bytes().slice(-6)).toEqual(CRLF3));
    // Plain arrays, so that toEqual can compare them with the number lists.
    const sent = printerFake.writes.map((w) => [...w]);
    expect(sent[0]).toEqual(on);
    expect(sent[1].slice(0, 9)).toEqual([0x1b, 0x74, 0, 0x1d, 0x21, 0, 0x1b, 0x4d, 1]);
    expect(sent[1]).toContain(0x1c);
    expect(sent[2]).toEqual(off);
  });

  it('"Print Column" lays out three centred columns of 16, 15 and 15, wrapping the long text', async () => {
    await openScreen();
    await connectTo();
    fireEvent.press(screen.getByText('Print Column'));
    await waitFor(() => expect(printerFake.writes).toHaveLength(3));
    expect([...printerFake.writes[0]]).toEqual([0x1d, 0x4c, 0, 0]);
    const lines = textLines([...printerFake.writes[1]]);
    expect(lines.length).toBeGreaterThan(1);
    // 16 + 15 + 15 makes 46, and wrapped lines are padded to the full width too.
    expect(lines.every((l) => displayWidth(l) === 46)).toBe(true);
    // The last two columns of 15: "testing" leaves 8 blanks, split 4 and 4, while "223344" leaves
    // 9, split 4 and 5 with the odd one on the right.
    expect(lines[0].slice(-30)).toBe('    testing        223344     ');
  });

  it('the other print buttons fail quietly without a printer', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('Print BarCode'));
    // Lets the failed job settle, so that an error text would have had its chance to appear.
    await act(async () => {});
    expect(screen.queryByText('No printer connected')).toBeNull();
  });

  it.each([
    ['the printer drops mid-print', new Error('Connection lost'), 'Connection lost'],
    ['a failure without a message', 'boom', 'ERROR'],
  ])('the receipt reports %s', async (_case, failure, shown) => {
    await openScreen();
    await connectTo();
    printerFake.failures.write = failure;
    fireEvent.press(screen.getByText('Print Receipt'));
    await screen.findByText(shown);
  });

  it('the label screen prints the TSPL label and says "done"', async () => {
    await openScreen();
    await connectTo();
    fireEvent.press(screen.getByText('TSC'));
    fireEvent.press(await screen.findByText('Print Label'));
    await screen.findByText('done');
    // latin1 turns each byte into one character, so picture data in the job can't break the search
    // for commands.
    const text = Buffer.from(printerFake.bytes()).toString('latin1');
    expect(text.startsWith('SIZE 40 mm,30 mm\r\nGAP 20 mm,0 mm\r\nDIRECTION 0\r\nREFERENCE 0,0\r\nSET TEAR ON\r\nCLS\r\n')).toBe(true);
    expect(text).toContain('QRCODE 20,96,L,3,A,0,"show me the money"\r\n');
    expect(text).toContain('BARCODE 120,96,"128",40,1,0,2,2,"1234567890"\r\n');
    expect(text).toContain('BITMAP 160,160,10,');
    fireEvent.press(screen.getByText('<= Back To Pre'));
    expect(screen.getByText('Print Receipt')).toBeTruthy();
  });

  it('the virtual printer shows the printed receipt on screen', async () => {
    await openScreen({ on: true });
    fireEvent.press(screen.getByText('Scan'));
    fireEvent.press(await screen.findByText('Virtual Printer (on screen)'));
    await screen.findByText('Connected:Virtual Printer (on screen)');
    fireEvent.press(screen.getByText('Print Receipt'));
    await screen.findByText('销售单');
    expect(screen.getAllByText(DASHES)).toHaveLength(3);
    // The receipt goes to the paper on screen, so nothing may reach the Bluetooth fake.
    expect(printerFake.writes).toHaveLength(0);
  });
});

describe('the sample receipt', () => {
  it('fits 32 columns, with the item columns 12, 6, 6 and 8 wide and the total 12, 8 and 12', async () => {
    await printer.connect('AA');
    // Months count from 0 in Date, so 11 is December.
    await printReceipt(printer.escpos, '', new Date(2026, 11, 23, 15, 4, 9));
    const lines = textLines(printerFake.bytes());
    expect(lines.every((l) => displayWidth(l) <= 32)).toBe(true);
    // A Chinese character takes two columns: 商品 is 4 plus 8 blanks, the middle headings are 1 + 4
    // + 1 each, and 4 blanks plus 金额 make 8. That is 12 + 6 + 6 + 8 = 32.
    expect(lines).toContain('商品' + ' '.repeat(8) + ' 数量 ' + ' 单价 ' + ' '.repeat(4) + '金额');
    // The count is 4 + 2 + 1 = 7 columns and needs 5 blanks to reach 12, the middle column is 8
    // blanks, and the sum fills 4 + 2 + 6 = 12.
    expect(lines).toContain('数量：3' + ' '.repeat(5 + 8) + '合计：170000');
    expect(lines.filter((l) => l === DASHES)).toHaveLength(3);
    expect(lines).toContain('日期：2026-12-23 3:04:09');
  });

  // The clock has twelve hours and no marker: 0 gives 12, 12 stays and 23 gives 11. The hour is
  // not padded, as 9:00:00 shows, while the other parts have two digits.
  it.each([
    [new Date(2026, 0, 5, 0, 7, 3), '2026-01-05 12:07:03'],
    [new Date(2026, 11, 31, 9, 0, 0), '2026-12-31 9:00:00'],
    [new Date(2026, 5, 1, 12, 30, 59), '2026-06-01 12:30:59'],
    [new Date(2026, 5, 1, 23, 59, 1), '2026-06-01 11:59:01'],
  ])('writes the time %p as %p', (date, text) => {
    expect(printTime(date)).toBe(text);
  });
});
