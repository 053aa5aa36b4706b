// Demo content of the stand-in server, built afresh by every reset. Times are
// counted back from the moment of the reset so the feed always looks recent.
import type { Member } from '../store';
import type { ChatMessageRec, CommentRec, Content, ConversationRec, PostRec, ProfileExtra, ProjectRec } from './model';
import { convoKey, encryptFor } from './convoCrypto';
import { seedNotifications } from './notifications';

/**
 * Milliseconds, the unit of Date.now(), so ages are written as products such as 3 * DAY and
 * subtracted from `now`.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** Image and video paths the demo posts and projects point at (files under devserver/assets). */
export const DEMO_MEDIA = {
  posts: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `/uploads/demo/post-${n}.png`),
  videos: ['/uploads/demo/video-1.mp4', '/uploads/demo/video-2.mp4'],
  projects: [1, 2, 3, 4, 5, 6].map((n) => `/uploads/demo/project-${n}.png`),
  covers: ['/uploads/demo/cover-1.png', '/uploads/demo/cover-2.png'],
};

/**
 * Usernames of the demo members. As a union it turns a misspelt author in the seed lists into a
 * type error; idOf below looks up the matching member.
 */
type Author = 'amira' | 'bastian' | 'chidi' | 'dana' | 'emil';

/**
 * Short form of a demo post, without ids or timestamps; seedContent turns it into a PostRec and
 * fills in what is left out.
 */
interface PostSeed {
  by: Author;
  type: string;
  sector: string;
  /**
   * Empty for the posts of type "other", which have no stage.
   */
  stage: string;
  /**
   * Spread into three separate booleans on the record; a flag that is not listed becomes false.
   */
  flags?: ('hiring' | 'funding' | 'partner')[];
  title: string;
  body: string;
  tags?: string[];
  /**
   * Starting score, stored as baseVotes apart from the votes of members. It may be negative, as
   * the -2 on the prop-tech post shows.
   */
  votes: number;
  /**
   * Fractions are allowed: 0.5 puts the post 30 minutes before the reset.
   */
  hoursAgo: number;
  media?: { type: 'image' | 'video'; src: string }[];
  /**
   * Options pair a label with a starting count; the option ids are drawn when the record is made.
   */
  poll?: { question: string; options: [string, number][] };
  /**
   * hoursAfter counts from the post, not from the reset. Left out, it is worked out from the
   * comment's position. Replies are [author, text] pairs and get spaced ten minutes apart.
   */
  comments?: { by: Author; text: string; likes?: number; hoursAfter?: number; replies?: [Author, string][] }[];
}

/**
 * Indexes start at 0 while the file names start at 1, so P[0] is post-1.png and P[7] is
 * post-8.png.
 */
const P = DEMO_MEDIA.posts;
const V = DEMO_MEDIA.videos;

/**
 * Ordered from newest to oldest. The votes, saves and poll answers in seedContent pick posts by
 * position, so a new entry belongs at the end; one put in the middle would move those marks to
 * other posts.
 */
const POSTS: PostSeed[] = [
  {
    by: 'amira',
    type: 'startup',
    sector: 'fintech',
    stage: 'seed',
    flags: ['funding', 'hiring'],
    title: 'PayNest is live in three cities',
    body: 'Our instalment wallet for small shops now runs in Tunis, Sfax and Sousse. 1,200 merchants signed up in six weeks. We are raising a seed round and hiring a mobile lead.',
    tags: ['payments', 'merchants'],
    votes: 48,
    hoursAgo: 0.5,
    media: [{ type: 'image', src: P[0] }],
    comments: [
      {
        by: 'bastian',
        text: 'Impressive traction. What is your merchant churn after the first month?',
        likes: 4,
        replies: [
          ['amira', 'Around 6% so far, mostly seasonal shops.'],
          ['chidi', 'That is healthy for this segment.'],
        ],
      },
      { by: 'dana', text: 'Congrats! Happy to share notes on card acquiring partners.', likes: 2 },
    ],
  },
  {
    by: 'bastian',
    type: 'investor',
    sector: 'tech',
    stage: 'early',
    title: 'What do you look for in a pre-seed deck?',
    body: 'I see about forty decks a month. Tell me which slide you find hardest to write and I will share what makes it work for me.',
    votes: 31,
    hoursAgo: 1.5,
    poll: {
      question: 'Hardest slide to write?',
      options: [
        ['Market size', 14],
        ['Traction', 22],
        ['Competition', 9],
        ['Use of funds', 5],
      ],
    },
    comments: [{ by: 'emil', text: 'Competition, every time. Everyone says they have none.', likes: 6 }],
  },
  {
    by: 'dana',
    type: 'company',
    sector: 'agri',
    stage: 'growth',
    flags: ['partner'],
    title: 'Drip irrigation kits for olive groves',
    body: 'We ship solar-powered drip kits to 300 farms. Looking for distribution partners in the south and for agronomists who want to pilot our moisture sensors.',
    tags: ['irrigation', 'solar'],
    votes: 57,
    hoursAgo: 3,
    media: [
      { type: 'image', src: P[1] },
      { type: 'image', src: P[2] },
    ],
    comments: [
      {
        by: 'chidi',
        text: 'Have you looked at the cooperative model for the sensor pilots?',
        likes: 3,
        replies: [['dana', 'Yes, two cooperatives already asked. Let us talk.']],
      },
    ],
  },
  {
    by: 'chidi',
    type: 'idea',
    sector: 'health',
    stage: 'idea',
    title: 'A shared booking line for rural clinics',
    body: 'Patients ring five clinics to find a free slot. One number that routes to whichever clinic has capacity could save hours a week. Would you use it?',
    votes: 12,
    hoursAgo: 5,
  },
  {
    by: 'emil',
    type: 'project',
    sector: 'edu',
    stage: 'early',
    flags: ['hiring'],
    title: 'Open coding bootcamp, cohort 3',
    body: 'Twelve weeks, evenings, free for anyone under 25. We need two volunteer mentors for JavaScript and one for data basics.',
    tags: ['education', 'volunteering'],
    votes: 22,
    hoursAgo: 7,
  },
  {
    by: 'amira',
    type: 'startup',
    sector: 'logistics',
    stage: 'seed',
    title: 'Demo: same-day parcel lockers',
    body: 'Short walkthrough of the locker app: pick a locker, pay, scan the code. Feedback welcome.',
    votes: 19,
    hoursAgo: 9,
    media: [{ type: 'video', src: V[0] }],
  },
  {
    by: 'bastian',
    type: 'investor',
    sector: 'energy',
    stage: 'growth',
    flags: ['funding'],
    title: 'Opening a small climate fund',
    body: 'We will back ten energy startups with tickets of $50K to $250K. Founders from North Africa especially welcome.',
    votes: 64,
    hoursAgo: 12,
    poll: {
      question: 'Which energy segment needs capital most?',
      options: [
        ['Solar for homes', 30],
        ['Storage', 18],
        ['Grid software', 11],
      ],
    },
    comments: [
      { by: 'dana', text: 'Is agri-solar in scope?', likes: 5, replies: [['bastian', 'Absolutely, send me a note.']] },
      { by: 'amira', text: 'Great news for the region.', likes: 1 },
      { by: 'emil', text: 'What is the decision timeline?', likes: 0 },
    ],
  },
  {
    by: 'dana',
    type: 'other',
    sector: 'other',
    stage: '',
    title: 'Founder breakfast on Friday',
    body: 'Informal breakfast for founders at 8:30 near the medina. No pitches, just coffee and honest talk.',
    votes: 9,
    hoursAgo: 15,
  },
  {
    by: 'chidi',
    type: 'company',
    sector: 'retail',
    stage: 'mature',
    title: 'Lessons from ten years of retail analytics',
    body: 'Shelf data beats surveys. Footfall data beats shelf data. Returns data beats everything. A short thread on what we learned.',
    votes: 41,
    hoursAgo: 20,
    media: [
      { type: 'image', src: P[3] },
      { type: 'video', src: V[1] },
    ],
    comments: [{ by: 'bastian', text: 'The returns point is underrated.', likes: 7 }],
  },
  {
    by: 'emil',
    type: 'idea',
    sector: 'tourism',
    stage: 'idea',
    title: 'Off-season tours run by students',
    body: 'Hotels are empty in winter and students need income. Guided tours booked through the university could fill both gaps.',
    votes: 6,
    hoursAgo: 26,
  },
  {
    by: 'amira',
    type: 'startup',
    sector: 'fintech',
    stage: 'seed',
    flags: ['hiring'],
    title: 'We are hiring a backend engineer',
    body: 'PayNest needs a backend engineer who enjoys ledgers and reconciliation. Remote within the country, equity included.',
    tags: ['jobs', 'backend'],
    votes: 15,
    hoursAgo: 30,
  },
  {
    by: 'bastian',
    type: 'investor',
    sector: 'health',
    stage: 'seed',
    title: 'Health tech is back',
    body: 'Three of my last five term sheets were health tech. Tele-consultation and pharmacy logistics look most promising.',
    votes: 27,
    hoursAgo: 34,
    poll: {
      question: 'Would you pay for a tele-consultation?',
      options: [
        ['Yes', 40],
        ['Only if insured', 25],
        ['No', 10],
      ],
    },
  },
  {
    by: 'dana',
    type: 'project',
    sector: 'energy',
    stage: 'early',
    flags: ['partner'],
    title: 'Community solar for a school',
    body: 'We installed 20 panels on a primary school roof. The school now sells the surplus to the grid. Next: five more schools.',
    votes: 73,
    hoursAgo: 40,
    media: [{ type: 'image', src: P[4] }],
    comments: [
      { by: 'emil', text: 'This is the kind of project I want to see more of.', likes: 9 },
      {
        by: 'chidi',
        text: 'How did you finance the first install?',
        likes: 2,
        replies: [['dana', 'A local bank loan plus a small grant.']],
      },
    ],
  },
  {
    by: 'chidi',
    type: 'other',
    sector: 'other',
    stage: '',
    title: 'Office hours for first-time founders',
    body: 'Every Tuesday I keep two hours free for founders who need a sounding board. Message me to book a slot.',
    votes: 18,
    hoursAgo: 46,
  },
  {
    by: 'emil',
    type: 'startup',
    sector: 'edu',
    stage: 'idea',
    title: 'Flashcards that follow the national syllabus',
    body: 'An app that builds daily revision cards from the official curriculum. Prototype ready, looking for teachers to test it.',
    votes: 11,
    hoursAgo: 52,
  },
  {
    by: 'amira',
    type: 'company',
    sector: 'real-estate',
    stage: 'growth',
    title: 'Rental deposits held in escrow',
    body: 'Landlords and tenants both hate deposit disputes. Our escrow service releases the deposit on a shared checklist.',
    votes: 24,
    hoursAgo: 60,
  },
  {
    by: 'bastian',
    type: 'investor',
    sector: 'logistics',
    stage: 'growth',
    title: 'Cold chain is the next big thing',
    body: 'Most produce losses happen between the farm and the market. I am looking at cold-chain startups this quarter.',
    votes: 35,
    hoursAgo: 70,
  },
  {
    by: 'dana',
    type: 'startup',
    sector: 'agri',
    stage: 'seed',
    flags: ['funding'],
    title: 'Soil sensors for under $20',
    body: 'Our new sensor costs a fifth of imported ones and reports over SMS. Raising a small bridge round to fund production.',
    votes: 44,
    hoursAgo: 80,
    media: [{ type: 'image', src: P[5] }],
  },
  {
    by: 'chidi',
    type: 'idea',
    sector: 'fintech',
    stage: 'idea',
    title: 'Micro-insurance for delivery riders',
    body: 'Riders have no cover for accidents or theft. A per-shift policy priced in cents could work if paid through the delivery apps.',
    votes: 16,
    hoursAgo: 90,
  },
  {
    by: 'emil',
    type: 'project',
    sector: 'tech',
    stage: 'early',
    title: 'Open dataset of local bus routes',
    body: 'We mapped 140 bus routes by hand. The data is free to use; help us keep it up to date.',
    votes: 29,
    hoursAgo: 100,
    poll: {
      question: 'How do you get to work?',
      options: [
        ['Bus', 12],
        ['Car', 20],
        ['Walk or bike', 8],
        ['Remote', 15],
      ],
    },
  },
  {
    by: 'amira',
    type: 'startup',
    sector: 'retail',
    stage: 'early',
    title: 'Shop inventory from a phone photo',
    body: 'Take a photo of a shelf and get the stock count. Early shops report an hour saved every day.',
    votes: 21,
    hoursAgo: 110,
  },
  {
    by: 'bastian',
    type: 'investor',
    sector: 'fintech',
    stage: 'mature',
    title: 'Why I passed on a great team',
    body: 'Strong founders, real traction, but a market that could not grow past one city. Size your market honestly.',
    votes: 52,
    hoursAgo: 122,
    comments: [{ by: 'amira', text: 'Painful but fair.', likes: 3 }],
  },
  {
    by: 'dana',
    type: 'company',
    sector: 'energy',
    stage: 'mature',
    title: 'Our first export order',
    body: 'Twenty irrigation kits are on their way to a farm cooperative abroad. A small order, a big milestone.',
    votes: 38,
    hoursAgo: 135,
  },
  {
    by: 'chidi',
    type: 'startup',
    sector: 'health',
    stage: 'seed',
    flags: ['hiring'],
    title: 'Pharmacy stock alerts',
    body: 'Pharmacies share which medicines are in stock; patients get a text when theirs is available nearby.',
    votes: 26,
    hoursAgo: 150,
    media: [
      { type: 'image', src: P[6] },
      { type: 'image', src: P[7] },
    ],
  },
  {
    by: 'emil',
    type: 'other',
    sector: 'other',
    stage: '',
    title: 'Looking for a co-working space',
    body: 'Any recommendations for a quiet co-working space with reliable internet near the centre?',
    votes: 4,
    hoursAgo: 165,
  },
  {
    by: 'amira',
    type: 'idea',
    sector: 'logistics',
    stage: 'idea',
    title: 'Shared vans for market traders',
    body: 'Traders each rent a van for a two-hour trip. A shared route at dawn could cut their costs in half.',
    votes: 13,
    hoursAgo: 180,
  },
  {
    by: 'bastian',
    type: 'investor',
    sector: 'retail',
    stage: 'early',
    title: 'Office hours for retail founders',
    body: 'I am opening four slots next week for founders building for small retailers.',
    votes: 20,
    hoursAgo: 200,
  },
  {
    by: 'dana',
    type: 'project',
    sector: 'agri',
    stage: 'growth',
    title: 'Seed library for small farms',
    body: 'Farmers borrow heritage seeds and return twice the amount after harvest. Three villages joined this season.',
    votes: 33,
    hoursAgo: 220,
  },
  {
    by: 'chidi',
    type: 'company',
    sector: 'tech',
    stage: 'growth',
    title: 'We open-sourced our analytics pipeline',
    body: 'Our retail analytics pipeline is now open source. It handles about a billion events a month.',
    votes: 47,
    hoursAgo: 240,
    poll: {
      question: 'Which part should we document first?',
      options: [
        ['Ingestion', 6],
        ['Storage', 4],
        ['Dashboards', 9],
      ],
    },
  },
  {
    by: 'emil',
    type: 'startup',
    sector: 'tourism',
    stage: 'seed',
    title: 'Homestays with verified hosts',
    body: 'A booking site for rural homestays where every host is visited by our team first.',
    votes: 17,
    hoursAgo: 260,
  },
  {
    by: 'amira',
    type: 'company',
    sector: 'fintech',
    stage: 'growth',
    title: 'Quarterly update from PayNest',
    body: 'Revenue up 40% on the quarter, two new bank partners, and a new office. Thank you to everyone who helped.',
    votes: 58,
    hoursAgo: 280,
    media: [{ type: 'video', src: V[0] }],
  },
  {
    by: 'bastian',
    type: 'investor',
    sector: 'edu',
    stage: 'seed',
    title: 'Education startups: show me retention',
    body: 'Downloads mean little in education. Show me which learners come back after a month.',
    votes: 23,
    hoursAgo: 300,
  },
  {
    by: 'dana',
    type: 'startup',
    sector: 'energy',
    stage: 'early',
    title: 'Battery swap for e-scooters',
    body: 'Riders swap a flat battery for a full one at corner shops in under a minute.',
    votes: 30,
    hoursAgo: 330,
  },
  {
    by: 'chidi',
    type: 'project',
    sector: 'health',
    stage: 'idea',
    title: 'First-aid training in every school',
    body: 'Volunteer nurses teach a two-hour first-aid course. Ten schools signed up so far.',
    votes: 25,
    hoursAgo: 360,
  },
  {
    by: 'emil',
    type: 'idea',
    sector: 'retail',
    stage: 'idea',
    title: 'Refill stations for cleaning products',
    body: 'Bring your own bottle, pay by weight. Would shops in your area host one?',
    votes: 8,
    hoursAgo: 400,
  },
  {
    by: 'amira',
    type: 'other',
    sector: 'other',
    stage: '',
    title: 'Thank you for 1,000 followers',
    body: 'I started posting here a year ago. Thanks for the questions, the pushback and the introductions.',
    votes: 39,
    hoursAgo: 450,
  },
  {
    by: 'bastian',
    type: 'investor',
    sector: 'real-estate',
    stage: 'mature',
    title: 'Prop-tech deals are slowing down',
    body: 'Valuations in property tech have come down. Good time for founders with real revenue.',
    votes: -2,
    hoursAgo: 500,
  },
  {
    by: 'dana',
    type: 'company',
    sector: 'logistics',
    stage: 'mature',
    title: 'We now deliver to every governorate',
    body: 'It took four years, but our kits can now reach any farm in the country within three days.',
    votes: 42,
    hoursAgo: 560,
  },
];

/**
 * Short form of a demo project. The workspace parts (rooms, posts, requests) are not described
 * here; seedContent adds them to chosen projects afterwards.
 */
interface ProjectSeed {
  by: Author;
  name: string;
  type: string;
  sector: string;
  stage: string;
  tagline: string;
  desc: string;
  icon: string;
  /**
   * Position in DEMO_MEDIA.projects, counted from 0. Left out, the project gets an empty
   * image_url.
   */
  image?: number;
  verified?: boolean;
  /**
   * True gives the access mode "open"; false or left out gives "request".
   */
  open?: boolean;
  /**
   * Turned into three booleans, as for posts.
   */
  flags?: ('hiring' | 'funding' | 'partner')[];
  tags: string[];
  location: string;
  website: string;
  /**
   * Plain number without a currency; 0 stands on projects that name no goal, such as ShelfSense
   * and BusMap.
   */
  goal: number;
  raised: number;
  /**
   * Starting count, kept as baseFollowers apart from the set of members who follow.
   */
  followers: number;
  daysAgo: number;
  /**
   * Members besides the owner, with their workspace roles. The owner is left out because
   * seedContent enters them as "founder", and a second entry for the owner would overwrite that
   * role.
   */
  team?: [Author, string][];
  /**
   * Title, text and age in days; the owner becomes the author of each update.
   */
  updates?: [string, string, number][];
}

/**
 * Positions matter: seedContent reaches PayNest as 0, OliveDrip as 1, CodeEvenings as 3 and North
 * Climate Fund as 4. The workspace test finds PayNest and OliveDrip by name and depends on the
 * team roles given here.
 */
const PROJECTS: ProjectSeed[] = [
  {
    by: 'amira',
    name: 'PayNest',
    type: 'startup',
    sector: 'fintech',
    stage: 'seed',
    icon: '💳',
    image: 0,
    verified: true,
    tagline: 'Instalment wallet for small shops',
    desc: 'PayNest lets neighbourhood shops offer instalments to trusted customers, with the ledger kept on the phone.',
    flags: ['funding', 'hiring'],
    tags: ['payments', 'merchants'],
    location: 'Tunis',
    website: 'https://paynest.example',
    goal: 500_000,
    raised: 180_000,
    followers: 312,
    daysAgo: 2,
    team: [
      ['bastian', 'investor'],
      ['chidi', 'advisor'],
      ['emil', 'core'],
    ],
    updates: [
      ['Three cities live', 'Sfax and Sousse joined Tunis this month.', 1],
      ['Seed round opened', 'We are raising $500K.', 10],
    ],
  },
  {
    by: 'dana',
    name: 'OliveDrip',
    type: 'company',
    sector: 'agri',
    stage: 'growth',
    icon: '🌿',
    image: 1,
    verified: true,
    open: true,
    tagline: 'Solar drip irrigation for olive groves',
    desc: 'Kits, sensors and advice for farms of every size.',
    flags: ['partner'],
    tags: ['irrigation', 'solar'],
    location: 'Sfax',
    website: 'https://olivedrip.example',
    goal: 250_000,
    raised: 250_000,
    followers: 540,
    daysAgo: 5,
    team: [
      ['amira', 'member'],
      ['chidi', 'moderate'],
    ],
    updates: [['300 farms', 'We passed 300 farms equipped.', 3]],
  },
  {
    by: 'chidi',
    name: 'ClinicLine',
    type: 'idea',
    sector: 'health',
    stage: 'idea',
    icon: '🏥',
    tagline: 'One number for every rural clinic',
    desc: 'A shared booking line that routes calls to the clinic with capacity.',
    tags: ['health', 'access'],
    location: 'Kairouan',
    website: '',
    goal: 50_000,
    raised: 0,
    followers: 41,
    daysAgo: 8,
  },
  {
    by: 'emil',
    name: 'CodeEvenings',
    type: 'project',
    sector: 'edu',
    stage: 'early',
    icon: '💻',
    image: 2,
    open: true,
    tagline: 'Free evening coding bootcamp',
    desc: 'Twelve-week cohorts for anyone under 25, taught by volunteers.',
    flags: ['hiring'],
    tags: ['education', 'volunteering'],
    location: 'Tunis',
    website: 'https://codeevenings.example',
    goal: 20_000,
    raised: 8_000,
    followers: 128,
    daysAgo: 12,
    team: [['dana', 'core']],
  },
  {
    by: 'bastian',
    name: 'North Climate Fund',
    type: 'company',
    sector: 'energy',
    stage: 'growth',
    icon: '⚡',
    verified: true,
    tagline: 'Tickets of $50K to $250K for energy startups',
    desc: 'A small fund backing ten climate startups a year.',
    flags: ['funding', 'partner'],
    tags: ['climate', 'fund'],
    location: 'Berlin',
    website: 'https://northclimate.example',
    goal: 2_500_000,
    raised: 1_200_000,
    followers: 890,
    daysAgo: 15,
  },
  {
    by: 'dana',
    name: 'SchoolSun',
    type: 'project',
    sector: 'energy',
    stage: 'early',
    icon: '☀️',
    image: 3,
    open: true,
    tagline: 'Community solar on school roofs',
    desc: 'Schools sell their surplus power back to the grid.',
    flags: ['partner', 'funding'],
    tags: ['solar', 'schools'],
    location: 'Bizerte',
    website: '',
    goal: 100_000,
    raised: 35_000,
    followers: 205,
    daysAgo: 18,
    team: [['emil', 'member']],
  },
  {
    by: 'amira',
    name: 'LockerGo',
    type: 'startup',
    sector: 'logistics',
    stage: 'seed',
    icon: '📦',
    tagline: 'Same-day parcel lockers',
    desc: 'Lockers at petrol stations and pharmacies, opened with a code.',
    flags: ['hiring'],
    tags: ['parcels'],
    location: 'Tunis',
    website: 'https://lockergo.example',
    goal: 300_000,
    raised: 60_000,
    followers: 97,
    daysAgo: 21,
  },
  {
    by: 'chidi',
    name: 'ShelfSense',
    type: 'company',
    sector: 'retail',
    stage: 'mature',
    icon: '🛒',
    image: 4,
    verified: true,
    tagline: 'Retail analytics from shelf photos',
    desc: 'Ten years of retail analytics, now open source.',
    tags: ['analytics', 'retail'],
    location: 'Lagos',
    website: 'https://shelfsense.example',
    goal: 0,
    raised: 0,
    followers: 430,
    daysAgo: 25,
  },
  {
    by: 'emil',
    name: 'StayLocal',
    type: 'startup',
    sector: 'tourism',
    stage: 'seed',
    icon: '🏡',
    tagline: 'Rural homestays with verified hosts',
    desc: 'Every host is visited by our team before listing.',
    flags: ['funding'],
    tags: ['travel'],
    location: 'Tozeur',
    website: '',
    goal: 150_000,
    raised: 20_000,
    followers: 64,
    daysAgo: 30,
  },
  {
    by: 'dana',
    name: 'SoilTwenty',
    type: 'startup',
    sector: 'agri',
    stage: 'seed',
    icon: '🌱',
    image: 5,
    open: true,
    tagline: 'Soil sensors for under $20',
    desc: 'Sensors that report over SMS, built locally.',
    flags: ['funding', 'hiring'],
    tags: ['sensors', 'iot'],
    location: 'Sfax',
    website: 'https://soiltwenty.example',
    goal: 120_000,
    raised: 45_000,
    followers: 176,
    daysAgo: 34,
  },
  {
    by: 'chidi',
    name: 'RiderCover',
    type: 'idea',
    sector: 'fintech',
    stage: 'idea',
    icon: '🛵',
    tagline: 'Per-shift insurance for delivery riders',
    desc: 'Cover priced in cents, paid through the delivery apps.',
    flags: ['partner'],
    tags: ['insurance'],
    location: 'Sousse',
    website: '',
    goal: 80_000,
    raised: 0,
    followers: 22,
    daysAgo: 40,
  },
  {
    by: 'emil',
    name: 'BusMap',
    type: 'project',
    sector: 'tech',
    stage: 'early',
    icon: '🚌',
    open: true,
    tagline: 'Open dataset of local bus routes',
    desc: '140 routes mapped by hand, free for everyone.',
    tags: ['open-data', 'transport'],
    location: 'Tunis',
    website: 'https://busmap.example',
    goal: 0,
    raised: 0,
    followers: 150,
    daysAgo: 45,
  },
];

/**
 * Further stations so the Community list has pages to go through: every type,
 * stage and sector, some with pictures, some open, older than the ones above.
 */
const MORE_NAMES: [string, string, string][] = [
  ['GrainLedger', '🌾', 'Harvest records that buyers trust'],
  ['TutorLink', '📚', 'Matching students with local tutors'],
  ['CareRoute', '🚑', 'Home-care visits planned in minutes'],
  ['VoltShare', '🔋', 'Neighbourhood battery sharing'],
  ['MarketMate', '🧺', 'Stock tracking for corner shops'],
  ['PortPulse', '🚢', 'Live berth times for small ports'],
  ['DuneTrails', '🐪', 'Guided desert walks booked online'],
  ['RoofRent', '🏠', 'Short leases for student rooms'],
  ['LedgerLite', '📒', 'Bookkeeping by voice note'],
  ['CodeCrate', '📦', 'Starter kits for first-time coders'],
  ['PharmaNear', '💊', 'Which pharmacy has it, right now'],
  ['WindWell', '🌬️', 'Small turbines for village wells'],
  ['FreshCrate', '🥬', 'Farm boxes delivered twice a week'],
  ['CargoBid', '🚚', 'Empty truck space auctioned live'],
  ['OasisStay', '🌴', 'Eco-lodges with local guides'],
  ['BuildMark', '🏗️', 'Site diaries for small builders'],
  ['MicroLend', '🤝', 'Group loans for market traders'],
  ['ChipLab', '🔬', 'A shared lab for hardware startups'],
  ['ClinicQueue', '⏱️', 'Queue tickets by text message'],
  ['SunCook', '☀️', 'Solar cookers for school canteens'],
  ['StitchHub', '🧵', 'Orders for home tailors'],
  ['RailNote', '🚆', 'Crowd-sourced train delays'],
];
/**
 * The lists from here on are cycled by position. Types (4), stages (5), sectors (11) and flags (6)
 * differ in length, so the combinations drift apart instead of repeating together.
 */
const MORE_TYPES = ['startup', 'project', 'idea', 'company'];
const MORE_STAGES = ['idea', 'seed', 'early', 'growth', 'mature'];
const MORE_SECTORS = ['agri', 'edu', 'health', 'energy', 'retail', 'logistics', 'tourism', 'real-estate', 'fintech', 'tech', 'other'];
/**
 * As long as the list of stages, so author and stage move in step: Bastian's projects here are all
 * "idea", Chidi's all "seed". Adding a name would break that pairing and spread them further.
 */
const MORE_AUTHORS: Author[] = ['bastian', 'chidi', 'dana', 'emil', 'amira'];
/**
 * The empty entry is deliberate in effect: every sixth generated project looks for nothing, which
 * gives the filters something to leave out.
 */
const MORE_FLAGS: ('hiring' | 'funding' | 'partner')[][] = [
  ['funding'],
  ['hiring'],
  ['partner'],
  ['funding', 'partner'],
  [],
  ['hiring', 'funding'],
];

/**
 * Values follow from the position, so a reset yields the same projects. Position 6, DuneTrails:
 * author 6 % 5 = 1 (Chidi), type 6 % 4 = 2 ("idea"), sector 6 (tourism), picture 6 % 6 = 0, goal 2
 * * 50,000 = 100,000, raised 24,000, followers 10 + 222 = 232, age 50 + 18 = 68 days. Pictures
 * need a remainder of 0 by 3 and open access a remainder of 1, so no generated project has both.
 */
const MORE_PROJECTS: ProjectSeed[] = MORE_NAMES.map(([name, icon, tagline], i) => ({
  by: MORE_AUTHORS[i % MORE_AUTHORS.length],
  name,
  type: MORE_TYPES[i % MORE_TYPES.length],
  sector: MORE_SECTORS[i % MORE_SECTORS.length],
  stage: MORE_STAGES[i % MORE_STAGES.length],
  icon,
  image: i % 3 === 0 ? i % 6 : undefined,
  verified: i % 5 === 0,
  open: i % 3 === 1,
  flags: MORE_FLAGS[i % MORE_FLAGS.length],
  tagline,
  desc: `${name}: ${tagline.toLowerCase()}.`,
  tags: [name.toLowerCase(), MORE_SECTORS[i % MORE_SECTORS.length]],
  location: ['Tunis', 'Sfax', 'Lagos', 'Berlin', 'Sousse'][i % 5],
  website: i % 2 === 0 ? `https://${name.toLowerCase()}.example` : '',
  goal: (i % 4) * 50_000,
  raised: (i % 4) * 12_000,
  followers: 10 + ((i * 37) % 400),
  daysAgo: 50 + i * 3,
}));

/** A profile with every section empty: a demo member's, or one made for a member who signed up. */
export function emptyProfile(joined: number, emailVerified: boolean): ProfileExtra {
  // A new object with new arrays on every call, so filling one member's lists cannot show up on
  // another's profile.
  return {
    tagline: '',
    bio: '',
    location: '',
    website: '',
    sector: '',
    stage: '',
    scope: '',
    cover: '',
    hiring: false,
    funding: false,
    partner: false,
    tags: [],
    socials: [],
    team: [],
    connections: [],
    portfolio: [],
    activity: [],
    joined,
    email_verified: emailVerified,
    deactivated: false,
  };
}

/**
 * Builds in order of dependence: posts, then projects, chats, profiles and preferences, and
 * notifications near the end because they refer to posts and projects. `next` hands out ids in the
 * order the code runs, so a record added midway moves the ids of those made after it. All ages are
 * taken from the one `now`, which keeps times consistent with each other.
 */
export function seedContent(members: Member[], next: () => number, now = Date.now()): Content {
  // Fails loudly when a demo username is absent, since records with a missing author would
  // otherwise surface as errors much later.
  const idOf = (u: Author): number => {
    const m = members.find((x) => x.username === u);
    if (!m) throw new Error(`Demo member ${u} is missing`);
    return m.id;
  };
  // Resolves all five at once, so a missing member stops the seeding before any id has been drawn.
  // The order of names on both sides must agree.
  const [amira, bastian, chidi, dana, emil] = (['amira', 'bastian', 'chidi', 'dana', 'emil'] as Author[]).map(idOf);

  // Comments are built before the post's own id is drawn. On the PayNest post, the first comment
  // takes id n, its two replies n+1 and n+2, the second comment n+3 and the post n+4; poll options
  // follow their post.
  const posts: PostRec[] = POSTS.map((s) => {
    // Three hours become 10,800,000 milliseconds before the reset.
    const created = Math.round(now - s.hoursAgo * HOUR);
    // A post without comments gets an empty array, so readers need no check for a missing list.
    const comments: CommentRec[] = (s.comments ?? []).map((c, i) => {
      // Without hoursAfter, comments fall 15 minutes apart: +15, then +30. The caps at `now` below
      // matter for young posts. PayNest's is 30 minutes old and the first comment's second reply
      // would land at +35, five minutes in the future, so it is set to `now`.
      const cCreated = created + (c.hoursAfter ?? (i + 1) * 0.25) * HOUR;
      return {
        id: next(),
        author_id: idOf(c.by),
        text: c.text,
        created: Math.min(Math.round(cCreated), now),
        baseLikes: c.likes ?? 0,
        likes: new Set<number>(),
        replies: (c.replies ?? []).map(([by, text], j) => ({
          id: next(),
          author_id: idOf(by),
          text,
          created: Math.min(Math.round(cCreated + (j + 1) * 10 * MIN), now),
        })),
      };
    });
    // Seeded totals (baseVotes, baseLikes, an option's base) stay apart from the maps and sets of
    // members' own marks, so a member can change a mark without touching the starting number. Tags
    // and media are the arrays of the seed list itself; replace them on a record instead of
    // changing them in place, or the change would last beyond a reset.
    return {
      id: next(),
      author_id: idOf(s.by),
      type: s.type,
      sector: s.sector,
      stage: s.stage,
      hiring: s.flags?.includes('hiring') ?? false,
      funding: s.flags?.includes('funding') ?? false,
      partner: s.flags?.includes('partner') ?? false,
      title: s.title,
      body: s.body,
      tags: s.tags ?? [],
      media: s.media ?? [],
      poll: s.poll
        ? {
            question: s.poll.question,
            options: s.poll.options.map(([label, base]) => ({ id: next(), label, base })),
            choices: new Map(),
          }
        : null,
      created,
      baseVotes: s.votes,
      votes: new Map(),
      comments,
    };
  });

  // A few votes, likes and poll answers by demo members, so the signed-in
  // member sees their own marks.
  posts[0].votes.set(bastian, 1);
  // Votes are keyed by member id, so a member has one vote per post: 1 for up, -1 for down.
  posts[0].votes.set(chidi, 1);
  posts[1].votes.set(amira, 1);
  posts[2].votes.set(amira, 1);
  posts[6].votes.set(amira, 1);
  // Opposes Amira's vote on the same post, so one post carries marks in both directions.
  posts[6].votes.set(emil, -1);
  // There are 38 posts, so this is the last one, index 37. The remainder keeps the index valid if
  // the list becomes shorter, though the vote then lands on another post.
  posts[37 % posts.length].votes.set(amira, -1);
  // Goes to Bastian's question about churn, on top of its 4 starting likes.
  posts[0].comments[0].likes.add(amira);
  // An answer stores the option's id, not its position; here it is "Traction". The assertion holds
  // as long as the second post keeps its poll.
  posts[1].poll!.choices.set(dana, posts[1].poll!.options[1].id);
  // Amira's answer is "Solar for homes"; it needs the poll on the climate fund post.
  posts[6].poll!.choices.set(amira, posts[6].poll!.options[0].id);

  // `post` is a position in the posts array and is exchanged for the real id in the map below.
  // Position 6, for example, is the climate fund post, which Amira saved two hours before the
  // reset.
  const saves = [
    { member_id: amira, post: 6, ago: 2 * HOUR },
    { member_id: amira, post: 2, ago: 5 * HOUR },
    { member_id: amira, post: 12, ago: DAY },
    { member_id: amira, post: 3, ago: 2 * DAY },
    { member_id: amira, post: 4, ago: 3 * DAY },
    { member_id: bastian, post: 0, ago: HOUR },
    { member_id: dana, post: 1, ago: 4 * HOUR },
  ].map((s) => ({ id: next(), member_id: s.member_id, post_id: posts[s.post].id, saved_at: Math.round(now - s.ago) }));

  // Ids for the demo notifications, taken here so that the records made after
  // them keep their ids; the notifications are made once the projects exist.
  const notificationIds = Array.from({ length: 12 }, next);
  // Hands out the twelve reserved ids in order. A thirteenth notification would draw from the
  // counter itself, and the follow request made after it would then get a later id.
  const notificationId = () => notificationIds.shift() ?? next();

  // The generated projects come after the written ones, so they do not disturb the fixed positions
  // used below. Together they make 12 + 22 = 34.
  const projects: ProjectRec[] = [...PROJECTS, ...MORE_PROJECTS].map((s) => {
    // Drawn before the updates are built, so a project's id is lower than those of its updates,
    // the reverse of posts and their comments.
    const id = next();
    const owner = idOf(s.by);
    // Team membership is what admits to a workspace, so the owner needs this entry as well as
    // owner_id. The role "founder" is also what stops the team routes from changing or removing
    // them.
    const team = new Map<number, string>([[owner, 'founder']]);
    // PayNest ends up with Amira as founder, Bastian as investor, Chidi as advisor and Emil as
    // core.
    for (const [who, role] of s.team ?? []) team.set(idOf(who), role);
    // The image is tested against undefined because 0 is a valid position: a plain truth test
    // would leave PayNest without its picture. Lists such as rooms and requests start empty and
    // are filled below for a few projects.
    return {
      id,
      owner_id: owner,
      name: s.name,
      type: s.type,
      sector: s.sector,
      stage: s.stage,
      tagline: s.tagline,
      desc: s.desc,
      icon: s.icon,
      image_url: s.image === undefined ? '' : DEMO_MEDIA.projects[s.image],
      verified: s.verified ?? false,
      access_mode: s.open ? 'open' : 'request',
      funding: s.flags?.includes('funding') ?? false,
      hiring: s.flags?.includes('hiring') ?? false,
      partner: s.flags?.includes('partner') ?? false,
      tags: s.tags,
      location: s.location,
      website: s.website,
      funding_goal: s.goal,
      funding_raised: s.raised,
      created: Math.round(now - s.daysAgo * DAY),
      baseFollowers: s.followers,
      followers: new Set<number>(),
      updates: (s.updates ?? []).map(([title, body, daysAgo]) => ({
        id: next(),
        author_id: owner,
        title,
        body,
        created: Math.round(now - daysAgo * DAY),
      })),
      interests: [],
      team,
      joinRequests: [],
      invites: [],
      rooms: [],
      wsPosts: [],
    };
  });

  // PayNest's workspace: rooms with messages, feed posts, a pending request.
  const paynest = projects[0];
  // A real follower beside the 312 in the starting count.
  paynest.followers.add(dana);
  // Amira follows two projects that are not hers, OliveDrip and, on the next line, North Climate
  // Fund.
  projects[1].followers.add(amira);
  projects[4].followers.add(amira);
  // The amount is a text naming a range, not a number to calculate with.
  paynest.interests.push({
    id: next(),
    member_id: bastian,
    role: 'investor',
    message: 'Keen to follow the seed round.',
    amount: '50k-250k',
    created: Math.round(now - 3 * DAY),
  });
  // Waits for Amira, who as owner may answer it. Accepting it puts Dana on the team as "advisor",
  // a role the investors room admits.
  paynest.joinRequests.push({
    id: next(),
    member_id: dana,
    role: 'advisor',
    message: 'I can help with acquiring partners.',
    created: Math.round(now - 7 * HOUR),
    status: 'pending',
  });
  // The opposite side of the same feature: here Amira is the one asking, and Emil, who owns
  // CodeEvenings, has to answer.
  projects[3].joinRequests.push({
    id: next(),
    member_id: amira,
    role: 'core',
    message: 'I would love to mentor.',
    created: Math.round(now - DAY),
    status: 'pending',
  });
  // Draws the id when called, so messages must be made in the order they were said: polling
  // returns those with a higher id, whatever their time.
  const roomMsg = (author_id: number, text: string, ago: number, reply_to_id: number | null = null) => ({
    id: next(),
    author_id,
    text,
    created: Math.round(now - ago),
    reply_to_id,
    edited: false,
    reactions: new Map<number, string>(),
  });
  // Starts with no messages because two of them quote earlier ones by id. The cast gives the empty
  // array its element type.
  const general = {
    id: next(),
    name: 'general',
    desc: 'Everything about PayNest',
    access: 'all',
    created_by: amira,
    messages: [] as ReturnType<typeof roomMsg>[],
  };
  // Pushed one by one, so that the next line can already read this message's id.
  general.messages.push(roomMsg(amira, 'Welcome to the PayNest workspace!', 2 * DAY));
  // Sent 27 hours before the reset, in reply to the welcome message.
  general.messages.push(roomMsg(emil, 'Thanks! Where do we track the merchant pilots?', DAY + 3 * HOUR, general.messages[0].id));
  // Continues the chain: it quotes Emil's question, not the first message.
  general.messages.push(roomMsg(amira, 'In the pilots room, I will add you.', DAY + 2 * HOUR, general.messages[1].id));
  // The access "investors" lets Bastian and Chidi in through their roles and Amira as owner, and
  // keeps Emil ("core") out. The workspace test reacts to this room's first message and expects it
  // to carry no reaction beforehand.
  const investors = {
    id: next(),
    name: 'investors',
    desc: 'Round updates',
    access: 'investors',
    created_by: amira,
    messages: [roomMsg(bastian, 'Data room looks good.', 5 * HOUR)],
  };
  // The rooms route lists them in this order.
  paynest.rooms.push(general, investors);
  // Added oldest first, as the route for new posts would; the feed does its own sorting by time.
  // The reactions use signs from the list the react route accepts, so a member's next click can
  // toggle them.
  paynest.wsPosts.push(
    {
      id: next(),
      author_id: amira,
      type: 'milestone',
      text: '1,200 merchants signed up!',
      is_public: false,
      created: Math.round(now - DAY),
      reactions: new Map([
        [bastian, '▲'],
        [emil, '▲'],
      ]),
      comments: [{ id: next(), author_id: bastian, text: 'Great work.', created: Math.round(now - 20 * HOUR) }],
    },
    {
      id: next(),
      author_id: emil,
      type: 'question',
      text: 'Should we add a Sousse support line?',
      is_public: false,
      created: Math.round(now - 5 * HOUR),
      reactions: new Map(),
      comments: [],
    },
  );
  // Open to the whole team, so Amira can read it although she is a plain member of OliveDrip.
  projects[1].rooms.push({
    id: next(),
    name: 'general',
    desc: '',
    access: 'all',
    created_by: dana,
    messages: [roomMsg(dana, 'Kits ship on Monday.', 6 * HOUR)],
  });
  // Nobody on this team has the role "core" or "team", so Dana enters as owner and Chidi as
  // moderator, while Amira is refused. The workspace test covers exactly these cases.
  projects[1].rooms.push({
    id: next(),
    name: 'field-trials',
    desc: 'Sensor readings from the pilot groves',
    access: 'team',
    created_by: dana,
    messages: [roomMsg(chidi, 'Grove 4 reads dry again.', 3 * HOUR)],
  });
  // The announcement is Dana's because the post route lets nobody but the owner write one; a demo
  // post by someone else would show a state the app cannot produce.
  projects[1].wsPosts.push(
    {
      id: next(),
      author_id: dana,
      type: 'announcement',
      text: 'Harvest season starts next week: kits go out first to the pilot farms.',
      is_public: false,
      created: Math.round(now - 9 * HOUR),
      reactions: new Map([[amira, '▲']]),
      comments: [],
    },
    {
      id: next(),
      author_id: chidi,
      type: 'question',
      text: 'Do we log the night readings too?',
      is_public: false,
      created: Math.round(now - 2 * HOUR),
      reactions: new Map(),
      comments: [{ id: next(), author_id: dana, text: 'Yes, every hour.', created: Math.round(now - HOUR) }],
    },
  );
  // Both Dana and Chidi may answer this one, so it also shows a request a moderator can handle.
  // Emil's role would be "investor", which does not open the field-trials room.
  projects[1].joinRequests.push({
    id: next(),
    member_id: emil,
    role: 'investor',
    message: 'Happy to back the next batch.',
    created: Math.round(now - 5 * HOUR),
    status: 'pending',
  });

  // Conversations, a group and connection requests.
  const msg = (sender_id: number, text: string, ago: number): ChatMessageRec => ({
    id: next(),
    sender_id,
    text,
    file_url: '',
    file_name: '',
    reply_to_id: null,
    created: Math.round(now - ago),
    edited: false,
    reactions: new Map(),
  });
  // The messages are built as arguments before the call, so their ids are lower than the
  // conversation's. Whoever wrote first is marked as having read up to the last message; the other
  // member has no entry. With no messages the mark falls back to member `a` and 0.
  const convo = (a: number, b: number, messages: ChatMessageRec[]): ConversationRec => ({
    id: next(),
    member_ids: [a, b],
    messages,
    lastRead: new Map([[messages[0]?.sender_id ?? a, messages.at(-1)?.id ?? 0]]),
    clearedUpTo: new Map(),
    hiddenFor: new Set(),
  });
  // Positions are used further down: 0 for the quoted reply and 1 for the accepted connection
  // request.
  const conversations = [
    convo(amira, bastian, [
      msg(bastian, 'Hi Amira, can we talk about the round?', 2 * DAY),
      msg(amira, 'Of course, Thursday works.', 2 * DAY - HOUR),
      msg(bastian, 'Thursday at 10 then.', 3 * HOUR),
    ]),
    convo(amira, chidi, [msg(chidi, 'Your churn numbers look healthy.', DAY)]),
    convo(bastian, dana, [
      msg(dana, 'Bastian, our pilot farms cut water use by 30% 💧', 30 * HOUR),
      msg(bastian, 'Très bien! Send me the deck.', 26 * HOUR),
    ]),
  ];
  // A reply and a vote, as members leave them.
  const thursday = conversations[0].messages;
  // "Thursday at 10 then." now quotes Amira's "Of course, Thursday works." It is set afterwards
  // because the ids did not exist while the list was being written.
  thursday[2].reply_to_id = thursday[1].id;
  // Stored under the reacting member's id, as a word and not as one of the signs used on workspace
  // posts.
  thursday[1].reactions.set(bastian, 'up');
  // Direct texts are stored the way the app sends them: encrypted with the
  // conversation's key, which only the two members' devices derive.
  for (const conv of conversations) {
    // Needs the finished record, since the conversation's id goes into the key. That is why the
    // texts are first written plainly and replaced in this second pass.
    const key = convoKey(conv.id, conv.member_ids[0], conv.member_ids[1]);
    // Overwrites the text in place, so the pass must run once: a second run would encrypt what is
    // already encrypted. Conversations added after this loop have to do it themselves.
    for (const m of conv.messages) m.text = encryptFor(key, m.text);
  }
  // Friendship is kept in both directions: if a's set holds b, b's set must hold a.
  const friends = new Map<number, Set<number>>();
  // Creates a set on first use, so a member without friends, such as Emil here, has no entry at
  // all and readers must allow for that.
  const befriend = (a: number, b: number) => {
    if (!friends.has(a)) friends.set(a, new Set());
    if (!friends.has(b)) friends.set(b, new Set());
    // Adding to both sides in one place is what keeps the two sets in agreement; do not write to
    // `friends` directly.
    friends.get(a)!.add(b);
    friends.get(b)!.add(a);
  };
  // The three pairs are the same ones that have a direct conversation above.
  befriend(amira, bastian);
  befriend(amira, chidi);
  befriend(bastian, dana);
  // Made after the encryption pass, and group messages are no part of it: their texts stay plain.
  const groups = [
    {
      id: next(),
      name: 'Founders circle',
      icon: '🚀',
      created: Math.round(now - 5 * DAY),
      members: new Map<number, boolean>([
        [amira, true],
        [dana, false],
        [emil, false],
      ]),
      messages: [msg(dana, 'Breakfast on Friday, who is in?', 20 * HOUR), msg(amira, 'Count me in.', 19 * HOUR)],
    },
  ];
  // All three are addressed to Amira. The pending ones have neither a conversation nor an answer
  // time; the accepted one has both and points to the Amira and Chidi chat, matching their
  // friendship above. `as const` keeps the status a literal type instead of a plain string.
  const connectionRequests = [
    {
      id: next(),
      from_id: dana,
      to_id: amira,
      role: 'founder',
      pitch: 'Fellow founder in Sfax, would love to swap notes on distribution.',
      status: 'pending' as const,
      convo_id: null,
      created: Math.round(now - 4 * HOUR),
      responded_at: null,
    },
    {
      id: next(),
      from_id: emil,
      to_id: amira,
      role: 'member',
      pitch: '',
      status: 'pending' as const,
      convo_id: null,
      created: Math.round(now - DAY),
      responded_at: null,
    },
    {
      id: next(),
      from_id: chidi,
      to_id: amira,
      role: 'advisor',
      pitch: 'Happy to advise on retail data.',
      status: 'accepted' as const,
      convo_id: conversations[1].id,
      created: Math.round(now - 3 * DAY),
      responded_at: Math.round(now - DAY),
    },
  ];

  // The key is the follower and the set holds those they follow. Unlike friendship it goes one
  // way: Bastian follows Chidi, who does not follow back. Amira's is the one set with Bastian in
  // it, which matters for his private profile below.
  const follows = new Map<number, Set<number>>([
    [amira, new Set([bastian, dana])],
    [bastian, new Set([amira, chidi])],
    [chidi, new Set([amira])],
    [dana, new Set([amira, emil])],
    [emil, new Set([amira, dana])],
  ]);

  const profiles = new Map<number, ProfileExtra>();
  // Runs over all members passed in, not just the five named ones, so the lookups with an
  // assertion below find a profile. They joined 200 days before the reset with a confirmed email.
  for (const m of members) profiles.set(m.id, emptyProfile(Math.round(now - 200 * DAY), true));
  // Replaces the listed fields and leaves the others as emptyProfile set them, so Amira keeps her
  // joined date and `partner` stays false.
  Object.assign(profiles.get(amira)!, {
    tagline: 'Building payments for small shops',
    bio: 'Founder of PayNest. Ten years in banking before that.',
    location: 'Tunis',
    website: 'https://paynest.example',
    sector: 'fintech',
    stage: 'seed',
    scope: 'national',
    cover: DEMO_MEDIA.covers[0],
    hiring: true,
    funding: true,
    tags: ['payments', 'fintech'],
    socials: [{ icon: 'in', label: 'amira-haddad' }],
    team: [{ id: next(), name: 'Emil Sørensen', role: 'Engineer', initials: 'ES' }],
    connections: [{ id: next(), name: 'Bastian Kroll', role: 'Investor', initials: 'BK' }],
    portfolio: [
      {
        id: next(),
        icon: '💳',
        name: 'PayNest',
        url: 'https://paynest.example',
        status: 'active',
        desc: 'Instalment wallet',
        tags: ['fintech', 'payments'],
      },
    ],
  });
  // The portfolio tags are one comma-separated text here but an array on Amira's entry. Both forms
  // occur in the demo data, so code that reads them must handle either.
  Object.assign(profiles.get(bastian)!, {
    tagline: 'Climate and fintech investor',
    bio: 'Partner at North Climate Fund.',
    location: 'Berlin',
    sector: 'energy',
    scope: 'international',
    cover: DEMO_MEDIA.covers[1],
    funding: true,
    tags: ['climate', 'seed'],
    portfolio: [
      {
        id: next(),
        icon: '⚡',
        name: 'North Climate Fund',
        url: 'https://northclimate.example',
        status: 'active',
        desc: 'Fund I',
        tags: 'climate, energy',
      },
    ],
  });
  // Has no website or scope, so those stay empty strings. Its portfolio entry is the one with the
  // status "completed".
  Object.assign(profiles.get(chidi)!, {
    tagline: 'Retail analytics advisor',
    bio: 'Twenty years of shelf data across West Africa.',
    location: 'Lagos',
    sector: 'retail',
    stage: 'mature',
    cover: DEMO_MEDIA.covers[1],
    tags: ['retail', 'analytics'],
    portfolio: [
      {
        id: next(),
        icon: '🛒',
        name: 'ShelfSense',
        url: 'https://shelfsense.example',
        status: 'completed',
        desc: 'Shelf analytics for grocers',
        tags: 'retail, data',
      },
    ],
  });
  // "Pump pilot" has no icon, link, description or tags, so a portfolio with a nearly bare entry
  // is part of the demo.
  Object.assign(profiles.get(dana)!, {
    tagline: 'Solar irrigation for olive farms',
    bio: 'Agronomist turned founder.',
    location: 'Sfax',
    sector: 'agri',
    stage: 'growth',
    partner: true,
    cover: DEMO_MEDIA.covers[0],
    tags: ['agri', 'solar'],
    portfolio: [
      {
        id: next(),
        icon: '🌿',
        name: 'OliveDrip',
        url: 'https://olivedrip.example',
        status: 'active',
        desc: 'Drip irrigation on solar pumps',
        tags: ['agri', 'solar'],
      },
      { id: next(), icon: '', name: 'Pump pilot', url: '', status: 'paused', desc: '', tags: [] },
    ],
  });
  // The sparsest of the five: bio, stage and cover stay empty. It also turns off the confirmed
  // email set by the loop above, and the settings view passes that false on.
  Object.assign(profiles.get(emil)!, {
    tagline: 'Teaching code in the evenings',
    location: 'Tunis',
    sector: 'edu',
    email_verified: false,
    portfolio: [{ id: next(), icon: '📚', name: 'Evening Code Club', url: '', status: 'active', desc: 'Free classes', tags: ['edu'] }],
  });
  // Entries carry a time but no id, so they draw nothing from the counter.
  const activity = (icon: string, text: string, ago: number) => ({ icon, text, at: Math.round(now - ago) });
  // Newest first, in the order written; nothing here sorts the list.
  profiles.get(amira)!.activity = [
    activity('🤝', 'Connected with Chidi Okafor', DAY),
    activity('💼', 'Added PayNest to the portfolio', 5 * DAY),
  ];
  // Replaces the empty list from emptyProfile with a single entry, as do the lines for the other
  // three.
  profiles.get(bastian)!.activity = [activity('💰', 'Opened Fund I for applications', 2 * DAY)];
  profiles.get(chidi)!.activity = [activity('🎤', 'Spoke at the retail data meetup', 3 * DAY)];
  profiles.get(dana)!.activity = [activity('🌱', 'Started the pump pilot', 4 * DAY)];
  profiles.get(emil)!.activity = [activity('📚', 'Taught the first evening class', 6 * DAY)];

  // Settings are kept apart from profiles, under the same member ids.
  const prefs = new Map<number, Record<string, boolean>>();
  // Must run before the exceptions below, because its defaults would overwrite them.
  for (const m of members) {
    // A separate object per member; with a shared one, hiding Chidi's activity would hide
    // everybody's.
    prefs.set(m.id, {
      two_fa_enabled: false,
      email_notif: true,
      price_alerts: true,
      followers_notif: true,
      comments_notif: true,
      public_profile: true,
      show_activity: true,
      show_portfolio: true,
      show_email: false,
      show_phone: false,
    });
  }
  // Two members keep a list from visitors: Chidi his activity, Emil his portfolio.
  prefs.get(chidi)!.show_activity = false;
  prefs.get(emil)!.show_portfolio = false;
  // Bastian's profile is private: only his followers (Amira) see more than his name.
  prefs.get(bastian)!.public_profile = false;

  // Comes this late because it needs the finished posts and projects, yet its ids come from the
  // block reserved earlier.
  const notifications = seedNotifications(members, posts, projects, notificationId, now);

  // Collects the parts into one Content. The empty lists have no demo entries. The follow request
  // draws its id here, after every other record of this function. Blocks are stored by the member
  // who blocks, so the entry runs from Chidi to Emil and not back.
  return {
    posts,
    saves,
    notifications,
    reports: [],
    projects,
    conversations,
    groups,
    connectionRequests,
    followRequests: [{ id: next(), from_id: emil, to_id: amira, created: Math.round(now - 6 * HOUR) }],
    follows,
    // Chidi has blocked Emil: Emil no longer sees his profile or reaches him.
    blocks: new Map([[chidi, new Set([emil])]]),
    friends,
    verified: new Set([amira, bastian]),
    profiles,
    prefs,
    verificationRequests: [],
    contactMessages: [],
    exportRequests: [],
    priceAlerts: [],
  };
}

/**
 * A member who has deactivated the account: they sign in no more and nobody
 * finds or reaches them, but an old chat with `friendId` stays in that
 * member's list, where a new message is refused.
 */
export function addDeactivatedMember(content: Content, member: Member, friendId: number, next: () => number, now = Date.now()): void {
  // The later keys win over the spread, so the tagline and the deactivated mark replace the empty
  // defaults. The account is 400 days old, which puts its chat of a month ago well within its
  // lifetime.
  content.profiles.set(member.id, {
    ...emptyProfile(Math.round(now - 400 * DAY), true),
    tagline: 'Retired from retail',
    deactivated: true,
  });
  // Enters the friendship in both directions, the same rule `befriend` keeps; that helper is local
  // to seedContent and cannot be used here.
  for (const [a, b] of [
    [member.id, friendId],
    [friendId, member.id],
  ]) {
    // The new member has no set yet, and `friendId` may lack one too, as Emil does in the seeded
    // data.
    if (!content.friends.has(a)) content.friends.set(a, new Set());
    content.friends.get(a)!.add(b);
  }
  // Position 0 is written by the deactivated member and position 1 by the friend, a day later. The
  // casts are needed because TypeScript sees each pair as a mixed array of strings and numbers.
  const messages: ChatMessageRec[] = [
    ['Thanks for the intro to the wholesalers!', 30 * DAY],
    ['Any time. How did it go?', 29 * DAY],
  ].map(([text, ago], i) => ({
    id: next(),
    sender_id: i === 0 ? member.id : friendId,
    text: text as string,
    file_url: '',
    file_name: '',
    reply_to_id: null,
    created: Math.round(now - (ago as number)),
    edited: false,
    reactions: new Map(),
  }));
  // The friend is marked as having read to the last message. The assertion holds because exactly
  // two messages were made above. The id is drawn after theirs, as in `convo`.
  const conv: ConversationRec = {
    id: next(),
    member_ids: [friendId, member.id],
    messages,
    lastRead: new Map([[friendId, messages.at(-1)!.id]]),
    clearedUpTo: new Map(),
    hiddenFor: new Set(),
  };
  // The encryption pass in seedContent is over by the time this runs, so this conversation is
  // encrypted on its own in the same way.
  const key = convoKey(conv.id, conv.member_ids[0], conv.member_ids[1]);
  for (const m of conv.messages) m.text = encryptFor(key, m.text);
  // Appended at the end, so the conversations already there keep their positions.
  content.conversations.push(conv);
}
