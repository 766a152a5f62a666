// The player's own matches as the home shell's third tab; the shell gives it its title bar.
import { API2 } from '../../API2';
import { useRebuild } from '../../toolkit';
import { MyMatchesList, NO_MATCHES } from '../../kit';

export function Mymatches() {
  const rebuild = useRebuild();
  return <MyMatchesList future={API2.myMatchesApi()} onRetry={rebuild} empty={NO_MATCHES} />;
}
