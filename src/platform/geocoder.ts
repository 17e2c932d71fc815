import * as Location from 'expo-location';

/**
 * The platform geocoder. Expo's location module only geocodes with the foreground location
 * permission, so it is asked for first; without it the lookup fails.
 */
export async function geocodePlace(place: string): Promise<{ latitude: number; longitude: number }[]> {
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) {
    const asked = await Location.requestForegroundPermissionsAsync();
    if (!asked.granted) throw new Error('Location permission refused');
  }
  const found = await Location.geocodeAsync(place);
  return found.map(({ latitude, longitude }) => ({ latitude, longitude }));
}
