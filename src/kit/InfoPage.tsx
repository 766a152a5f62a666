// The frame and the text pieces that the side menu's information pages share: an app bar with the
// page's title over the app background, white text on top of it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { operator } from '../operatorSettings';
import { useScreenSize } from '../toolkit';
import { Page } from './Page';

/** A whole page: `centred` puts the content in the middle of the space under the app bar. */
export function InfoPage({ title, centred = false, children }: { title: string; centred?: boolean; children: ReactNode }) {
  // The bottom artwork is a third of the screen width high: the last lines stop above it.
  const { width } = useScreenSize();
  return (
    <Page title={title} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          color: '#fff',
          pb: `${width / 3}px`,
          ...(centred && { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }),
        }}
      >
        {children}
      </Box>
    </Page>
  );
}

/**
 * A block of text. Tabs and blanks are kept as written (headings and defined terms are indented
 * with tabs); lines still wrap at the page's edge.
 */
export function Text({ children, sx, component = 'p' }: { children: ReactNode; sx?: SxProps<Theme>; component?: 'p' | 'h2' | 'h3' | 'div' }) {
  return (
    <Box component={component} sx={[{ m: 0, whiteSpace: 'pre-wrap', tabSize: 4, overflowWrap: 'anywhere' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
}

/** A bold phrase inside running text. */
export function Bold({ children }: { children: ReactNode }) {
  return (
    <Box component="strong" sx={{ fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/** A defined term of the terms and the privacy policy: on its own line, three tabs in, quoted, bold and italic. */
export function DefinedTerm({ term, children }: { term: string; children: ReactNode }) {
  return (
    <Text component="div">
      {'\t\t\t'}
      <Box component="strong" sx={{ fontWeight: 700, fontStyle: 'italic' }}>
        &quot;{term}&quot;
      </Box>{' '}
      {children}
    </Text>
  );
}

/** The terms that the terms and the privacy policy define alike. */
export function UserTerm({ term }: { term: string }) {
  return (
    <DefinedTerm term={term}>
      means any third party who uses the Application and is not employed by {operator.companyName} and acting in the
      course of that employment;
    </DefinedTerm>
  );
}

export function ApplicationTerm({ term }: { term: string }) {
  return <DefinedTerm term={term}>means the application you are now using ({operator.webAddress}).</DefinedTerm>;
}

/** An indented list: bullets ("•") or stars ("*"). */
export function Listed({ items, mark }: { items: readonly string[]; mark: '•' | '*' }) {
  return (
    <Box component="ul" sx={{ m: 0, pl: '40px', listStyle: 'none' }}>
      {items.map((item) => (
        <Box component="li" key={item} sx={{ '&::before': { content: `"${mark}  "` } }}>
          {item}
        </Box>
      ))}
    </Box>
  );
}

/** One numbered section of a legal page: its heading on a line of its own, then its body. */
export function Section({ heading, size, children }: { heading: string; size: number; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '6px', mb: '12px' }}>
      <Text component="h2" sx={{ fontSize: size, fontWeight: 500 }}>
        {heading}
      </Text>
      {children}
    </Box>
  );
}
