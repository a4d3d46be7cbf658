/*
 * Opens dialogs over a rendered page, closes them by a press, the back action, the barrier, a
 * handle or the top-dialog call, and checks both what stays drawn and what the promises settle
 * with. The tests go through the real open list, so each expectation depends on the order of the
 * opens and closes before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { pressBack, renderWithStore } from '../../../test/renderWithStore';
import {
  closeDialog,
  closeTopDialog,
  hasOpenDialog,
  showDialog,
  type DialogOptions,
  type DialogPromise,
} from './dialogs';

/**
 * Not async on purpose of the result: an async function would wait for the dialog to close and
 * lose its `handle`. `act` lets the host draw the dialog before this returns.
 */
function open(name: string, options?: DialogOptions): DialogPromise<string> {
  let dialog!: DialogPromise<string>;
  act(() => {
    dialog = showDialog<string>(
      (close) => (
        <Pressable onPress={() => close(`${name} chosen`)}>
          <Text>{name}</Text>
        </Pressable>
      ),
      options,
    );
  });
  return dialog;
}

/**
 * Matches come in tree order, which is the drawing order. Only names starting with "Dialog " are
 * counted, so the page's text stays out.
 */
const shownDialogs = () => screen.queryAllByText(/^Dialog /).map((node) => node.props.children);

describe('the dialog host', () => {
  beforeEach(() => {
    renderWithStore(<Text>Page</Text>);
  });

  test('draws dialogs above the page in the order they were opened; back closes the top one', async () => {
    const first = open('Dialog A');
    const second = open('Dialog B', { presentation: 'sheet' });
    expect(shownDialogs()).toEqual(['Dialog A', 'Dialog B']);
    expect(screen.getByText('Page')).toBeOnTheScreen();

    pressBack();
    expect(shownDialogs()).toEqual(['Dialog A']);
    await expect(second).resolves.toBeUndefined();

    fireEvent.press(screen.getByText('Dialog A'));
    await expect(first).resolves.toBe('Dialog A chosen');
    expect(hasOpenDialog()).toBe(false);
  });

  test.each([
    ['back', () => pressBack()],
    ['a tap outside', () => fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!)],
  ])('%s closes a dismissible dialog but not one that is not', (_, dismiss) => {
    open('Dialog kept', { dismissible: false });
    dismiss();
    expect(shownDialogs()).toEqual(['Dialog kept']);
    // The same action now meets a dismissible dialog on top, which shows that the action itself
    // works and that it stops after one layer.
    open('Dialog dismissible');
    dismiss();
    expect(shownDialogs()).toEqual(['Dialog kept']);
  });

  test('closeDialog closes exactly the dialog of its handle, once', async () => {
    const lower = open('Dialog lower');
    open('Dialog upper');
    let closed = false;
    act(() => {
      closed = closeDialog(lower.handle, 'by handle');
    });
    expect(closed).toBe(true);
    expect(shownDialogs()).toEqual(['Dialog upper']);
    await expect(lower).resolves.toBe('by handle');
    // The handle is no longer in the open list, so this returns before anything is published and
    // needs no `act`.
    expect(closeDialog(lower.handle)).toBe(false);
  });

  test('closeTopDialog closes a dialog that is not dismissible, and reports when none was open', () => {
    open('Dialog kept', { dismissible: false });
    let results: boolean[] = [];
    act(() => {
      // The list is replaced at once, not at the next render, so the second call already finds it
      // empty.
      results = [closeTopDialog(), closeTopDialog()];
    });
    expect(results).toEqual([true, false]);
    expect(shownDialogs()).toEqual([]);
  });
});
