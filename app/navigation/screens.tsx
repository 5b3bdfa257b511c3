// The screen each route shows. A screen that is not built yet shows a placeholder with its route name
// and parameters; replace the entry with the real screen when it lands.
import type { ComponentType } from 'react';

import { DiveView } from '../activities/dive/DiveView';
import { CommentsScreen } from '../activities/lists/CommentsScreen';
import { DiversScreen } from '../activities/lists/DiversScreen';
import { StatusScreen } from '../activities/status/StatusScreen';
import { TimelineScreen } from '../activities/TimelineScreen';
import { Authentication } from '../authentication/Authentication';
import { ResetPassword } from '../authentication/ResetPassword';
import { SigninEmail } from '../authentication/SigninEmail';
import { SignupApple } from '../authentication/SignupApple';
import { SignupEmail } from '../authentication/SignupEmail';
import { SignupFacebook } from '../authentication/SignupFacebook';
import { SignupGoogle } from '../authentication/SignupGoogle';
import { DiveCenterDivesTab } from '../diveCenter/DiveCenterDivesTab';
import { DiveCenterForm } from '../diveCenter/DiveCenterForm';
import { DiveCenterScreen } from '../diveCenter/DiveCenterScreen';
import { AdminDiveComputerDetails } from '../diveComputer/admin/AdminDiveComputerDetails';
import { ConnectPage } from '../diveComputer/ConnectPage';
import { DiveComputerImport } from '../diveComputer/DiveComputerImport';
import { DiveComputerTab } from '../diveComputer/DiveComputerTab';
import { FirmwareUpdate } from '../diveComputer/FirmwareUpdate';
import { DiscoverScreen } from '../map/DiscoverScreen';
import { DiveSiteDivesTab } from '../map/diveSite/DiveSiteDivesTab';
import { DiveSiteScreen } from '../map/diveSite/DiveSiteScreen';
import { PhotoEditor } from '../photos/PhotoEditor';
import { PhotoEditorManual } from '../photos/PhotoEditorManual';
import { PhotoPopup } from '../photos/PhotoPopup';
import { DiveForm } from '../posts/DiveForm';
import { SavePopup } from '../posts/SavePopup';
import { SharePopup } from '../posts/SharePopup';
import { StatusForm } from '../posts/StatusForm';
import { DiverLogbook } from '../profile/diver/DiverLogbook';
import { DiverProfileTab } from '../profile/diver/DiverProfileTab';
import { DiverScreen } from '../profile/diver/DiverScreen';
import { NotificationsScreen } from '../profile/NotificationsScreen';
import { AboutScreen } from '../settings/AboutScreen';
import { AccountScreen } from '../settings/AccountScreen';
import { AdminStats } from '../settings/AdminStats';
import { SettingsScreen } from '../settings/SettingsScreen';
import { Bootstrap } from './Bootstrap';

/**
 * With props as `any`, components that declare different props fit one type, and one component can
 * take another's place in the record. The price is that the compiler does not notice when a
 * navigator hands a screen the wrong props, so check the screen's own props when an entry changes.
 */
type Screen = ComponentType<any>;

/**
 * Keys name screens, not routes: routeTree has a route Timeline, while the key here is
 * TimelineScreen. A route name could not always serve, since GeneralTab is a route of both
 * DiveSiteTabs and DiveCenterTabs. The record stays mutable, and the casts let
 * withPlaceholderScreens assign Placeholder to the entries before each test and copy the originals
 * back afterwards. Code that reads an entry once while its module loads would therefore keep the
 * real screen in those tests. DiverScreen is skipped there, and its type admits null, so a reader
 * has to deal with null before drawing it.
 */
export const screens = {
  // Root switch
  Bootstrap: Bootstrap as Screen,

  // Sign-in stack
  Authentication: Authentication as Screen,
  SigninEmail: SigninEmail as Screen,
  SignupEmail: SignupEmail as Screen,
  SignupFacebook: SignupFacebook as Screen,
  SignupApple: SignupApple as Screen,
  SignupGoogle: SignupGoogle as Screen,
  ResetPassword: ResetPassword as Screen,

  // First routes of the tab stacks
  TimelineScreen: TimelineScreen as Screen,
  DiscoverScreen: DiscoverScreen as Screen,

  // Content routes of the tab stacks. DiverScreen draws DiverTabs inside its own diver context.
  DiverScreen: DiverScreen as Screen | null,
  DiveView: DiveView as Screen,
  StatusScreen: StatusScreen as Screen,
  DiversScreen: DiversScreen as Screen,
  CommentsScreen: CommentsScreen as Screen,

  // Tabs of the diver, dive site and dive center pages
  DiverProfileTab: DiverProfileTab as Screen,
  DiverLogbook: DiverLogbook as Screen,
  DiveSitePage: DiveSiteScreen as Screen,
  DiveSiteFeed: DiveSiteDivesTab as Screen,
  DiveCenterPage: DiveCenterScreen as Screen,
  DiveCenterFeed: DiveCenterDivesTab as Screen,

  // Me and More tabs
  NotificationsScreen: NotificationsScreen as Screen,
  AccountScreen: AccountScreen as Screen,
  SettingsScreen: SettingsScreen as Screen,
  AboutScreen: AboutScreen as Screen,

  // Post tabs and the application stack
  DiveForm: DiveForm as Screen,
  StatusForm: StatusForm as Screen,
  DiveComputerTab: DiveComputerTab as Screen,
  DiveCenterForm: DiveCenterForm as Screen,
  PhotoEditor: PhotoEditor as Screen,
  PhotoEditorManual: PhotoEditorManual as Screen,
  ConnectPage: ConnectPage as Screen,
  FirmwareUpdate: FirmwareUpdate as Screen,
  DiveComputerImport: DiveComputerImport as Screen,
  SavePopup: SavePopup as Screen,
  PhotoPopup: PhotoPopup as Screen,
  AdminDiveComputerDetails: AdminDiveComputerDetails as Screen,
  AdminStats: AdminStats as Screen,
  SharePopup: SharePopup as Screen,
};

/**
 * Derived from the record, so a new entry extends the union and a removed one turns its remaining
 * typed uses into compile errors. For example, 'TimelineScreen' is a valid name and 'Timeline' is
 * not. Indexing the record with an arbitrary ScreenName gives a type that includes null, because
 * of DiverScreen.
 */
export type ScreenName = keyof typeof screens;
