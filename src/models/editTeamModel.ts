// The reply of "/edit-teams": the values that fill the team editing form.
import { object, reader, record, text } from './record';

export class Details extends record({
  teams_id: text,
  image: text,
  cover_pic: text,
  name: text,
  description: text,
  admin_name: text,
  admin_mobile: text,
  admin_image: text,
}) {}

export class EditTeamModel extends record({
  details: object(Details),
  admin_status: text,
  status: text,
  message: text,
}) {}

export const editTeamModelFromJson = reader(EditTeamModel);
