/*
 * Joins the data and account services in one object typed as `Services`.
 */
import { accountService } from './accountService';
import { dataService } from './dataService';
import type { Services } from './types';

export const services: Services = { data: dataService, account: accountService };
