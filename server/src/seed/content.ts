// The example content a new server starts with. The pictures and the video are
// our own (server/seed/media/); the organisations are made up and say so, for
// the operator to replace with real services near their users.

export const seedActivities = [
  'Work',
  'Family',
  'Friends',
  'Exercise',
  'Sleep',
  'Reading',
  'Music',
  'Nature',
  'Cooking',
  'Gaming',
  'Studying',
  'Travel',
  'Shopping',
  'Meditation',
  'Movies',
  'Pets',
  'Art',
  'Dating',
  'Sport',
  'Cleaning',
  'Volunteering',
  'Self-care',
  'Social media',
  'Commute',
  'Rest',
];

/**
 * One starter post. Its fields are plain strings, so the compiler notices a missing title but not
 * a misspelt file name; compare media and thumbnail with the seed media folder after each change.
 */
export type SeedPost = {
  /**
   * Shown as written, typographic characters included, as in "A kinder night’s sleep". No two
   * posts in the list below share a title.
   */
  title: string;
  /**
   * Plain text in which "\n\n" starts a new paragraph. The long texts below are joined from pieces
   * with +, which adds nothing in between, so a piece must end with its own space or line breaks.
   * 'hold on to. ' + 'It does not' reads well; without the space it would become "to.It".
   */
  description: string;
  /** File names in the seed media folder. */
  media: string;
  /**
   * Left out for the picture posts. Only the video post sets it: breathing-circle.mp4 comes with
   * post-breathing.jpg as its still picture. Code reading the list has to expect undefined here,
   * and a new video post needs its own picture file.
   */
  thumbnail?: string;
};

/** In the order the community tab shows them, first on top. */
export const seedPosts: SeedPost[] = [
  {
    title: 'Small routines, steady days',
    media: 'post-mood.jpg',
    description:
      'When everything feels like a lot, a small routine can be something to hold on to. ' +
      'It does not need to be a big plan: a glass of water when you wake up, opening the curtains, ' +
      'noting how you feel before lunch.\n\n' +
      'Pick one thing and tie it to something you already do every day, like brushing your teeth ' +
      'or making a cup of tea. If you miss a day, that is fine. Start again tomorrow, without ' +
      'judging yourself. Over a few weeks these little anchors add up, and checking in with your ' +
      'mood becomes part of the rhythm of your day rather than one more job on the list.',
  },
  {
    title: 'A kinder night’s sleep',
    media: 'post-sleep.jpg',
    description:
      'Sleep and mood are close companions: a rough night can make the next day feel heavier, ' +
      'and a heavy day can make it harder to drift off.\n\n' +
      'A few gentle habits help many people. Try to go to bed and get up at roughly the same time, ' +
      'even at weekends. Give yourself half an hour without screens before bed; read, stretch or ' +
      'listen to something calm instead. Keep the room cool and dark. If your thoughts are racing, ' +
      'write them down on a piece of paper so they can wait until morning.\n\n' +
      'If you are lying awake for a long time, get up for a little while and do something quiet, ' +
      'then try again. And if poor sleep goes on for weeks, it is worth talking to a doctor.',
  },
  {
    title: 'The ten-minute walk',
    media: 'post-walk.jpg',
    description:
      'You do not need a gym or a training plan to give your mood a lift. A short walk outside, ' +
      'even just ten minutes around the block, can clear your head and loosen the tension that ' +
      'builds up during the day.\n\n' +
      'Leave your headphones in your pocket for the first few minutes and notice what is around you: ' +
      'the sky, the trees, the sounds of the street. Walk at a pace that feels comfortable. If you ' +
      'can, ask someone from your kivo to come along; walking side by side often makes it easier ' +
      'to talk.\n\nWhen you get back, log your mood and see whether the walk made a difference.',
  },
  {
    title: 'Breathe along: one calm minute',
    media: 'breathing-circle.mp4',
    thumbnail: 'post-breathing.jpg',
    description:
      'Slow breathing is one of the quickest ways to tell your body that it is safe to settle. ' +
      'Play this short video and let the circle guide you: breathe in gently through your nose ' +
      'while it grows, and breathe out slowly while it shrinks.\n\n' +
      'Repeat it a few times, for a minute or so. Let your shoulders drop and your jaw soften. ' +
      'There is no right or wrong way to do it; if your mind wanders, simply come back to the ' +
      'circle. You can use this before a difficult conversation, when you wake up at night, or ' +
      'whenever the day feels too fast.',
  },
  {
    title: 'Telling a friend how you feel',
    media: 'post-friends.jpg',
    description:
      'Saying “I’m not doing great” out loud can feel like a big step, but sharing how you feel ' +
      'with someone you trust often makes a weight lighter.\n\n' +
      'You do not have to explain everything at once. You could start with something simple, ' +
      'like “I’ve had a hard week, can we talk?” or share a mood entry with your kivo and let ' +
      'them ask. Choose a moment when you both have time, and remember that you are not asking ' +
      'them to fix anything, just to listen.\n\n' +
      'And when a friend opens up to you, the same applies: listen, thank them for telling you, ' +
      'and ask what would help.',
  },
  {
    title: 'Journaling in five minutes',
    media: 'post-journal.jpg',
    description:
      'Writing things down helps you notice patterns that are hard to see from day to day. ' +
      'It can be as short as a few lines.\n\n' +
      'Try three questions at the end of the day: How did I feel today? What made a difference, ' +
      'good or bad? What is one small thing I would like to do tomorrow? Add a note to your mood ' +
      'entry, or keep a notebook by your bed.\n\n' +
      'There is no need for neat sentences or perfect spelling. After a couple of weeks, look back ' +
      'over what you wrote. You may find that some activities lift you more than you thought, and ' +
      'that the hard days pass.',
  },
];

/**
 * One starter organisation. Unlike the thumbnail of a post, the picture is required, so an entry
 * without one does not compile. As with posts, the file name itself is not checked by the type.
 */
export type SeedOrganisation = {
  /**
   * The titles below all end in "(example)", so an entry is recognisable as made up even where
   * only its title is shown. A real service should go in without that ending.
   */
  title: string;
  url: string;
  /**
   * Plain text like a post's description, but a single paragraph in the entries below, each closed
   * by exampleNote.
   */
  description: string;
  /**
   * Optional, and missing in practice too: "Bloom After Birth (example)" has none, so code that
   * shows an organisation must cope with undefined. The other entries hold an email address, but
   * the type accepts any text.
   */
  contact?: string;
  /** A file name in the seed media folder. */
  picture: string;
};

/**
 * Starts with a space because it is joined straight onto a finished sentence: 'listen without
 * judging.' plus this note reads "judging. (Example entry: ...". It has to stay above
 * seedOrganisations, whose texts are put together while the module loads; a const used before its
 * own line has run throws a ReferenceError.
 */
const exampleNote =
  ' (Example entry: this organisation is made up. Replace it with real services for your users.)';

/**
 * Replacing an entry with a real service means changing each field together: drop "(example)" from
 * the title and the + exampleNote from the description, or the real service would still be called
 * made up. The last piece before exampleNote ends without a space, since the note brings its own;
 * the pieces before it need theirs.
 */
export const seedOrganisations: SeedOrganisation[] = [
  {
    title: 'Harbour Listening Line (example)',
    url: 'https://listening-line.example.org',
    description:
      'A free, confidential listening service for anyone who is struggling or just needs to talk. ' +
      'Trained volunteers listen without judging.' +
      exampleNote,
    contact: 'talk@listening-line.example.org',
    picture: 'org-wave.png',
  },
  {
    title: 'Greenway Peer Support (example)',
    url: 'https://greenway-peers.example.org',
    description:
      'Friendly peer-support groups, in person and online, where people with lived experience of ' +
      'low mood and anxiety meet and share what helps.' +
      exampleNote,
    contact: 'groups@greenway-peers.example.org',
    picture: 'org-leaf.png',
  },
  {
    title: 'Sunrise Young Minds (example)',
    url: 'https://sunrise-young-minds.example.org',
    description:
      'Support, chat and information for young people aged 13 to 25 about feelings, school, ' +
      'friendships and family life.' +
      exampleNote,
    contact: 'hello@sunrise-young-minds.example.org',
    picture: 'org-sun.png',
  },
  {
    title: 'Circle of Carers (example)',
    url: 'https://circle-of-carers.example.org',
    description:
      'Advice and a caring community for people who look after a partner, parent or friend ' +
      'living with a mental-health condition.' +
      exampleNote,
    contact: 'support@circle-of-carers.example.org',
    picture: 'org-ring.png',
  },
  {
    title: 'Bloom After Birth (example)',
    url: 'https://bloom-after-birth.example.org',
    description:
      'Gentle support for parents who are finding life hard during pregnancy or after a baby ' +
      'arrives, including partners.' +
      exampleNote,
    picture: 'org-bloom.png',
  },
  {
    title: 'Summit Recovery Network (example)',
    url: 'https://summit-recovery.example.org',
    description:
      'Information and peer groups for people affected by addiction and for those close to them, ' +
      'one step at a time.' +
      exampleNote,
    contact: 'meet@summit-recovery.example.org',
    picture: 'org-peak.png',
  },
];
