// The player's own matches as a page of its own, opened from the side menu.
import Box from '@mui/material/Box';
import { API2 } from '../../API2';
import { useScreenSize } from '../../toolkit';
import { MyMatchesList, PageBar } from '../../kit';

export function SideMymatches() {
  const { height } = useScreenSize();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: height }}>
      <PageBar title="My Matches" />
      <MyMatchesList request={() => API2.myMatchesApi()} />
    </Box>
  );
}
