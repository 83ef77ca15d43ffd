// A small branch for the body repair screen tests: four tiles, four jobs, three stages.
import { ok } from '../../../services/fake';
import type { Row } from '../../../services/types';

/**
 * Id 0 stands for no group in filteringData, so it keeps all four jobs; the subtitles match what
 * the filter gives for ids 0 to 3: 4, 2, 1 and 1.
 */
export const tiles: Row[] = [
  { id: 0, title: 'Total SPK', subTitle: '4', image: 'car', bgStart: '#5417e0', bgEnd: '#9963ea', color: '#ffffff' },
  { id: 1, title: 'Proses Body', subTitle: '2', image: 'hammer' },
  { id: 2, title: 'Proses Cat', subTitle: '1', image: 'spray-can' },
  { id: 3, title: 'Finishing & QC', subTitle: '1', image: 'clipboard-check' },
];

/**
 * The last character of the number tells the jobs apart, so 'SPK.001(3)' becomes customer
 * 'Konsumen )' and service number 'SV-)'.
 */
const job = (spkno: string, nopol: string, GroupNo: string, laststatus: string): Row => ({
  spkno,
  spkdate: '2026-12-10T00:00:00',
  customer: `Konsumen ${spkno.slice(-1)}`,
  customerphone: '081234567890',
  vehicle: 'VELMOR AVENTA 1.5 AT',
  nopol,
  laststatus,
  lastupdate: '12-Dec-2026 09:30',
  GroupNo,
  BranchCode: '6006406001',
  ServiceNo: `SV-${spkno.slice(-1)}`,
});

/**
 * Group 12 has no tile and must not show under tile 1, while '3,1' counts under both tile 3 and
 * tile 1.
 */
export const jobs: Row[] = [
  job('SPK/001/0001', 'B 1234 KJT', '1', 'Bongkar'),
  job('SPK/001/0002', 'B 5678 TRX', '12', 'Ketok & Las'),
  job('SPK.001(3)', 'L 9 UYA', '3,1', 'Poles'),
  job('SPK/001/0004', 'W 42 BNK', '2', 'Pengecatan'),
];

export const stages: Row[] = [
  { id: 10, name: 'Estimasi', bgStart: '#407aed', bgEnd: '#52BCF9', size: '1/2' },
  { id: 20, name: 'Tunggu Part', bgStart: '#707070', bgEnd: '#a0a0a0', size: '1/2' },
  { id: 50, name: 'Dempul', bgStart: '#e08a00', bgEnd: '#febf04', size: '1/1' },
];

/**
 * The order matters: listedJob looks for the jobs in Table1 and the stages in Table2.
 */
export const summaryAnswer = () => ok([tiles, jobs, stages]);

/**
 * The second stage starts when the first ends and is still open, with '-' as its end.
 */
export const history: Row[] = [
  { no: 1, status: 'Estimasi', repeat: 0, remark: '', datestart: '10-Dec-2026 08:00', dateend: '10-Dec-2026 12:00' },
  { no: 2, status: 'Bongkar', repeat: 0, remark: 'Pintu kiri', datestart: '10-Dec-2026 12:00', dateend: '-' },
];
