import type { Database } from '@nozbe/watermelondb';
import { createStackNavigator } from '@react-navigation/stack';
// The one screen imported with the frame: it draws at every start, so a file of its own would only
// add a round trip before the first picture.
import HomeScreen from '../../screens/home/HomeScreen';
import { sharedNavigationOptions, WHNavigationOptions } from './headerOptions';
import { databaseScreen, lazyScreen, paperScreen } from './lazyScreen';
import type {
  AboutStackParamList,
  DemoStackParamList,
  HomeStackParamList,
  MapStackParamList,
  WarehouseStackParamList,
} from './types';

export type StartingParams = { database?: Database };

const Warehouse = createStackNavigator<WarehouseStackParamList>();
const Home = createStackNavigator<HomeStackParamList>();
const MapStack = createStackNavigator<MapStackParamList>();
const Demo = createStackNavigator<DemoStackParamList>();
const About = createStackNavigator<AboutStackParamList>();

const none = { headerShown: false } as const;
const gradient = (title: string) => ({ title });

/** The warehouse stack of the account tab; its first screen starts with the tab's parameters. */
export function createNavigation(startingParams: StartingParams) {
  // Declared once per stack: a screen declared inside the render would be a new one each time.
  const screens = (
      <>
        <Warehouse.Screen name="WH" component={lazyScreen(() => import('../../screens/auth/account/AccountScreen'))} options={none} initialParams={startingParams} />
        <Warehouse.Screen name="readpicture" component={lazyScreen(() => import('../../screens/warehouse/vin/ReadPictureScreen'))} options={none} />
        <Warehouse.Screen name="ProfileSetting" component={lazyScreen(() => import('../../screens/auth/account/ProfileSettingScreen'))} options={none} />
        <Warehouse.Screen
          name="RCVVIEW"
          component={lazyScreen(() => import('../../screens/warehouse/binning/BinningScreen'))}
          options={({ route }) => ({ title: String(route.params?.paramdata?.BinningNo ?? '') })}
        />
        <Warehouse.Screen name="SSVIEW" component={lazyScreen(() => import('../../screens/warehouse/picking/PickingServiceScreen'))} options={gradient('Picking List Service')} />
        <Warehouse.Screen name="PLVIEW" component={lazyScreen(() => import('../../screens/warehouse/picking/PickingDocumentScreen'))} options={gradient('Picking List')} />
        <Warehouse.Screen name="DELIVERY" component={lazyScreen(() => import('../../screens/warehouse/picking/PickingListsScreen'))} options={gradient('Picking List')} />
        <Warehouse.Screen
          name="SPRCV"
          component={lazyScreen(() => import('../../screens/warehouse/receiving/ReceivingListScreen'))}
          options={gradient('Receiving List')}
          initialParams={{ query: 'suppliers' }}
        />
        <Warehouse.Screen name="INQPART" component={lazyScreen(() => import('../../screens/warehouse/inquiry/PartInquiryScreen'))} options={gradient('INQUIRY PART')} />
        <Warehouse.Screen name="CVLIST" component={lazyScreen(() => import('../../screens/warehouse/validation/CaseValidationListScreen'))} options={gradient('CASE VALIDATION')} />
        <Warehouse.Screen name="CVVIEW" component={lazyScreen(() => import('../../screens/warehouse/validation/CaseValidationScreen'))} options={gradient('CASE VALIDATION')} />
        <Warehouse.Screen name="CVOUT" component={lazyScreen(() => import('../../screens/warehouse/validation/OutstandingCaseScreen'))} options={gradient('OUTSTANDING CASE')} />
        <Warehouse.Screen name="PVLIST" component={lazyScreen(() => import('../../screens/warehouse/validation/PartValidationListScreen'))} options={gradient('PART VALIDATION')} />
        <Warehouse.Screen name="PVVIEW" component={lazyScreen(() => import('../../screens/warehouse/validation/PartValidationScreen'))} options={gradient('PART VALIDATION')} />
        <Warehouse.Screen name="PVOUT" component={lazyScreen(() => import('../../screens/warehouse/validation/OutstandingPartScreen'))} options={gradient('OUTSTANDING PART')} />
        <Warehouse.Screen name="SVSTATUSBP" component={lazyScreen(() => import('../../screens/warehouse/bpStatus/BPStatusScreen'))} options={gradient('UPDATE STATUS BP')} />
        <Warehouse.Screen name="RCVUNITVIEW" component={lazyScreen(() => import('../../screens/warehouse/units/UnitScreen'))} options={gradient('RECEIVING UNIT')} />
        <Warehouse.Screen name="DLVUNITVIEW" component={lazyScreen(() => import('../../screens/warehouse/units/UnitScreen'))} options={gradient('DELIVERY UNIT')} />
        <Warehouse.Screen name="Root" component={databaseScreen(() => import('../../screens/samples/blog/RootScreen'))} options={gradient('VELMOR')} />
        <Warehouse.Screen
          name="Blog"
          component={databaseScreen(() => import('../../screens/samples/blog/BlogScreen'))}
          options={({ route }) => ({ title: String(route.params?.blog?.name ?? '') })}
        />
        <Warehouse.Screen name="ModerationQueue" component={databaseScreen(() => import('../../screens/samples/blog/ModerationQueueScreen'))} options={gradient('Moderation Queue')} />
        <Warehouse.Screen
          name="Post"
          component={databaseScreen(() => import('../../screens/samples/blog/PostScreen'))}
          options={({ route }) => ({ title: String(route.params?.post?.title ?? '') })}
        />
      </>
  );
  return function WarehouseStack() {
    return (
      <Warehouse.Navigator initialRouteName="WH" screenOptions={WHNavigationOptions}>
        {screens}
      </Warehouse.Navigator>
    );
  };
}

export function createHomeStack(startingParams: StartingParams) {
  // Declared once per stack: a screen declared inside the render would be a new one each time.
  const screens = (
      <>
        <Home.Screen
          name="Schedule"
          component={HomeScreen}
          options={gradient('Velmor Indonesia')}
          initialParams={startingParams}
        />
        <Home.Screen name="BodyRepair" component={lazyScreen(() => import('../../screens/home/bodyRepair/BodyRepairScreen'))} options={gradient('Body Repair Monitoring')} />
        <Home.Screen
          name="UpdateBDR"
          component={lazyScreen(() => import('../../screens/home/bodyRepair/UpdateBDRScreen'))}
          options={({ route }) => ({ title: String(route.params?.paramdata?.spkno ?? '') })}
        />
        <Home.Screen name="DialogBDRStatus" component={lazyScreen(() => import('../../screens/home/bodyRepair/DialogBDRStatusScreen'))} options={gradient('Select Status')} />
        <Home.Screen name="CellDemo" component={paperScreen(() => import('../../screens/samples/cells/CellDemoScreen'))} options={gradient('INCOMING')} />
        <Home.Screen name="EntryKDP" component={lazyScreen(() => import('../../screens/samples/nfc/EntryKdpScreen'))} options={gradient('')} />
        <Home.Screen name="Print" component={lazyScreen(() => import('../../screens/samples/printer/PrintScreen'))} options={gradient('')} />
        <Home.Screen name="Barcode" component={lazyScreen(() => import('../../screens/samples/barcode/BarcodeStepsScreen'))} options={gradient('')} />
        <Home.Screen name="DataTableX" component={paperScreen(() => import('../../screens/samples/dataTable/DataTableScreen'))} options={gradient('')} />
        <Home.Screen name="DialogX" component={paperScreen(() => import('../../screens/samples/dialogs/DialogsScreen'))} options={gradient('')} />
        <Home.Screen name="AccordionX" component={paperScreen(() => import('../../screens/samples/accordion/AccordionScreen'))} options={gradient('')} />
        <Home.Screen name="accountKit" component={lazyScreen(() => import('../../screens/samples/accountKit/AccountKitScreen'))} options={gradient('')} />
      </>
  );
  return function HomeStack() {
    return (
      <Home.Navigator initialRouteName="Schedule" screenOptions={sharedNavigationOptions}>
        {screens}
      </Home.Navigator>
    );
  };
}

export function createMapStack(startingParams: StartingParams) {
  // Declared once per stack: a screen declared inside the render would be a new one each time.
  const screens = (
      <>
        <MapStack.Screen name="Map" component={lazyScreen(() => import('../../screens/home/map/MapScreen'))} initialParams={startingParams} />
      </>
  );
  return function MapStackNavigator() {
    return (
      <MapStack.Navigator screenOptions={none}>
        {screens}
      </MapStack.Navigator>
    );
  };
}

export function createDemoStack(startingParams: StartingParams) {
  // Declared once per stack: a screen declared inside the render would be a new one each time.
  const screens = (
      <>
        <Demo.Screen name="Faves" component={lazyScreen(() => import('../../screens/samples/faves/FavesScreen'))} initialParams={startingParams} />
        <Demo.Screen name="TestCamera" component={lazyScreen(() => import('../../screens/samples/camera/TestCameraScreen'))} />
        <Demo.Screen name="Marker" component={lazyScreen(() => import('../../screens/samples/marker/MarkerScreen'))} />
        <Demo.Screen name="Canvas" component={lazyScreen(() => import('../../screens/samples/canvas/CanvasScreen'))} />
        <Demo.Screen name="WebViewDemo" component={lazyScreen(() => import('../../screens/samples/webView/WebViewDemoScreen'))} />
        <Demo.Screen name="Session" component={paperScreen(() => import('../../screens/samples/dialogs/DialogsScreen'))} />
      </>
  );
  return function DemoStack() {
    // The demonstration screens show no header unless one asks for it.
    return (
      <Demo.Navigator initialRouteName="Faves" screenOptions={(args) => ({ ...sharedNavigationOptions(args), headerShown: false })}>
        {screens}
      </Demo.Navigator>
    );
  };
}

export function createAboutStack(startingParams: StartingParams) {
  // Declared once per stack: a screen declared inside the render would be a new one each time.
  const screens = (
      <>
        <About.Screen name="Add" component={paperScreen(() => import('../../screens/home/about/AboutScreen'))} options={gradient('About')} initialParams={startingParams} />
      </>
  );
  return function AboutStack() {
    return (
      <About.Navigator screenOptions={sharedNavigationOptions}>
        {screens}
      </About.Navigator>
    );
  };
}
