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
