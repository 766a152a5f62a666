// The signed-in player's id ("players_id"), held in memory for the life of the app.
// Absent at start; written by sign-in, the first profile form and every home request.

let current: string | undefined;

/** The global player id, read at the moment a request body is built. */
export function main_userID(): string | undefined {
  return current;
}

export function setMainUserID(id: string | undefined): void {
  current = id;
}
