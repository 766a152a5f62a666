/*
 * Checks the form field, the dialog boxes and the pickers through what a player can reach: roles,
 * accessible names and button taps. The dialog and picker cases render a small page with a
 * navigator, open the dialog from code, tap a button, then await the promise the opening call
 * gave. That promise is created inside `act` and kept in an outer variable, so it can be awaited
 * after the tap that settles it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, afterSecondTap } from '../testing/render';
import { showConfirmBox, showResultBox } from './boxes';
import { FormField, TextController } from './formFields';
import { showDatePicker, showTimePicker } from './pickers';

describe('a form field bound to a controller', () => {
  it('shows what code puts in the controller and what a clear leaves, and typing fills the controller', async () => {
    const controller = new TextController('first');
    render(<FormField controller={controller} hint="Message" />);
    // The field gets no `label`, so its accessible name falls back to the hint.
    const field = screen.getByRole('textbox', { name: 'Message' });
    expect(field).toHaveValue('first');
    // `void` makes the callback return undefined; `act` treats a returned promise as asynchronous
    // work that must be awaited.
    act(() => void (controller.text = 'filled from a reply'));
    expect(field).toHaveValue('filled from a reply');
    act(() => controller.clear());
    expect(field).toHaveValue('');
    // Typing starts from the cleared field, so the controller ends with exactly "hello" and
    // nothing left in front of it.
    await userEvent.setup().type(field, 'hello');
    expect(controller.text).toBe('hello');
  });
});

describe('the dialog boxes', () => {
  it.each([
    ['the consenting pill', 'Request', true],
    ['the refusing pill', 'Cancel', false],
  ])('a confirmation box answers %s', async (_case, pill, answer) => {
    renderWithNavigator(<p>page</p>);
    // The `!` is needed because the assignment happens inside a callback, where the compiler can't
    // see it.
    let box!: Promise<boolean | undefined>;
    act(() => void (box = showConfirmBox({ question: 'Request to join ?', noLabel: 'Cancel', yesLabel: 'Request' })));
    expect(screen.getByRole('alertdialog', { name: 'Request to join ?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: pill }));
    await expect(box).resolves.toBe(answer);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('a confirmation box closed on its barrier answers nothing', async () => {
    renderWithNavigator(<p>page</p>);
    let box!: Promise<boolean | undefined>;
    act(() => void (box = showConfirmBox({ question: 'Sure?' }, { opacity: 0.7 })));
    await afterSecondTap();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The barrier gives undefined, not false, so a caller can tell it from the refusing pill.
    await expect(box).resolves.toBeUndefined();
  });

  it('a result box of the "Barrier" family shows its message and closes with "OK"', async () => {
    renderWithNavigator(<p>page</p>);
    let box!: Promise<void | undefined>;
    act(() => void (box = showResultBox({ message: 'Successfully Registered' }, { family: 'Barrier' })));
    expect(screen.getByRole('button', { name: 'Barrier' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // "OK" calls `close()` with no result, so the promise resolves to undefined.
    await expect(box).resolves.toBeUndefined();
    expect(screen.queryByText('Successfully Registered')).not.toBeInTheDocument();
  });
});

describe('the pickers', () => {
  it('the date picker opens on the date given and keeps to its limits', async () => {
    renderWithNavigator(<p>page</p>);
    let picked!: Promise<Date | undefined>;
    // Months count from zero, so 11 is December: the range runs from the 21st to the 31st, which
    // leaves the 20th just outside and the 27th inside.
    act(() => void (picked = showDatePicker({ initial: new Date(2026, 11, 24), first: new Date(2026, 11, 21), last: new Date(2026, 11, 31) })));
    expect(screen.getByRole('gridcell', { name: '24' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('gridcell', { name: '20' })).toBeDisabled();
    fireEvent.click(screen.getByRole('gridcell', { name: '27' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const day = await picked;
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual([2026, 11, 27]);
  });

  it('the date picker gives the day it opened on when that day is tapped again and accepted', async () => {
    renderWithNavigator(<p>page</p>);
    let picked!: Promise<Date | undefined>;
    // The initial date carries a time, 10:30; only year, month and day are compared below, so the
    // time of the result is left open.
    act(() => void (picked = showDatePicker({ initial: new Date(2026, 11, 24, 10, 30), first: new Date(2026, 0, 1), last: new Date(2026, 11, 31) })));
    fireEvent.click(screen.getByRole('gridcell', { name: '24' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const day = await picked;
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual([2026, 11, 24]);
  });

  it('the time picker gives the time chosen, and nothing when cancelled', async () => {
    renderWithNavigator(<p>page</p>);
    let picked!: Promise<Date | undefined>;
    act(() => void (picked = showTimePicker({ initial: new Date(2026, 11, 24, 18, 30) })));
    // Accepting without touching anything has to return the initial 18:30.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const time = await picked;
    expect([time?.getHours(), time?.getMinutes()]).toEqual([18, 30]);
    // Opened without an initial time; `picked` now holds the second picker's promise, which a
    // cancel resolves to undefined.
    act(() => void (picked = showTimePicker()));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(picked).resolves.toBeUndefined();
  });
});
