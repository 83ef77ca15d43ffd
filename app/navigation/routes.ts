import type { AnyRouteName } from './types';

// Where each route sits in the tree. Deep links and code outside the screens navigate by
// route name alone; this table gives the nesting the navigator needs to reach the route.
export const rootRoutes = ['App', 'CheckAuth', 'Login', 'SignUp', 'Forgot', 'TOS', 'PRIVACY', 'SCANBARCODE'] as const;

export const tabRoutes = ['Home', 'Map', 'MyAccount', 'Notification', 'Add'] as const;

export const stackRoutes = {
  Home: [
    'Schedule',
    'BodyRepair',
    'UpdateBDR',
    'DialogBDRStatus',
    'CellDemo',
    'EntryKDP',
    'Print',
    'Barcode',
    'DataTableX',
    'DialogX',
    'AccordionX',
    'accountKit',
  ],
  Map: ['Map'],
  MyAccount: [
    'WH',
    'readpicture',
    'ProfileSetting',
    'RCVVIEW',
    'SSVIEW',
    'PLVIEW',
    'DELIVERY',
    'SPRCV',
    'INQPART',
    'CVLIST',
    'CVVIEW',
    'CVOUT',
    'PVLIST',
    'PVVIEW',
    'PVOUT',
    'SVSTATUSBP',
    'RCVUNITVIEW',
    'DLVUNITVIEW',
    'Root',
    'Blog',
    'ModerationQueue',
    'Post',
  ],
  Notification: ['Faves', 'TestCamera', 'Marker', 'Canvas', 'WebViewDemo', 'Session'],
  Add: ['Add'],
} as const satisfies Record<(typeof tabRoutes)[number], readonly string[]>;

export type NavigateTarget = { name: string; params?: object };

/**
 * The navigate action for a route name anywhere in the tree. A name that is both a tab and
 * a screen of that tab's stack (`Map`, `Add`) opens the tab's stack on that screen.
 */
export function resolveRoute(name: AnyRouteName | string, params?: object): NavigateTarget {
  if ((rootRoutes as readonly string[]).includes(name)) return { name, params };
  for (const tab of tabRoutes) {
    const stack = stackRoutes[tab] as readonly string[];
    if (stack.includes(name)) {
      // Below a deeper screen its stack keeps its first screen, so going back lands there.
      const nested = stack[0] === name ? { screen: name, params } : { screen: name, params, initial: false };
      return { name: 'App', params: { screen: tab, params: nested } };
    }
  }
  if ((tabRoutes as readonly string[]).includes(name)) return { name: 'App', params: { screen: name, params } };
  // Unknown names are left to the navigator, which ignores them.
  return { name, params };
}

export const allRouteNames: string[] = [
  ...rootRoutes,
  ...tabRoutes,
  ...Object.values(stackRoutes).flat(),
];
