// The page of one pitch: its picture, name, price and "Book Now", and three tabs (information,
// matches, reviews). The information is asked for on every build of the page, tab taps included.
import { Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import MailOutline from '@mui/icons-material/MailOutlined';
import Phone from '@mui/icons-material/Phone';
import { API } from '../../API';
import { asset } from '../../extras';
import { Background, BlockLoader, CouldNotLoad, DARK_GREY, decimal, DEEP_ORANGE, GREY, PageBar, PageLoader } from '../../kit';
import type { Pitch } from '../../models/PitchesModel';
import type { StadiumData } from '../../models/PitchInfoModel';
import { isShowable, platform, type MapMarker } from '../../platform';
import { blackAt, FutureBuilder, useNavigator, useRebuild, useScreenSize, WhileLoading } from '../../toolkit';
import { pages } from '../routes';

/** The pitch's longitude and latitude from the page's latest reply, for the information tab's marker. */
export let lan: number = NaN;
export let lat: number = NaN;

export { decimal };

export type TabLabel = 'Information' | 'Matches' | 'Review';
const TABS: readonly TabLabel[] = ['Information', 'Matches', 'Review'];

/** A titled text section of the information card. */
export function Mywid({ title, text }: { title: string; text: string }) {
  return (
    <Box component="section" aria-label={title} sx={{ p: '15px' }}>
      <SectionTitle>{title}</SectionTitle>
      <Box sx={{ height: 10 }} />
      <Box sx={{ color: GREY, whiteSpace: 'pre-line' }}>{text}</Box>
    </Box>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Box component="h3" sx={{ m: 0, color: DEEP_ORANGE, fontSize: 18, fontWeight: 400 }}>
      {children}
    </Box>
  );
}

/** The opening times, one line per element ("Sun-Thu 08:00-22:00"), each ended by a line break. */
export function getTiming(data: StadiumData): string {
  let text = '';
  for (const t of data.timings) text += `${t.weekdays ?? ''} ${t.startTime ?? ''}-${t.endTime ?? ''}\n`;
  return text;
}

function ContactRow({ icon, label, value }: { icon: ReactNode; label: string; value: string | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '15px', py: '4px', color: '#000', fontSize: 16 }}>
      {icon}
      <Box component="span" aria-label={label} sx={{ overflowWrap: 'anywhere' }}>
        {value ?? ''}
      </Box>
    </Box>
  );
}

/** The information tab: what the backend says about the pitch, and a map with its marker. */
export function Information({ data }: { data: StadiumData }) {
  const { MapView } = platform().maps;
  const d = data.details;
  const marker: MapMarker = { id: 'id', position: { latitude: lat, longitude: lan }, title: 'ground' };
  const target = { latitude: decimal(d.latitude), longitude: decimal(d.longitude) };
  return (
    <Card
      data-testid="pitch-information"
      sx={{
        m: '25px',
        borderRadius: '15px',
        bgcolor: '#fff',
        position: 'relative',
        isolation: 'isolate',
      }}
    >
      {/* At the centre of the right edge, behind the texts: its own size, smaller only where the card
          is. The picture is drawn for 3× screens, as a phone's picture assets are, so its own size is
          a third of its pixels (100 by 133) and it stays clear of most of the texts. */}
      <Box
        component="img"
        alt=""
        aria-hidden
        data-testid="pitch-drawing"
        srcSet={`${asset('assets/images/pitchD.png')} 3x`}
        sx={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', maxWidth: '100%', maxHeight: '100%', zIndex: -1, pointerEvents: 'none' }}
      />
      <Mywid title="About Pitch" text={d.description ?? ''} />
      <Mywid title="Pitch For" text={d.gameType ?? ''} />
      <Mywid title="Type" text={d.pitchType ?? ''} />
      <Mywid title="Lighting" text={d.lightingStatus ?? ''} />
      <Mywid title="Available Time" text={getTiming(data)} />
      <Box sx={{ px: '15px', pt: '15px', pb: '5px' }}>
        <SectionTitle>Contact Now</SectionTitle>
      </Box>
      <ContactRow icon={<Phone aria-hidden sx={{ color: '#000' }} />} label="Phone" value={d.mobile} />
      <ContactRow icon={<MailOutline aria-hidden sx={{ color: '#000' }} />} label="E-mail" value={d.email} />
      <Mywid title="Location" text="" />
      {/* A position that is not a number has no map to show. */}
      {isShowable(target) && (
        <Box data-testid="pitch-map" sx={{ height: 250, width: '100%', position: 'relative', zIndex: 0 }}>
          <Suspense fallback={null}>
            <MapView initialCamera={{ target, zoom: 15 }} markers={[marker]} />
          </Suspense>
        </Box>
      )}
      <Box sx={{ height: 20 }} />
    </Card>
  );
}

function TabStrip({ selected, onSelect }: { selected: TabLabel; onSelect: (label: TabLabel) => void }) {
  const { width, height } = useScreenSize();
  const bars = [0.3, 0.27, 0.27];
  return (
    // Above the header's fade, whose white end reaches into the strip: there it would only cut
    // the tops off the labels.
    <Box role="tablist" aria-label="Pitch" sx={{ position: 'relative', zIndex: 1, height: 0.05 * height, bgcolor: '#fff', display: 'flex', justifyContent: 'space-evenly' }}>
      {TABS.map((label, i) => (
        <ButtonBase
          key={label}
          role="tab"
          aria-selected={label === selected}
          onClick={() => onSelect(label)}
          sx={{ width: 0.3 * width, display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', color: '#000' }}
        >
          <Box component="span" sx={{ fontSize: 0.02 * height, lineHeight: 1.2 }}>
            {label}
          </Box>
          <Box sx={{ height: 0.02 * height }} />
          <Box
            data-bar={label}
            sx={{ height: 4, width: bars[i] * width, borderRadius: '4px', bgcolor: label === selected ? DEEP_ORANGE : 'transparent' }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}

function Header({ pitch, data, selected, onSelect }: { pitch: Pitch; data: StadiumData; selected: TabLabel; onSelect: (label: TabLabel) => void }) {
  const nav = useNavigator();
  const { height } = useScreenSize();
  const fade = 'linear-gradient(to top, rgba(255,255,255,1), rgba(255,255,255,0.9), rgba(255,255,255,0.5), rgba(255,255,255,0.4), rgba(255,255,255,0.3), rgba(255,255,255,0.2), rgba(255,255,255,0))';
  return (
    <Box sx={{ position: 'relative', height: 0.4 * height, overflow: 'hidden' }}>
      <Box
        component="img"
        alt=""
        src={pitch.image ?? ''}
        sx={{ display: 'block', width: '100%', height: 0.35 * height, objectFit: 'cover', bgcolor: '#fff' }}
      />
      <TabStrip selected={selected} onSelect={onSelect} />
      <Box aria-hidden sx={{ position: 'absolute', left: 0, right: 0, bottom: 0.045 * height, height: 0.2 * height, background: fade }} />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0.055 * height, px: '15px', pb: '4px' }}>
        <Box component="h2" sx={{ m: 0, color: DARK_GREY, fontWeight: 500, fontSize: 0.035 * height, lineHeight: 1.2 }}>
          {data.details.name ?? ''}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ color: DARK_GREY, fontSize: 0.03 * height }}>{data.details.price !== null ? `QAR.${data.details.price}` : ''}</Box>
          <ButtonBase
            onClick={() => void nav.push(<pages.BookNow pitchId={pitch.groundsId ?? ''} />)}
            sx={{ bgcolor: '#000', color: '#fff', fontSize: 15, borderRadius: '50px', px: '20px', py: '10px', boxShadow: `0 2px 8px ${blackAt(0.54)}` }}
          >
            Book Now
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

export function PitchDetails({ pitch }: { pitch: Pitch }) {
  const [selected, setSelected] = useState<TabLabel>('Information');
  const rebuild = useRebuild();
  useScreenSize();

  /** The content of the tab named by the label, on the page's latest reply. */
  const getFun = (label: TabLabel, data: StadiumData): ReactNode => {
    switch (label) {
      case 'Information':
        return <Information data={data} />;
      case 'Matches':
        return <pages.PitchMatches data={data} />;
      case 'Review':
        return <pages.Reviews pitchId={pitch.groundsId} />;
    }
  };

  return (
    <FutureBuilder
      future={API.pitchDetailsAPI(pitch.groundsId)}
      loader={<PageLoader />}
      failed={
        <PageLoader title={pitch.name ?? ''}>
          <CouldNotLoad onRetry={rebuild} />
        </PageLoader>
      }
      builder={(data) => {
        lan = decimal(data.details.longitude);
        lat = decimal(data.details.latitude);
        return (
          <Box>
            <PageBar title={pitch.name ?? ''} />
            <Header pitch={pitch} data={data} selected={selected} onSelect={setSelected} />
            <Background fit="cover" bottom="none" sx={{ minHeight: 200, overflow: 'hidden' }}>
              {/* Each tab starts afresh when it is selected again. */}
              <WhileLoading key={selected} fallback={<BlockLoader minHeight={0.3} />}>
                {getFun(selected, data)}
              </WhileLoading>
            </Background>
          </Box>
        );
      }}
    />
  );
}
