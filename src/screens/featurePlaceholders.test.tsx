/*
 * Runs the temporary pages inside a navigator. A page with its own bar is pushed over a plain one,
 * must show its heading and notice, and must leave the lower page visible after Back. The tab
 * variant is rendered directly and must bring neither bar nor button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderWithNavigator } from '../toolkit/testing';
import * as temporary from './featurePlaceholders';

describe('temporary feature pages', () => {
  it.each<[string, ReactElement, string, string]>([
    ['Matches', <temporary.TemporaryMatches />, 'Matches', 'Matches: coming soon.'],
  ])('%s says it is not there yet under its own title, and its back button goes back', async (_name, page, title, notice) => {
    const { nav } = renderWithNavigator(<p>the page below</p>);
    // The void operator makes the callback return undefined, so act stays synchronous instead of
    // handing back a promise to await.
    act(() => void nav.push(page));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(notice)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // An empty async act lets promise work started by the click settle before the routes are
    // counted.
    await act(async () => undefined);
    expect(nav.routes()).toHaveLength(1);
    expect(screen.getByText('the page below')).toBeVisible();
  });

  it('the tab page shows its notice without a bar or back button of its own, since the shell gives those', () => {
    renderWithNavigator(<temporary.TemporaryMymatches />);
    expect(screen.getByText('My Matches: coming soon.')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });
});
