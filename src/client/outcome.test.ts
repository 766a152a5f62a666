// How an answered action reads, and what the player is told of each outcome.
import { byStatus, bySuccessMessage, outcomeText, type ActionOutcome } from './outcome';
import { NOT_SENT, UNCONFIRMED, type Posted } from './reply';

describe('an answer of status and message', () => {
  it.each<[string, Posted, ActionOutcome]>([
    ['carried out', { sent: true, status: '200', message: 'Player added' }, { kind: 'done', value: undefined, message: 'Player added' }],
    ['refused with a reason', { sent: true, status: '400', message: 'Team is full' }, { kind: 'refused', reason: 'Team is full' }],
    ['refused with a blank reason', { sent: true, status: '400', message: '  ' }, { kind: 'refused' }],
    ['answered without a status', { sent: true, message: 'odd' }, { kind: 'refused', reason: 'odd' }],
    ['not sent', NOT_SENT, { kind: 'not-sent' }],
    ['lost on the way back', UNCONFIRMED, { kind: 'not-confirmed' }],
  ])('%s', (_case, reply, outcome) => {
    // toStrictEqual tells a key holding undefined from a missing one. The blank-reason row
    // therefore needs `refused` to leave `reason` out, and the first row needs `value: undefined`
    // to be present; toEqual would accept either form.
    expect(byStatus(reply)).toStrictEqual(outcome);
  });
});

describe('an answer that is only a message', () => {
  // The message is lower-cased before "success" is looked for, so "SUCCESSFULLY" matches. The done
  // outcome carries no `message`, because `done` is called with the value alone.
  it.each<[string, string | undefined, ActionOutcome]>([
    ['speaking of success, in any case', 'Booking Cancelled SUCCESSFULLY', { kind: 'done', value: undefined }],
    ['any other message is the reason', 'A past booking cannot be cancelled', { kind: 'refused', reason: 'A past booking cannot be cancelled' }],
    ['no message says neither', undefined, { kind: 'not-confirmed' }],
  ])('%s', (_case, message, outcome) => {
    expect(bySuccessMessage(message)).toStrictEqual(outcome);
  });
});

describe('the text of an outcome', () => {
  // The four texts differ from one another and from the backend's words in the rows, so a row
  // passes only through its own branch: a done outcome ignores its message, while a refusal's
  // reason replaces 'Not added'.
  const texts = { done: 'Added', refused: 'Not added', notSent: 'Not sent', notConfirmed: 'Check the list' };
  it.each<[ActionOutcome, string]>([
    [{ kind: 'done', value: undefined, message: 'the backend says' }, 'Added'],
    [{ kind: 'refused', reason: 'Team is full' }, 'Team is full'],
    [{ kind: 'refused' }, 'Not added'],
    [{ kind: 'not-sent' }, 'Not sent'],
    [{ kind: 'not-confirmed' }, 'Check the list'],
  ])('%j', (outcome, text) => {
    expect(outcomeText(outcome, texts)).toBe(text);
  });
});
