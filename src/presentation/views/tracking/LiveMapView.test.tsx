/*
 * Runs the live map screen with a fake fetch and a mocked geocoder, so its own request and parsing
 * code does the work while the replies stay fixed. fakeFetch reads liveAnswers and routeAnswer
 * when called; beforeEach fills both with a successful case, and a test that needs another reply
 * replaces it before open(). open() renders the screen and waits for loading to end, after which
 * the tests read camera, markers and line from the web map's plain elements.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { encodePolyline } from '../../../../test/support/demo/trackingDemo';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { setFetch, type FetchFn } from '../../../core/http';
import { geocodePlace } from '../../../platform/geocoder';
import { distanceText, LiveMapView } from './LiveMapView';

jest.setTimeout(20000);

// The browser's stand-in map draws plain elements the test can read.
jest.mock('../../../platform/maps', () => jest.requireActual('../../../platform/maps.web'));
jest.mock('../../../platform/geocoder', () => ({ geocodePlace: jest.fn() }));

type Answer = { status: number; body: unknown };

let liveAnswers: Answer[];
let routeAnswer: Answer;

const fakeFetch: FetchFn = async (url) => {
  // Live answers are used up in order, but the last one stays: with [A, B] the first request gets
  // A and each later one B. A URL without "get-live-location" gets the route answer.
  const answer = url.includes('get-live-location') ? (liveAnswers.length > 1 ? liveAnswers.shift()! : liveAnswers[0]) : routeAnswer;
  const bytes = new TextEncoder().encode(JSON.stringify(answer.body));
  return {
    status: answer.status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    // The encoder's buffer may be larger than the text, so only the range that holds the bytes is
    // copied out.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
};

/**
 * The spread comes last, so a field passed in replaces the default of the same name.
 */
const located = (data: Record<string, unknown> = {}): Answer => ({
  status: 200,
  body: {
    status: 1,
    data: {
      latitude: '20.3893',
      longitude: '72.9106',
      indent_number: 'IND-2024-0311',
      vehicle_number: 'MH12AB4521',
      from_location: 'Pune Maharashtra India',
      to_location: 'Ahmedabad Gujarat',
      location: 'Vapi, Gujarat',
      apikey: 'k',
      ...data,
    },
  },
});

beforeEach(() => {
  liveAnswers = [located()];
  // 12346 metres become 12.346 km, which the card shows as "12.35 km". The three encoded points
  // are the "3 points" of the route line.
  routeAnswer = {
    status: 200,
    body: {
      status: 'OK',
      routes: [{ legs: [{ distance: { value: 12346 } }], overview_polyline: { points: encodePolyline([[20.3893, 72.9106], [21.7, 72.7], [23.0225, 72.5714]]) } }],
    },
  };
  jest.mocked(geocodePlace).mockResolvedValue([{ latitude: 23.0225, longitude: 72.5714 }]);
  setFetch(fakeFetch);
});

afterEach(() => {
  setFetch(undefined);
  jest.clearAllMocks();
});

async function open(name = 'Ramesh Patil') {
  renderScreens({ LiveMapView }, 'LiveMapView', { phone: '9876543210', name });
  await waitFor(() => expect(screen.queryByTestId('live-map-loading')).toBeNull());
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

it('distance text: two decimals and " km"', () => {
  expect(distanceText(12.346)).toBe('12.35 km');
  expect(distanceText(0.5)).toBe('0.50 km');
});

it('shows the driver and the destination, the route and the card', async () => {
  await open();
  expect(screen.getByRole('header').props.children).toBe('Ramesh Patil');
  expect(text('map-camera')).toBe('Camera: 20.3893, 72.9106 · zoom 15');
  const driver = within(screen.getByTestId('map-marker-driver'));
  expect(driver.getByText('📍 driver: Ramesh Patil')).toBeTruthy();
  expect(driver.getByText('Vapi, Gujarat')).toBeTruthy();
  const destination = within(screen.getByTestId('map-marker-destination'));
  expect(destination.getByText('📍 destination: Destination')).toBeTruthy();
  expect(destination.getByText('23.0225, 72.5714')).toBeTruthy();
  expect(within(screen.getByTestId('map-line-road_route')).getByText('Route road_route: 3 points')).toBeTruthy();
  const card = within(screen.getByTestId('live-map-card'));
  for (const line of [
    'Current Location: Vapi, Gujarat',
    'From: Pune Maharashtra India',
    'To: Ahmedabad Gujarat',
    'Indent: IND-2024-0311',
    'Vehicle: MH12AB4521',
    'Distance to Destination: 12.35 km',
  ]) {
    expect(card.getByText(line)).toBeTruthy();
  }
  expect(geocodePlace).toHaveBeenCalledWith('Ahmedabad Gujarat');
});

it('a to-location of "N/A": no destination, no distance line', async () => {
  liveAnswers = [located({ to_location: 'N/A' })];
  await open();
  expect(screen.queryByTestId('map-marker-destination')).toBeNull();
  expect(screen.queryByText(/^Distance to Destination/)).toBeNull();
  expect(geocodePlace).not.toHaveBeenCalled();
});

it('an error replaces the map; a refresh that succeeds brings it back, centred on the new position', async () => {
  // The text '1' is not the number 1, so this HTTP 200 reply counts as not located, and without an
  // `error` field it gets the default text. The refresh then receives the second answer, whose
  // latitude 95.5 is held at 90 and whose longitude 190 wraps to 190 - 360 = -170.
  liveAnswers = [{ status: 200, body: { status: '1' } }, located({ latitude: 95.5, longitude: 190 })];
  await open();
  expect(screen.getByText('No location available')).toBeTruthy();
  expect(screen.queryByTestId('live-map')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('live-map-refresh'));
  });
  await waitFor(() => expect(screen.getByTestId('live-map')).toBeTruthy());
  expect(text('map-camera')).toBe('Camera: 90.0, -170.0 · zoom 15');
});

it('an empty driver name gives an empty title and an empty marker title', async () => {
  // A default parameter replaces only undefined, so the empty string reaches the screen as it is.
  await open('');
  expect(screen.getByRole('header').props.children).toBe('');
  expect(within(screen.getByTestId('map-marker-driver')).getByText('📍 driver: ')).toBeTruthy();
});
