// The player's own matches as the home shell's third tab; the shell gives it its title bar.
import { API2 } from '../../API2';
import { MyMatchesList, NO_MATCHES } from '../../kit';

export function Mymatches() {
  return <MyMatchesList request={() => API2.myMatchesApi()} empty={NO_MATCHES} />;
}
