import { postSubject } from '../components/like_share_buttons';

// What a post's buttons are named after: short enough to be said with each button, long
// enough to tell the posts apart.
it.each([
  ['a short text whole', 'Walks help', 'Walks help'],
  ['spaces and breaks as one space', '  Walks\n\thelp  ', 'Walks help'],
  [
    'a long text cut after a word',
    'Taking a walk every single day helps a lot with how you feel',
    'Taking a walk every single day helps a…',
  ],
  ['one long word cut where it must', 'x'.repeat(60), `${'x'.repeat(40)}…`],
  ['no text as "post"', '   ', 'post'],
])('%s', (_case, description, subject) => {
  expect(postSubject(description)).toBe(subject);
});
