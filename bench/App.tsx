// The empty comparison app of `npm run bench:web`: what Expo, Paper, the native stack and a login
// form cost on their own, and nothing of the app.
import * as React from 'react';
import { View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Provider as PaperProvider, Button, Text, TextInput } from 'react-native-paper';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/**
 * Created outside the component tree and bound when Root mounts its NavigationContainer. It is not
 * ready while Root still returns null, so a caller has to check `isReady()` before navigating
 * through it.
 */
export const navigationRef = createNavigationContainerRef<any>();
const Stack = createNativeStackNavigator();
// The page's own origin: the bench serves this export and the fake API from one server, on a free port.
const base = '/tms_api/index.php/';

/**
 * Both fields are checked before anything is sent, so one press can show both messages. A
 * successful login stores the user id, sends the notification token and then opens Dash. The
 * stored id is what Root looks for at the next start.
 */
function Login({ navigation }: any) {
  const [name, setName] = React.useState('');
  const [pass, setPass] = React.useState('');
  const [errs, setErrs] = React.useState<string[]>([]);
  const [msg, setMsg] = React.useState<string | null>(null);
  const submit = async () => {
    const e: string[] = [];
    if (!name) e.push('Email required');
    if (!pass) e.push('Password Required');
    // Set even when the list is empty, so that messages from an earlier press disappear once both
    // fields are filled.
    setErrs(e);
    if (e.length) return;
    const r = await fetch(base + '/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: name.trim(), password: pass.trim(), deviceToken: '123', app_version: '1' }) });
    const j = await r.json();
    // The comparison is strict: a numeric 1 counts as a failed login. The fallback text appears
    // when `msg` is null or absent.
    if (j.status !== '1') { setMsg(j.msg ?? 'Login failed'); return; }
    const u = j.data[0];
    await AsyncStorage.setItem('userId', u.id);
    await fetch(base + '/save-fcm-token', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' }, body: new URLSearchParams({ user_id: u.id, role: u.role, fcm_token: 'webtoken', mobile: 'Web, Chromium' }).toString() });
    // `replace` takes Login off the stack, so going back from Dash does not return to the form.
    navigation.replace('Dash');
  };
  return (
    <View>
      <TextInput label="Username" value={name} onChangeText={setName} />
      {errs.includes('Email required') ? <Text>Email required</Text> : null}
      <TextInput label="Password" value={pass} onChangeText={setPass} secureTextEntry />
      {errs.includes('Password Required') ? <Text>Password Required</Text> : null}
      <Button>Forgot Password?</Button>
      {msg ? <Text style={{ color: 'red' }}>{msg}</Text> : null}
      <Button mode="contained" onPress={submit}>Sign In</Button>
    </View>
  );
}
function Dash() { return <View><Text>Dashboard</Text></View>; }
function Root() {
  const [start, setStart] = React.useState<string | null>(null);
  // The navigator reads `initialRouteName` when it first mounts, so nothing is rendered until
  // storage has answered. A missing key gives null and leads to Login; any stored value leads to
  // Dash.
  React.useEffect(() => { AsyncStorage.getItem('userId').then((v) => setStart(v !== null ? 'Dash' : 'Login')); }, []);
  if (!start) return null;
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={start}>
        <Stack.Screen name="Login" component={Login} options={{ title: 'ZunteTms' }} />
        <Stack.Screen name="Dash" component={Dash} options={{ title: 'Dashboard' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
export default function App() { return <PaperProvider><Root /></PaperProvider>; }
