// What screens see of the server. The real implementations live beside this file;
// tests swap them for an in-memory gateway (services/fake.ts) through ServicesContext.

/** The `data` of the UserProfile answer. */
export type Claims = {
  'x-hasura-company'?: string;
  'x-hasura-branch'?: string;
  'x-hasura-user-name'?: string;
  'x-hasura-server'?: string;
  displayName?: string;
  email?: string;
  photoURL?: string;
  [key: string]: unknown;
};

export type Row = Record<string, any>;

/** Request body of the procedure gateway. `variables` and the detail list are JSON texts. */
export type GatewayCall = {
  query: string;
  variables?: string;
  fieldkey?: 'msg';
  datalist?: string;
  dataList?: string;
};

export type GatewayResult = {
  success?: unknown;
  message?: string;
  data?: Record<string, Row[] | undefined>;
  Count?: number;
  [key: string]: unknown;
};

/** A rejection of the request function: the server's response record, or a message text. */
export type RequestFailure = string | { status: number; headers?: Record<string, unknown>; data?: any };

export type Credentials = { username: string | null; password: string | null };
export type LoginAnswer = { success?: boolean; token?: string; message?: string };

export interface DataService {
  BrowseData(call: GatewayCall): Promise<GatewayResult>;
  BrowseDataPublic(call: GatewayCall): Promise<GatewayResult>;
  News(): Promise<GatewayResult>;
  /** `quiet`: a refusal for want of a session is not told as an ended session. */
  UserProfile(options?: { quiet?: boolean }): Promise<{ data: Claims; [key: string]: unknown }>;
  RefreshToken(options?: { quiet?: boolean }): Promise<unknown>;
  CodeOfConducts(): Promise<unknown>;
  GetData(key: string): Promise<string | null>;
  SetData(key: string, value: string): void;
  RemoveData(key: string): void;
}

export interface AccountService {
  Login(credentials: Credentials): Promise<LoginAnswer>;
  SignUp(record: Record<string, unknown>): Promise<unknown>;
  ChangePassword(record: Record<string, unknown>): Promise<unknown>;
  SaveToken(token: string): Promise<void>;
  RemoveToken(): Promise<void>;
  Logout(): Promise<unknown>;
  UserClaims(): Promise<unknown>;
  CodeOfConducts(): Promise<unknown>;
}

export type Services = { data: DataService; account: AccountService };
