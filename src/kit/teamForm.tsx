// What the create-team and edit-team forms share: the two picture tiles, the name and
// description fields, the submit pill, the result box, and the multipart upload they send.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { backend, decodeObject, requestFate, upload, type JsonObject } from '../client';
import { platform, type PickedFile } from '../platform';
import { session } from '../session';
import { blackAt, ProgressOverlay, showBarrierDialog, useScreenSize, type DialogHandle } from '../toolkit';
import { ResultBox } from './boxes';
import { GREY } from './colors';
import { why } from './errors';
import { unconfirmedText } from './postedAction';
import { FormField, TextController } from './formFields';
import { PageBar } from './PageBar';
import { CustomLoader } from './Widgets';
import { Gap } from './Gap';

// ---------------------------------------------------------------------------------------------
// The upload

/** The team was saved: a 2xx reply, a JSON object, "status" "200". */
export interface TeamSaved {
  kind: 'saved';
  message: string;
}

/** The backend answered but did not save the team; its message when it gave one. */
export interface TeamRefused {
  kind: 'refused';
  message: string;
}

/** Nothing was sent (no connection, no stored player). */
export interface TeamFailed {
  kind: 'failed';
  message: string;
}

/**
 * The upload went out but nothing readable came back (the reply was cut, late, or not a record):
 * the team may exist, and its price may have been taken.
 */
export interface TeamUnconfirmed {
  kind: 'unconfirmed';
  message: string;
}

export type TeamUploadOutcome = TeamSaved | TeamRefused | TeamFailed | TeamUnconfirmed;

export const TEAM_SAVED = 'The team was saved.';
export const TEAM_NOT_SAVED = 'The team was not saved. Please try again.';
export const TEAM_NOT_SENT = 'The team could not be sent. Check your connection and try again.';
export const TEAM_UNCONFIRMED: Record<TeamUploadKind['form'], string> = {
  create: unconfirmedText('Your team', 'your teams'),
  edit: unconfirmedText('Your changes', 'the team'),
};

export interface TeamFormTexts {
  name: string;
  description: string;
}

/** Which form sends: a new team, or changes to the team with the given id. */
export type TeamUploadKind = { form: 'create' } | { form: 'edit'; teamId: string };

const messageOf = (reply: JsonObject): string | undefined => (typeof reply.message === 'string' ? reply.message : undefined);

function readReply(kind: TeamUploadKind, status: number, body: string): TeamUploadOutcome {
  let reply: JsonObject | undefined;
  try {
    reply = decodeObject(body);
  } catch {
    reply = undefined;
  }
  // Only the outcome goes to the console: a reply may carry the captain's contact data.
  console.log(`team upload: HTTP ${status}, status ${JSON.stringify(reply?.status) ?? 'none'}`);
  if (status < 200 || status > 299) return { kind: 'refused', message: (reply && messageOf(reply)) ?? TEAM_NOT_SAVED };
  if (!reply) return { kind: 'unconfirmed', message: TEAM_UNCONFIRMED[kind.form] };
  if (reply.status === '200') return { kind: 'saved', message: messageOf(reply) ?? TEAM_SAVED };
  return { kind: 'refused', message: messageOf(reply) ?? TEAM_NOT_SAVED };
}

/**
 * Sends the form as one multipart post: the texts (trimmed), the player id stored on the phone,
 * the request token, the team id when editing, then the pictures picked on this form (logo
 * before cover). Never rejects: every failure comes back as an outcome with a text to show. An
 * upload is given up after the upload time-out, as unconfirmed.
 */
export async function uploadTeam(
  kind: TeamUploadKind,
  texts: TeamFormTexts,
  logo: PickedFile | undefined,
  cover: PickedFile | undefined,
): Promise<TeamUploadOutcome> {
  try {
    const preferences = await platform().preferences();
    const playerId = session.data(preferences)?.[0];
    if (playerId === undefined) {
      console.log('team upload: no player is stored on the phone');
      return { kind: 'failed', message: TEAM_NOT_SAVED };
    }
    const fields: Array<[string, string]> = [
      ['name', texts.name.trim()],
      ['description', texts.description.trim()],
      ['players_id', playerId],
      ['csrf_token', backend.requestToken()],
    ];
    if (kind.form === 'edit') fields.push(['teams_id', kind.teamId]);
    const files: Array<{ field: string; file: PickedFile }> = [];
    if (logo) files.push({ field: 'image', file: { ...logo, type: 'application/octet-stream' } });
    if (cover) files.push({ field: 'cover_pic', file: { ...cover, type: 'application/octet-stream' } });
    const url = kind.form === 'create' ? backend.createTeamUrl() : backend.editTeamUrl();
    const { status, body } = await upload(url, fields, files);
    return readReply(kind, status, body);
  } catch (err) {
    console.log('team upload failed:', why(err));
    return requestFate(err) === 'not-sent' ? { kind: 'failed', message: TEAM_NOT_SENT } : { kind: 'unconfirmed', message: TEAM_UNCONFIRMED[kind.form] };
  }
}

// ---------------------------------------------------------------------------------------------
// The result box

/** One pill of the team result box: 110 wide, white 13-point label on black. */
export function TeamBoxPill({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ width: 110, m: '5px', py: '10px', borderRadius: '50px', bgcolor: '#000', boxShadow: `0 0 10px ${GREY}`, color: '#fff', fontSize: 13, fontWeight: 300 }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The team forms' result box ("Barrier" family): the message over the pills that `actions`
 * builds from the box's close, a single "OK" by default. Resolves when the box closes.
 */
export function showTeamResult(message: string, actions?: (close: () => void) => ReactNode): DialogHandle<void> {
  const pills = actions ?? ((close: () => void) => <TeamBoxPill label="OK" onClick={close} />);
  return showBarrierDialog<void>((close) => (
    <Box sx={{ borderRadius: '50px' }}>
      <ResultBox message={message} radius={40} actions={pills(() => close())} />
    </Box>
  ));
}

// ---------------------------------------------------------------------------------------------
// The form

/** Lets the player pick a picture from the gallery; a cancelled or failed pick changes nothing. */
export async function pickPicture(keep: (file: PickedFile) => void): Promise<void> {
  try {
    const picked = await platform().imagePicker.pickImage();
    if (picked) keep(picked);
  } catch (err) {
    console.log('team form: the gallery failed:', why(err));
  }
}

function PictureTile({
  label,
  picture,
  iconSize,
  emptyText,
  onTap,
}: {
  label: string;
  /** The picked file's preview or the current picture's address; none shows the empty tile. */
  picture: string | undefined;
  iconSize: number;
  /** Whether an empty tile names what it holds (the create form's tiles do). */
  emptyText: boolean;
  onTap: () => void;
}) {
  const { width } = useScreenSize();
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 0.42 * width,
        height: '100%',
        bgcolor: '#fff',
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      {picture !== undefined && picture !== '' ? (
        <Box component="img" src={picture} alt={label} sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '10px' }} />
      ) : (
        emptyText && (
          <>
            <Box component="span" sx={{ fontSize: 20, color: '#000' }}>
              {label}
            </Box>
            <Box sx={{ bgcolor: '#000', borderRadius: '5px', display: 'flex', p: '2px' }}>
              <ImageOutlined sx={{ color: '#fff', fontSize: iconSize }} />
            </Box>
          </>
        )
      )}
    </ButtonBase>
  );
}

export interface TeamFormProps {
  name: TextController;
  description: TextController;
  logo: string | undefined;
  cover: string | undefined;
  onPickLogo: () => void;
  onPickCover: () => void;
  onSubmit: () => void;
  /** The create form names its empty tiles; the edit form's tiles always show a picture. */
  emptyText: boolean;
}

/** The column of the team forms: two picture tiles, the name, the description, "Create". */
export function TeamForm({ name, description, logo, cover, onPickLogo, onPickCover, onSubmit, emptyText }: TeamFormProps) {
  const { height } = useScreenSize();
  return (
    <Box sx={{ position: 'relative', mt: '30px', px: '20px', py: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: '100%', height: 0.13 * height, display: 'flex', justifyContent: 'space-between' }}>
        <PictureTile label="Profile Image" picture={logo} iconSize={30} emptyText={emptyText} onTap={onPickLogo} />
        <PictureTile label="Cover Image" picture={cover} iconSize={0.035 * height} emptyText={emptyText} onTap={onPickCover} />
      </Box>
      <Gap h={0.05 * height} />
      <Box sx={{ bgcolor: '#fff', borderRadius: '50px', py: '5px', width: '100%', boxSizing: 'border-box' }}>
        <FormField controller={name} hint="Team Name" sx={{ fontSize: 20 }} />
      </Box>
      <Gap h={0.05 * height} />
      <Box sx={{ bgcolor: '#fff', borderRadius: '15px', py: '5px', width: '100%', height: 0.25 * height, boxSizing: 'border-box', overflowY: 'auto' }}>
        <FormField controller={description} hint="Description" multiline sx={{ fontSize: 20 }} />
      </Box>
      <Gap h={0.07 * height} />
      <RaisedPill onClick={onSubmit}>Create</RaisedPill>
    </Box>
  );
}

/** The black pill with a wide soft shadow that ends the team forms and the team terms. */
export function RaisedPill({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ bgcolor: '#000', color: '#fff', borderRadius: '100px', px: '25px', py: '15px', fontSize: 16, boxShadow: `0 0 20px 4px ${blackAt(0.4)}` }}
    >
      {children}
    </ButtonBase>
  );
}

/** A team form's page: its title bar and body under the upload's progress overlay. */
export function TeamFormFrame({ title, busy, children }: { title: string; busy: boolean; children: ReactNode }) {
  const { height } = useScreenSize();
  return (
    <ProgressOverlay inAsyncCall={busy} opacity={0.3} color={blackAt(0.54)} progressIndicator={<CustomLoader />}>
      <Box sx={{ minHeight: height, display: 'flex', flexDirection: 'column' }}>
        <PageBar title={title} />
        <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Box>
    </ProgressOverlay>
  );
}

/**
 * What a team form holds (the two texts, the picked pictures, the busy flag) and its upload:
 * `send` covers the form while the upload runs and empties the texts once the backend answered
 * (saved or refused); pictures stay picked.
 */
export function useTeamForm(kind: TeamUploadKind) {
  const [controllers] = useState(() => ({ name: new TextController(), description: new TextController() }));
  const [logo, setLogo] = useState<PickedFile | undefined>();
  const [cover, setCover] = useState<PickedFile | undefined>();
  const [busy, setBusy] = useState(false);
  const send = async (): Promise<TeamUploadOutcome> => {
    setBusy(true);
    let outcome: TeamUploadOutcome;
    try {
      outcome = await uploadTeam(kind, { name: controllers.name.text, description: controllers.description.text }, logo, cover);
    } finally {
      setBusy(false);
    }
    // An answer of the backend, yes or no, empties the texts; when nothing went out, or the answer
    // was lost, what was typed stays for another try.
    if (outcome.kind === 'saved' || outcome.kind === 'refused') {
      controllers.name.clear();
      controllers.description.clear();
    }
    return outcome;
  };
  return {
    controllers,
    logo,
    cover,
    busy,
    getImage: () => pickPicture(setLogo),
    getImageC: () => pickPicture(setCover),
    send,
  };
}
