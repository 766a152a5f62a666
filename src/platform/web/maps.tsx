// The maps service in the browser: Leaflet maps over the tile address setting, with the marker
// pictures bundled with the app, and the place picker page over the place-search address.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { MapContainer, Marker, Popup, TileLayer, useMapEvents } from 'react-leaflet';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import { settings } from '../../settings';
import { useNavigator, useRoute, useScreenSize } from '../../toolkit';
import { isShowable, type GeoPoint, type MapViewProps, type PlacePickerProps, type PlaceResult } from '../types';
import { placeSearch } from './places';

/**
 * Draws a plain marker map and a full-page place picker on the same pin, tile layer and position
 * converter. In the picker a position comes from a tap, shown at once and named later by a reverse
 * look-up, or from a search result, which brings its name along. Both end in the same picked
 * state, which drives the marker, the line of text at the bottom and the Choose button. Leaving
 * removes the page's route and passes the choice, or nothing, along with it. Two counters decide
 * whether a late answer may still change the state.
 */
const pin = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

/**
 * Latitude comes first, the order Leaflet reads. A PlaceResult fits too, since only the two
 * coordinates are used.
 */
const latLng = (p: GeoPoint): [number, number] => [p.latitude, p.longitude];

function Tiles() {
  return <TileLayer url={settings.tileUrl} maxZoom={19} />;
}

export function LeafletMapView({ initialCamera, markers }: MapViewProps) {
  // The camera is the map's own once shown: a later target does not move it.
  const [camera] = useState(initialCamera);
  // Without a showable target there is no map at all, even if some markers could be shown. The
  // hook stands above this return so that it runs on every render.
  if (!isShowable(camera.target)) return null;
  return (
    <MapContainer center={latLng(camera.target)} zoom={camera.zoom} style={{ width: '100%', height: '100%' }}>
      <Tiles />
      {markers
        .filter((m) => isShowable(m.position))
        .map((m) => (
          <Marker key={m.id} position={latLng(m.position)} icon={pin} alt={m.title}>
            <Popup>{m.title}</Popup>
          </Marker>
        ))}
    </MapContainer>
  );
}

/** Doha's centre, where the picker starts without a position of its own. */
const DOHA: GeoPoint = { latitude: 25.2854, longitude: 51.531 };

/**
 * Draws nothing: it is a component only because useMapEvents works just below a MapContainer, so
 * the picker cannot call the hook itself.
 */
function TapToPick({ onTap }: { onTap: (point: GeoPoint) => void }) {
  useMapEvents({ click: (e) => onTap({ latitude: e.latlng.lat, longitude: e.latlng.lng }) });
  return null;
}

/**
 * While looking is true the name is null only for now; once it is false, a null name means the
 * place has none or the look-up failed.
 */
interface Picked extends PlaceResult {
  /** The reverse look-up of the position is still running. */
  looking: boolean;
}

/**
 * Five decimals are about a metre on the ground. Doha's centre reads "25.28540, 51.53100".
 */
const coordinates = (p: GeoPoint) => `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`;

export function LeafletPlacePicker({ apiKey, initialPosition }: PlacePickerProps) {
  const nav = useNavigator();
  const route = useRoute();
  const { height } = useScreenSize();
  const [search] = useState(() => placeSearch(settings.placeSearchUrl, apiKey));
  // Null until MapContainer hands over its map through the ref, hence the optional call in
  // pickPlace.
  const [map, setMap] = useState<L.Map | null>(null);
  const [query, setQuery] = useState('');
  // Undefined hides the result panel, while an empty list opens it with "No places found".
  const [found, setFound] = useState<PlaceResult[] | undefined>(undefined);
  const [picked, setPicked] = useState<Picked | undefined>(undefined);
  // Only the latest search and the latest tap may change what is shown.
  const searches = useRef(0);
  const taps = useRef(0);
  // Only centres the map. Nothing is picked yet, so Choose stays disabled until the user picks
  // something, even with an initial position.
  const start = initialPosition && isShowable(initialPosition) ? initialPosition : DOHA;

  // On unmount both counters move on, so an answer still under way no longer matches its number
  // and sets no state.
  useEffect(() => () => void (searches.current++, taps.current++), []);

  const leave = (result?: PlaceResult) => nav.removeRoute(route, result);

  const runSearch = async (e: FormEvent) => {
    e.preventDefault();
    // If search 1 is still running when search 2 starts, the counter stands at 2 and the answer to
    // 1 is dropped, even if it comes last.
    const mine = ++searches.current;
    const places = await search.search(query);
    if (mine === searches.current) setFound(places);
  };

  const pickPlace = (place: PlaceResult) => {
    // Makes a reverse look-up still running for an earlier tap stale, so its answer cannot replace
    // the chosen result.
    taps.current++;
    setFound(undefined);
    setPicked({ ...place, looking: false });
    // Zooms in but never out: from the starting zoom 12 it goes to 15, from 17 it stays at 17.
    map?.setView(latLng(place), Math.max(map.getZoom(), 15));
  };

  const pickPoint = async (point: GeoPoint) => {
    const mine = ++taps.current;
    setFound(undefined);
    setPicked({ ...point, name: null, looking: true });
    const name = await search.reverse(point.latitude, point.longitude);
    if (mine === taps.current) setPicked({ ...point, name, looking: false });
  };

  // The search box and the results lie over the map: z-index 1000 lifts them above Leaflet's
  // panes, and the 56 pixels on the left leave its zoom buttons free.
  return (
    <Box sx={{ height, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => leave()} sx={{ mr: 2 }}>
            <ArrowBack />
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 500 }}>
            Pick a place
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* No zoom animation: one still running when "Choose" closes the page would go on after the
            map is removed and throw (a search result zooms in as it is picked). */}
        <MapContainer ref={setMap} center={latLng(start)} zoom={12} zoomAnimation={false} style={{ position: 'absolute', inset: 0 }}>
          <Tiles />
          <TapToPick onTap={(p) => void pickPoint(p)} />
          {picked && <Marker position={latLng(picked)} icon={pin} alt="Picked place" />}
        </MapContainer>
        <Paper
          component="form"
          role="search"
          onSubmit={(e) => void runSearch(e)}
          sx={{ position: 'absolute', top: 10, left: 56, right: 10, zIndex: 1000, display: 'flex', alignItems: 'center', pl: 2 }}
        >
          <InputBase
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder="Search places"
            inputProps={{ 'aria-label': 'Search places' }}
            sx={{ flex: 1 }}
          />
          <IconButton type="submit" aria-label="Search">
            <Search />
          </IconButton>
        </Paper>
        {found && (
          <Paper sx={{ position: 'absolute', top: 62, left: 56, right: 10, zIndex: 1000, maxHeight: '50%', overflowY: 'auto' }}>
            {found.length === 0 ? (
              <Box role="status" sx={{ p: 2 }}>
                No places found
              </Box>
            ) : (
              <List aria-label="Places found" dense>
                {found.map((place, i) => (
                  <ListItemButton key={i} onClick={() => pickPlace(place)}>
                    <ListItemText primary={place.name ?? coordinates(place)} />
                  </ListItemButton>
                ))}
              </List>
            )}
          </Paper>
        )}
      </Box>
      <Box sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box aria-live="polite" sx={{ flex: 1, minWidth: 0 }}>
          {picked === undefined
            ? 'Tap the map or search to pick a place'
            : picked.looking
              ? 'Finding the place…'
              : (picked.name ?? `Unnamed place (${coordinates(picked)})`)}
        </Box>
        <Button
          variant="contained"
          disabled={picked === undefined || picked.looking}
          onClick={() => picked && leave({ name: picked.name, latitude: picked.latitude, longitude: picked.longitude })}
        >
          Choose
        </Button>
      </Box>
    </Box>
  );
}
