// What the create-team and edit-team forms share: the two picture tiles, the name and
// description fields, the submit pill, the result box, the multipart upload they send, and the
// team list's signal that a team was saved.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { backend, decodeObject, done, NoStoredPlayerIdError, notSentText, outcomeText, refused, unconfirmedText, upload, type ActionOutcome, type OutcomeTexts, type Verdict } from '../client';
import { platform, type MultipartReply, type PickedFile } from '../platform';
import { session } from '../session';
import { blackAt, ProgressOverlay, showBarrierDialog, useScreenSize, type DialogHandle } from '../toolkit';
import { ResultBox } from './boxes';
import { GREY } from './colors';
import { why } from './errors';
import { useAction } from './action';
import { changeSignal } from './changeSignal';
import { FormField, TextController } from './formFields';
import { Page } from './Page';
import { CustomLoader } from './Widgets';
import { Gap } from './Gap';

// ---------------------------------------------------------------------------------------------
// The upload

export const TEAM_SAVED = 'The team was saved.';
export const TEAM_NOT_SAVED = 'The team was not saved. Please try again.';

export interface TeamFormTexts {
  name: string;
  description: string;
}

/** Which form sends: a new team, or changes to the team with the given id. */
export type TeamUploadKind = { form: 'create' } | { form: 'edit'; teamId: string };

/** What each form says of its upload when it was not saved. */
export const TEAM_TEXTS: Record<TeamUploadKind['form'], OutcomeTexts> = {
  create: { done: TEAM_SAVED, refused: TEAM_NOT_SAVED, notSent: notSentText('The team'), notConfirmed: unconfirmedText('Your team', 'your teams') },
  edit: { done: TEAM_SAVED, refused: TEAM_NOT_SAVED, notSent: notSentText('The team'), notConfirmed: unconfirmedText('Your changes', 'the team') },
};

/** The result box's text: the backend's own words when it gave any. */
export function teamResultText(outcome: ActionOutcome, form: TeamUploadKind['form']): string {
  if (outcome.kind === 'done') return outcome.message ?? TEAM_SAVED;
  return outcomeText(outcome, TEAM_TEXTS[form]);
}

/**
 * The upload's answer: saved for a 2xx reply whose "status" is "200", refused (with its
 * "message") for any other reply that is a JSON object. A reply that is not one throws, and so
 * is no confirmation: the team may exist, and its price may have been taken.
 */
export const teamVerdict: Verdict<MultipartReply, undefined> = ({ status, body }) => {
  const reply = decodeObject(body);
  const message = typeof reply.message === 'string' ? reply.message : undefined;
  // Only the outcome goes to the console: a reply may carry the captain's contact data.
  console.log(`team upload: HTTP ${status}, status ${JSON.stringify(reply.status) ?? 'none'}`);
  return status >= 200 && status <= 299 && reply.status === '200' ? done(undefined, message) : refused(message);
};

/**
 * Sends the form as one multipart post: the texts (trimmed), the player id stored on the phone,
 * the request token, the team id when editing, then the pictures picked on this form (logo
 * before cover). Without a stored player nothing is sent.
 */
export async function uploadTeam(
  kind: TeamUploadKind,
  texts: TeamFormTexts,
  logo: PickedFile | undefined,
  cover: PickedFile | undefined,
): Promise<MultipartReply> {
  const preferences = await platform().preferences();
  const playerId = session.data(preferences)?.[0];
  if (playerId === undefined) throw new NoStoredPlayerIdError();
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
  return upload(url, fields, files);
}

// ---------------------------------------------------------------------------------------------
// The team list, told of a change

// The team list stays mounted under the forms, so a team created (or edited, or whose upload
// could not be confirmed) tells it, and it asks again: the list shown next holds what the
// backend holds.
const teamList = changeSignal();

/** Re-renders the caller, which asks for the list in its render, whenever the list changed. */
export const useTeamListVersion = teamList.useVersion;

/** After a team upload that was carried out, or may have been, the list asks again. */
export function teamListMayHaveChanged(outcome: ActionOutcome): void {
  if (outcome.kind === 'done' || outcome.kind === 'not-confirmed') teamList.mark();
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

/** A team form's page: its title bar and the form over the background, under the upload's progress overlay. */
export function TeamFormFrame({ title, busy, children }: { title: string; busy: boolean; children: ReactNode }) {
  return (
    <ProgressOverlay inAsyncCall={busy} opacity={0.3} color={blackAt(0.54)} progressIndicator={<CustomLoader />}>
      <Page title={title}>{children}</Page>
    </ProgressOverlay>
  );
}

/**
 * What a team form holds (the two texts, the picked pictures) and its upload: `send` covers the
 * form while the upload runs and empties the texts only once the team was saved; whatever else
 * became of it, every field stays for another try. Pictures stay picked. `settled` is told of
 * every outcome, also after the form has gone.
 */
export function useTeamForm(kind: TeamUploadKind, settled?: (outcome: ActionOutcome) => void) {
  const [controllers] = useState(() => ({ name: new TextController(), description: new TextController() }));
  const [logo, setLogo] = useState<PickedFile | undefined>();
  const [cover, setCover] = useState<PickedFile | undefined>();
  const { busy, send: sendAction } = useAction();
  /** The outcome, or nothing when an upload already runs or the form has gone meanwhile. */
  const send = async (): Promise<ActionOutcome | undefined> => {
    const texts = { name: controllers.name.text, description: controllers.description.text };
    const outcome = await sendAction(() => uploadTeam(kind, texts, logo, cover), teamVerdict, { what: 'team upload', settled });
    if (outcome?.kind === 'done') {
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
