import { JOIN_ALREADY, JOIN_NOT_SENT, JOIN_REFUSED, JOIN_THANKS, JOIN_UNCONFIRMED, joinOutcome } from './JoinCard';

describe('what the join card tells the player', () => {
  it.each([
    ['nothing sent', { sent: false } as const, JOIN_NOT_SENT, false],
    ['sent, its reply lost', { sent: 'unconfirmed' } as const, JOIN_UNCONFIRMED, false],
    ['accepted', { sent: true, status: '200', message: 'Request sent successfully' }, JOIN_THANKS, true],
    ['"Another" anywhere in the message', { sent: true, status: '400', message: 'You sent Another one' }, JOIN_ALREADY, false],
    ['"another" only in lower case, accepted', { sent: true, status: '200', message: 'another fine day' }, JOIN_THANKS, true],
    ['refused with a reason', { sent: true, status: '400', message: 'No free position on this side' }, 'No free position on this side', false],
    ['refused without one', { sent: true, status: '500' }, JOIN_REFUSED, false],
    ['refused with a blank one', { sent: true, status: '400', message: ' ' }, JOIN_REFUSED, false],
    ['answered without a status', { sent: true, message: 'done' }, 'done', false],
  ])('%s', (_case, outcome, text, accepted) => {
    expect(joinOutcome(outcome)).toEqual({ text, accepted });
  });
});
