// The screens and parts that load when first needed, all in one chunk: a module that several of
// them share then comes with that chunk, not with the first bundle.

import { DashboardView } from '../views/dashboard/DashboardView';
import { DashboardScreen } from '../views/dashboard/DashboardScreen';
import { WebViewScreen } from '../views/webview/WebViewScreen';
import { FullScreenPdfViewer } from '../views/webview/FullScreenPdfViewer';
import { IndentView } from '../views/indents/IndentView';
import { SupplierFormView } from '../views/form/SupplierFormView';
import { Availableindents } from '../views/indents/Availableindents';
import { Indenttotrips } from '../views/placement/Indenttotrips';
import { VehicleplacementView } from '../views/placement/VehicleplacementView';
import { Placenewvehicleform } from '../views/placement/Placenewvehicleform';
import { OngoingtripsView } from '../views/ongoingtrips/OngoingtripsView';
import { PendingTripsView } from '../views/ongoingtrips/PendingTripsView';
import { ChargesPage } from '../views/ongoingtrips/ChargesPage';
import { PodRecievedList } from '../views/completedtrips/PodRecievedList';
import { TripsTracking } from '../views/tripstracking/TripsTracking';
import { TrackingView } from '../views/tracking/TrackingView';
import { LiveMapView } from '../views/tracking/LiveMapView';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';
import { createProgressValue, DownloadProgressDialog } from '../widgets/dashboard/DownloadProgressDialog';

export const deferred = {
  DashboardView,
  DashboardScreen,
  WebViewScreen,
  FullScreenPdfViewer,
  IndentView,
  SupplierFormView,
  Availableindents,
  Indenttotrips,
  VehicleplacementView,
  Placenewvehicleform,
  OngoingtripsView,
  PendingTripsView,
  ChargesPage,
  PodRecievedList,
  TripsTracking,
  TrackingView,
  LiveMapView,
  PlaceholderScreen,
  createProgressValue,
  DownloadProgressDialog,
};
