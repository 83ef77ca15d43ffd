import { gatewayCall } from '../../../services/gateway';
import type { Claims, GatewayCall, Row } from '../../../services/types';
import type { StageChoice } from './DialogBDRStatusScreen';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The device's local time as "05-Mar-2020 14:07". */
export function stageTime(now: Date = new Date()): string {
  return `${two(now.getDate())}-${MONTHS[now.getMonth()]}-${now.getFullYear()} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

export const summaryCall = (claims: Claims): GatewayCall => gatewayCall('bdrSummary', { BranchCode: claims['x-hasura-branch'] });

export const historyCall = (job: Row): GatewayCall =>
  gatewayCall('bdrHistory', { BranchCode: job.BranchCode, ServiceNo: job.ServiceNo });

export function updateStatusCall(job: Row, choice: StageChoice): GatewayCall {
  const profile: Claims = job.profile ?? {};
  return gatewayCall('bdrUpdateStatus', {
    CompanyCode: profile['x-hasura-company'],
    BranchCode: job.BranchCode,
    ServiceNo: job.ServiceNo,
    ProcessID: choice.id,
    Remark: choice.remark ?? '',
    UserName: profile['x-hasura-user-name'],
  });
}

/** The job record the detail screen is opened with: the listed job, the stage list and the claims. */
export const jobParams = (job: Row, dataStatus: Row[], profile: Claims): Row => ({ ...job, dataStatus, profile });

/** The job of a work order number in a `bdrSummary` answer, as the list would open it; none when it is not listed. */
export function listedJob(tables: Record<string, Row[] | undefined>, spkno: string, profile: Claims): Row | undefined {
  const list = Array.isArray(tables.Table1) ? tables.Table1 : [];
  const job = list.find((row) => String(row.spkno ?? '') === spkno);
  return job ? jobParams(job, Array.isArray(tables.Table2) ? tables.Table2 : [], profile) : undefined;
}
