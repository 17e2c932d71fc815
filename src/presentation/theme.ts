import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's palette, by what each colour is for. */
export const colors = {
  appBar: '#00457C',
  appBarText: '#FFFFFF',
  primary: '#00457C',
  // The paper theme's primary (focused fields, pickers, plain buttons): the standard blue swatch.
  themePrimary: '#2196F3',
  drawerBackground: '#2D2C2C',
  drawerList: '#00457C',
  badge: '#0079C0',
  screenBackground: '#0D0D0D',
  dashboardPanel: '#2D2C2C',
  gold: '#F2C03D',
  // The master tiles' labels and the document dialogs' titles; the labels and focused borders of
  // the date entries of the bill and supplier forms.
  goldFocused: '#FFD700',
  // The date pickers of the bill and supplier forms: a primary of their own on a white dialog.
  datePickerPrimary: '#00457C',
  datePickerBackground: '#FFFFFF',
  tileHeader: '#00457C',
  tileBody: '#072C49',
  loginButton: '#153F69',
  white: '#FFFFFF',
  black: '#000000',
  error: '#D32F2F',
  // Detail lines and the drawer's secondary texts and icons: white at 70 %.
  whiteMuted: 'rgba(255, 255, 255, 0.7)',
  // The user menu's icons: black at 87 %.
  menuIcon: 'rgba(0, 0, 0, 0.87)',
  drawerScrim: 'rgba(0, 0, 0, 0.54)',
  menuDivider: 'rgba(0, 0, 0, 0.12)',
  successFill: '#E8F5E9',
  // Snack bars that report a success or an error.
  snackSuccess: '#388E3C',
  snackError: '#D32F2F',
  success: '#2E7D32',
  // List cards: the light grey chip, the sand badge, the green and red band buttons.
  chip: '#E0E0E0',
  sand: '#F5DEB3',
  actionGreen: '#388E3C',
  actionRed: '#D32F2F',
  // A band button with nothing left to do ("All vehicles Placed").
  inactiveGrey: '#9E9E9E',
  // Pop-up lists of the drop-downs.
  popupBackground: '#FFFFFF',
  popupSelected: 'rgba(0, 69, 124, 0.12)',
  popupText: 'rgba(0, 0, 0, 0.87)',
  popupHint: 'rgba(0, 0, 0, 0.54)',
  popupScrim: 'rgba(0, 0, 0, 0.2)',
  // The "No Data Available" card's icon and second line.
  noDataGrey: '#9E9E9E',
  // The position badge on a stored photo.
  imageBadge: 'rgba(0, 0, 0, 0.6)',
  // The floating "+" of the indent list.
  fabBlue: '#2196F3',
  // SIM tracking: the tracking dot, the "View" and disabled buttons; the live map's road route
  // and its destination marker (hue 240).
  trackingAllowed: '#4CAF50',
  trackingBlocked: '#F44336',
  viewBlue: '#2196F3',
  disabledGrey: '#9E9E9E',
  routeBlue: '#2196F3',
  destinationMarker: '#0000FF',
  // The payment buttons of the broker and customer payment rows.
  amber: '#FFC107',
  // The reason text of a bill sent back from BFC approval; the information icon of its reason dialog.
  rejectionText: '#B71C1C',
  infoOrange: '#FF9800',
  // Hints of the form entries: light grey.
  hint: '#BDBDBD',
  // Master data: the documents dialog's band, its blue icons, the upload button, the stored-path link.
  docDialogBand: '#1565C0',
  docBlue: '#1976D2',
  uploadButton: '#0D47A1',
  docLink: '#90CAF9',
  shareGreen: '#388E3C',
  // Master tiles: approve, reject and edit.
  approveGreen: '#055A01',
  rejectRed: '#F00909',
  editOrange: '#F57C00',
} as const;

export const appBarTitleStyle = { color: colors.appBarText, fontSize: 20, fontWeight: 'bold' as const };

/** Light scheme with the standard blue as primary and white surfaces; the app bars keep their own blue. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.themePrimary,
    surface: colors.white,
    background: colors.white,
  },
};

/** Entries of the forms on the dark screen: gold outline and label, white text. */
export const darkFieldTheme: MD3Theme = {
  ...paperTheme,
  colors: {
    ...paperTheme.colors,
    primary: colors.gold,
    onSurfaceVariant: colors.gold,
    onSurface: colors.white,
    background: colors.screenBackground,
    surfaceDisabled: 'rgba(255, 255, 255, 0.12)',
    onSurfaceDisabled: 'rgba(255, 255, 255, 0.5)',
  },
};

/** The date pickers of the bill and supplier forms: light scheme, their own primary, white dialog. */
export const datePickerTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.datePickerPrimary,
    onPrimary: colors.white,
    surface: colors.datePickerBackground,
    background: colors.datePickerBackground,
  },
};

/** Date entries of the forms on the dark screen: the brighter gold for the label and the focused border. */
export const darkDateFieldTheme: MD3Theme = {
  ...darkFieldTheme,
  colors: {
    ...darkFieldTheme.colors,
    primary: colors.goldFocused,
    onSurfaceVariant: colors.goldFocused,
  },
};
