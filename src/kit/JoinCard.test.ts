/*
 * Runs each reply through both steps the join card uses: `joinVerdict` turns the reply into an
 * outcome, and `joinText` turns that outcome into the player's message. The rows cover lost and
 * unsent requests, acceptance and refusals, including the case-sensitive "Another" check that
 * comes before the status is judged.
 */
import { done, NOT_CONFIRMED_OUTCOME, NOT_SENT_OUTCOME, type ActionOutcome } from '../client';
import { JOIN_ALREADY, JOIN_NOT_SENT, JOIN_REFUSED, JOIN_THANKS, JOIN_UNCONFIRMED, joinText, joinVerdict } from './JoinCard';

describe('what the join card tells the player', () => {
  it.each([
    ['nothing sent', { sent: false } as const, NOT_SENT_OUTCOME, JOIN_NOT_SENT],
    ['sent, its reply lost', { sent: 'unconfirmed' } as const, NOT_CONFIRMED_OUTCOME, JOIN_UNCONFIRMED],
    ['accepted', { sent: true, status: '200', message: 'Request sent successfully' }, done(undefined, 'Request sent successfully'), JOIN_THANKS],
    ['"Another" anywhere in the message', { sent: true, status: '400', message: 'You sent Another one' }, { kind: 'refused', reason: JOIN_ALREADY }, JOIN_ALREADY],
    ['"another" only in lower case, accepted', { sent: true, status: '200', message: 'another fine day' }, done(undefined, 'another fine day'), JOIN_THANKS],
    ['refused with a reason', { sent: true, status: '400', message: 'No free position on this side' }, { kind: 'refused', reason: 'No free position on this side' }, 'No free position on this side'],
    ['refused without one', { sent: true, status: '500' }, { kind: 'refused' }, JOIN_REFUSED],
    ['refused with a blank one', { sent: true, status: '400', message: ' ' }, { kind: 'refused' }, JOIN_REFUSED],
    ['answered without a status', { sent: true, message: 'done' }, { kind: 'refused', reason: 'done' }, 'done'],
  ] as const)('%s', (_case, reply, outcome, text) => {
    const judged = joinVerdict(reply);
    // Strict equality also tells a missing `reason` from one set to undefined, so a blank message
    // must leave the key out altogether.
    expect(judged).toStrictEqual(outcome);
    // Takes the computed outcome, not the expected one, so the row covers the whole path; with no
    // reason, the text falls back to `JOIN_REFUSED`.
    expect(joinText(judged as ActionOutcome)).toBe(text);
  });
});
