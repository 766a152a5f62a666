import { JOIN_ALREADY, JOIN_NOT_SENT, JOIN_REFUSED, JOIN_THANKS, joinText } from './JoinCard';

describe('what the join card tells the player', () => {
  it.each([
    ['nothing sent', { sent: false } as const, JOIN_NOT_SENT],
    ['accepted', { sent: true, status: '200', message: 'Request sent successfully' }, JOIN_THANKS],
    ['"Another" anywhere in the message', { sent: true, status: '400', message: 'You sent Another one' }, JOIN_ALREADY],
    ['"another" only in lower case, accepted', { sent: true, status: '200', message: 'another fine day' }, JOIN_THANKS],
    ['refused with a reason', { sent: true, status: '400', message: 'No free position on this side' }, 'No free position on this side'],
    ['refused without one', { sent: true, status: '500' }, JOIN_REFUSED],
    ['refused with a blank one', { sent: true, status: '400', message: ' ' }, JOIN_REFUSED],
    ['answered without a status', { sent: true, message: 'done' }, 'done'],
  ])('%s', (_case, outcome, text) => {
    expect(joinText(outcome)).toBe(text);
  });
});
