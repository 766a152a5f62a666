/*
 * Renders the match card from records built by two different match models and checks what lands in
 * the DOM. Each test finds the card by climbing from its "V/S" text to the `data-card` element,
 * then reads names, image addresses or the whole text inside it. The table varies the second team,
 * and the last test leaves nearly every key out.
 */
import { render, screen } from '@testing-library/react';
import { Match as PitchMatch } from '../models/pitches/matches';
import { Match as TeamMatch } from '../models/matches/teammatch';
import type { JsonObject } from '../models/record';
import { upcoming } from '../testing/screenReplies';
import { CardMatchWidget2, type MatchCardRecord } from './CardMatchWidget2';

const pictures = (card: HTMLElement) => [...card.querySelectorAll('img')].map((i) => i.getAttribute('src'));
/**
 * An empty name still yields an entry, because the team block is drawn regardless; a missing
 * second team therefore reads as ['Lions', ''], not ['Lions'].
 */
const names = (card: HTMLElement) => [...card.querySelectorAll('[data-team]')].map((t) => t.textContent);

describe('the match card', () => {
  it.each<[string, MatchCardRecord, string[], string[]]>([
    ['both teams', PitchMatch.fromJson(upcoming('1', 'Falcons', 'Sharks') as JsonObject), ['Falcons', 'Sharks'], ['http://127.0.0.1/t/Falcons.png', 'http://127.0.0.1/t/Sharks.png']],
    ['no second team (absent)', PitchMatch.fromJson(upcoming('2', 'Falcons', null, { team_2_name: undefined, team_2_image: undefined }) as JsonObject), ['Falcons', ''], ['http://127.0.0.1/t/Falcons.png']],
    ['a second team of null', TeamMatch.fromJson(upcoming('3', 'Lions', null) as JsonObject), ['Lions', ''], ['http://127.0.0.1/t/Lions.png']],
    ['a second team of other JSON kinds', TeamMatch.fromJson(upcoming('4', 'Lions', null, { team_2_name: 7, team_2_image: { url: 'x' } }) as JsonObject), ['Lions', ''], ['http://127.0.0.1/t/Lions.png']],
  ])('%s: names under the avatars, pictures only where there is an address', (_case, match, teamNames, srcs) => {
    render(<CardMatchWidget2 match={match} />);
    const card = screen.getByText('V/S').closest('[data-card="match"]') as HTMLElement;
    expect(names(card)).toEqual(teamNames);
    expect(pictures(card)).toEqual(srcs);
    // Text content joins neighbouring boxes without separators, so ground, date and time run
    // together; a string here matches any part of the card's text.
    expect(card).toHaveTextContent('V/SAspire Dome2025-07-0119:00');
  });

  it('shows absent ground, date and time as empty lines and has no tap action', () => {
    const match = PitchMatch.fromJson({ team_1_name: 'Falcons' });
    render(<CardMatchWidget2 match={match} />);
    const card = screen.getByText('V/S').closest('[data-card="match"]') as HTMLElement;
    // Anchored at both ends, so a placeholder such as "undefined" for any missing value would fail
    // it.
    expect(card).toHaveTextContent(/^FalconsV\/S$/);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
