// A round network picture on a white disc, optionally inside a white ring.
import { useState } from 'react';
import Box from '@mui/material/Box';

/**
 * A missing address or a picture that cannot be loaded leaves the disc empty (never a broken
 * picture's icon or its alternative text).
 */
export function PictureDisc({
  url,
  radius,
  ring,
  label,
  colour = '#fff',
}: {
  url: string | null | undefined;
  radius: number;
  /** The radius of a white ring around the disc. */
  ring?: number;
  label?: string;
  /** The disc's colour behind the picture; white by default. */
  colour?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const address = typeof url === 'string' && url !== '' && failed !== url ? url : undefined;
  const disc = (
    <Box
      data-picture={url ?? ''}
      sx={{ width: 2 * radius, height: 2 * radius, borderRadius: '50%', bgcolor: colour, overflow: 'hidden', flexShrink: 0 }}
    >
      {address !== undefined && (
        <Box
          component="img"
          src={address}
          // Fetched when near the screen: a long list asks only for the pictures it shows; decoded
          // off the frame, so a row scrolled in does not hold the scroll up.
          loading="lazy"
          decoding="async"
          alt={label ?? ''}
          onError={() => setFailed(address)}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
  if (ring === undefined) return disc;
  return (
    <Box
      sx={{
        width: 2 * ring,
        height: 2 * ring,
        borderRadius: '50%',
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {disc}
    </Box>
  );
}
