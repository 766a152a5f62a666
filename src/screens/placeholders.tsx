// Temporary pages for screens still being built; src/screens/routes.ts points at them until then.
import Box from '@mui/material/Box';

function TemporaryPage({ name }: { name: string }) {
  return (
    <Box data-temporary-page={name} sx={{ p: 4, color: '#fff', fontSize: 18, textAlign: 'center' }}>
      {name}: this page is not built yet.
    </Box>
  );
}

export function TemporaryLoginScreen() {
  return <TemporaryPage name="LoginScreen" />;
}
