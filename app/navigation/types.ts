import type { Database } from '@nozbe/watermelondb';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { Row } from '../../services/types';

/** Every route may be opened by a deep link, which hands it `id` alone. */
type Linkable = { id?: string };
type WithDatabase = Linkable & { database?: Database };

/** A scan handed back by the scanner: the camera's read record, or the typed or spoken text. */
export type ScanReading = string | { data: string; type?: string };
export type OnReadBarcode = (reading: ScanReading, mode: unknown) => void;

/** Route parameters of a warehouse document screen, set by the list that opens it. */
export type DocumentParams = WithDatabase & {
  isnew?: boolean;
  paramdata?: Row;
  mode?: string;
  onUpdateList?: () => void;
};

export type WarehouseStackParamList = {
  WH: WithDatabase | undefined;
  readpicture: Linkable | undefined;
  ProfileSetting: WithDatabase | undefined;
  RCVVIEW: DocumentParams | undefined;
  SSVIEW: DocumentParams | undefined;
  PLVIEW: DocumentParams | undefined;
  DELIVERY: WithDatabase | undefined;
  SPRCV: (WithDatabase & { query?: string }) | undefined;
  INQPART: WithDatabase | undefined;
  CVLIST: WithDatabase | undefined;
  CVVIEW: DocumentParams | undefined;
  CVOUT: DocumentParams | undefined;
  PVLIST: WithDatabase | undefined;
  PVVIEW: DocumentParams | undefined;
  PVOUT: DocumentParams | undefined;
  SVSTATUSBP: DocumentParams | undefined;
  RCVUNITVIEW: DocumentParams | undefined;
  DLVUNITVIEW: DocumentParams | undefined;
  Root: WithDatabase | undefined;
  Blog: (WithDatabase & { blog?: any }) | undefined;
  ModerationQueue: (WithDatabase & { blog?: any }) | undefined;
  Post: (WithDatabase & { post?: any }) | undefined;
};

export type HomeStackParamList = {
  Schedule: WithDatabase | undefined;
  BodyRepair: WithDatabase | undefined;
  UpdateBDR: (WithDatabase & { paramdata?: Row }) | undefined;
  DialogBDRStatus: (WithDatabase & Record<string, unknown>) | undefined;
  CellDemo: Linkable | undefined;
  EntryKDP: Linkable | undefined;
  Print: Linkable | undefined;
  Barcode: Linkable | undefined;
  DataTableX: Linkable | undefined;
  DialogX: Linkable | undefined;
  AccordionX: Linkable | undefined;
  accountKit: Linkable | undefined;
};

export type MapStackParamList = { Map: WithDatabase | undefined };
export type DemoStackParamList = {
  Faves: WithDatabase | undefined;
  TestCamera: Linkable | undefined;
  Marker: Linkable | undefined;
  Canvas: Linkable | undefined;
  WebViewDemo: Linkable | undefined;
  Session: Linkable | undefined;
};
export type AboutStackParamList = { Add: WithDatabase | undefined };

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | WithDatabase | undefined;
  Map: NavigatorScreenParams<MapStackParamList> | WithDatabase | undefined;
  MyAccount: NavigatorScreenParams<WarehouseStackParamList> | WithDatabase | undefined;
  Notification: NavigatorScreenParams<DemoStackParamList> | WithDatabase | undefined;
  Add: NavigatorScreenParams<AboutStackParamList> | WithDatabase | undefined;
};

export type RootStackParamList = {
  App: (NavigatorScreenParams<TabParamList> & WithDatabase) | WithDatabase | undefined;
  CheckAuth: Linkable | undefined;
  Login: (Linkable & { onLogin?: () => void }) | undefined;
  SignUp: Linkable | undefined;
  Forgot: Linkable | undefined;
  TOS: Linkable | undefined;
  PRIVACY: Linkable | undefined;
  SCANBARCODE: (Linkable & { onReadBarcode?: OnReadBarcode; mode?: unknown }) | undefined;
};

/** Any route name of the whole tree: screens navigate by name through nested navigators. */
export type AnyRouteName =
  | keyof RootStackParamList
  | keyof TabParamList
  | keyof WarehouseStackParamList
  | keyof HomeStackParamList
  | keyof MapStackParamList
  | keyof DemoStackParamList
  | keyof AboutStackParamList;

export type RootScreenProps<R extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, R>;
export type WarehouseScreenProps<R extends keyof WarehouseStackParamList> = StackScreenProps<WarehouseStackParamList, R>;
export type HomeScreenProps<R extends keyof HomeStackParamList> = StackScreenProps<HomeStackParamList, R>;
