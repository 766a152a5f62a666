// The backend's multipart uploads (profile form, create team, edit team) and the pictures it
// serves back under /uploads: the ones players upload, kept in memory, and generated seed ones.
import { Hono, type Context } from 'hono';
import { jsonReply, refusalReply, tokenMatches } from './backend/http';
import { Refusal, type JsonObject } from './backend/registry';
import { registerReset } from './backend/store';
import { getPlayer, nationalities, positions, updatePlayer } from './backend/store/players';
import { createTeam, editTeam } from './backend/store/teams';

/** Largest picture accepted. */
export const pictureLimit = 5 * 1024 * 1024;
/** Longest "description" of a profile. */
export const descriptionLimit = 1000;

export interface ReceivedUpload {
  /** Every part's name, text fields and files, in the order they came. */
  names: string[];
  /** Text fields by name (the first of a repeated name). */
  fields: Record<string, string>;
  /** File parts by name: the file name the client gave, its declared type and its size. */
  files: Record<string, { fileName: string; type: string; size: number }>;
}

interface StoredPicture {
  type: string;
  bytes: ArrayBuffer;
}

const pictures = new Map<string, StoredPicture>();
const received = new Map<string, ReceivedUpload>();
let counter = 0;

registerReset(() => {
  pictures.clear();
  received.clear();
  counter = 0;
});

/** The last multipart request received at an upload name ("edit-profile-submit"…), for tests. */
export function lastUpload(name: string): ReceivedUpload | undefined {
  return received.get(name);
}

const signatures: [type: string, ext: string, test: (b: Uint8Array) => boolean][] = [
  ['image/png', 'png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/jpeg', 'jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', 'gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38],
  [
    'image/webp',
    'webp',
    (b) => String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  ],
];

interface PendingPicture {
  url: string;
  keep(): void;
}

/**
 * Checks an uploaded picture and names its address; it is kept only once the change it belongs
 * to is accepted. The type comes from the bytes, never from the client, and the address never
 * from the client's file name, so an upload can only ever be served back as a picture.
 */
async function takePicture(file: File, folder: string): Promise<PendingPicture> {
  if (file.size > pictureLimit) throw new Refusal('The picture is larger than 5 MB');
  const buffer = await file.arrayBuffer();
  const head = new Uint8Array(buffer, 0, Math.min(12, buffer.byteLength));
  const kind = signatures.find(([, , test]) => test(head));
  if (!kind) throw new Refusal('The picture must be a PNG, JPEG, GIF or WebP image');
  counter += 1;
  const url = `/uploads/${folder}/${counter}.${kind[1]}`;
  return { url, keep: () => pictures.set(url, { type: kind[0], bytes: buffer }) };
}

async function readForm(c: Context, name: string): Promise<{ upload: ReceivedUpload; files: Map<string, File> } | undefined> {
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return undefined;
  }
  const upload: ReceivedUpload = { names: [], fields: {}, files: {} };
  const files = new Map<string, File>();
  for (const [key, value] of form.entries()) {
    upload.names.push(key);
    if (typeof value === 'string') {
      if (!(key in upload.fields)) upload.fields[key] = value;
    } else if (!files.has(key)) {
      files.set(key, value);
      upload.files[key] = { fileName: value.name, type: value.type, size: value.size };
    }
  }
  received.set(name, upload);
  return { upload, files };
}

type UploadHandler = (fields: Record<string, string>, files: Map<string, File>) => Promise<JsonObject>;

/**
 * Whether a post may come from a page of another site: its `Origin` names another origin than the
 * address it was sent to. A browser always names the origin of a cross-origin post (and of a
 * same-origin fetch), so a post without one is no other site's page.
 */
export function foreignOrigin(origin: string | undefined, requestUrl: string): boolean {
  return origin !== undefined && origin !== new URL(requestUrl).origin;
}

/**
 * One upload address. `refusalStatus` is the HTTP status of a refused change: the profile forms
 * count only a 200 as saved, while the team forms show the message of any 2xx reply.
 */
function uploadRoute(app: Hono, token: string, name: string, refusalStatus: number, handle: UploadHandler): void {
  app.post(`/app/${name}`, async (c) => {
    // A multipart form is a "simple" request any site may send without asking; the request token
    // is public, so only the origin tells the app's own form from another site's.
    if (foreignOrigin(c.req.header('origin'), c.req.url)) return refusalReply('403', 'Cross-origin upload refused', 403);
    const form = await readForm(c, name);
    if (!form) return refusalReply('400', 'Malformed request', 400);
    if (!tokenMatches(token, form.upload.fields.csrf_token)) return refusalReply('403', 'Invalid request token', 403);
    try {
      return jsonReply(await handle(form.upload.fields, form.files));
    } catch (err) {
      if (err instanceof Refusal) return refusalReply(err.status, err.message, refusalStatus);
      console.error(`stand-in upload ${name} failed:`, err instanceof Error ? err.stack : err);
      return refusalReply('500', 'Internal server error', 500);
    }
  });
}

/** "1990/5/3" → "1990-05-03"; a real date between 1880 and today, else undefined. */
export function birthDate(text: string | undefined, now: Date = new Date()): string | undefined {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  if (y < 1880 || date.getTime() > now.getTime()) return undefined;
  return `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

const saveProfile: UploadHandler = async (fields, files) => {
  const id = fields.players_id;
  if (!getPlayer(id)) throw new Refusal('Player not found', '404');
  const name = (fields.name ?? '').trim();
  if (name === '') throw new Refusal('Please enter your name');
  const email = (fields.email ?? '').trim();
  // Only presence: the forms check no more, and a profile without an e-mail counts as unfinished.
  if (email === '') throw new Refusal('Please enter your e-mail address');
  const dateOfBirth = birthDate(fields.date_of_bitrh);
  if (!dateOfBirth) throw new Refusal('Please choose a valid date of birth');
  if (!positions.some((p) => p.id === fields.players_position_id)) throw new Refusal('Please choose your position');
  if (!nationalities.some((n) => n.id === fields.nationality_id)) throw new Refusal('Please choose your nationality');
  const description = (fields.description ?? '').trim();
  if (description.length > descriptionLimit) throw new Refusal(`The sports profile is longer than ${descriptionLimit} characters`);
  const file = files.get('image');
  const picture = file && file.size > 0 ? await takePicture(file, 'players') : undefined;
  // The mobile number is the sign-in identity and is not changed by the form.
  updatePlayer(id, {
    name,
    email,
    description,
    dateOfBirth,
    positionId: fields.players_position_id,
    nationalityId: fields.nationality_id,
    ...(picture ? { image: picture.url } : {}),
  });
  picture?.keep();
  return { status: '200', message: 'Profile updated successfully' };
};

async function teamPictures(files: Map<string, File>): Promise<[PendingPicture | undefined, PendingPicture | undefined]> {
  const pick = async (key: string) => {
    const file = files.get(key);
    return file && file.size > 0 ? takePicture(file, 'teams') : undefined;
  };
  return [await pick('image'), await pick('cover_pic')];
}

const saveNewTeam: UploadHandler = async (fields, files) => {
  const [logo, cover] = await teamPictures(files);
  const reply = createTeam(fields, logo?.url, cover?.url);
  logo?.keep();
  cover?.keep();
  return reply;
};

const saveTeam: UploadHandler = async (fields, files) => {
  const [logo, cover] = await teamPictures(files);
  const reply = editTeam(fields.teams_id, fields, logo?.url, cover?.url);
  logo?.keep();
  cover?.keep();
  return reply;
};

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

const figures: Record<string, string> = {
  player: '<circle cx="64" cy="48" r="22" fill="#fff" opacity=".9"/><path d="M22 118c4-26 22-38 42-38s38 12 42 38z" fill="#fff" opacity=".9"/>',
  pitch: '<rect x="14" y="30" width="100" height="68" fill="none" stroke="#fff" stroke-width="4"/><line x1="64" y1="30" x2="64" y2="98" stroke="#fff" stroke-width="4"/><circle cx="64" cy="64" r="14" fill="none" stroke="#fff" stroke-width="4"/>',
  team: '<path d="M64 16l40 14v30c0 28-18 44-40 52-22-8-40-24-40-52V30z" fill="#fff" opacity=".9"/>',
  flag: '<rect x="0" y="0" width="128" height="43" fill="#fff" opacity=".85"/><rect x="0" y="85" width="128" height="43" fill="#000" opacity=".35"/>',
};

/** A generated picture for seed data: a coloured tile with a figure for its kind. */
export function seedSvg(kind: string, id: string): string {
  const h = hue(`${kind}-${id}`);
  const figure = figures[kind] ?? '<circle cx="64" cy="64" r="34" fill="#fff" opacity=".85"/>';
  return (
    // "slice" fills whatever box the app gives the picture, as a photo would.
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" preserveAspectRatio="xMidYMid slice">' +
    `<rect width="128" height="128" fill="hsl(${h},65%,42%)"/>${figure}</svg>`
  );
}

const pictureHeaders = { 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' };

/** The backend paths that take a multipart form; every other one takes JSON. */
export const UPLOAD_PATHS: ReadonlySet<string> = new Set(['/app/edit-profile-submit', '/app/create-teams', '/app/edit-teams-submit']);

export function uploadRoutes(token: string): Hono {
  const app = new Hono();
  uploadRoute(app, token, 'edit-profile-submit', 400, saveProfile);
  uploadRoute(app, token, 'create-teams', 200, saveNewTeam);
  uploadRoute(app, token, 'edit-teams-submit', 200, saveTeam);

  app.get('/uploads/seed/:file', (c) => {
    const m = /^([a-z]+)-([a-z0-9]+)\.svg$/.exec(c.req.param('file'));
    if (!m) return c.notFound();
    return c.body(seedSvg(m[1], m[2]), 200, { 'content-type': 'image/svg+xml', ...pictureHeaders });
  });

  app.get('/uploads/*', (c) => {
    const picture = pictures.get(c.req.path);
    if (!picture) return c.notFound();
    return c.body(picture.bytes, 200, { 'content-type': picture.type, ...pictureHeaders });
  });
  return app;
}

