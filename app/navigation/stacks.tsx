import type { Database } from '@nozbe/watermelondb';
import { createStackNavigator } from '@react-navigation/stack';
import AccountScreen from '../../screens/auth/account/AccountScreen';
import ProfileSettingScreen from '../../screens/auth/account/ProfileSettingScreen';
import { routePlaceholder } from '../../screens/common/RoutePlaceholder';
import BlogScreen from '../../screens/samples/blog/BlogScreen';
import AccordionScreen from '../../screens/samples/accordion/AccordionScreen';
import AccountKitScreen from '../../screens/samples/accountKit/AccountKitScreen';
import BarcodeStepsScreen from '../../screens/samples/barcode/BarcodeStepsScreen';
import TestCameraScreen from '../../screens/samples/camera/TestCameraScreen';
import CanvasScreen from '../../screens/samples/canvas/CanvasScreen';
import CellDemoScreen from '../../screens/samples/cells/CellDemoScreen';
import DataTableScreen from '../../screens/samples/dataTable/DataTableScreen';
import DialogsScreen from '../../screens/samples/dialogs/DialogsScreen';
import FavesScreen from '../../screens/samples/faves/FavesScreen';
import MarkerScreen from '../../screens/samples/marker/MarkerScreen';
import EntryKdpScreen from '../../screens/samples/nfc/EntryKdpScreen';
import WebViewDemoScreen from '../../screens/samples/webView/WebViewDemoScreen';
import ModerationQueueScreen from '../../screens/samples/blog/ModerationQueueScreen';
import PostScreen from '../../screens/samples/blog/PostScreen';
import RootScreen from '../../screens/samples/blog/RootScreen';
import PrintScreen from '../../screens/samples/printer/PrintScreen';
import BinningScreen from '../../screens/warehouse/binning/BinningScreen';
import PartInquiryScreen from '../../screens/warehouse/inquiry/PartInquiryScreen';
import ReceivingListScreen from '../../screens/warehouse/receiving/ReceivingListScreen';
import { sharedNavigationOptions, WHNavigationOptions } from './headerOptions';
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
  return function WarehouseStack() {
    return (
      <Warehouse.Navigator initialRouteName="WH" screenOptions={WHNavigationOptions}>
        <Warehouse.Screen name="WH" component={AccountScreen} options={none} initialParams={startingParams} />
        <Warehouse.Screen name="readpicture" component={routePlaceholder('readpicture')} options={none} />
        <Warehouse.Screen name="ProfileSetting" component={ProfileSettingScreen} options={none} />
        <Warehouse.Screen
          name="RCVVIEW"
          component={BinningScreen}
          options={({ route }) => ({ title: String(route.params?.paramdata?.BinningNo ?? '') })}
        />
        <Warehouse.Screen name="SSVIEW" component={routePlaceholder('SSVIEW')} options={gradient('Picking List Service')} />
        <Warehouse.Screen name="PLVIEW" component={routePlaceholder('PLVIEW')} options={gradient('Picking List')} />
        <Warehouse.Screen name="DELIVERY" component={routePlaceholder('DELIVERY')} options={gradient('Picking List')} />
        <Warehouse.Screen
          name="SPRCV"
          component={ReceivingListScreen}
          options={gradient('Receiving List')}
          initialParams={{ query: 'suppliers' }}
        />
        <Warehouse.Screen name="INQPART" component={PartInquiryScreen} options={gradient('INQUIRY PART')} />
        <Warehouse.Screen name="CVLIST" component={routePlaceholder('CVLIST')} options={gradient('CASE VALIDATION')} />
        <Warehouse.Screen name="CVVIEW" component={routePlaceholder('CVVIEW')} options={gradient('CASE VALIDATION')} />
        <Warehouse.Screen name="CVOUT" component={routePlaceholder('CVOUT')} options={gradient('OUTSTANDING CASE')} />
        <Warehouse.Screen name="PVLIST" component={routePlaceholder('PVLIST')} options={gradient('PART VALIDATION')} />
        <Warehouse.Screen name="PVVIEW" component={routePlaceholder('PVVIEW')} options={gradient('PART VALIDATION')} />
        <Warehouse.Screen name="PVOUT" component={routePlaceholder('PVOUT')} options={gradient('OUTSTANDING PART')} />
        <Warehouse.Screen name="SVSTATUSBP" component={routePlaceholder('SVSTATUSBP')} options={gradient('UPDATE STATUS BP')} />
        <Warehouse.Screen name="RCVUNITVIEW" component={routePlaceholder('RCVUNITVIEW')} options={gradient('RECEIVING UNIT')} />
        <Warehouse.Screen name="DLVUNITVIEW" component={routePlaceholder('DLVUNITVIEW')} options={gradient('DELIVERY UNIT')} />
        <Warehouse.Screen name="Root" component={RootScreen} options={gradient('VELMOR')} />
        <Warehouse.Screen
          name="Blog"
          component={BlogScreen}
          options={({ route }) => ({ title: String(route.params?.blog?.name ?? '') })}
        />
        <Warehouse.Screen name="ModerationQueue" component={ModerationQueueScreen} options={gradient('Moderation Queue')} />
        <Warehouse.Screen
          name="Post"
          component={PostScreen}
          options={({ route }) => ({ title: String(route.params?.post?.title ?? '') })}
        />
      </Warehouse.Navigator>
    );
  };
}

export function createHomeStack(startingParams: StartingParams) {
  return function HomeStack() {
    return (
      <Home.Navigator initialRouteName="Schedule" screenOptions={sharedNavigationOptions}>
        <Home.Screen
          name="Schedule"
          component={routePlaceholder('Schedule')}
          options={gradient('Velmor Indonesia')}
          initialParams={startingParams}
        />
        <Home.Screen name="BodyRepair" component={routePlaceholder('BodyRepair')} options={gradient('Body Repair Monitoring')} />
        <Home.Screen
          name="UpdateBDR"
          component={routePlaceholder('UpdateBDR')}
          options={({ route }) => ({ title: String(route.params?.paramdata?.spkno ?? '') })}
        />
        <Home.Screen name="DialogBDRStatus" component={routePlaceholder('DialogBDRStatus')} options={gradient('Select Status')} />
        <Home.Screen name="CellDemo" component={CellDemoScreen} options={gradient('INCOMING')} />
        <Home.Screen name="EntryKDP" component={EntryKdpScreen} options={gradient('')} />
        <Home.Screen name="Print" component={PrintScreen} options={gradient('')} />
        <Home.Screen name="Barcode" component={BarcodeStepsScreen} options={gradient('')} />
        <Home.Screen name="DataTableX" component={DataTableScreen} options={gradient('')} />
        <Home.Screen name="DialogX" component={DialogsScreen} options={gradient('')} />
        <Home.Screen name="AccordionX" component={AccordionScreen} options={gradient('')} />
        <Home.Screen name="accountKit" component={AccountKitScreen} options={gradient('')} />
      </Home.Navigator>
    );
  };
}

export function createMapStack(startingParams: StartingParams) {
  return function MapStackNavigator() {
    return (
      <MapStack.Navigator screenOptions={none}>
        <MapStack.Screen name="Map" component={routePlaceholder('Map')} initialParams={startingParams} />
      </MapStack.Navigator>
    );
  };
}

export function createDemoStack(startingParams: StartingParams) {
  return function DemoStack() {
    // The demonstration screens show no header unless one asks for it.
    return (
      <Demo.Navigator initialRouteName="Faves" screenOptions={(args) => ({ ...sharedNavigationOptions(args), headerShown: false })}>
        <Demo.Screen name="Faves" component={FavesScreen} initialParams={startingParams} />
        <Demo.Screen name="TestCamera" component={TestCameraScreen} />
        <Demo.Screen name="Marker" component={MarkerScreen} />
        <Demo.Screen name="Canvas" component={CanvasScreen} />
        <Demo.Screen name="WebViewDemo" component={WebViewDemoScreen} />
        <Demo.Screen name="Session" component={DialogsScreen} />
      </Demo.Navigator>
    );
  };
}

export function createAboutStack(startingParams: StartingParams) {
  return function AboutStack() {
    return (
      <About.Navigator screenOptions={sharedNavigationOptions}>
        <About.Screen name="Add" component={routePlaceholder('Add')} options={gradient('About')} initialParams={startingParams} />
      </About.Navigator>
    );
  };
}
