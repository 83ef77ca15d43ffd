import type { Database } from '@nozbe/watermelondb';
import { createStackNavigator } from '@react-navigation/stack';
import AccountScreen from '../../screens/auth/account/AccountScreen';
import ProfileSettingScreen from '../../screens/auth/account/ProfileSettingScreen';
import { routePlaceholder } from '../../screens/common/RoutePlaceholder';
import AboutScreen from '../../screens/home/about/AboutScreen';
import BodyRepairScreen from '../../screens/home/bodyRepair/BodyRepairScreen';
import DialogBDRStatusScreen from '../../screens/home/bodyRepair/DialogBDRStatusScreen';
import UpdateBDRScreen from '../../screens/home/bodyRepair/UpdateBDRScreen';
import HomeScreen from '../../screens/home/HomeScreen';
import MapScreen from '../../screens/home/map/MapScreen';
import BinningScreen from '../../screens/warehouse/binning/BinningScreen';
import BPStatusScreen from '../../screens/warehouse/bpStatus/BPStatusScreen';
import PartInquiryScreen from '../../screens/warehouse/inquiry/PartInquiryScreen';
import ReceivingListScreen from '../../screens/warehouse/receiving/ReceivingListScreen';
import CaseValidationListScreen from '../../screens/warehouse/validation/CaseValidationListScreen';
import CaseValidationScreen from '../../screens/warehouse/validation/CaseValidationScreen';
import OutstandingCaseScreen from '../../screens/warehouse/validation/OutstandingCaseScreen';
import OutstandingPartScreen from '../../screens/warehouse/validation/OutstandingPartScreen';
import PartValidationListScreen from '../../screens/warehouse/validation/PartValidationListScreen';
import PartValidationScreen from '../../screens/warehouse/validation/PartValidationScreen';
import UnitScreen from '../../screens/warehouse/units/UnitScreen';
import ReadPictureScreen from '../../screens/warehouse/vin/ReadPictureScreen';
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
        <Warehouse.Screen name="readpicture" component={ReadPictureScreen} options={none} />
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
        <Warehouse.Screen name="CVLIST" component={CaseValidationListScreen} options={gradient('CASE VALIDATION')} />
        <Warehouse.Screen name="CVVIEW" component={CaseValidationScreen} options={gradient('CASE VALIDATION')} />
        <Warehouse.Screen name="CVOUT" component={OutstandingCaseScreen} options={gradient('OUTSTANDING CASE')} />
        <Warehouse.Screen name="PVLIST" component={PartValidationListScreen} options={gradient('PART VALIDATION')} />
        <Warehouse.Screen name="PVVIEW" component={PartValidationScreen} options={gradient('PART VALIDATION')} />
        <Warehouse.Screen name="PVOUT" component={OutstandingPartScreen} options={gradient('OUTSTANDING PART')} />
        <Warehouse.Screen name="SVSTATUSBP" component={BPStatusScreen} options={gradient('UPDATE STATUS BP')} />
        <Warehouse.Screen name="RCVUNITVIEW" component={UnitScreen} options={gradient('RECEIVING UNIT')} />
        <Warehouse.Screen name="DLVUNITVIEW" component={UnitScreen} options={gradient('DELIVERY UNIT')} />
        <Warehouse.Screen name="Root" component={routePlaceholder('Root')} options={gradient('VELMOR')} />
        <Warehouse.Screen
          name="Blog"
          component={routePlaceholder('Blog')}
          options={({ route }) => ({ title: String(route.params?.blog?.name ?? '') })}
        />
        <Warehouse.Screen name="ModerationQueue" component={routePlaceholder('ModerationQueue')} options={gradient('Moderation Queue')} />
        <Warehouse.Screen
          name="Post"
          component={routePlaceholder('Post')}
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
          component={HomeScreen}
          options={gradient('Velmor Indonesia')}
          initialParams={startingParams}
        />
        <Home.Screen name="BodyRepair" component={BodyRepairScreen} options={gradient('Body Repair Monitoring')} />
        <Home.Screen
          name="UpdateBDR"
          component={UpdateBDRScreen}
          options={({ route }) => ({ title: String(route.params?.paramdata?.spkno ?? '') })}
        />
        <Home.Screen name="DialogBDRStatus" component={DialogBDRStatusScreen} options={gradient('Select Status')} />
        <Home.Screen name="CellDemo" component={routePlaceholder('CellDemo')} options={gradient('INCOMING')} />
        <Home.Screen name="EntryKDP" component={routePlaceholder('EntryKDP')} options={gradient('')} />
        <Home.Screen name="Print" component={routePlaceholder('Print')} options={gradient('')} />
        <Home.Screen name="Barcode" component={routePlaceholder('Barcode')} options={gradient('')} />
        <Home.Screen name="DataTableX" component={routePlaceholder('DataTableX')} options={gradient('')} />
        <Home.Screen name="DialogX" component={routePlaceholder('DialogX')} options={gradient('')} />
        <Home.Screen name="AccordionX" component={routePlaceholder('AccordionX')} options={gradient('')} />
        <Home.Screen name="accountKit" component={routePlaceholder('accountKit')} options={gradient('')} />
      </Home.Navigator>
    );
  };
}

export function createMapStack(startingParams: StartingParams) {
  return function MapStackNavigator() {
    return (
      <MapStack.Navigator screenOptions={none}>
        <MapStack.Screen name="Map" component={MapScreen} initialParams={startingParams} />
      </MapStack.Navigator>
    );
  };
}

export function createDemoStack(startingParams: StartingParams) {
  return function DemoStack() {
    // The demonstration screens show no header unless one asks for it.
    return (
      <Demo.Navigator initialRouteName="Faves" screenOptions={(args) => ({ ...sharedNavigationOptions(args), headerShown: false })}>
        <Demo.Screen name="Faves" component={routePlaceholder('Faves')} initialParams={startingParams} />
        <Demo.Screen name="TestCamera" component={routePlaceholder('TestCamera')} />
        <Demo.Screen name="Marker" component={routePlaceholder('Marker')} />
        <Demo.Screen name="Canvas" component={routePlaceholder('Canvas')} />
        <Demo.Screen name="WebViewDemo" component={routePlaceholder('WebViewDemo')} />
        <Demo.Screen name="Session" component={routePlaceholder('Session')} />
      </Demo.Navigator>
    );
  };
}

export function createAboutStack(startingParams: StartingParams) {
  return function AboutStack() {
    return (
      <About.Navigator screenOptions={sharedNavigationOptions}>
        <About.Screen name="Add" component={AboutScreen} options={gradient('About')} initialParams={startingParams} />
      </About.Navigator>
    );
  };
}
