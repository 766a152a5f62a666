// A 3×3 grid of cells that shrink and grow in a wave from one corner to the other.
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';

const bounce = keyframes`
  0%, 70%, 100% { transform: scale(1); }
  35% { transform: scale(0.2); }
`;
const bounceInverted = keyframes`
  0%, 70%, 100% { transform: scale(0.2); }
  35% { transform: scale(1); }
`;

export interface BouncingGridProps {
  shape?: 'square' | 'circle';
  color?: string;
  borderColor?: string;
  /** Width and height of the whole grid. */
  size?: number;
  /** One animation cycle. */
  durationMs?: number;
  inverted?: boolean;
}

const CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

export function BouncingGrid({
  shape = 'square',
  color = '#fff',
  borderColor = 'transparent',
  size = 50,
  durationMs = 1500,
  inverted = false,
}: BouncingGridProps) {
  const gap = size / 15;
  const cell = (size - 2 * gap) / 3;
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      data-duration-ms={durationMs}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cell}px)`, gap: `${gap}px`, width: size, height: size }}
    >
      {CELLS.map((i) => (
        <Box
          key={i}
          sx={{
            width: cell,
            height: cell,
            boxSizing: 'border-box',
            backgroundColor: color,
            border: `1px solid ${borderColor}`,
            borderRadius: shape === 'circle' ? '50%' : 0,
            // The wave runs along the diagonals.
            animation: `${inverted ? bounceInverted : bounce} ${durationMs}ms ease-in-out ${((Math.floor(i / 3) + (i % 3)) * durationMs) / 10}ms infinite`,
          }}
        />
      ))}
    </Box>
  );
}
