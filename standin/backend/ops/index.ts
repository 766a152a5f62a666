// Loads every operation module (each registers its paths with `defineOps`), and with them
// every store module, so `resetStores()` covers the whole backend.
import './account';
import './pitches';
import './bookings';
import './wallet';
import './matches';
import './teams';
import './tournaments';
