// The screens and parts that load when first needed, all in one chunk: a module that several of
// them share then comes with that chunk, not with the first bundle.

export { DashboardView } from '../views/dashboard/DashboardView';
export { DashboardScreen } from '../views/dashboard/DashboardScreen';
export { WebViewScreen } from '../views/webview/WebViewScreen';
export { FullScreenPdfViewer } from '../views/webview/FullScreenPdfViewer';
export { IndentView } from '../views/indents/IndentView';
export { SupplierFormView } from '../views/form/SupplierFormView';
export { Availableindents } from '../views/indents/Availableindents';
export { Indenttotrips } from '../views/placement/Indenttotrips';
export { VehicleplacementView } from '../views/placement/VehicleplacementView';
export { Placenewvehicleform } from '../views/placement/Placenewvehicleform';
export { OngoingtripsView } from '../views/ongoingtrips/OngoingtripsView';
export { PendingTripsView } from '../views/ongoingtrips/PendingTripsView';
export { ChargesPage } from '../views/ongoingtrips/ChargesPage';
export { PodRecievedList } from '../views/completedtrips/PodRecievedList';
export { TripsTracking } from '../views/tripstracking/TripsTracking';
export { TrackingView } from '../views/tracking/TrackingView';
export { LiveMapView } from '../views/tracking/LiveMapView';
export { PlaceholderScreen } from '../widgets/PlaceholderScreen';
export { createProgressValue, DownloadProgressDialog } from '../widgets/dashboard/DownloadProgressDialog';
