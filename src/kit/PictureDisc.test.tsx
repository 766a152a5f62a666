/*
 * Checks when the disc draws its picture: not for a null or empty address, and not for one that
 * failed until another address replaces it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PictureDisc } from './PictureDisc';

describe('a round picture', () => {
  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('with %s is an empty disc', (_case, url) => {
    const { container } = render(<PictureDisc url={url} radius={50} ring={53} label="Profile picture" />);
    expect(container.querySelector('img')).toBeNull();
  });

  it('that cannot be loaded leaves the disc empty, and shows again once its address changes', () => {
    const { rerender } = render(<PictureDisc url="http://127.0.0.1/gone.png" radius={50} ring={53} label="Profile picture" />);
    fireEvent.error(screen.getByAltText('Profile picture'));
    expect(screen.queryByAltText('Profile picture')).toBeNull();
    // Rerendering keeps the component's state, which still holds gone.png as the failed address;
    // new.png differs from it, so the picture returns without any reset.
    rerender(<PictureDisc url="http://127.0.0.1/new.png" radius={50} ring={53} label="Profile picture" />);
    expect(screen.getByAltText('Profile picture')).toHaveAttribute('src', 'http://127.0.0.1/new.png');
  });
});
