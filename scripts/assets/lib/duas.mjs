// The supplication texts of the custom pages: short English renderings in this app's own words,
// grouped by the theme each one asks for.
export const RABBANA = [
  [
    'Our Lord, receive what we offer with humble hands, for You hear every whisper and know every heart.',
    'Acceptance',
  ],
  [
    'Our Lord, make us people who turn to You, and let our children carry the same devotion after us.',
    'Family',
  ],
  [
    'Our Lord, grant us good in this world and good in the life to come, and shelter us from the fire.',
    'Both worlds',
  ],
  [
    'Our Lord, pour patience upon us, steady our footsteps, and help us with what we cannot face alone.',
    'Patience',
  ],
  ['Our Lord, do not hold us to account when we forget or when we stumble.', 'Forgiveness'],
  ['Our Lord, do not lay on us a burden like the ones carried by those before us.', 'Ease'],
  [
    'Our Lord, do not load us with more than we have the strength to bear; pardon us, forgive us and have mercy on us.',
    'Mercy',
  ],
  [
    'Our Lord, let our hearts not drift once You have guided them, and grant us mercy from Your presence.',
    'Guidance',
  ],
  [
    'Our Lord, You will gather all people on a Day beyond doubt; keep us among those You are pleased with.',
    'The gathering',
  ],
  [
    'Our Lord, we have believed, so forgive our sins and keep us safe from the punishment of the fire.',
    'Forgiveness',
  ],
  [
    'Our Lord, we believe in what You sent down and we follow the messenger; write us among the witnesses.',
    'Faith',
  ],
  ['Our Lord, forgive our faults and our excesses, make our footing firm and give us help.', 'Steadfastness'],
  ['Our Lord, You did not create all of this without purpose; glory be to You, protect us.', 'Reflection'],
  ['Our Lord, whoever You turn away is truly lost; do not let us be among them.', 'Protection'],
  [
    'Our Lord, we heard a caller calling to faith and we answered; forgive us and let our end be among the righteous.',
    'Answering',
  ],
  [
    'Our Lord, give us what You promised through Your messengers and do not put us to shame on the Day of Rising.',
    'Hope',
  ],
  [
    'Our Lord, we have wronged ourselves; if You do not forgive us and show us mercy, we are lost.',
    'Repentance',
  ],
  ['Our Lord, do not place us among the people who do wrong.', 'Company'],
  ['Our Lord, decide between us and our people with truth; You are the best of those who decide.', 'Justice'],
  ['Our Lord, pour steadfastness over us and let us leave this world in surrender to You.', 'A good end'],
  ['Our Lord, do not make us a trial for those who oppress, and rescue us by Your mercy.', 'Rescue'],
  [
    'Our Lord, You know what we hide and what we show; nothing on earth or in the sky is hidden from You.',
    'Sincerity',
  ],
  ['Our Lord, make me and my descendants steady in prayer, and accept my supplication.', 'Prayer'],
  ['Our Lord, forgive me, my parents and all the believers on the Day the reckoning is set up.', 'Parents'],
  ['Our Lord, grant us mercy from Yourself and set our affairs on the right course.', 'Right course'],
  ['Our Lord, shield us from those who would rush to harm us or go beyond all bounds.', 'Safety'],
  ['Our Lord, turn the torment of the fire away from us; its suffering does not let go.', 'Refuge'],
  ['Our Lord, give us joy in our spouses and our children, and make us an example for the mindful.', 'Home'],
  [
    'Our Lord, You hold all things in mercy and knowledge; forgive those who turn back and follow Your way.',
    'Return',
  ],
  [
    'Our Lord, bring them into lasting gardens together with the good among their parents, spouses and children.',
    'Paradise',
  ],
  ['Our Lord, forgive us and our brothers and sisters who came before us in faith.', 'Those before us'],
  [
    'Our Lord, leave no bitterness in our hearts toward those who believe; You are kind and merciful.',
    'Clean hearts',
  ],
  ['Our Lord, in You we trust, to You we turn, and to You is the journey home.', 'Trust'],
  ['Our Lord, do not make us a trial for those who deny, and forgive us.', 'Forgiveness'],
  ['Our Lord, complete our light for us and forgive us; You have power over all things.', 'Light'],
  ['Our Lord, we believe; write us among those who bear witness.', 'Witness'],
  [
    'Our Lord, send down to us a table from the sky, a celebration for the first of us and the last.',
    'Provision',
  ],
  ['Our Lord, grant us from Yourself good and pure offspring; You hear every prayer.', 'Children'],
  ['Our Lord, open a way of truth between us and our people; You are the best of openers.', 'Openings'],
  ['Our Lord, accept our prayer and make the road to You easy for us.', 'Acceptance'],
];

/**
 * Each entry is [occasion, text], the reverse of RABBANA, where the text comes first and its theme
 * second. The position sets the number on the page, so the third entry gets the badge 3 and the id
 * ramadan-3, and reordering moves those anchors. The notes page uses the occasion a second time,
 * lowercased inside a sentence: "Before the dawn meal" becomes "Read it before the dawn meal,
 * slowly, ...". A new occasion therefore has to read well both as a heading and after the words
 * "Read it", and capitals inside it are lost there.
 */
export const RAMADAN = [
  [
    'At the sight of the new moon',
    'Our Lord, let this month rise over us with safety, faith and peace, and bring us to its end with our hearts made new.',
  ],
  [
    'Before the dawn meal',
    'Our Lord, bless the little we eat before dawn, and give us the strength to keep this fast for Your sake alone.',
  ],
  [
    'When breaking the fast',
    'Our Lord, for You we fasted and from Your provision we break our fast; the thirst is gone and the reward rests with You.',
  ],
  [
    'In the nights of prayer',
    'Our Lord, let us stand before You in these nights with tired feet and awake hearts, and do not turn us away empty.',
  ],
  [
    'Seeking the Night of Power',
    'Our Lord, You love to pardon, so pardon us; let the night that is better than a thousand months find us awake.',
  ],
  [
    'At the close of the month',
    'Our Lord, accept our fasting, our prayers and our giving, and let the good we learned stay with us all year.',
  ],
];
