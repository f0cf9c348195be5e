/*
 * Drives the text field through an observable error message, as a form controller would, and
 * checks the error line, the gap that replaces it, the outline colour and the corner radius.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { AppTextField } from '../app_text_field';

const errorText = observable.box('');

/** The field inside an observer screen that reads the message from its controller. */
const EmailForm = observer(function EmailForm() {
  return <AppTextField errorText={errorText.get()} hintText="Email" testID="email" />;
});

it('shows "*" and the error under the field, and a plain gap without one', async () => {
  // The box is shared by the whole module, so the starting value is set here and not assumed.
  runInAction(() => errorText.set(''));
  await render(<EmailForm />);
  expect(screen.queryByText(/^\*/)).toBeNull();
  expect(screen.getByTestId('app-text-field-gap')).toBeOnTheScreen();

  // The action batches the observable write, and act waits for the observer to render the new
  // message.
  await act(async () => runInAction(() => errorText.set('Please enter a valid email')));
  expect(screen.getByText('*Please enter a valid email')).toBeOnTheScreen();
  expect(screen.queryByTestId('app-text-field-gap')).toBeNull();
  expect(screen.getByTestId('email-box')).toHaveStyle({ borderColor: '#FF0000' });

  await act(async () => runInAction(() => errorText.set('')));
  expect(screen.queryByText(/^\*/)).toBeNull();
});

// Two lines or more count as multiline, so 1 keeps the pill radius of 50 and 4 gets 10.
it.each([
  [1, 50],
  [4, 10],
])('a field of %i lines has corners of radius %i', async (maxLines, radius) => {
  await render(<AppTextField errorText="" hintText="Note" maxLines={maxLines} testID="note" />);
  expect(screen.getByTestId('note-box')).toHaveStyle({ borderRadius: radius });
});
