import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's palette, by what each colour is for. */
export const colors = {
  appBar: '#00457C',
  appBarText: '#FFFFFF',
  primary: '#00457C',
  drawerBackground: '#2D2C2C',
  drawerList: '#00457C',
  badge: '#0079C0',
  screenBackground: '#0D0D0D',
  dashboardPanel: '#2D2C2C',
  gold: '#F2C03D',
  goldFocused: '#FFD700',
  tileHeader: '#00457C',
  tileBody: '#072C49',
  loginButton: '#153F69',
  white: '#FFFFFF',
  black: '#000000',
  error: '#D32F2F',
} as const;

export const appBarTitleStyle = { color: colors.appBarText, fontSize: 20, fontWeight: 'bold' as const };

/** Light scheme with the app-bar blue as primary; date pickers take it with a white dialog background. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    surface: colors.white,
    background: colors.white,
  },
};
