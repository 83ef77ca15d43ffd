import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Row } from '../../services/types';
import type { DocumentParams, Linkable, OnReadBarcode, TabParamList, WithDatabase } from './types';

// Every route of the app, once: the navigator it sits in, its screen, its parameters, its title
// and its browser address. The navigators (stacks.tsx), the parameter types (types.ts), the
// browser's addresses (webPaths.ts), links and `resolveRoute` are all read from this table.
//
// Every route opens by a link (darvi://HOST/any/NAME, or .../NAME/ID) and in a browser at
// /any/NAME, so each takes `id` and any of its parameters may be missing.

type ScreenLoader = () => Promise<{ default: unknown }>;

/**
 * How a screen's code comes: fetched when its route first opens (`lazy`), together with the
 * on-device database (`database`, for screens that use the `database` parameter) or with the
 * material kit's provider (`paper`, for screens that draw its controls).
 */
export type ScreenKind = 'lazy' | 'database' | 'paper';

/** A row of the table; the route's parameters `P` live in its type only. */
export type RouteEntry<P extends object, L extends ScreenLoader = ScreenLoader> = {
  /** The screen's module; every `import()` becomes a file of its own in the web export. */
  load?: L;
  kind?: ScreenKind;
  /** The parameters the route takes beside the link's `id` (`takes<...>()`); none by default. */
  params?: P;
  /** The header's title: fixed, or read from the parameters (empty when they are missing). */
  title?: string | ((params: NoInfer<P> | undefined) => string);
  /** No header at all. */
  header?: false;
  /** Parameters the route always starts with. */
  initialParams?: Partial<NoInfer<P>>;
  /**
   * The `paramdata` fields that name its document in the browser's address, so a reload opens
   * it as its list does: one field goes in the path (/any/RCVVIEW/BIN-1), several in the query in
   * the order the screen sends them (/any/CVOUT?CompanyCode=C&DNNo=DN-1).
   */
  document?: string | readonly string[];
  /** The start screen's address is `/` rather than /any/NAME. */
  path?: '/';
  /**
   * Opens over its opener for a moment (the scanner): the opener stays drawn beneath, so going
   * back lays out nothing again and an answer the opener asked for meanwhile is not held back.
   */
  keepsOpenerDrawn?: true;
};

/** The parameters a route takes: a type only, nothing at run time. */
const takes = <P extends object>() => undefined as unknown as P;

/** A screen fetched when its route first opens. */
const screen = <L extends ScreenLoader, P extends object = object>(load: L, more: RouteEntry<P> = {}) =>
  ({ ...more, load }) as RouteEntry<P, L> & { load: L };
/** A screen that uses the database: it comes in one file with the database's code (screens/samples/blog). */
const blog =
  <K extends 'RootScreen' | 'BlogScreen' | 'ModerationQueueScreen' | 'PostScreen'>(name: K) =>
  () =>
    import('../../screens/samples/blog').then((screens) => ({ default: screens[name], openDatabase: screens.openDatabase }));
/** A screen that draws the material kit: it comes in one file with the kit (paperScreens.ts). */
const paper =
  <K extends 'AboutScreen' | 'AccordionScreen' | 'CellDemoScreen' | 'DataTableScreen' | 'DialogsScreen'>(name: K) =>
  () =>
    import('./paperScreens').then((screens) => ({ default: screens[name], withPaperKit: screens.withPaperKit }));
let patternScreens: typeof import('./patternScreens') | undefined;
/**
 * A screen that composes the document pattern: it comes in one file with the pattern
 * (patternScreens.ts). Once that file is in, each of them draws in its route's first frame.
 */
const patterned = <K extends keyof typeof import('./patternScreens')>(name: K) =>
  Object.assign(
    () =>
      import('./patternScreens').then((screens) => {
        patternScreens = screens;
        return { default: screens[name] };
      }),
    { ready: () => (patternScreens ? { default: patternScreens[name] } : undefined) },
  );
/** A route whose screen the navigator gives itself: the tabs, and the Home screen drawn at every start. */
const builtIn = <P extends object = object>(more: Omit<RouteEntry<P>, 'load'> = {}) => more as RouteEntry<P, never>;

export const routeTable = {
  /** Root stack: modal screens over the tabs; `App` is the tabs themselves. */
  root: {
    App: builtIn({ params: takes<WithDatabase>() }),
    CheckAuth: screen(() => import('../../screens/auth/gate/CheckAuthScreen')),
    Login: screen(() => import('../../screens/auth/login/LoginScreen'), { params: takes<{ onLogin?: () => void }>() }),
    SignUp: screen(() => import('../../screens/auth/signup/SignUpScreen')),
    Forgot: screen(() => import('../../screens/auth/forgot/ForgotScreen')),
    TOS: screen(() => import('../../screens/auth/terms/TermsScreen')),
    PRIVACY: screen(() => import('../../screens/auth/terms/PrivacyScreen')),
    SCANBARCODE: screen(() => import('../../screens/scanner/ScanBarcodeScreen'), {
      params: takes<{ onReadBarcode?: OnReadBarcode; mode?: unknown }>(),
      keepsOpenerDrawn: true,
    }),
  },
  /** One stack per tab, tabs in this order; each stack's first route is where it starts. */
  tabs: {
    Home: {
      // Drawn at every start: it comes with the first page (stacks.tsx).
      Schedule: builtIn({ params: takes<WithDatabase>(), title: 'Velmor Indonesia', path: '/' }),
      BodyRepair: screen(patterned('BodyRepairScreen'), {
        params: takes<WithDatabase>(),
        title: 'Body Repair Monitoring',
      }),
      UpdateBDR: screen(patterned('UpdateBDRScreen'), {
        params: takes<WithDatabase & { paramdata?: Row }>(),
        title: (params) => String(params?.paramdata?.spkno ?? ''),
      }),
      DialogBDRStatus: screen(() => import('../../screens/home/bodyRepair/DialogBDRStatusScreen'), {
        params: takes<WithDatabase & Record<string, unknown>>(),
        title: 'Select Status',
      }),
      CellDemo: screen(paper('CellDemoScreen'), { kind: 'paper', title: 'INCOMING' }),
      EntryKDP: screen(() => import('../../screens/samples/nfc/EntryKdpScreen'), { title: '' }),
      Print: screen(() => import('../../screens/samples/printer/PrintScreen'), { title: '' }),
      Barcode: screen(() => import('../../screens/samples/barcode/BarcodeStepsScreen'), { title: '' }),
      DataTableX: screen(paper('DataTableScreen'), { kind: 'paper', title: '' }),
      DialogX: screen(paper('DialogsScreen'), { kind: 'paper', title: '' }),
      AccordionX: screen(paper('AccordionScreen'), { kind: 'paper', title: '' }),
      accountKit: screen(() => import('../../screens/samples/accountKit/AccountKitScreen'), { title: '' }),
    },
    Map: {
      Map: screen(() => import('../../screens/home/map/MapScreen'), { params: takes<WithDatabase>() }),
    },
    MyAccount: {
      WH: screen(() => import('../../screens/auth/account/AccountScreen'), { params: takes<WithDatabase>(), header: false }),
      readpicture: screen(patterned('ReadPictureScreen'), { header: false }),
      ProfileSetting: screen(() => import('../../screens/auth/account/ProfileSettingScreen'), {
        params: takes<WithDatabase>(),
        header: false,
      }),
      RCVVIEW: screen(patterned('BinningScreen'), {
        params: takes<DocumentParams>(),
        title: (params) => String(params?.paramdata?.BinningNo ?? ''),
        document: 'BinningNo',
      }),
      SSVIEW: screen(patterned('PickingServiceScreen'), {
        params: takes<DocumentParams>(),
        title: 'Picking List Service',
        document: ['CompanyCode', 'BranchCode', 'PickingSlipNo'],
      }),
      PLVIEW: screen(patterned('PickingDocumentScreen'), {
        params: takes<DocumentParams>(),
        title: 'Picking List',
        document: ['CompanyCode', 'BranchCode', 'PickingSlipNo'],
      }),
      DELIVERY: screen(patterned('PickingListsScreen'), {
        params: takes<WithDatabase>(),
        title: 'Picking List',
      }),
      SPRCV: screen(patterned('ReceivingListScreen'), {
        params: takes<WithDatabase & { query?: string }>(),
        title: 'Receiving List',
        initialParams: { query: 'suppliers' },
      }),
      INQPART: screen(patterned('PartInquiryScreen'), {
        params: takes<WithDatabase>(),
        title: 'INQUIRY PART',
      }),
      CVLIST: screen(patterned('CaseValidationListScreen'), {
        params: takes<WithDatabase>(),
        title: 'CASE VALIDATION',
      }),
      CVVIEW: screen(patterned('CaseValidationScreen'), {
        params: takes<DocumentParams>(),
        title: 'CASE VALIDATION',
        document: ['CompanyCode', 'BranchCode'],
      }),
      CVOUT: screen(patterned('OutstandingCaseScreen'), {
        params: takes<DocumentParams>(),
        title: 'OUTSTANDING CASE',
        document: ['CompanyCode', 'DNNo'],
      }),
      PVLIST: screen(patterned('PartValidationListScreen'), {
        params: takes<WithDatabase>(),
        title: 'PART VALIDATION',
      }),
      PVVIEW: screen(patterned('PartValidationScreen'), {
        params: takes<DocumentParams>(),
        title: 'PART VALIDATION',
        document: ['CompanyCode', 'BranchCode'],
      }),
      PVOUT: screen(patterned('OutstandingPartScreen'), {
        params: takes<DocumentParams>(),
        title: 'OUTSTANDING PART',
        document: ['CompanyCode', 'DNNo'],
      }),
      SVSTATUSBP: screen(patterned('BPStatusScreen'), {
        params: takes<DocumentParams>(),
        title: 'UPDATE STATUS BP',
      }),
      RCVUNITVIEW: screen(patterned('UnitScreen'), {
        params: takes<DocumentParams>(),
        title: 'RECEIVING UNIT',
      }),
      DLVUNITVIEW: screen(patterned('UnitScreen'), {
        params: takes<DocumentParams>(),
        title: 'DELIVERY UNIT',
      }),
      Root: screen(blog('RootScreen'), {
        params: takes<WithDatabase>(),
        kind: 'database',
        title: 'VELMOR',
      }),
      Blog: screen(blog('BlogScreen'), {
        params: takes<WithDatabase & { blog?: any }>(),
        kind: 'database',
        title: (params) => String(params?.blog?.name ?? ''),
      }),
      ModerationQueue: screen(blog('ModerationQueueScreen'), {
        params: takes<WithDatabase & { blog?: any }>(),
        kind: 'database',
        title: 'Moderation Queue',
      }),
      Post: screen(blog('PostScreen'), {
        params: takes<WithDatabase & { post?: any }>(),
        kind: 'database',
        title: (params) => String(params?.post?.title ?? ''),
      }),
    },
    Notification: {
      Faves: screen(() => import('../../screens/samples/faves/FavesScreen'), { params: takes<WithDatabase>() }),
      TestCamera: screen(() => import('../../screens/samples/camera/TestCameraScreen')),
      Marker: screen(() => import('../../screens/samples/marker/MarkerScreen')),
      Canvas: screen(() => import('../../screens/samples/canvas/CanvasScreen')),
      WebViewDemo: screen(() => import('../../screens/samples/webView/WebViewDemoScreen')),
      Session: screen(paper('DialogsScreen'), { kind: 'paper' }),
    },
    Add: {
      Add: screen(paper('AboutScreen'), { params: takes<WithDatabase>(), kind: 'paper', title: 'About' }),
    },
  },
};

type Table = typeof routeTable;
export type TabName = keyof Table['tabs'];
export type RootRouteName = keyof Table['root'];
/** The routes of one tab's stack. */
export type StackRouteName<T extends TabName = TabName> = T extends TabName ? keyof Table['tabs'][T] : never;
/** Any route name of the whole tree: screens navigate by name through nested navigators. */
export type RouteName = RootRouteName | TabName | StackRouteName;

/** The parameter list of a navigator's table: what React Navigation's navigators are typed by. */
export type ParamsOf<Routes> = {
  [R in keyof Routes]: Routes[R] extends RouteEntry<infer P> ? (Linkable & P) | undefined : never;
};

const entries = <T extends object>(record: T) => Object.entries(record) as [keyof T & string, RouteEntry<any>][];

export const rootRoutes = Object.keys(routeTable.root) as RootRouteName[];
export const tabRoutes = Object.keys(routeTable.tabs) as TabName[];
/** Each tab's stack, its first route first. */
export const stackRoutes = Object.fromEntries(tabRoutes.map((tab) => [tab, Object.keys(routeTable.tabs[tab])])) as {
  [T in TabName]: StackRouteName<T>[];
};

/** Every route name, a name that is both a tab and a route of its stack (`Map`, `Add`) twice. */
export const allRouteNames: RouteName[] = [...rootRoutes, ...tabRoutes, ...tabRoutes.flatMap((tab) => stackRoutes[tab])];

export function isRouteName(name: string): name is RouteName {
  return (allRouteNames as string[]).includes(name);
}

/** The table row of a route name (a stack's route before a tab of the same name). */
export function routeEntry(name: string): RouteEntry<any> | undefined {
  for (const tab of tabRoutes) {
    const found = entries(routeTable.tabs[tab]).find(([route]) => route === name);
    if (found) return found[1];
  }
  return entries(routeTable.root).find(([route]) => route === name)?.[1];
}

/** Where a route sits: the root stack, a tab, or a tab's stack (and whether it is the stack's first). */
export type Place = { level: 'root' } | { level: 'tab'; tab: TabName } | { level: 'stack'; tab: TabName; first: string };

export function placeOf(name: string): Place | undefined {
  if ((rootRoutes as string[]).includes(name)) return { level: 'root' };
  // A name that is both a tab and a screen of that tab's stack (`Map`, `Add`) is the screen.
  for (const tab of tabRoutes) {
    const stack = stackRoutes[tab] as string[];
    if (stack.includes(name)) return { level: 'stack', tab, first: stack[0] };
  }
  if ((tabRoutes as string[]).includes(name)) return { level: 'tab', tab: name as TabName };
  return undefined;
}

export type NavigateTarget = { name: string; params?: object };

/**
 * The navigate action for a route name anywhere in the tree, as the root navigator takes it. A
 * name that is both a tab and a screen of that tab's stack (`Map`, `Add`) opens the tab's stack on
 * that screen.
 */
export function resolveRoute(name: StackRouteName | TabName, params?: object): { name: 'App'; params: NavigatorScreenParams<TabParamList> };
export function resolveRoute(name: string, params?: object): NavigateTarget;
export function resolveRoute(name: string, params?: object): NavigateTarget {
  const place = placeOf(name);
  if (place?.level === 'stack') {
    // Below a deeper screen its stack keeps its first screen, so going back lands there.
    const nested = place.first === name ? { screen: name, params } : { screen: name, params, initial: false };
    return { name: 'App', params: { screen: place.tab, params: nested } };
  }
  if (place?.level === 'tab') return { name: 'App', params: { screen: name, params } };
  // Root routes, and unknown names, which are left to the navigator (it ignores them).
  return { name, params };
}
