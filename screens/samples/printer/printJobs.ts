/*
 * Holds the sample prints as async functions that drive an `EscPosPrinter`, plus one sample label
 * as plain data. The printer is passed in, so a job knows nothing of connections and simply
 * rejects when a step fails. Every step is awaited, because the order of calls is the order on
 * paper, and settings such as alignment or underline apply to what is sent after them. Jobs that
 * change such a setting put it back before they end.
 */
import type { EscPosPrinter, Label, TextOptions } from '../../../platform/printer/types';
import { labelJpeg, palettePng, receiptJpeg } from './pictures';

// The test prints, each a list of printer steps run in order; the texts are fixed samples.
export const CRLF = '\r\n';
export const THREE_FEEDS = CRLF.repeat(3);
/**
 * 32 characters, the same as the column widths of the receipt add up to, so the rules and the
 * tables are equally wide.
 */
export const DASHES = '-'.repeat(32);

/**
 * Options for the Chinese texts, which have to be sent in a Chinese encoding. One `size` sets
 * width and height together, so characters keep their proportions.
 */
const gbk = (size = 0): TextOptions => ({ encoding: 'GBK', codepage: 0, widthtimes: size, heigthtimes: size, fonttype: 1 });

export const SAMPLE_CHINESE = '中文测试：配件已入库';
export const SAMPLE_ENGLISH = 'Darvi printer test: this line is plain English text.';
export const COLUMN_TEXT = '这是一段很长的中文示例文字，它会在自己的列里换行';

/** A 58 mm line is 384 dots; the column test sizes its first column from that. */
export const LINE_DOTS_58MM = 384;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-mm-dd h:MM:ss" with the hour on the 12-hour clock and no leading zero. */
export function printTime(d: Date): string {
  // The remainder turns 13 into 1, but also 0 and 12 into 0; `|| 12` makes those two print as 12.
  // Nothing marks morning or afternoon, so 09:00 and 21:00 both start with 9.
  const hour = d.getHours() % 12 || 12;
  // `getMonth` counts from 0, hence the 1 added: January gives "01".
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${hour}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

type Steps = (p: EscPosPrinter, text: string, now: Date) => Promise<void>;

export const printBarCode: Steps = async (p, text) => {
  await p.printBarCode(text, 72, 3, 120, 0, 2);
  await p.printText(THREE_FEEDS, {});
};

export const printQRCode: Steps = async (p, text) => {
  await p.printQRCode(text, 280, 'L');
  await p.printText(THREE_FEEDS, {});
};

export const printUnderLine: Steps = async (p) => {
  await p.printerUnderLine(2);
  await p.printText(SAMPLE_CHINESE + CRLF, gbk());
  // Put back before the feeds, so the underline does not carry over into whatever is printed next.
  await p.printerUnderLine(0);
  await p.printText(THREE_FEEDS, {});
};

export const printRotate: Steps = async (p) => {
  await p.setRotation(1);
  await p.printText(SAMPLE_CHINESE + CRLF, gbk());
  // The same text follows with the rotation back at 0, which puts both forms on the paper for
  // comparison.
  await p.setRotation(0);
  await p.printText(SAMPLE_CHINESE + CRLF, gbk());
  await p.printText(THREE_FEEDS, {});
};

export const printPlainText: Steps = async (p) => {
  await p.printerInit();
  await p.printText(SAMPLE_ENGLISH + CRLF + CRLF, {});
};

export const printColumns: Steps = async (p) => {
  // 384 dots at 8 per character are 48 characters, and a third of that is 16. The columns become
  // 16, 15 and 15, together 46, which stays within the line.
  const first = Math.floor(LINE_DOTS_58MM / 8 / 3);
  await p.setLeftSpace(0);
  await p.printColumn([first, first - 1, first - 1], [1, 1, 1], [COLUMN_TEXT, 'testing', '223344'], { ...gbk(), fonttype: 1 });
  await p.printText(THREE_FEEDS, {});
};

/**
 * Both sets add up to 32: 12 + 6 + 6 + 8 and 12 + 8 + 12. Change them together with `DASHES`.
 */
const itemColumns = [12, 6, 6, 8];
const totalColumns = [12, 8, 12];

/**
 * `now` is used for the sale date and the print time alike, so both show the same moment.
 */
export const printReceipt: Steps = async (p, _text, now) => {
  const line = (s: string) => p.printText(s + CRLF, gbk());
  await p.printerInit();
  await p.setLeftSpace(0);
  await p.printerAlign(1);
  await p.setBold(0);
  await p.printText(`维尔摩配件店${CRLF}`, gbk(2));
  await p.printText(`销售单${CRLF}`, gbk());
  await p.printerAlign(0);
  await line('客户：零售客户');
  await line('单号：XSD202612230001');
  await line(`日期：${printTime(now)}`);
  await line('销售员：王小明');
  await line(DASHES);
  await p.printColumn(itemColumns, [0, 1, 1, 2], ['商品', '数量', '单价', '金额'], gbk());
  await p.printColumn(itemColumns, [0, 0, 1, 2], ['刹车片 前轮 原厂配件 加厚款', '1', '85000', '85000'], gbk());
  await line('');
  await p.printColumn(itemColumns, [0, 0, 1, 2], ['机油滤清器 原厂配件 长效型', '2', '42500', '85000'], gbk());
  await line('');
  await line(DASHES);
  // The totals are fixed text, not computed: 1 + 2 pieces, and 85000 + 2 × 42500 = 170000.
  // Changing an item above means changing these and the amounts below by hand.
  await p.printColumn(totalColumns, [0, 0, 2], ['数量：3', '', '合计：170000'], gbk());
  await line('');
  for (const detail of ['折扣率：100%', '应收：170000', '刷卡：0', '积分：0', '实收：170000', '账户：现金', '备注：无', '快递单号：无']) {
    await line(detail);
  }
  await line(`打印时间：${printTime(now)}`);
  await line(DASHES);
  await line('电话：');
  await line('地址：');
  await p.printerAlign(1);
  await p.printText(`谢谢惠顾，欢迎下次光临！${CRLF}${CRLF}${CRLF}`, gbk());
  await p.printerAlign(0);
  await p.printText(THREE_FEEDS, {});
};

export const printPictures: Steps = async (p) => {
  await p.printPic(receiptJpeg, { width: 200, left: 40 });
  await p.printText(THREE_FEEDS, {});
  await p.printPic(palettePng, { width: 200, left: 40 });
  await p.printText(THREE_FEEDS, {});
  await p.printPic(labelJpeg, { width: 220, left: 20 });
};

/**
 * A description of a label and not a job: texts, codes and picture are placed by their own x and
 * y, so the order of the entries does not decide where they land.
 */
export const testLabel: Label = {
  width: 40,
  height: 30,
  gap: 20,
  direction: 0,
  reference: [0, 0],
  tear: 'ON',
  sound: 1,
  text: [
    { text: 'I am a testing txt', x: 20, y: 0, fonttype: 'TSS24.BF2', rotation: 0, xscal: 1, yscal: 1 },
    { text: '你在说什么呢?', x: 20, y: 50, fonttype: 'TSS24.BF2', rotation: 0, xscal: 1, yscal: 1 },
  ],
  qrcode: [{ x: 20, y: 96, level: 'L', width: 3, rotation: 0, code: 'show me the money' }],
  barcode: [{ x: 120, y: 96, type: '128', height: 40, readable: 1, rotation: 0, code: '1234567890' }],
  image: [{ x: 160, y: 160, mode: 0, width: 80, image: labelJpeg }],
};
